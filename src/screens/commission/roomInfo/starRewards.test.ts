/*
 * Pins down how getStarRewardList turns a room's star fields into a list of entries keyed by the
 * star's digit. The cases cover score_reward first, then new_score_reward, which replaces the
 * older field when enabled and is ignored otherwise.
 */
import type {RoomConfig} from '../../../content';
import {getStarRewardList} from './starRewards';

/**
 * `fields` is spread last, so a case can override any default; the cast lets partial rooms
 * through.
 */
const room = (fields: Partial<RoomConfig>): RoomConfig =>
  ({room_id: 1, name: 'r', img: '', img_size: {width: 0, height: 0}, ...fields} as RoomConfig);

describe('getStarRewardList', () => {
  // Each row holds a title, the score_reward input and the expected entries. In the first, star2
  // vanishes because its item carries a discount and its diamonds are 0.
  it.each([
    [
      'a discount offer and a diamond-only field give one entry',
      {star2: {diamond: 0, item: 10013, discount: 0.8}, star3: {diamond: 20}},
      [{key: '3', diamond: 20, models: []}],
    ],
    [
      'an item without diamonds or discount gives 5 of the model',
      {star1: {diamond: 0, item: 10013}},
      [{key: '1', models: [{model_id: 10013, num: 5}]}],
    ],
    [
      'diamonds with an item give both; other fields and empty stars give nothing',
      {star4: {diamond: 10, item: 10009}, bonus: {diamond: 5}, star5: {}},
      [{key: '4', diamond: 10, models: [{model_id: 10009, num: 5}]}],
    ],
  ])('from score_reward: %s', (_case, scoreReward, expected) => {
    // toEqual treats a property that is undefined as absent, so an entry may hold `diamond:
    // undefined` and still match.
    expect(getStarRewardList(room({score_reward: scoreReward}))).toEqual(expected);
  });

  // star5 is written before star3 so that the expected order proves the sorting.
  it('reads an enabled new_score_reward with cards, sorted by rating as text', () => {
    const list = getStarRewardList(
      room({
        score_reward: {star1: {diamond: 99}},
        new_score_reward: {
          enable: true,
          star5: {diamond: 40, card: [{itemID: '1032', num: 1}]},
          star3: {card: [{itemID: '1003', num: 2}]},
        },
      }),
    );
    // The 99 diamonds of score_reward are absent: the two fields are not merged. Missing diamonds
    // become 0 here, and itemID becomes model_id.
    expect(list).toEqual([
      {key: '3', diamond: 0, models: [], cards: [{model_id: '1003', num: 2}]},
      {key: '5', diamond: 40, models: [], cards: [{model_id: '1032', num: 1}]},
    ]);
  });

  it('ignores a new_score_reward that is not enabled', () => {
    const list = getStarRewardList(
      room({score_reward: {star3: {diamond: 20}}, new_score_reward: {enable: false, star5: {}}}),
    );
    expect(list).toEqual([{key: '3', diamond: 20, models: []}]);
  });
});
