import {holdReply} from '../../../devserver/faults';
import {withDevServer} from '../../../devserver/testing';
import {untilQuiet} from '../../app/testWaits';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {stopStore} from '../../store/testing';
import * as autoViews from '../activity/showAutoViews';
import {refreshRoomList, type WorksAskedAhead} from './roomListRefresh';

const server = withDevServer();

const ACCOUNT = 'account/getBaseInfo.action';
const WORKS = 'account/getChallengeWaitInfo.action';
const SIDE_BY_SIDE = [
  'account/getJurorinfo.action',
  'social/getSocialBaseInfo.action',
  'season/getSeasonMissionInfo.action',
  'season/getSesonEndDate.action',
  'account/getMonthCardInfo.action',
];
const AFTER_TUTORIAL = ['account/getBagInfo.action', 'account/getMailPageInfo.action'];

/** Runs a refresh, recording the tutorial start and the works load among the requests. */
async function refreshWith(overrides = {}, tutorialRunning = false, waitingWork = false) {
  const {store, account} = await startSignedInStore(server(), overrides);
  if (waitingWork) {
    const works = server().state.community.works;
    const work = {...works[0], Challengeid: `w-${account.id}`, Accountid: account.id};
    works.push({...work, Roomid: 101, Status: 1});
  }
  const steps: string[] = [];
  const mark = (step: string) => {
    steps.push(`${step} after ${server().received.length}`);
  };
  const copilot = {
    getRunning: () => tutorialRunning,
    start: jest.fn(async (_stage?: string) => mark('tutorial')),
  };
  // As the board does: the works asked ahead are wanted, and taken.
  const loadMyWorks = jest.fn(async (asked?: WorksAskedAhead) => {
    mark('works');
    asked?.apply(true);
    await asked?.works;
  });
  server().received.length = 0;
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
    await settledRequests();
    jest.restoreAllMocks();
    await stopStore();
  });

  it('asks for the account and the works first, then the rest side by side, the bag last', async () => {
    const {finished, copilot, steps} = await refreshWith({novice: {isNovice: false}});
    await finished;
    const paths = await boardPaths();
    expect(paths.slice(0, 2).sort()).toEqual([ACCOUNT, WORKS].sort());
    expect(paths.slice(2, 7).sort()).toEqual([...SIDE_BY_SIDE].sort());
    expect(paths.slice(7).sort()).toEqual([...AFTER_TUTORIAL].sort());
    expect(copilot.start).not.toHaveBeenCalled();
    // The works load only once the account is in.
    expect(steps).toHaveLength(1);
    expect(Number(/^works after (\d+)$/.exec(steps[0])?.[1])).toBeGreaterThanOrEqual(1);
  });

  it('starts the tutorial of a novice account at its stage before loading the works', async () => {
    const {finished, copilot, steps} = await refreshWith({
      novice: {isNovice: true, step: 'NOVICE_STEP_2'},
    });
    await finished;
    expect(copilot.start).toHaveBeenCalledWith('NOVICE_STEP_2');
    expect(steps.map(step => step.split(' ')[0])).toEqual(['tutorial', 'works']);
  });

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

  it('writes the works only at their turn, after the account and the tutorial start', async () => {
    const held = holdReply(server().faults, ACCOUNT);
    const {store, finished} = await refreshWith({novice: {isNovice: false}}, false, true);
    await held.reached;
    // The works have been answered while the account is held: nothing of them is written yet.
    await settledRequests();
    expect(arrived()).toContain(WORKS);
    expect(store.getState().user.ratingRooms).toEqual([]);
    held.release();
    await finished;
    await settledRequests();
    expect(store.getState().user.ratingRooms).toEqual([101]);
  });

  it('fails with the server message when the account request fails, and writes nothing else', async () => {
    server().faults.replies.set(ACCOUNT, {Code: 9, Msg: '账号异常', Body: null} as never);
    try {
      const {store, finished, loadMyWorks} = await refreshWith(
        {novice: {isNovice: false}},
        false,
        true,
      );
      await expect(finished).rejects.toThrow('账号异常');
      expect(loadMyWorks).not.toHaveBeenCalled();
      expect((await boardPaths()).sort()).toEqual([ACCOUNT, WORKS].sort());
      expect(store.getState().user.ratingRooms).toEqual([]);
    } finally {
      server().faults.replies.delete(ACCOUNT);
    }
  });

  it('fails when the tutorial cannot start', async () => {
    const {store} = await startSignedInStore(server(), {novice: {isNovice: true, step: 'X'}});
    const copilot = {
      getRunning: () => false,
      start: () => Promise.reject(new Error('没有这个阶段')),
    };
    const loadMyWorks = jest.fn(async () => undefined);
    await expect(refreshRoomList({dispatch: store.dispatch, copilot, loadMyWorks})).rejects.toThrow(
      '没有这个阶段',
    );
    expect(loadMyWorks).not.toHaveBeenCalled();
  });
});
