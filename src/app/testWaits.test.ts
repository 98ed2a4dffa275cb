import {waitFor} from '@testing-library/react-native';
import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {serverRequest} from '../common/net/apiClient';
import {TestEndedError, untilQuiet, whenServed} from './testWaits';

/** A reply the stand-in works on until the test lets it finish. */
let finishAnswer: () => void = () => {};
const server = withDevServer({
  handlers: {
    'system/getOssCfg.action': () =>
      new Promise(resolve => {
        // Set only when the handler runs, so a test must see its request received before it counts
        // down to the answer.
        finishAnswer = () => resolve(ok({Cfg: 'slow.json'}));
      }),
  },
});

/** Finishes the answer after `turns` turns of the event loop, far more than a wait's quiet budget. */
function finishAfter(turns: number) {
  let left = turns;
  const next = () => (--left > 0 ? setImmediate(next) : finishAnswer());
  setImmediate(next);
}

describe('waits', () => {
  it('go on for as long as the stand-in is answering', async () => {
    let answered = false;
    serverRequest('system/getOssCfg.action').then(() => {
      answered = true;
    });
    await whenServed(() => expect(server().received.length).toBeGreaterThan(0));
    finishAfter(5000);
    // With a budget of 100, the wait lasts through 5000 turns only because outstanding work sets
    // its quiet count back to 0.
    await whenServed(() => expect(answered).toBe(true), 100);
  });

  it('move no fake clock while the stand-in answers', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      const timer = jest.fn();
      setTimeout(timer, 200);
      let answered = false;
      serverRequest('system/getOssCfg.action').then(() => {
        answered = true;
      });
      await whenServed(() => expect(server().received.length).toBeGreaterThan(0));
      finishAfter(3000);
      // `waitFor` normally advances a fake clock as it polls; the 200 ms timer would fire if it
      // did so here.
      await waitFor(() => expect(answered).toBe(true));
      expect(timer).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a wait a test leaves running', () => {
  let left: Promise<unknown> | undefined;

  it('is started by a test that then ends', () => {
    server().received.length = 0;
    // The check can never pass, and the promise is not returned, so the test ends with the wait
    // pending. The catch turns its failure into a value the next test can read.
    left = whenServed(() => expect(server().received).toContain('never')).catch(error => error);
  });

  it('has stopped before the next test starts, and acts no more', async () => {
    let settled: unknown = 'still waiting';
    left?.then(outcome => {
      settled = outcome;
    });
    // These 20 quiet turns are far fewer than the 2000 after which the wait would give up by
    // itself.
    await untilQuiet();
    expect(settled).toBeInstanceOf(TestEndedError);
  });
});
