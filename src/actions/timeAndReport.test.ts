/*
 * Checks server time, comment reports and prize notices by dispatching the real actions to a
 * development server and then looking at what it received or stored. Each test signs in a new
 * account, while the server's clock offset, its failures and the chosen environment are shared and
 * have to be restored after every test.
 */
import {settingsFor, withDevServer, pointEnvironmentAt} from '../../devserver/testing';
import {VIRTUAL_TIME_PATH} from '../config/virtualTimeService';
import {buildEnvironmentTable, resetEnvironment} from '../config/envTable';
import {stopStore} from '../store/testing';
import {getPrizeInfo} from './notify';
import {startSignedInStore} from './testing/signedInStore';
import {getServerTimestamp, report} from './timeAndReport';

const server = withDevServer();
afterEach(async () => {
  server().state.time.offsetSeconds = 0;
  server().faults.api.clear();
  // Undoes the switch to production made by one test; otherwise later tests would run with that
  // environment.
  pointEnvironmentAt(server());
  await stopStore();
});

const timeRequests = () => server().received.filter(request => request.path === VIRTUAL_TIME_PATH);

describe('getServerTimestamp', () => {
  it('gives the virtual server time outside production, asked without a token', async () => {
    const {store} = await startSignedInStore(server());
    server().state.time.offsetSeconds = 5000;
    const seconds = await store.dispatch(getServerTimestamp());
    // The two-second margin allows for the request's duration and rounding, yet is far below the
    // 5000-second offset, so the plain device time cannot pass.
    expect(Math.abs(seconds - (Date.now() / 1000 + 5000))).toBeLessThan(2);
    expect(timeRequests().pop()).toMatchObject({token: undefined, body: ''});
  });

  it('gives the device clock in production and asks nothing', async () => {
    const {store} = await startSignedInStore(server());
    // Puts the app in production by its bundle id. This follows the sign-in, which still uses the
    // environment set up for the server.
    resetEnvironment({
      table: buildEnvironmentTable(settingsFor(server())),
      bundleId: 'com.zandril.Quillmere',
    });
    // The offset makes a wrong source visible: virtual time would miss the one-second margin below
    // by about 5000 seconds.
    server().state.time.offsetSeconds = 5000;
    // Counted just before the dispatch, so earlier time requests do not matter.
    const asked = timeRequests().length;
    const seconds = await store.dispatch(getServerTimestamp());
    expect(Math.abs(seconds - Date.now() / 1000)).toBeLessThan(1);
    expect(timeRequests()).toHaveLength(asked);
  });

  it('fails with the status of a failing time service', async () => {
    const {store} = await startSignedInStore(server());
    server().faults.api.set(VIRTUAL_TIME_PATH, 'httpError');
    await expect(store.dispatch(getServerTimestamp())).rejects.toThrow('虚拟时间网络异常:500');
  });
});

describe('report and prize notices', () => {
  it('reports a comment with an empty work id and both message ids', async () => {
    const {store, account} = await startSignedInStore(server());
    await store.dispatch(report('', 'm-1', 'm-2', '不友善内容'));
    expect(server().state.reports.pop()).toEqual({
      accountId: account.id,
      Challengeid: '',
      Parent_messageid: 'm-1',
      Messageid: 'm-2',
      Reason: '不友善内容',
    });
  });

  it('asks for the notices in whole seconds, rounded down', async () => {
    const {store} = await startSignedInStore(server());
    // Keeps log output from the action out of the test run.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // 1_750_000_000_999 ms is 1_750_000_000.999 s. Rounding down sends 1_750_000_000, where
    // rounding to the nearest second would send 1_750_000_001.
    const info = await store.dispatch(getPrizeInfo(1_750_000_000_999));
    log.mockRestore();
    const sent = server()
      .received.filter(r => r.path === 'notify/getPrizeInfo.action')
      .pop();
    expect(sent?.body).toEqual({Time: 1_750_000_000});
    expect(info.map(notice => notice.prizeid)).toEqual(['p-1', 'p-2']);
  });
});
