import {createServer, type Server} from 'net';
import type {AddressInfo} from 'net';
import {startDevServer} from '../devserver/server';
import {devServerPort, listenOn, pagePort} from './ports';

describe('the ports of a local run', () => {
  const saved = {...process.env};
  afterEach(() => {
    process.env = {...saved};
  });

  it('are moved by their variables and refuse a text that is no port', () => {
    process.env.DEVSERVER_PORT = '0';
    delete process.env.WEB_PORT;
    expect(devServerPort()).toEqual({
      service: 'the stand-in server',
      variable: 'DEVSERVER_PORT',
      port: 0,
    });
    expect(pagePort().port).toBe(18731);
    // The empty text needs a check of its own, since Number('') is 0, which would pass as a port.
    for (const text of ['', 'abc', '70000', '1.5']) {
      process.env.WEB_PORT = text;
      expect(() => pagePort()).toThrow(`WEB_PORT is not a port: "${text}"`);
    }
  });

  it('name the taken port and the variable that moves it', async () => {
    const holder: Server = createServer();
    // The system picks the number, so the test depends on no fixed port being free.
    await new Promise<void>(resolve => holder.listen(0, '127.0.0.1', resolve));
    const {port} = holder.address() as AddressInfo;
    try {
      await expect(
        listenOn({service: 'the stand-in server', variable: 'DEVSERVER_PORT', port}, p =>
          startDevServer({port: p}),
        ),
      ).rejects.toThrow(
        `port ${port} of the stand-in server is taken (is another local run still going?); ` +
          'set DEVSERVER_PORT to another port, or to 0 for a free one',
      );
    } finally {
      await new Promise(resolve => holder.close(resolve));
    }
  });
});
