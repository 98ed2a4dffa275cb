// The ports of the local runs (`npm start`, `npm run dev`), each moved by an environment
// variable, and the error a taken one gives.

/** A port the local run listens on, and the environment variable that moves it. */
export interface PortSetting {
  /** What listens there, for messages: "the stand-in server". */
  service: string;
  variable: string;
  port: number;
}

/** The port `variable` names, or `fallback`; fails on a text that is not a port. */
export function portSetting(service: string, variable: string, fallback: number): PortSetting {
  const text = process.env[variable];
  const port = text === undefined ? fallback : Number(text);
  if (text?.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable} is not a port: "${text}"`);
  }
  return {service, variable, port};
}

/** What a taken port says: the port, and the variable that moves it. */
export function portTaken(setting: PortSetting): string {
  return (
    `port ${setting.port} of ${setting.service} is taken (is another local run still going?); ` +
    `set ${setting.variable} to another port, or to 0 for a free one`
  );
}

/**
 * Runs `listen`, which listens on `setting`'s port; a port already taken fails with an error
 * that names the port and the variable that moves it.
 */
export async function listenOn<T>(
  setting: PortSetting,
  listen: (port: number) => Promise<T>,
): Promise<T> {
  try {
    return await listen(setting.port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(portTaken(setting));
    }
    throw error;
  }
}

/** The stand-in server's port: DEVSERVER_PORT, 18730 by default. */
export const devServerPort = (): PortSetting =>
  portSetting('the stand-in server', 'DEVSERVER_PORT', 18730);

/** The port the page is served on: WEB_PORT, 18731 by default. */
export const pagePort = (): PortSetting => portSetting('the page server', 'WEB_PORT', 18731);
