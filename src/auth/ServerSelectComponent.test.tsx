/*
 * Renders the panel alone, with no app or server around it, and reads what a press changes: the
 * current bundle id, the in-app toasts and the calls to onClose. The chosen environment is held
 * outside the component, so it outlives the render and is reset after each test.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {getBundleID, getUrl, resetEnvironment} from '../config/envTable';
import {getInAppToasts} from '../platform/toast';
import {ServerSelectComponent} from './ServerSelectComponent';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  resetEnvironment();
});

const labels = () => screen.getAllByRole('button').map(button => button.props.accessibilityLabel);

describe('ServerSelectComponent', () => {
  // Two rows carry the title "正式服", so a label alone does not tell which environment a row stands
  // for; the test ids, built from bundle ids, do.
  it('lists every environment in table order, and "关闭", on a device the table lacks', () => {
    resetEnvironment({bundleId: 'com.example.unknown'});
    render(<ServerSelectComponent onClose={() => {}} />);
    expect(labels()).toEqual([
      '开发服',
      '外网备份服务器',
      '新同学开发服',
      '韦岑本地服务器',
      'Vey本地服务器',
      '测试服',
      '正式服',
      '正式服',
      '关闭',
    ]);
  });

  it('sends every later request to the chosen environment and closes', () => {
    resetEnvironment({bundleId: 'com.zandril.Quillmere'});
    const onClose = jest.fn();
    render(<ServerSelectComponent onClose={onClose} />);
    fireEvent.press(screen.getByTestId('server-select-com.zandril.Quillmere.Online'));
    expect(getBundleID()).toBe('com.zandril.Quillmere.Online');
    expect(getUrl().serverURL).toBe(process.env.QM_SERVER_TEST);
    expect(getInAppToasts().map(toast => toast.text)).toEqual(['切换到[测试服]成功']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('only closes on "关闭"', () => {
    // Read before the render, so the comparison holds whichever environment the test starts in.
    const before = getBundleID();
    const onClose = jest.fn();
    render(<ServerSelectComponent onClose={onClose} />);
    fireEvent.press(screen.getByTestId('server-select-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getBundleID()).toBe(before);
    expect(getInAppToasts()).toEqual([]);
  });
});
