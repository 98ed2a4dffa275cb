/*
 * Checks the three outcomes for a card count and a mode: the card with its count, the running
 * badge, or nothing. The count goes through the store and the mode is a prop, so the tests can
 * combine them freely, including no cards in experience mode. The tutorial flag is set throughout,
 * which leaves out the entry animation.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {EXPERIENCE_CARD} from '../../../config/constants';
import {getInAppToasts} from '../../../platform/toast';
import {UPDATE_CARD_LIST} from '../../../store/actionTypes';
import {startStore, stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store/types';
import {ExperienceCardButton} from './ExperienceCardButton';

let store: AppStore;
beforeEach(async () => {
  ({store} = await startStore());
});
afterEach(stopStore);

function show(cards: number, experienceMode: boolean) {
  // A count of 0 is stored as an empty list, not as a card with num 0, so it covers the fallback
  // for a missing card.
  store.dispatch({
    type: UPDATE_CARD_LIST,
    cards: cards > 0 ? [{model_id: EXPERIENCE_CARD, num: cards}] : [],
  });
  const onUse = jest.fn();
  render(
    <Provider store={store}>
      <ExperienceCardButton experienceMode={experienceMode} tutorialRunning onUse={onUse} />
    </Provider>,
  );
  return onUse;
}

describe('ExperienceCardButton', () => {
  it('offers the card with its count; a press uses it', () => {
    const onUse = show(2, false);
    expect(screen.getByTestId('experience-card-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('experience-card-button'));
    expect(onUse).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('experience-card-running')).toBeNull();
  });

  // With 2 cards or 0 the result must be the same, since the mode outranks the count.
  it.each([2, 0])(
    'in experience mode shows the running badge whatever the count (%i), which only tells so',
    cards => {
      const onUse = show(cards, true);
      expect(screen.queryByTestId('experience-card-button')).toBeNull();
      expect(screen.queryByTestId('experience-card-count')).toBeNull();
      fireEvent.press(screen.getByTestId('experience-card-running'));
      expect(getInAppToasts().map(toast => toast.text)).toEqual(['当前正在体验模式！']);
      expect(onUse).not.toHaveBeenCalled();
    },
  );

  it('shows nothing without a card outside experience mode', () => {
    show(0, false);
    expect(screen.queryByTestId('experience-card-button')).toBeNull();
    expect(screen.queryByTestId('experience-card-running')).toBeNull();
  });
});
