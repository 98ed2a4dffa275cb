// The failure table of the server actions: every action, when its request gets
// a failure `Code` or no reply at all, rejects with the message the player is
// to see and leaves the store exactly as it was. An action that spends or claims
// reads the account's totals again when its reply was lost, and rejects with the
// message that says so only once its store holds what the server holds; and a
// second one dispatched while the first is in flight sends nothing.
//
// An area adds its actions as rows (see failureRows/) and its module to the
// coverage list of failureTable.test.ts; a creator of a covered module without
// a row fails the table.
import {fail} from '../../../devserver/handlers/envelope';
import {holdReply, type ApiFault} from '../../../devserver/faults';
import type {DevServer} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {API_ERROR_TEXT, REPLY_LOST_TEXT, type ApiPath} from '../../common/net/apiClient';
import {VIRTUAL_TIME_PATH} from '../../config/virtualTimeService';
import {loadContentFixture} from '../../content/testing';
import {stopStore} from '../../store/testing';
import type {AppThunk, RootState} from '../../store/types';
import {ActionCreators, type ActionCreatorTable} from '../index';
import {startSignedInStore} from './signedInStore';

export type CreatorName = keyof ActionCreatorTable;

export interface FailureRow {
  /** The action's name in `ActionCreators`. */
  name: CreatorName;
  /** The request made to fail: a game-server path, or the developer time service. */
  path: ApiPath | typeof VIRTUAL_TIME_PATH;
  /** The action as a screen dispatches it, with arguments the stand-in would accept. */
  action: (creators: ActionCreatorTable) => AppThunk<Promise<unknown>>;
  /** Why this row exists besides the action's main request, for a second row of one action. */
  note?: string;
}

export interface FailureCoverage {
  /** Action modules whose every creator must have a row. */
  modules: Record<string, object>;
  /** Creators of those modules that send no request, with the reason. */
  without?: Partial<Record<CreatorName, string>>;
  /** The creators whose actions spend or claim: one press, one request; a lost reply read again. */
  spending: readonly CreatorName[];
}

interface FailureCase {
  what: string;
  /** Makes the request fail and gives the message the action must reject with. */
  arrange: (server: DevServer, row: FailureRow) => string;
  /** For an action that spends: the reply was lost, so what the server holds is read again. */
  readsAgain?: true;
}

const apiFault =
  (fault: ApiFault, message: string): FailureCase['arrange'] =>
  (server, row) => {
    server.faults.api.set(row.path, fault);
    return message;
  };

const NO_ANSWER: FailureCase = {
  what: 'a request that gets no answer',
  arrange: apiFault('hangUp', API_ERROR_TEXT.noConnection),
};

const SERVER_CASES: FailureCase[] = [
  {
    what: 'a reply with a failure Code',
    arrange: (server, row) => {
      // Trailing blank and all: the message is the reply's, letter for letter.
      const msg = `${row.name}被拒绝了 `;
      server.faults.replies.set(row.path, fail(msg));
      return msg;
    },
  },
  NO_ANSWER,
  {what: 'an HTTP error', arrange: apiFault('httpError', API_ERROR_TEXT.serverError(500))},
];

const LOST_REPLY_CASE: FailureCase = {
  what: 'a request that gets no answer',
  arrange: apiFault('hangUp', REPLY_LOST_TEXT.checked),
  readsAgain: true,
};

/** What a re-read writes: the account's currencies and holdings. */
const totalsOf = ({user, bag}: RootState) => ({
  cash: user.cash,
  diamond: user.diamond,
  vitality: user.vitality,
  point: user.point,
  homeCash: user.homeCash,
  bags: bag.bags,
  cards: bag.cards,
});

const TIME_SERVICE_CASES: FailureCase[] = [
  {what: 'a request that gets no answer', arrange: apiFault('hangUp', API_ERROR_TEXT.noConnection)},
  {what: 'an HTTP error', arrange: apiFault('httpError', '虚拟时间网络异常:500')},
];

function rowTitle(row: FailureRow): string {
  return row.note ? `${row.name} (${row.note})` : row.name;
}

/** The table's tests: one per row and failure, and the coverage check. */
export function describeFailureTable(rows: readonly FailureRow[], coverage: FailureCoverage): void {
  const server = withDevServer();

  describe('server actions on failure', () => {
    beforeAll(loadContentFixture);
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(async () => {
      warn.mockRestore();
      server().faults.api.clear();
      server().faults.replies.clear();
      await stopStore();
    });

    const spends = (row: FailureRow) =>
      row.path !== VIRTUAL_TIME_PATH && coverage.spending.includes(row.name);
    const casesOf = (row: FailureRow) => {
      if (row.path === VIRTUAL_TIME_PATH) {
        return TIME_SERVICE_CASES;
      }
      return spends(row)
        ? SERVER_CASES.map(failure => (failure === NO_ANSWER ? LOST_REPLY_CASE : failure))
        : SERVER_CASES;
    };
    const cases = rows.flatMap(row =>
      casesOf(row).map(failure => [rowTitle(row), failure.what, row, failure] as const),
    );

    it.each(cases)(
      '%s, on %s, rejects with the message and leaves the store as it was',
      async (_title, _what, row, failure) => {
        const {store} = await startSignedInStore(server());
        const message = failure.arrange(server(), row);
        const before = store.getState();
        // The stand-in keeps only its latest requests: start each case from none.
        server().received.splice(0);

        await expect(store.dispatch(row.action(ActionCreators))).rejects.toMatchObject({message});

        // The lost request never reached its handler, so what was read again is what was held.
        const state = store.getState();
        expect(failure.readsAgain ? totalsOf(state) : state).toEqual(
          failure.readsAgain ? totalsOf(before) : before,
        );
        expect(state.appState.serverActions).toEqual({});
        const sent = server().received.map(request => request.path);
        expect(sent).toContain(row.path);
        if (failure.readsAgain) {
          expect(sent).toEqual(
            expect.arrayContaining(['account/getBaseInfo.action', 'account/getBagInfo.action']),
          );
        }
      },
    );

    it.each(rows.filter(spends).map(row => [rowTitle(row), row] as const))(
      '%s, dispatched again while the first is in flight, sends one request',
      async (_title, row) => {
        const {store} = await startSignedInStore(server());
        server().received.splice(0);
        const held = holdReply(server().faults, row.path);
        const first = store.dispatch(row.action(ActionCreators));
        // Ignored: the second never settles.
        store.dispatch(row.action(ActionCreators));
        await held.reached;
        held.release();
        await first.catch(() => undefined);
        expect(server().received.filter(request => request.path === row.path)).toHaveLength(1);
      },
    );

    it('has a row for every action of the covered modules', () => {
      const without = coverage.without ?? {};
      const creators = Object.values(coverage.modules).flatMap(mod =>
        Object.entries(mod)
          .filter(([, value]) => typeof value === 'function')
          .map(([name]) => name),
      );
      const withRows = new Set<string>(rows.map(row => row.name));
      const missing = creators.filter(name => !withRows.has(name) && !(name in without));
      expect(missing).toEqual([]);
      const strangers = [...withRows].filter(name => !creators.includes(name));
      expect(strangers).toEqual([]);
    });
  });
}
