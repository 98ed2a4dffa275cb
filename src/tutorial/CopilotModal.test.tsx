/*
 * Drives the tutorial modal through rendered components, first inside a host with the real stage
 * data and then alone through its ref. The host tests start a stage, report a container size by
 * hand, press the label, tooltip or hole, and read the step id to see whether the tutorial moved
 * on. The tests of the modal alone pass it one fixed step and check the geometry of the mask and
 * tooltip. Layout has to be simulated because the test renderer measures nothing, and the hole and
 * tooltip wait for it.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {getInAppAlerts} from '../platform/alert';
import {copilot} from './copilot';
import type {CopilotController, CopilotModalHandle} from './copilotController';
import {CopilotModal} from './CopilotModal';
import type {TargetRect} from '../app/services/copilotHost';
import {COPILOT_PRESS_ACTION, COPILOT_STATE, COPILOT_TRIGGER} from './copilotNames';
import {getTopCopilot} from '../app/services/copilotRegistry';
import {stageData} from './stageData';

/**
 * Animation is off, so the hole reaches its place without timers to wait for. The injected
 * dependencies do nothing apart from supplying stage data, which leaves the step logic and the
 * modal as the parts under test.
 */
const Host = copilot({
  animated: false,
  overlay: 'view',
  deps: {
    stages: () => stageData({width: 375, statusBarHeight: 20}, {first: '101', second: '102'}),
    getStore: () => undefined,
    trackEvent: () => undefined,
    toggleCP: () => undefined,
    subscribeBackKey: () => () => undefined,
  },
})(() => <Text>the app</Text>);

/**
 * Sets the state before starting, so the stage begins on the screen the test names. Returns the
 * controller for the test to advance and inspect.
 */
async function showHost(stageName: string, state: string): Promise<CopilotController> {
  render(<Host />);
  const host = getTopCopilot() as CopilotController;
  await act(async () => {
    await host.setCopilotState(state);
    await host.start(stageName);
  });
  // A stage may start hidden while it waits for its target; looking for the container then would
  // time out and fail the test.
  if (host.getVisible()) {
    await layOut();
  }
  return host;
}

/** The modal's container reports its size, as the platform does once it is drawn. */
async function layOut() {
  const container = await screen.findByTestId('copilot-modal-container');
  fireEvent(container, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 800}}});
}

/**
 * Stands in for a mounted view: registerStep receives an object whose measure resolves to the
 * given rectangle.
 */
const target = (rect: TargetRect) => ({measure: async () => rect});

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A band of the mask, placed by its edges in a container of that size. */
function bandRect(band: {props: {style?: unknown}}, width: number, height: number): Rect {
  // Each band sets only some edges, so the missing ones are worked out from the container. The
  // right band with left 110 and right 0 in a width of 375 comes out 265 wide.
  const style = StyleSheet.flatten(band.props.style as object) as Record<string, number>;
  const left = style.left ?? 0;
  const top = style.top ?? 0;
  return {
    left,
    top,
    width: style.width ?? width - left - (style.right ?? 0),
    height: style.height ?? height - top - (style.bottom ?? 0),
  };
}

/**
 * Area shared by two rectangles. Both factors are clamped at zero, since two negative gaps would
 * otherwise multiply into a positive area; a band starting at 160 below a hole ending at 160 gives
 * 0.
 */
const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console back, so one test's silencing does not carry over into another.
afterEach(() => jest.restoreAllMocks());

describe('the tutorial modal over the app', () => {
  it('draws nothing while hidden, so the app takes touches as usual', () => {
    // The host is rendered but no stage is started, which is the hidden case.
    render(<Host />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('copilot-modal')).toBeNull();
  });

  it('continues a centred story step by its label, then a card step only by its hole', async () => {
    const host = await showHost('', COPILOT_STATE.HomeScreen);
    await screen.findByText(/陌生的城市/);
    expect(screen.queryByTestId('copilot-mask-hole')).toBeNull();
    expect(screen.queryByTestId('copilot-arrow')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('点这里继续')));
    // The step id is polled because the move to the next record may finish after the press has
    // returned.
    await waitFor(() => expect(host.getStepID()).toBe('v2first1'));
    await screen.findByText('点击这里，看看房间的信息');
    expect(screen.queryByText('点这里继续')).toBeNull();

    // Registered after the step is already on screen, so the action has to be found when the hole
    // is pressed.
    const openRoom = jest.fn();
    host.regPressAction(COPILOT_PRESS_ACTION.HomeScreenClickFirstRoom, openRoom);
    // This record shows no label, so a press on its tooltip must leave the step where it is.
    await act(async () => fireEvent.press(screen.getByTestId('copilot-tooltip')));
    expect(host.getStepID()).toBe('v2first1');
    await act(async () => fireEvent.press(screen.getByTestId('copilot-mask-hole')));
    expect(openRoom).toHaveBeenCalledWith(undefined);
    // The step id moves on even though the new step cannot be shown yet.
    expect(host.getStepID()).toBe('v2first2');
    // The room's details are not up yet: the modal waits hidden.
    expect(screen.queryByTestId('copilot-modal')).toBeNull();
  });

  it('keeps the record and its label when its press action fails through the tooltip', async () => {
    // The first record is only passed through; the second, with the label "点击继续", carries the
    // press action under test.
    const host = await showHost('v2getCard', COPILOT_STATE.HomeScreen);
    const story = await screen.findByText('点这里继续');
    await act(async () => fireEvent.press(story));
    await screen.findByText('点击继续');
    host.regPressAction(COPILOT_PRESS_ACTION.GetExperienceCard, async () => {
      throw new Error('体验卡发放失败');
    });

    await act(async () => fireEvent.press(screen.getByText('点击继续')));

    // The rejected action's message becomes the title of the in-app alert, and exactly one alert
    // is expected.
    await waitFor(() =>
      expect(getInAppAlerts().map(alert => alert.title)).toEqual(['体验卡发放失败']),
    );
    // The same step, a visible label and no loading mark together mean the player can press again.
    expect(host.getStepID()).toBe('v2getCard1');
    expect(screen.getByText('点击继续')).toBeTruthy();
    expect(screen.queryByTestId('copilot-tooltip-loading')).toBeNull();
  });

  it('goes on at once through the hole, whatever the press action does', async () => {
    const host = await showHost('', COPILOT_STATE.RoomInfo);
    // Two steps forward lead to the record that waits for the submit button's target.
    await act(async () => {
      await host.next();
      await host.next();
    });
    // This action rejects just as in the tooltip test above, but here the step must advance
    // without waiting for its outcome.
    const enter = jest.fn(async () => {
      throw new Error('下载失败');
    });
    host.regPressAction(COPILOT_PRESS_ACTION.RoomInfoStart, enter);
    await act(async () => {
      // The target ends at 700 + 50 = 750 in a container 800 high, which leaves only 50 beneath it
      // for a tooltip.
      await host.registerStep({
        trigger: COPILOT_TRIGGER.RoomInfoSubmitButton,
        target: target({x: 20, y: 700, width: 335, height: 50}),
      });
    });
    await layOut();
    const hole = await screen.findByTestId('copilot-mask-hole');
    // The target sits low: the tooltip goes above it, with its arrow pointing down.
    await screen.findByTestId('copilot-arrow');

    await act(async () => fireEvent.press(hole));

    expect(enter).toHaveBeenCalledWith(undefined);
    expect(host.getStepID()).toBe('v2first3');
  });

  it('lets a record with a target and a label continue by either', async () => {
    const host = await showHost('v2getCard', COPILOT_STATE.RoomInfo);
    // Three steps forward reach the record tied to the rule view, whose target is registered in
    // the same act so the modal can show.
    await act(async () => {
      await host.next();
      await host.next();
      await host.next();
      await host.registerStep({
        trigger: COPILOT_TRIGGER.RoomInfoViewRuleView,
        target: target({x: 20, y: 200, width: 335, height: 60}),
      });
    });
    await layOut();
    await screen.findByText('她有一些特别的要求需要满足');
    // The label is checked by its presence and the hole by pressing it, which must move the stage
    // on to its next record.
    expect(screen.getByText('点这里继续')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('copilot-mask-hole')));
    expect(host.getStepID()).toBe('v2getCard4');
  });
});

describe('the modal on its own', () => {
  // Shared by both tests below. The modal gets it directly as a property, so no host or stage data
  // is involved.
  const step = {state: '', trigger: 'T', pressContinue: false, title: '标题', desc: '说明'};

  it('takes every touch from the moment it shows, and outside the hole once placed', async () => {
    let handle: CopilotModalHandle | null = null;
    render(
      <CopilotModal
        ref={modal => {
          handle = modal;
        }}
        visible
        animated={false}
        currentStep={step}
        stepID="s0"
        next={() => undefined}
        onPress={() => undefined}
      />,
    );
    // The move is requested before the container has a size. The modal must remember it, because
    // the hole is expected at this rectangle after layOut without a second call.
    act(() => handle!.animateMove({left: 10, top: 120, width: 100, height: 40}));
    // Shown, but its container not laid out yet: no hole, so nothing reaches the app.
    const takesTouch = (testID: string) =>
      screen.getByTestId(testID).props.onStartShouldSetResponder?.() === true;
    // Until the size is known a single blocker takes the touches; after layout the four bands
    // replace it.
    expect(takesTouch('copilot-blocker')).toBe(true);

    await layOut();
    expect(screen.queryByTestId('copilot-blocker')).toBeNull();
    expect(
      ['top', 'bottom', 'left', 'right'].map(side => takesTouch(`copilot-mask-${side}`)),
    ).toEqual([true, true, true, true]);
    const svgHole = screen.getByTestId('copilot-mask-svg-hole');
    // No insets are provided here, so the rectangle reaches the mask unchanged; the next test
    // shows the shift that a top inset causes.
    expect(svgHole.props).toMatchObject({x: 10, y: 120, width: 100, height: 40});
    // The four bands that take those touches leave the hole's whole area to it and cover the rest.
    const bands = ['top', 'bottom', 'left', 'right'].map(side =>
      bandRect(screen.getByTestId(`copilot-mask-${side}`), 375, 800),
    );
    const hole = {left: 10, top: 120, width: 100, height: 40};
    expect(bands.filter(band => overlap(band, hole) > 0)).toEqual([]);
    // The bands measure 375×120, 375×640, 10×40 and 265×40, together 296000. Adding the hole's
    // 4000 gives 300000, the whole 375×800 container.
    const covered = bands.reduce((sum, band) => sum + band.width * band.height, 0);
    expect(covered + hole.width * hole.height).toBe(375 * 800);
  });

  it('draws the hole where the target is, below the top inset, and the tooltip beneath it', async () => {
    let handle: CopilotModalHandle | null = null;
    render(
      <SafeAreaInsetsContext.Provider value={{top: 20, bottom: 0, left: 0, right: 0}}>
        <CopilotModal
          ref={modal => {
            handle = modal;
          }}
          visible
          animated={false}
          currentStep={step}
          stepID="s0"
          next={() => undefined}
          onPress={() => undefined}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => handle!.animateMove({left: 10, top: 120, width: 100, height: 40}));
    // The tooltip, like the hole, needs the container's size before it can be placed.
    expect(screen.queryByTestId('copilot-tooltip-box')).toBeNull();
    await layOut();
    const box = await screen.findByTestId('copilot-tooltip-box');
    // The inset of 20 is taken off the target's top, so 120 becomes 100. The hole then ends at
    // 140, and the tooltip starts 13 lower at 153, aligned with the hole's left edge.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({top: 100 + 40 + 13, left: 10});
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByTestId('copilot-mask-hole')).toBeTruthy();
  });
});
