// The app as a phone starts it (jest.phone.config.js): the entry with the phone variants of
// src/platform on their libraries, without the native modules of the app's own native part.
import {readdirSync} from 'fs';
import * as path from 'path';
import React, {type ComponentType} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppRegistry, Platform} from 'react-native';
import {withDevServer} from '../../devserver/testing';
import {nativeDependencies} from '../../scripts/checkAutolinking';
import {
  APP_NATIVE_MODULES,
  LIBRARY_BOUNDARIES,
  nativeCalls,
  nativeModuleMisses,
} from '../../scripts/phoneLibraryMocks';
import {useFakeTimersWithRealIO} from '../auth/testing';
import {stopStore} from '../store/testing';
import {whenServed} from './testWaits';

const server = withDevServer();
// The app's timers run on the fake clock, as in the other tests of the whole app, so none of
// them outlives the test.
beforeEach(useFakeTimersWithRealIO);
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopStore();
});
const PLATFORM_DIR = path.join(__dirname, '..', 'platform');
const PHONE_VARIANTS = readdirSync(PLATFORM_DIR).filter(facility =>
  readdirSync(path.join(PLATFORM_DIR, facility)).some(file => /^index\.native\.tsx?$/.test(file)),
);

/** Loads the entry as the phone does and gives the component it registers. */
function loadEntry(): ComponentType {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index');
  const [[name, provider]] = register.mock.calls;
  expect(name).toBe('Quillmere');
  register.mockRestore();
  return provider();
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe(`the app on ${Platform.OS}`, () => {
  it('meets every native library of the app where it reaches native code', () => {
    expect(Object.keys(LIBRARY_BOUNDARIES).sort()).toEqual(nativeDependencies().sort());
  });

  it.each(PHONE_VARIANTS)('takes the phone variant of %s, which loads', facility => {
    const file = require.resolve(`../platform/${facility}`);
    expect(path.basename(file)).toMatch(/^index\.native\.tsx?$/);
    expect(() => require(file)).not.toThrow();
  });

  it('starts without its own native part, reaches sign-in and signs a guest in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const Root = loadEntry();

    // The facilities of the missing native part say they are missing; none stands in.
    const platform = (facility: string) => require(`../platform/${facility}`);
    expect(platform('unity').isUnityAvailable).toBe(false);
    expect(platform('rewardedVideo').rewardedVideo.isAvailable()).toBe(false);
    expect(platform('alipay').alipay.isAvailable()).toBe(false);
    expect(await platform('channel').installChannel.getChannel()).toBe(
      Platform.OS === 'ios' ? 'iOS' : '',
    );

    // The entry registered WeChat and started push through the libraries' native modules.
    expect(nativeCalls.WeChat.registerApp[0].slice(0, 2)).toEqual([
      process.env.QM_WX_APP_ID,
      process.env.QM_WX_UNIVERSAL_LINK,
    ]);
    expect(
      Platform.OS === 'ios'
        ? nativeCalls.JPushModule.setupWithConfig
        : nativeCalls.JPushModule.init,
    ).toEqual([
      Platform.OS === 'ios'
        ? [{appKey: process.env.QM_JPUSH_APP_KEY, channel: 'default', production: false}]
        : [],
    ]);

    render(<Root />);
    fireEvent(screen.getByTestId('startup-placeholder'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 800}},
    });
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();

    await press('sign-in-skip');
    await whenServed(() => screen.getByTestId('sign-in-change-profile'));
    const [account] = Object.values(server().state.accounts);
    expect(server().received.map(request => request.path)).toContain('account/guestRegist.action');
    await press('profile-confirm');
    await whenServed(() => screen.getByTestId('tab-Challenge'));
    expect(server().state.accounts[account.id].profile.nickname).toMatch(/^设计师\d{4}$/);

    // The variants looked for the app's own native modules and went on without them; nothing
    // else asked for a native module that no mock gives, but where a library does without.
    const missed = new Set(nativeModuleMisses.map(miss => miss.name));
    expect([...APP_NATIVE_MODULES].filter(name => !missed.has(name))).toEqual([]);
    const doneWithout = new Set<string>([
      ...APP_NATIVE_MODULES,
      ...Object.values(LIBRARY_BOUNDARIES).flatMap(boundary => boundary.probes ?? []),
    ]);
    expect(nativeModuleMisses.filter(miss => !doneWithout.has(miss.name))).toEqual([]);
  });
});
