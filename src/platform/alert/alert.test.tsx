/*
 * Drives the alert dialog from showAlert through the store to the rendered host and back through
 * presses. The list of open alerts lives outside the component, and nothing here empties it
 * between tests. Tests that expect no dialog at the end thus depend on earlier ones having closed
 * theirs, which matters when tests are added or reordered.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AlertHost, getInAppAlerts, pressInAppAlertButton, showAlert} from '.';

describe('the in-app alert dialog', () => {
  it('shows title, message and buttons in order and runs only the pressed handler, once', () => {
    // One mock per button, so the test can tell that the pressed button's handler ran and the
    // other two did not.
    const handlers = {cancel: jest.fn(), exchange: jest.fn(), later: jest.fn()};
    render(<AlertHost />);
    // showAlert changes the store outside React's event handling; act lets the host render the
    // change before the checks below.
    act(() =>
      showAlert('装修金花光了！', '是否花费钻石10兑换装修金100。', [
        {text: '确定', onPress: handlers.exchange},
        {text: '稍后', onPress: handlers.later},
        {text: '取消', style: 'cancel', onPress: handlers.cancel},
      ]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('装修金花光了！');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('是否花费钻石10兑换装修金100。');
    // The area outside the card has no button role, so only the three dialog buttons are found, in
    // the order they are drawn.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(3);
    ['确定', '稍后', '取消'].forEach((text, index) =>
      expect(buttons[index]).toHaveTextContent(text),
    );

    // The id is read while the alert is still open, because the press below takes the alert off
    // the list.
    const [{id}] = getInAppAlerts();
    fireEvent.press(screen.getByRole('button', {name: '稍后'}));
    // Index 1 is 稍后 again, now for an alert that has already closed. This stands for a second tap
    // that arrives late: it must not run the handler again, so the count below stays at 1.
    act(() => pressInAppAlertButton(id, 1));
    expect(handlers.later).toHaveBeenCalledTimes(1);
    expect(handlers.exchange).not.toHaveBeenCalled();
    expect(handlers.cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons a single 确定 that closes it', () => {
    render(<AlertHost />);
    act(() => showAlert('请输入正确的手机号'));
    // Without a message the dialog leaves the message element out altogether instead of drawing an
    // empty line.
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: '确定'}));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Only one dialog is drawn at a time, so pressing 确定 closes 'second' alone. The test ends with
  // 'first' still open; the next test looks only at the newest alert, so one left beneath does not
  // disturb it.
  it('shows the newest alert over older ones, which come back when it closes', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('first');
      showAlert('second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('second');
    fireEvent.press(screen.getByRole('button', {name: '确定'}));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('first');
  });

  it('closes on a tap outside only when cancelable', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('stays'));
    // The outside area is a sibling of a view marked aria-modal, which the testing library treats
    // as hidden from accessibility, so the query finds it only with includeHiddenElements.
    fireEvent.press(screen.getByTestId('alert-outside', {includeHiddenElements: true}));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('stays');
    // This alert opens on top of 'stays', so the next outside tap carries its id and not that of
    // the alert below.
    act(() => showAlert('goes', undefined, undefined, {cancelable: true, onDismiss}));
    fireEvent.press(screen.getByTestId('alert-outside', {includeHiddenElements: true}));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Seeing 'stays' again shows that the tap closed just the cancelable alert and left the older
    // one open.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('stays');
  });
});
