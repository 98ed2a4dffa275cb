/*
 * Tests the bar with a started store and the content fixture: unlocked features come from a
 * dispatched action, interface switches from the applied config. Presses on locked buttons are
 * followed into the in-app alert, and mock handlers show whether a press was passed on. Fixture
 * and store are set up again before each test, because the last one applies a changed config.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import * as navigationService from '../../../app/services/navigationService';
import {SeasonUnlockType} from '../../../config/enums';
import {applyConfig} from '../../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../../platform/alert';
import {UPDATE_SEASON_UNLOCK_FEATURE} from '../../../store/actionTypes';
import {startStore, stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store/types';
import {AutoPlaceBar} from './AutoPlaceBar';

let store: AppStore;
beforeEach(async () => {
  loadContentFixture();
  ({store} = await startStore());
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

function show(features: string[]) {
  // Dispatched before rendering, so the first render already sees the features.
  store.dispatch({type: UPDATE_SEASON_UNLOCK_FEATURE, features});
  const handlers = {onAutoPlace: jest.fn(), onCancelAll: jest.fn()};
  render(
    <Provider store={store}>
      <AutoPlaceBar {...handlers} />
    </Provider>,
  );
  return handlers;
}

describe('AutoPlaceBar', () => {
  it('keeps each button locked until its journal card is unlocked', () => {
    const {onAutoPlace, onCancelAll} = show([SeasonUnlockType.PLACE_CARD]);
    expect(screen.queryByTestId('auto-place-all-lock')).toBeNull();
    expect(screen.getByTestId('auto-place-clear-lock')).toBeTruthy();

    fireEvent.press(screen.getByTestId('auto-place-all'));
    expect(onAutoPlace).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('auto-place-clear'));
    expect(onCancelAll).not.toHaveBeenCalled();
    // Exactly one alert is expected, so the press on the unlocked button raised none. The title is
    // the locked button's own label.
    expect(getInAppAlerts()).toEqual([
      expect.objectContaining({
        title: '一键取消放置',
        message: '需要进阶手帐达到指定等级解锁该功能',
      }),
    ]);
  });

  it('leads from a locked button to the journal on "去解锁"', () => {
    // The empty implementation records the call without any real navigation.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {onAutoPlace} = show([]);
    expect(screen.getByTestId('auto-place-all-lock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-place-all'));
    const [alert] = getInAppAlerts();
    expect(alert.buttons.map(button => button.text)).toEqual(['去解锁', '好的']);
    // Button 0 is 去解锁, the one that carries the navigation.
    act(() => pressInAppAlertButton(alert.id, 0));
    expect(navigate).toHaveBeenCalledWith('Carnival');
    expect(onAutoPlace).not.toHaveBeenCalled();
  });

  it('leaves out a button whose interface switch is off', () => {
    const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
    // Existing entries of this type are dropped before the disabled one is added, so the result
    // can't depend on which of two duplicates a lookup finds.
    config.initAttr.uiToggle = [
      ...config.initAttr.uiToggle.filter(toggle => toggle.type !== '全部清除'),
      {type: '全部清除', enable: false},
    ];
    applyConfig(config, fixturePictureUrl);
    // Both features are unlocked here, so only the switch can account for the missing button.
    show([SeasonUnlockType.PLACE_CARD, SeasonUnlockType.RESET_CARD]);
    expect(screen.getByTestId('auto-place-all')).toBeTruthy();
    expect(screen.queryByTestId('auto-place-clear')).toBeNull();
  });
});
