/*
 * Runs the board's refresh with a real store against the local development server and judges it by
 * the request paths that arrive. The tutorial host and the works load are mocks that note their
 * order in `steps`. A test can hold the account reply or the tutorial start to see what has been
 * sent by then. Since the refresh leaves several requests unawaited, the tests wait for the server
 * to go quiet before comparing complete lists of paths.
 */
import {holdReply} from '../../../devserver/faults';
import {withDevServer} from '../../../devserver/testing';
import {untilQuiet, whenServed} from '../../app/testWaits';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {stopStore} from '../../store/testing';
import * as autoViews from '../activity/showAutoViews';
import {ActionCreators} from '../../actions';
import {refreshRoomList} from './roomListRefresh';

const server = withDevServer();

const ACCOUNT = 'account/getBaseInfo.action';
const WORKS = 'account/getChallengeWaitInfo.action';
/**
 * Sent without being awaited as soon as the account has arrived, so their order among themselves
 * is not fixed.
 */
const SIDE_BY_SIDE = [
  'account/getJurorinfo.action',
  'social/getSocialBaseInfo.action',
  'season/getSeasonMissionInfo.action',
  'season/getSesonEndDate.action',
  'account/getMonthCardInfo.action',
];
/**
 * Sent at the very end of the refresh, after the tutorial start has been waited for.
 */
const AFTER_TUTORIAL = ['account/getBagInfo.action', 'account/getMailPageInfo.action'];

/**
 * Runs a refresh, recording the tutorial start and the works load; the works are fetched as the
 * board fetches them. `tutorialStarted` holds the tutorial's start until it resolves.
 */
async function refreshWith(
  overrides = {},
  tutorialRunning = false,
  tutorialStarted: Promise<void> = Promise.resolve(),
) {
  const {store} = await startSignedInStore(server(), overrides);
  // Signing in sends requests of its own. They must be over before the record is cleared below, or
  // they would be counted as the refresh's.
  await settledRequests();
  const steps: string[] = [];
  const copilot = {
    getRunning: () => tutorialRunning,
    start: jest.fn(async (_stage?: string) => {
      // Noted before the wait, so `steps` tells when the start was called, not when it finished.
      steps.push('tutorial');
      await tutorialStarted;
    }),
  };
  const loadMyWorks = jest.fn(async () => {
    steps.push('works');
    await store.dispatch(ActionCreators.getAccountChallengeInfo(false));
  });
  server().received.length = 0;
  // Not awaited, and handed back inside an object: a promise returned bare from an async function
  // would be waited for, and no test could look at a refresh half done.
  const finished = refreshRoomList({dispatch: store.dispatch, copilot, loadMyWorks});
  return {store, finished, copilot, loadMyWorks, steps};
}

const BOARD_PATHS = new Set([ACCOUNT, WORKS, ...SIDE_BY_SIDE, ...AFTER_TUTORIAL]);
const arrived = () =>
  server()
    .received.map(request => request.path)
    .filter(path => BOARD_PATHS.has(path));

/** Until the stand-in has answered every request and no new one has followed for a while. */
const settledRequests = () => untilQuiet(100);

/**
 * The paths of the board's own requests in order of arrival (the account's follow-ups left
 * out), once every request has been answered and nothing more comes.
 */
async function boardPaths(): Promise<string[]> {
  await settledRequests();
  return arrived();
}

describe('refreshRoomList', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Loose requests can outlive the refresh; they have to end while the mocks and the store are
    // still there.
    await settledRequests();
    jest.restoreAllMocks();
    await stopStore();
  });

  it('asks for the account alone, then everything else side by side', async () => {
    const held = holdReply(server().faults, ACCOUNT);
    const {finished, copilot, loadMyWorks} = await refreshWith({novice: {isNovice: false}});
    await held.reached;
    // Gives a request sent too early the time to show up, so that finding the account alone means
    // something.
    await settledRequests();
    expect(arrived()).toEqual([ACCOUNT]);
    held.release();
    await finished;
    const paths = await boardPaths();
    expect(paths[0]).toBe(ACCOUNT);
    // Both sides are sorted because only the account's first place is guaranteed.
    expect(paths.slice(1).sort()).toEqual([...SIDE_BY_SIDE, WORKS, ...AFTER_TUTORIAL].sort());
    expect(copilot.start).not.toHaveBeenCalled();
    expect(loadMyWorks).toHaveBeenCalledTimes(1);
  });

  it('asks for the works of a novice account only once its tutorial has started', async () => {
    let started!: () => void;
    // The executor runs at once, so `started` is set before anything can call it.
    const tutorialStarted = new Promise<void>(resolve => {
      started = resolve;
    });
    const {finished, copilot, steps} = await refreshWith(
      {novice: {isNovice: true, step: 'NOVICE_STEP_2'}},
      false,
      tutorialStarted,
    );
    // From here the tutorial has been called but has not resolved, which is the moment when the
    // works must not yet be asked for.
    await whenServed(() => expect(copilot.start).toHaveBeenCalledWith('NOVICE_STEP_2'));
    await settledRequests();
    expect(arrived()).not.toContain(WORKS);
    started();
    await finished;
    expect(await boardPaths()).toContain(WORKS);
    expect(steps).toEqual(['tutorial', 'works']);
  });

  // The columns are novice, stage running and expected calls. Only a veteran with no stage running
  // gets the pop-ups.
  it.each([
    ['a veteran account', false, false, 1],
    ['a novice account', true, false, 0],
    ['a veteran while a stage runs', false, true, 0],
  ])('offers the start-up pop-ups to %s', async (_who, isNovice, running, calls) => {
    const chain = jest.spyOn(autoViews, 'showAutoViews').mockResolvedValue(undefined);
    const {finished} = await refreshWith({novice: {isNovice}}, running);
    await finished;
    expect(chain).toHaveBeenCalledTimes(calls);
  });

  it('starts no tutorial while a stage already runs', async () => {
    const {finished, copilot} = await refreshWith({novice: {isNovice: true}}, true);
    await finished;
    expect(copilot.start).not.toHaveBeenCalled();
  });

  it('fails with the server message when the account request fails, and writes nothing else', async () => {
    server().faults.replies.set(ACCOUNT, {Code: 9, Msg: '账号异常', Body: null} as never);
    // The faulty reply is set on the server, so it is removed even when an expectation fails.
    try {
      const {finished, loadMyWorks} = await refreshWith({novice: {isNovice: false}});
      await expect(finished).rejects.toThrow('账号异常');
      expect(loadMyWorks).not.toHaveBeenCalled();
      expect(await boardPaths()).toEqual([ACCOUNT]);
    } finally {
      server().faults.replies.delete(ACCOUNT);
    }
  });

  it('fails when the tutorial cannot start', async () => {
    const {store} = await startSignedInStore(server(), {novice: {isNovice: true, step: 'X'}});
    const copilot = {
      getRunning: () => false,
      // The refresh awaits this start, so its rejection reaches the caller and the works load
      // after it is never reached.
      start: () => Promise.reject(new Error('没有这个阶段')),
    };
    const loadMyWorks = jest.fn(async () => undefined);
    await expect(refreshRoomList({dispatch: store.dispatch, copilot, loadMyWorks})).rejects.toThrow(
      '没有这个阶段',
    );
    expect(loadMyWorks).not.toHaveBeenCalled();
  });
});
