/*
 * Checks the tutorial host made by `copilot` while it is idle, and what steps and wrapped screens
 * do inside it; one test covers a step with no host around it. Rendering a host makes it the one
 * `getTopCopilot` returns, so the tests render first, then fetch the host and call it directly.
 * Changes to a mounted host go through `act`, so that React has settled before the checks.
 */
import React, {useContext} from 'react';
import {Text, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_TRIGGER,
  CopilotStep,
  copilot,
  getTopCopilot,
  withCopilotContext,
  type CopilotInfo,
} from '.';
import {CopilotInfoContext} from './CopilotInfoContext';

/**
 * Turns the context value into visible text: a string is printed as it is and anything else prints
 * "host", so a test can tell whether a host provides the context.
 */
function Probe() {
  const info = useContext(CopilotInfoContext);
  return <Text>{typeof info === 'string' ? info : 'host'}</Text>;
}

function Screen({label}: {label: string}) {
  return <Text>{label}</Text>;
}

describe('outside any tutorial host', () => {
  it('a step draws its child unchanged and the context is the text "copilot"', () => {
    const child = (
      <View testID="target" style={{position: 'absolute', top: 3}}>
        <Text>tab</Text>
      </View>
    );
    // The child rendered alone is the baseline; equality with it shows that the step adds no
    // wrapping view and changes no property, even with `forceReg` set.
    const bare = render(child).toJSON();
    const {toJSON} = render(
      <CopilotStep trigger={COPILOT_TRIGGER.HomeTabBarButton} triggerValue="Mine" forceReg>
        {child}
      </CopilotStep>,
    );
    expect(toJSON()).toEqual(bare);
    render(<Probe />);
    expect(screen.getByText('copilot')).toBeTruthy();
    expect(getTopCopilot()).toBeNull();
  });
});

describe('the tutorial host while no tutorial runs', () => {
  it('registers itself while mounted and passes properties and statics through', () => {
    // The static sits on the wrapped component, so it is found on `Host` only if `copilot` carries
    // it over.
    const Wrapped = Object.assign(({label}: {label: string}) => <Text>{label}</Text>, {
      navigationOptions: {title: 't'},
    });
    const Host = copilot({animated: false, overlay: 'view'})(Wrapped);
    expect((Host as unknown as typeof Wrapped).navigationOptions).toEqual({title: 't'});
    const {unmount} = render(<Host label="inside" />);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(getTopCopilot()).not.toBeNull();
    unmount();
    expect(getTopCopilot()).toBeNull();
  });

  it('answers as an idle tutorial, keeps reports and stops harmlessly', async () => {
    const Host = copilot()(() => <Probe />);
    render(<Host />);
    const host = getTopCopilot()!;
    const stopped = jest.fn();
    host.getEvents().on('stop', stopped);

    expect(host.getRunning()).toBe(false);
    expect(host.enableCopilotFunc('GAME_SCREEN_BACK')).toBe(false);
    await act(() => host.setCopilotState(COPILOT_STATE.HomeScreen));
    expect(host.getCopilotState()).toBe('CHALLENGE_SCREEN');

    // One action name holds one handler: the second registration replaces the first. Removing a
    // name that was never registered does not throw and leaves it at null.
    const first = jest.fn();
    const second = jest.fn();
    host.regPressAction(COPILOT_PRESS_ACTION.RoomInfoStart, first);
    host.regPressAction(COPILOT_PRESS_ACTION.RoomInfoStart, second);
    expect(host.getPressAction('ROOM_INFO_START')).toBe(second);
    host.unregPressAction(COPILOT_PRESS_ACTION.ClickFirstMail);
    expect(host.getPressAction('MAIL_SCREEN_CLICK_FIRST_MAIL')).toBeNull();

    // Stopping with nothing running still emits "stop", once per call, hence two calls of the
    // listener.
    expect(await act(() => host.stop())).toBeUndefined();
    expect(await act(() => host.stop())).toBeUndefined();
    expect(stopped).toHaveBeenCalledTimes(2);
    expect(host.getRunning()).toBe(false);
    expect(host.getVisible()).toBe(false);
    expect(screen.getByText('host')).toBeTruthy();
  });

  it('keeps a step registered inside the host only when forced, until it unmounts', async () => {
    const Host = copilot()(({show}: {show: boolean}) =>
      show ? (
        <View>
          <CopilotStep trigger={COPILOT_TRIGGER.HomeTabBarButton} triggerValue="Mine" forceReg>
            <Text>mine</Text>
          </CopilotStep>
          <CopilotStep trigger={COPILOT_TRIGGER.GameScreenSubmit}>
            <Text>submit</Text>
          </CopilotStep>
        </View>
      ) : null,
    );
    // Mounted with the steps hidden, so that the spy is on the host before either step registers.
    const {rerender} = render(<Host show={false} />);
    const host = getTopCopilot()!;
    const register = jest.spyOn(host, 'registerStep');
    await act(async () => rerender(<Host show />));
    // Both steps call `registerStep`, the second with false for its missing `forceReg`. It is the
    // host that declines to keep that one, as the null target below shows.
    expect(
      register.mock.calls.map(([registration, force]) => [
        registration.trigger,
        registration.triggerValue,
        force,
      ]),
    ).toEqual([
      ['HOME_TAB_BAR_BUTTON', 'Mine', true],
      ['GAME_SCREEN_SUBMIT_TRIGGER', undefined, false],
    ]);
    expect(host.getTarget({trigger: 'HOME_TAB_BAR_BUTTON', triggerValue: 'Mine'})).not.toBeNull();
    expect(host.getTarget({trigger: 'GAME_SCREEN_SUBMIT_TRIGGER'})).toBeNull();

    await act(async () => rerender(<Host show={false} />));
    expect(host.getTarget({trigger: 'HOME_TAB_BAR_BUTTON', triggerValue: 'Mine'})).toBeNull();
  });

  it('says in the log which target cannot be measured, and stays quiet about one that left', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The test renderer's views have no window boxes, as a target that draws nothing.
    const Host = copilot()(({show}: {show: boolean}) =>
      show ? (
        <CopilotStep trigger={COPILOT_TRIGGER.HomeTabBarButton} triggerValue="Mine" forceReg>
          <Text>mine</Text>
        </CopilotStep>
      ) : null,
    );
    const {rerender} = render(<Host show />);
    const key = {trigger: COPILOT_TRIGGER.HomeTabBarButton, triggerValue: 'Mine'};
    // Held in a variable because it is measured again after the step has unmounted, when the host
    // can no longer be asked for it.
    const target = getTopCopilot()!.getTarget(key)!;

    // Failure shows as null plus a warning with the trigger and its value, not as a rejection.
    await expect(target.measure()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'CopilotStep cannot measure its target',
      'HOME_TAB_BAR_BUTTON',
      'Mine',
    );
    // Forgets the first warning, so that the last check counts only calls made from the unmount
    // on.
    warn.mockClear();
    await act(async () => rerender(<Host show={false} />));
    await expect(target.measure()).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('gives a wrapped screen the six context fields beside its own properties', () => {
    // Written on each render of the wrapped component, so the checks below see the properties of
    // its latest render.
    let received: (Partial<CopilotInfo> & {label: string}) | undefined;
    const Wrapped = withCopilotContext((props: Partial<CopilotInfo> & {label: string}) => {
      received = props;
      return <Screen label={props.label} />;
    });
    const Host = copilot()(() => <Wrapped label="rooms" />);
    render(<Host />);
    // Comparing the whole key list also fails on an extra field; both sides are sorted because the
    // order of the properties does not matter.
    expect(Object.keys(received!).sort()).toEqual(
      [
        'copilot',
        'copilotEvents',
        'copilotRunning',
        'copilotStageInfo',
        'copilotStepInfo',
        'copilotVisible',
        'label',
      ].sort(),
    );
    expect(received!.copilot).toBe(getTopCopilot());
    expect(received!.copilotRunning).toBe(false);
    expect(received!.copilotStageInfo).toBeNull();
  });
});
