import {configureAPIToken} from '../common/net/apiClient';
import {errorText} from '../common/lib/errorText';
import {getOS} from '../platform/os';
import {isUnityAvailable} from '../platform/unity';
import {splashScreen} from '../platform/splash';
import {getTopCopilot} from '../tutorial';
import {
  SetUnityCapacity,
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  askUnityCapacity,
  createUnity,
  getUnityInitFinish,
  postMessageToUnity,
  resumeUnity,
} from '../unity';

/** The pause after each negative or missing answer to the ready question. */
export const INIT_RETRY_DELAY_MS = 200;
/** Screens wider than this, in physical pixels, get a render target of their own width. */
export const RENDER_SIZE_MIN_WIDTH = 1024;

export type BootstrapTarget = 'App' | 'Auth';

export interface BootstrapSession {
  isLoggedIn: boolean;
  token: string | null | undefined;
}

/** Lets the screen end the sequence when it goes away first. */
export interface BootstrapRun {
  cancelled: boolean;
}

export interface RenderSize {
  width: number;
  height: number;
}

/** The 3D view's render target on a wide screen: its width by width × 13/15, rounded down. */
export function renderSizeFor(physicalWidth: number): RenderSize | undefined {
  if (!(physicalWidth > RENDER_SIZE_MIN_WIDTH)) {
    return undefined;
  }
  const width = Math.floor(physicalWidth);
  return {width, height: Math.floor((width * 13) / 15)};
}

/** Where the app goes from the start screen: the game for a signed-in player with a token. */
export function bootstrapTarget({isLoggedIn, token}: BootstrapSession): BootstrapTarget {
  return isLoggedIn && token ? 'App' : 'Auth';
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Brings the 3D view up and learns what it can do, then says where the app
 * goes: "App" for a signed-in player with a token, else "Auth". Resolves to
 * nothing when the run was cancelled on the way. A player that never
 * finishes initialising keeps it waiting.
 */
export async function bootstrapAsync(
  physicalWidth: number,
  readSession: () => BootstrapSession,
  run: BootstrapRun = {cancelled: false},
): Promise<BootstrapTarget | undefined> {
  if (getOS() === 'ios') {
    splashScreen.hide();
  }
  resumeUnity();
  createUnity().catch(error =>
    console.warn('AuthLoadingScreen createUnity failed', errorText(error)),
  );

  // A build without the 3D player would wait for it forever: it goes on without the view.
  while (isUnityAvailable && !(await getUnityInitFinish())) {
    if (run.cancelled) {
      return undefined;
    }
    await wait(INIT_RETRY_DELAY_MS);
    if (run.cancelled) {
      return undefined;
    }
  }

  const caps = isUnityAvailable ? await askUnityCapacity() : undefined;
  console.log('AuthLoadingScreen unity caps:' + JSON.stringify(caps ?? null));
  if (caps) {
    SetUnityCapacity(caps.capacity);
  }
  if (getOS() === 'android') {
    splashScreen.hide();
  }

  const size = renderSizeFor(physicalWidth);
  if (size) {
    console.log('Init set unity player window width:' + size.width + ', height:' + size.height);
    postMessageToUnity(
      UNITY_GAME_OBJECT.CameraCanvas,
      UNITY_METHOD.RenderMgr_SetRTSize,
      `${size.width},${size.height}`,
    );
  }
  if (run.cancelled) {
    return undefined;
  }

  const {isLoggedIn, token} = readSession();
  console.log('AuthLoadingScreen _bootstrapAsync isLoggedIn:' + (isLoggedIn ? 'true' : 'false'));
  const copilot = getTopCopilot();
  if (copilot) {
    // A tutorial that cannot stop cleanly must not keep the player on the start screen.
    await copilot
      .stop()
      .catch(error => console.warn('AuthLoadingScreen stop tutorial failed', errorText(error)));
  }
  configureAPIToken(token);
  return bootstrapTarget({isLoggedIn, token});
}
