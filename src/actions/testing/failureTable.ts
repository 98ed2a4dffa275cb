// The failure table of the server actions: every action, when its request gets
// a failure `Code` or no reply at all, rejects with the message the player is
// to see and leaves the store exactly as it was.
//
// An area adds its actions as rows (see failureRows/) and its module to the
// coverage list of failureTable.test.ts; a creator of a covered module without
// a row fails the table.
import {fail} from '../../../devserver/handlers/envelope';
import type {ApiFault} from '../../../devserver/faults';
import type {DevServer} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {API_ERROR_TEXT, type ApiPath} from '../../common/net/apiClient';
import {VIRTUAL_TIME_PATH} from '../../config/virtualTimeService';
import {loadContentFixture} from '../../content/testing';
import {stopStore} from '../../store/testing';
import type {AppThunk} from '../../store/types';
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
}

interface FailureCase {
  what: string;
  /** Makes the request fail and gives the message the action must reject with. */
  arrange: (server: DevServer, row: FailureRow) => string;
}

const apiFault =
  (fault: ApiFault, message: string): FailureCase['arrange'] =>
  (server, row) => {
    server.faults.api.set(row.path, fault);
    return message;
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
  {what: 'a request that gets no answer', arrange: apiFault('hangUp', API_ERROR_TEXT.noConnection)},
  {what: 'an HTTP error', arrange: apiFault('httpError', API_ERROR_TEXT.serverError(500))},
];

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

    const cases = rows.flatMap(row =>
      (row.path === VIRTUAL_TIME_PATH ? TIME_SERVICE_CASES : SERVER_CASES).map(
        failure => [rowTitle(row), failure.what, row, failure] as const,
      ),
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

        expect(store.getState()).toEqual(before);
        const sent = server().received.map(request => request.path);
        expect(sent).toContain(row.path);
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
