/*
 * Checks the order in which the room details button picks its state, through tables that change a
 * few fields of a base input. One base stands for the room list and the other for the editor, and
 * both would let the player go on. Many rows set two competing conditions at once, so they fail if
 * the order of the tests in the function changes.
 */
import {Colors} from '../../../config/colors';
import {getRoomInfoButton, type RoomInfoButtonInput} from './roomInfoButton';

const PINK = Colors.lightPink;
/**
 * Both counts equal their totals, so the progress check lets the design through; rows lower one
 * count to 2 or 4 to stop it.
 */
const DONE = {ruleComplete: 3, ruleNum: 3, pathComplete: 5, pathNum: 5};

/** An open room of the list, for a player of level 5 and a room of level 3. */
const LIST: RoomInfoButtonInput = {
  processing: false,
  forceEnter: false,
  gameView: false,
  improve: false,
  experienceMode: false,
  expired: false,
  waitVote: false,
  placing: false,
  hasMyWork: false,
  level: 5,
  limitlv: 3,
  complete: undefined,
  borrows: false,
};
/**
 * The counts are needed here: with `gameView` on and no `complete`, the result would be the hidden
 * bar in each row that gets past the forced entry.
 */
const EDITOR: RoomInfoButtonInput = {...LIST, gameView: true, complete: DONE};

describe('the room details button', () => {
  // Forced entry beats expiry and a level lack, and an improvement beats expiry. The level lack (2
  // against 3) beats the player's own work, but it is not tested for an expired room or one
  // waiting for votes, which therefore show the return label. The 3 in the level label comes from
  // `limitlv`.
  it.each<[string, Partial<RoomInfoButtonInput>, string, string, string]>([
    ['an open room', {}, '开始委托', PINK, 'start'],
    ['a room being furnished', {placing: true}, '继续委托', PINK, 'start'],
    [
      'forceEnter over an expired room',
      {forceEnter: true, expired: true},
      '开始委托',
      PINK,
      'start',
    ],
    ['forceEnter over a level lack', {forceEnter: true, level: 1}, '开始委托', PINK, 'start'],
    ['an improvement', {improve: true, expired: true}, '开始改进', PINK, 'start'],
    [
      'a level lack, even with a work',
      {level: 2, hasMyWork: true},
      '等级不足3无法进行委托',
      PINK,
      'close',
    ],
    [
      'a room waiting for votes, whatever the level',
      {waitVote: true, level: 1},
      '返回',
      PINK,
      'close',
    ],
    ['an expired room', {expired: true, level: 1}, '返回', PINK, 'close'],
    ['a room with the player work', {hasMyWork: true}, '返回', PINK, 'close'],
  ])('in the list, %s', (_case, input, label, color, press) => {
    expect(getRoomInfoButton({...LIST, ...input})).toEqual({kind: 'button', label, color, press});
  });

  // Unmet requirements and empty places disable the button before borrowing is looked at. Borrowed
  // furniture asks for a purchase only outside experience mode and improvements.
  it.each<[string, Partial<RoomInfoButtonInput>, string, string, string]>([
    [
      'unmet requirements',
      {complete: {...DONE, ruleComplete: 2}},
      '需求未达成',
      Colors.disableGray2,
      'none',
    ],
    [
      'empty required places',
      {complete: {...DONE, pathComplete: 4}},
      '必选家具空缺',
      Colors.disableGray1,
      'none',
    ],
    ['borrowed furniture', {borrows: true}, '全部购买', Colors.disableGray1, 'buyAll'],
    [
      'borrowed furniture in experience mode',
      {borrows: true, experienceMode: true},
      '提交委托',
      PINK,
      'submit',
    ],
    [
      'an improvement that borrows',
      {borrows: true, improve: true},
      '提交改进',
      PINK,
      'submitImprove',
    ],
    ['a complete design', {}, '提交委托', PINK, 'submit'],
    ['forceEnter', {forceEnter: true}, '开始委托', PINK, 'start'],
  ])('in the editor, %s', (_case, input, label, color, press) => {
    expect(getRoomInfoButton({...EDITOR, ...input})).toEqual({kind: 'button', label, color, press});
  });

  it('has no bar in the editor without the progress counts, and a spinner while a flow runs', () => {
    expect(getRoomInfoButton({...EDITOR, complete: undefined})).toEqual({kind: 'hidden'});
    // A running flow is tested first, so even forced entry gives the spinner with no press to
    // start a second one.
    expect(getRoomInfoButton({...EDITOR, processing: true, forceEnter: true})).toEqual({
      kind: 'busy',
      color: PINK,
    });
  });
});
