/*
 * Renders the shared button views and checks what a user can see and press: the error view's
 * message and retry, an icon button's picture and disabled state, and an animated touchable's
 * handle and dimming. Elements are looked up by test id, role or text, and `jest.fn` handlers
 * count the presses that get through. The last group swaps in fake timers because it measures an
 * animation to the millisecond.
 */
import React, {createRef} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import type {AnimatableHandle} from '../animations';
import {ErrorView, GENERAL_ERROR_TEXT, IconButton, TouchableOpacityAnim} from '.';

describe('ErrorView', () => {
  it.each([
    ['the failure text it is given', '活动已结束', '活动已结束'],
    ['its general text without one', undefined, GENERAL_ERROR_TEXT],
    ['its general text for an empty one', '', GENERAL_ERROR_TEXT],
  ])('shows %s and calls the retry once per press', (_case, errorMsg, shown) => {
    const onRetry = jest.fn();
    render(<ErrorView errorMsg={errorMsg} onRetry={onRetry} />);
    expect(screen.getByTestId('error-view-message')).toHaveTextContent(shown);
    // Looking the retry up by role and name also requires it to be exposed to accessibility as a
    // button named 重新加载.
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  it('shows its icon tinted at the size of its box and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        testID="close"
        icon={Images['icon_closd.png']}
        style={{width: 20, height: 20, position: 'absolute', top: 10, right: 10}}
        tintColor={Colors.lightPink}
        hitSlop={15}
        animation="bounceIn"
        onPress={onPress}
      />,
    );
    const button = screen.getByTestId('close');
    expect(button).toHaveStyle({position: 'absolute', top: 10, right: 10});
    expect(button.props.hitSlop).toBe(15);
    const icon = screen.getByTestId('close-icon');
    expect(icon.props.source).toBe(Images['icon_closd.png']);
    // The icon fills its container by percentage, so the box given in `style` alone decides the
    // picture's size.
    expect(icon).toHaveStyle({width: '100%', height: '100%', tintColor: Colors.lightPink});
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<IconButton testID="back" icon={Images['icon_back.png']} disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TouchableOpacityAnim', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a registered animation through its handle, resolving at its end', async () => {
    const ref = createRef<AnimatableHandle>();
    const onPress = jest.fn();
    render(
      <TouchableOpacityAnim testID="pill" ref={ref} style={{height: 35}} onPress={onPress}>
        <Text>3天</Text>
      </TouchableOpacityAnim>,
    );
    // Stays undefined until the animation's promise resolves, which tells a running animation from
    // a finished one.
    let end: unknown;
    act(() => {
      ref.current?.animate('roomRateCountdownUnfold', 1000).then(result => (end = result));
    });
    // The async `act` also flushes promise callbacks, so a `then` that was due would have set
    // `end` before the check. At 999 of 1000 ms it must still be unset; one more millisecond
    // completes it.
    await act(async () => jest.advanceTimersByTime(999));
    expect(end).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(end).toEqual({finished: true});
    expect(screen.getByTestId('pill')).toHaveStyle({height: 35, width: 120});

    fireEvent.press(screen.getByText('3天'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims while pressed', () => {
    render(
      <TouchableOpacityAnim testID="area" activeOpacity={0.5}>
        <Text>领取</Text>
      </TouchableOpacityAnim>,
    );
    // Press-in and press-out are sent separately so the opacity can be read while the finger is
    // still down.
    fireEvent(screen.getByTestId('area'), 'pressIn');
    expect(screen.getByTestId('area')).toHaveStyle({opacity: 0.5});
    fireEvent(screen.getByTestId('area'), 'pressOut');
    expect(screen.getByTestId('area')).not.toHaveStyle({opacity: 0.5});
  });
});
