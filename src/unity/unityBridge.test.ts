import {DEBUG} from '../config/envTable';
import {overrideOS} from '../platform/os';
import {unityPlayer, unityStandIn} from '../platform/unity';
import {
  asyncPostMessageToUnity,
  createUnity,
  getUnityInitFinish,
  postMessageToUnity,
  setupUnityPlayerListner,
} from './unityBridge';
import {UNITY_GAME_OBJECT, UNITY_REPLY, type BoundsReply} from '../platform/unity/unityMessages';
import {askUnityBounds} from './unityRequests';

const {RootMgr} = UNITY_GAME_OBJECT;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  DEBUG.disableUnity = false;
  overrideOS(undefined);
});

/**
 * The whole line has to match, so a longer line that merely contains the text does not count.
 */
const logged = (text: string) => log.mock.calls.some(args => args.join(' ') === text);

/** Follows a promise without awaiting it, so a test can look at it while it is open. */
function track<T>(promise: Promise<T>) {
  const state: {done: boolean; value?: T} = {done: false};
  promise.then(value => {
    state.done = true;
    state.value = value;
  });
  return state;
}

/**
 * Lets pending promise callbacks run without a timer, which would never fire under fake timers.
 * Returning a promise from `then` adds further turns, which chained awaits need.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

/**
 * The id goes into the message and is also the uuid to match. No time-out is asked for, so the
 * request stays open until its reply comes.
 */
const boundsRequest = (id: string) =>
  asyncPostMessageToUnity<BoundsReply>(
    RootMgr,
    'TouchSelect_GetBounds',
    `p${id},${id}`,
    UNITY_REPLY.GetBounds,
    id,
  );

describe('awaited requests', () => {
  it('resolves with nothing after 1000 ms and ignores a late reply', async () => {
    jest.useFakeTimers();
    unityStandIn.configure({replyPolicy: 'hold'});
    const listenersBefore = unityStandIn.getListenerCount();
    const reply = track(
      asyncPostMessageToUnity(RootMgr, 'GetCapacity', '5', UNITY_REPLY.Capacity, '5', true),
    );
    // Stops 1 ms short to pin the limit: open at 999, resolved at 1000.
    jest.advanceTimersByTime(999);
    await flush();
    expect(reply.done).toBe(false);

    jest.advanceTimersByTime(1);
    await flush();
    expect(reply).toEqual({done: true, value: undefined});
    expect(logged('asyncPostMessageToUnity timeout')).toBe(true);
    expect(unityStandIn.getListenerCount()).toBe(listenersBefore);

    unityStandIn.releaseHeldReplies();
    await flush();
    expect(reply.value).toBeUndefined();
  });

  it('without the time-out waits past 1000 ms for its reply', async () => {
    jest.useFakeTimers();
    unityStandIn.configure({replyPolicy: {delayMs: 5000}});
    const reply = track(askUnityBounds('p1'));
    jest.advanceTimersByTime(4999);
    await flush();
    expect(reply.done).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(reply.value).toMatchObject({type: UNITY_REPLY.GetBounds, failed: true});
  });

  it('gives two requests of one type answered in reverse order their own replies', async () => {
    unityStandIn.configure({replyPolicy: 'hold'});
    const first = boundsRequest('1');
    const second = boundsRequest('2');
    expect(unityStandIn.getHeldReplies().map(r => r.reply.uuid)).toEqual(['1', '2']);
    // Index 1 goes first, so reply "2" arrives while the first request is still listening, and
    // only the uuid check makes that request pass it over.
    unityStandIn.releaseHeldReplies([1, 0]);
    expect((await first)?.uuid).toBe('1');
    expect((await second)?.uuid).toBe('2');
  });

  it('ignores a reply whose uuid differs and takes a numeric uuid for its text', async () => {
    unityStandIn.configure({replyPolicy: 'drop'});
    const reply = track(boundsRequest('7'));
    // Right type with the wrong id, then right id with the wrong type: neither may settle the
    // request.
    unityStandIn.emitEvent({type: UNITY_REPLY.GetBounds, uuid: '8', failed: true});
    unityStandIn.emitEvent({type: 'Other', uuid: 7, failed: true});
    await flush();
    expect(reply.done).toBe(false);
    // Ids are compared as text, so 7 matches "7"; the reply is handed on as parsed, its uuid still
    // a number.
    unityStandIn.emitEvent({type: UNITY_REPLY.GetBounds, uuid: 7, failed: false});
    await flush();
    expect(reply.value).toEqual({type: UNITY_REPLY.GetBounds, uuid: 7, failed: false});
  });

  it('skips a reply that is not JSON without stopping the listeners after it', async () => {
    setupUnityPlayerListner();
    const reply = track(boundsRequest('3'));
    const seen: string[] = [];
    const later = unityPlayer.addEventListener(e => seen.push(e.message));
    // The first text makes `JSON.parse` throw and the second parses to null. Both are skipped, and
    // the request stays open for its real reply.
    unityStandIn.emitEvent('{not json');
    unityStandIn.emitEvent('null');
    expect(seen).toEqual(['{not json', 'null']);
    expect(logged('UnityEvent: {not json')).toBe(true);
    await flush();
    expect(reply.value).toMatchObject({uuid: '3', failed: true});
    later.remove();
  });

  it('rejects and unsubscribes when the player refuses the message', async () => {
    const listeners = unityStandIn.getListenerCount();
    // The request has already subscribed when the send throws, so the failure path has to remove
    // the listener as well as reject.
    jest.spyOn(unityPlayer, 'postMessage').mockImplementation(() => {
      throw new Error('player gone');
    });
    await expect(boundsRequest('4')).rejects.toThrow('player gone');
    expect(unityStandIn.getListenerCount()).toBe(listeners);
  });
});

describe('getUnityInitFinish', () => {
  it('answers false until the player is ready, then true', async () => {
    unityStandIn.configure({notReadyCount: 2});
    const answers = [
      await getUnityInitFinish(),
      await getUnityInitFinish(),
      await getUnityInitFinish(),
    ];
    expect(answers).toEqual([false, false, true]);
    // Each call sends a fresh id as its message. Ids that were not numeric would all become NaN,
    // which a Set holds once, so size 3 also shows that they are numbers.
    const ids = unityStandIn.getReceived('InitFinish_GetUnityInit').map(m => Number(m.message));
    expect(new Set(ids).size).toBe(3);
  });

  it('answers false when the player stays silent', async () => {
    jest.useFakeTimers();
    unityStandIn.configure({replyPolicy: 'drop'});
    // An async function runs synchronously up to its first await, so the time-out is already set
    // when the clock moves.
    const answer = track(getUnityInitFinish());
    jest.advanceTimersByTime(1000);
    await flush();
    expect(answer).toEqual({done: true, value: false});
    expect(logged('getUnityInitFinish args:undefined')).toBe(true);
  });
});

describe('plain messages', () => {
  it('drops unforced messages while disableUnity is set and still sends awaited ones', async () => {
    DEBUG.disableUnity = true;
    postMessageToUnity(RootMgr, 'ClearAllActions', '');
    expect(unityStandIn.getReceived()).toEqual([]);
    // The message is dropped before the log call, so a held-back message leaves no trace in the
    // log.
    expect(log).not.toHaveBeenCalled();

    postMessageToUnity(RootMgr, 'ClearAllActions', '', true);
    expect(await getUnityInitFinish()).toBe(true);
    expect(unityStandIn.getReceived().map(m => m.method)).toEqual([
      'ClearAllActions',
      'InitFinish_GetUnityInit',
    ]);
    expect(logged('postMessageToUnity gameobj:RootMgr, method:ClearAllActions, message:')).toBe(
      true,
    );
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('createUnity on %s starts the player: %s', async (os, started) => {
    overrideOS(os);
    await createUnity();
    // On iOS `createUnity` returns before it calls the player, so the scene stays uncreated.
    expect(unityStandIn.getScene().created).toBe(started);
  });
});
