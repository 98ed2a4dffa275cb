/*
 * Checks when a tutorial target is measured relative to the entrance animations around or inside
 * it. Each test renders a CopilotStep under a fake host, picks up the target it registered and
 * calls its measure function. Fake timers then move the animation forward while the test looks at
 * whether the promise has settled.
 */
import React from 'react';
import {View} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {AnimatableView} from '../common/animations';
import type {CopilotTarget} from '../app/services/copilotHost';
import {CopilotInfoContext, type CopilotInfo} from './CopilotInfoContext';
import {CopilotStep} from './CopilotStep';
import {COPILOT_TRIGGER} from './copilotNames';

// Where the target stands is the platform's to say; when it is asked is what is tested here.
jest.mock('./measureTarget', () => ({
  // A fixed rect that resolves at once, so any delay seen in the tests comes from waiting for the
  // entrance.
  measureTarget: async () => ({x: 10, y: 20, width: 40, height: 40}),
}));

/** A host that keeps the targets registered with it. */
function hostKeeping(targets: CopilotTarget[]): CopilotInfo {
  // Both functions are async because CopilotStep calls catch on what they return. The cast below
  // is needed as the object has just these two.
  const copilot = {
    registerStep: async ({target}: {target: CopilotTarget}) => {
      targets.push(target);
    },
    unregisterStep: async () => undefined,
  };
  return {copilot} as unknown as CopilotInfo;
}

/** Whether the promise has settled after everything already queued has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(() => (done = true));
  // Flushes pending promise callbacks without moving the fake clock, so false means the promise
  // still waits for something such as a timer.
  await act(async () => undefined);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a target that pops in', () => {
  // The two cases put the animation on either side of the step: as its ancestor and as its child.
  it.each([
    [
      'inside a view that pops in',
      <AnimatableView animation="bounceIn" duration={500}>
        <CopilotStep trigger={COPILOT_TRIGGER.GameScreenPathButton} triggerValue="p01">
          <View />
        </CopilotStep>
      </AnimatableView>,
    ],
    [
      'that pops in itself',
      <CopilotStep trigger={COPILOT_TRIGGER.ModelInfoOwnNumShow}>
        <AnimatableView animation="bounceIn" duration={500}>
          <View />
        </AnimatableView>
      </CopilotStep>,
    ],
  ])('%s is measured once its entrance has ended', async (_case, tree) => {
    const targets: CopilotTarget[] = [];
    render(
      <CopilotInfoContext.Provider value={hostKeeping(targets)}>
        {tree}
      </CopilotInfoContext.Provider>,
    );
    // Lets the mount effect register the step; targets[0] is read right after.
    await act(async () => undefined);
    const measured = targets[0].measure();
    // 400 of the 500 ms have passed, so the entrance is still running.
    act(() => jest.advanceTimersByTime(400));
    expect(await settled(measured)).toBe(false);
    // Now at 600 ms, past the end of the entrance.
    act(() => jest.advanceTimersByTime(200));
    expect(await settled(measured)).toBe(true);
    await expect(measured).resolves.toEqual({x: 10, y: 20, width: 40, height: 40});
  });

  it('a target beside an endless animation is measured at once', async () => {
    const targets: CopilotTarget[] = [];
    render(
      <CopilotInfoContext.Provider value={hostKeeping(targets)}>
        <AnimatableView animation="pulse" iterationCount="infinite">
          <CopilotStep trigger={COPILOT_TRIGGER.GameScreenSubmit}>
            <View />
          </CopilotStep>
        </AnimatableView>
      </CopilotInfoContext.Provider>,
    );
    await act(async () => undefined);
    // The clock is not advanced here: an infinite animation has no end to wait for, so it must not
    // hold up the measurement.
    expect(await settled(targets[0].measure())).toBe(true);
  });
});
