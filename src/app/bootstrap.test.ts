import * as apiClient from '../common/net/apiClient';
import {createCopilotHost} from './services/copilotHost';
import {setTopCopilot} from './services/copilotRegistry';
import {overrideOS} from '../platform/os';
import {splashStandIn} from '../platform/splash';
import {unityStandIn, type StandInReply} from '../platform/unity';
import {GetUnityCapacity, SetUnityCapacity} from '../unity';
import {bootstrapAsync, type BootstrapSession} from './bootstrap';

const SIGNED_OUT: BootstrapSession = {isLoggedIn: false, token: null};

beforeEach(() => {
  jest.useFakeTimers();
  SetUnityCapacity([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setTopCopilot(null);
  overrideOS(undefined);
});

/** Drops the first `count` replies to the ready question and records when each question came. */
function dropFirstReadyAnswers(count: number): number[] {
  const askedAt: number[] = [];
  let dropped = 0;
  // Fake time: the recorded moments are offsets from this call, so the helper has to be called
  // just before the run starts.
  const start = Date.now();
  unityStandIn.configure({
    replyPolicy: (reply: StandInReply) => {
      if (reply.method !== 'InitFinish_GetUnityInit') {
        return 'send';
      }
      askedAt.push(Date.now() - start);
      // The counter is read before it goes up: with a count of 2 it reads 0, 1, then 2, so the
      // third reply is the first one sent.
      return dropped++ < count ? 'drop' : 'send';
    },
  });
  return askedAt;
}

const sent = (method: string) => unityStandIn.getReceived(method).length;

describe('bootstrapAsync', () => {
  it('asks again 200 ms after each unanswered ready question, then asks for the capabilities', async () => {
    const askedAt = dropFirstReadyAnswers(2);
    unityStandIn.configure({capacity: ['light']});

    const done = bootstrapAsync(390, () => SIGNED_OUT);
    // A dropped reply costs 1000 ms until the question is given up, plus the pause of 200, so the
    // second question is due at 1200 and not a millisecond earlier.
    await jest.advanceTimersByTimeAsync(1199);
    expect(askedAt).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(askedAt).toEqual([0, 1200]);
    expect(sent('GetCapacity')).toBe(0);

    await jest.advanceTimersByTimeAsync(1200);
    await expect(done).resolves.toBe('Auth');

    expect(askedAt).toEqual([0, 1200, 2400]);
    const order = unityStandIn.getReceived().map(m => m.method);
    expect(order).toEqual([
      'InitFinish_GetUnityInit',
      'InitFinish_GetUnityInit',
      'InitFinish_GetUnityInit',
      'GetCapacity',
    ]);
    expect(GetUnityCapacity()).toEqual(['light']);
  });

  it('asks again after a player that answers "not ready"', async () => {
    unityStandIn.configure({notReadyCount: 1});
    const done = bootstrapAsync(390, () => SIGNED_OUT);
    // A "not ready" answer comes without the 1000 ms wait of a missing one, which leaves only the
    // pause of 200 before the next question.
    await jest.advanceTimersByTimeAsync(199);
    expect(sent('InitFinish_GetUnityInit')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('Auth');
    expect(sent('InitFinish_GetUnityInit')).toBe(2);
  });

  it('leaves the capability list unchanged when the query is not answered', async () => {
    SetUnityCapacity(['stale']);
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'GetCapacity' ? 'drop' : 'send'),
    });
    const done = bootstrapAsync(390, () => SIGNED_OUT);
    // Long enough for the dropped query to be given up; it then yields nothing and the run skips
    // storing a list.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe('Auth');
    expect(GetUnityCapacity()).toEqual(['stale']);
  });

  // Only widths above 1024 send a size, with the height at 13/15 of the width, rounded down: 1025
  // × 13 / 15 is 888.33, so 888.
  it.each([
    [1024, undefined],
    [1025, '1025,888'],
    [1080, '1080,936'],
    [1440, '1440,1248'],
  ])('sizes the render target of a screen %i pixels wide as %s', async (width, size) => {
    await expect(bootstrapAsync(width, () => SIGNED_OUT)).resolves.toBe('Auth');
    const messages = unityStandIn.getReceived('RenderMgr_SetRTSize');
    expect(messages.map(m => m.message)).toEqual(size ? [size] : []);
    expect(messages.every(m => m.gameObject === 'RootMgr/CameraCanvas')).toBe(true);
  });

  it.each([
    [true, 'token-1', 'App'],
    [true, '', 'Auth'],
    [true, null, 'Auth'],
    [false, 'token-1', 'Auth'],
  ] as const)('signed in %s with token %j goes to %s', async (isLoggedIn, token, target) => {
    await expect(bootstrapAsync(390, () => ({isLoggedIn, token}))).resolves.toBe(target);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'on %s hides the splash screen %i times before the player is ready',
    async (os, early) => {
      overrideOS(os);
      unityStandIn.configure({
        replyPolicy: reply => (reply.method === 'InitFinish_GetUnityInit' ? 'hold' : 'send'),
      });
      const done = bootstrapAsync(390, () => SIGNED_OUT);
      // Moves no time but lets pending promises run, which takes the sequence up to the held
      // answer.
      await jest.advanceTimersByTimeAsync(0);
      expect(splashStandIn.getHideCount()).toBe(early);

      unityStandIn.configure({replyPolicy: 'send'});
      unityStandIn.releaseHeldReplies();
      await expect(done).resolves.toBe('Auth');
      // Android hides only after the capability query, and iOS does not hide again there, so both
      // end at one.
      expect(splashStandIn.getHideCount()).toBe(1);
    },
  );

  it.each([
    ['signed in', {isLoggedIn: true, token: 'token-1'}, 'token-1', 'resolves'],
    ['signed out', SIGNED_OUT, null, 'resolves'],
    [
      'signed in, with a tutorial that fails to stop',
      {isLoggedIn: true, token: 't2'},
      't2',
      'rejects',
    ],
  ] as const)(
    '%s: once the 3D view is known, stops the tutorial, then hands the token over',
    async (_case, session, handed, stopping) => {
      // One list for both calls, so it also proves their order; the count inside the text shows
      // that the capability query had already gone out.
      const steps: string[] = [];
      const stop = jest.fn(async () => {
        steps.push(`stop after ${sent('GetCapacity')} capability query`);
        if (stopping === 'rejects') {
          throw new Error('网络错误');
        }
      });
      setTopCopilot({...createCopilotHost(), stop});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.spyOn(apiClient, 'configureAPIToken').mockImplementation(token => {
        steps.push(`token ${String(token)}`);
      });
      await expect(bootstrapAsync(390, () => session)).resolves.toBe(
        session.isLoggedIn ? 'App' : 'Auth',
      );
      expect(steps).toEqual(['stop after 1 capability query', `token ${String(handed)}`]);
    },
  );

  it('stops asking once the run is cancelled', async () => {
    unityStandIn.configure({notReadyCount: 1000});
    // The run reads this object again after each negative answer and each pause. Having asked at
    // 0, 200 and so on up to 1000, it is in a pause when the flag is set and ends at 1200 without
    // another question.
    const run = {cancelled: false};
    const done = bootstrapAsync(390, () => SIGNED_OUT, run);
    await jest.advanceTimersByTimeAsync(1000);
    run.cancelled = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    const asked = sent('InitFinish_GetUnityInit');
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent('InitFinish_GetUnityInit')).toBe(asked);
    expect(sent('GetCapacity')).toBe(0);
  });
});
