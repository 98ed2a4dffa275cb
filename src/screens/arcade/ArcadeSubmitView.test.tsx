/*
 * Renders the settlement view against a test store and checks what it shows and which reward
 * pop-ups it queues. Fake timers replace the real wait before the level-up models, so the cases
 * about that delay move the clock themselves and read the queue through `anims`. `result` builds
 * an answer with no reward and no level change, and a case overrides just the fields it is about.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {ArcadeSubmitResult} from '../../actions/arcade';
import {GetArcadeConfigByID, type ArcadeStageConfig} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {ArcadeSubmitView, LEVEL_UP_REWARD_DELAY_MS} from './ArcadeSubmitView';

const EMPTY = {cash: 0, diamond: 0, vitality: 0, home_cash: 0, level_exp: 0, items: [], card: []};
let store: AppStore;

beforeAll(loadContentFixture);
beforeEach(async () => {
  jest.useFakeTimers();
  ({store} = await startStore());
});
// Real timers come back before the store is stopped, so anything that stopping it waits on a timer
// for can finish.
afterEach(async () => {
  jest.useRealTimers();
  await stopStore();
});

function result(fields: Partial<ArcadeSubmitResult> = {}): ArcadeSubmitResult {
  return {
    currExp: 40,
    nextExp: 60,
    currLv: 1,
    nextLv: 1,
    Star: 3,
    leveUpReward: [],
    HideReward: EMPTY,
    ...fields,
  };
}

/**
 * Level and experience props are taken from the same result, with the values before the play used
 * when the ones after are null. The second reward id is in no catalogue, which lets a case check
 * that it is left out.
 */
function show(submitResult: ArcadeSubmitResult, onPressClose = jest.fn()) {
  render(
    <Provider store={store}>
      <ArcadeSubmitView
        roomInfo={GetArcadeConfigByID(1) as ArcadeStageConfig}
        submitResult={submitResult}
        currLevel={submitResult.currLv}
        nextLevel={submitResult.nextLv ?? submitResult.currLv}
        currExp={submitResult.currExp}
        nextExp={submitResult.nextExp ?? submitResult.currExp}
        imgPath="/tmp/arcade_1.png"
        rewardItems={['10009', 'no-such-model']}
        onPressClose={onPressClose}
      />
    </Provider>,
  );
  return onPressClose;
}

const anims = () => store.getState().userInfoAnims.getRewardAnims;

describe('ArcadeSubmitView', () => {
  // Won and open stars add up to three: one star leaves two open.
  it.each([
    [1, 1, '完成挑战'],
    [2, 2, '差一点就完美啦~'],
    [3, 3, '完美达成委托人需求！'],
  ])('%i star(s): %i coloured stars and the praise %s', (star, won, praise) => {
    show(result({Star: star}));
    expect(screen.getAllByTestId('arcade-submit-star-won')).toHaveLength(won);
    expect(screen.queryAllByTestId('arcade-submit-star-open')).toHaveLength(3 - won);
    expect(screen.getByText(praise)).toBeTruthy();
  });

  // Both ends lie in level 1, so the gain is simply 60 - 40 = 20. The clock is moved by the full
  // delay before the queue is checked, so a late entry would be caught too.
  it('without a level change shows the gain within the level, "返回", and queues nothing', () => {
    const close = show(result());
    expect(screen.getByTestId('arcade-submit-exp')).toHaveTextContent('20');
    expect(screen.getByText('未达到更高星级，无法获得新奖励。')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LEVEL_UP_REWARD_DELAY_MS));
    expect(anims()).toEqual([]);
    fireEvent.press(screen.getByRole('button', {name: '返回'}));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('queues the star reward at once and the level-up models 3000 ms later, also once closed', () => {
    const reward = {
      ...EMPTY,
      cash: 300,
      home_cash: 20,
      level_exp: 10,
      card: [{ItemID: '1027', Num: 1}],
    };
    show(
      result({
        currLv: 1,
        nextLv: 3,
        currExp: 80,
        nextExp: 20,
        leveUpReward: [10009],
        HideReward: reward,
      }),
    );
    expect(anims()).toEqual([
      expect.objectContaining({
        cash: 300,
        homeCash: 20,
        exp: 10,
        cards: [{model_id: '1027', num: 1}],
        cardHintBackHomePush: true,
      }),
    ]);
    expect(screen.queryByText('未达到更高星级，无法获得新奖励。')).toBeNull();
    // The rest of level 1 (100 - 80), all of level 2 (200), and 20 within level 3.
    expect(screen.getByTestId('arcade-submit-exp')).toHaveTextContent('240');
    expect(screen.getByText('恭喜升到3级!')).toBeTruthy();
    expect(screen.getByTestId('arcade-submit-reward-10009')).toBeTruthy();
    expect(screen.queryByTestId('arcade-submit-reward-no-such-model')).toBeNull();

    fireEvent.press(screen.getByRole('button', {name: '继续'}));
    expect(screen.queryByText('恭喜升到3级!')).toBeNull();
    expect(screen.getByRole('button', {name: '返回'})).toBeTruthy();
    // The unmount comes before the delay has run out, so the second entry can appear only if the
    // queued action outlives the view.
    screen.unmount();
    act(() => jest.advanceTimersByTime(LEVEL_UP_REWARD_DELAY_MS));
    expect(anims()[1]).toMatchObject({items: [{model_id: 10009, num: 5}], cash: 0, cards: []});
  });

  // The button depends on the level having changed, the later entry on there being models as well:
  // this case has the first without the second.
  it('shows "继续" after a level change with no level-up models, and queues none later', () => {
    show(result({nextLv: 2, leveUpReward: []}));
    expect(screen.getByRole('button', {name: '继续'})).toBeTruthy();
    act(() => jest.advanceTimersByTime(LEVEL_UP_REWARD_DELAY_MS));
    expect(anims()).toEqual([]);
  });
});
