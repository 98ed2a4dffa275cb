/*
 * Checks the pure rules behind the model details and the recycle bin, without rendering or a
 * server. Time, level and counts are passed in as arguments, so the edges can be hit exactly. The
 * recycle cases chain the holdings one call returns into the next.
 */
import {getTime} from '../../../common/lib/time';
import {type ModelConfig} from '../../../content';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../../content/testing';
import {buyButtonState, removalNote, sellMessage, sellValue} from './modelInfoRules';
import {
  getSelectModelsCanRecyclePrice,
  giveBackPiece,
  recycleRatio,
  recycleTitle,
  selectPiece,
  type Holdings,
} from './recycleRules';

beforeAll(loadContentFixture);

const DAY = 86_400_000;
/**
 * The fixture's own clock, so the offsets below do not depend on the day the tests run.
 */
const NOW = getTime(FIXTURE_NOW_TEXT);
const model = (fields: Partial<ModelConfig>) =>
  ({model_id: 1, name: '椅子', price: 30, price_type: 1, ...fields} as ModelConfig);

describe('model details rules', () => {
  it.each([
    [
      '89 days before removal',
      {added_time: NOW - DAY, removed_time: NOW + 89 * DAY},
      /^下架时间: /,
    ],
    ['91 days before removal', {added_time: NOW - DAY, removed_time: NOW + 91 * DAY}, /^$/],
    ['after removal', {added_time: NOW - DAY, removed_time: NOW - 1}, /^已下架$/],
    ['before going on sale', {added_time: NOW + DAY, removed_time: NOW + 10 * DAY}, /^$/],
  ])('removal note %s', (_name, times, note) => {
    // The notice opens less than 90 days before removal, so 89 and 91 days sit on either side. An
    // empty note must match /^$/ in full.
    expect(removalNote(model(times), NOW)).toMatch(note);
  });

  it('writes the removal date in the device calendar', () => {
    // Built from local date parts (month 6 is July) at noon, so the expected day holds in whatever
    // time zone runs the test.
    const removed = new Date(2025, 6, 3, 12).getTime();
    expect(removalNote(model({added_time: NOW - DAY, removed_time: removed}), NOW)).toBe(
      '下架时间: 2025年07月03日',
    );
  });

  it.each([
    ['not yet on sale', {added_time: NOW + DAY}, false, 99, {kind: 'removed'}],
    ['removed', {removed_time: NOW - 1}, true, 99, {kind: 'removed'}],
    ['buying', {}, true, 99, {kind: 'busy'}],
    ['below the level', {limitlv: 10}, false, 9, {kind: 'level', level: 10}],
    ['on sale', {limitlv: 10}, false, 10, {kind: 'buy'}],
  ])('buy button %s', (_name, fields, buying, level, state) => {
    // The order of the checks matters: a removed model stays 'removed' while a purchase runs.
    // Level 10 meets a limit of 10, level 9 does not.
    expect(buyButtonState(model(fields), NOW, buying, level)).toEqual(state);
  });

  it('price 30 and 15 pieces sell for 26, the product lying just below 27', () => {
    // In floating point 30 / 5 * 0.3 * 15 gives 26.999…, which the floor turns into 26.
    expect(sellValue(30, 15)).toBe(26);
    expect(sellMessage({...model({name: '椅子'}), price: 30}, 15)).toBe(
      '是否要消耗1张闲余卡卖出全部椅子获得26装修金(30 / 5(每份数量)  * 15(拥有数量) * 0.3(固定比例))',
    );
  });
});

describe('recycle rules', () => {
  const cfg = {recycle_base_discount: 0.2, recycle_season_discount: 0.01, recycle_item_limit: 20};

  it('the ratio grows with the journal pages: 350 experience gives 23%', () => {
    // 0.2 base plus three steps of 0.01; toFixed hides floating-point residue.
    expect((recycleRatio(cfg, 350) * 100).toFixed(1)).toBe('23.0');
  });

  it('values cash and diamond pieces, raises a worthless entry to 1, and ignores points', () => {
    // 10001 cash 2800, 10006 diamond 80, 10017 points 30
    expect(
      getSelectModelsCanRecyclePrice(
        [
          {model_id: 10001, num: 1},
          {model_id: 10006, num: 1},
        ],
        0.01,
      ),
    ).toEqual({cash: 5, diamond: 1});
    // Three pieces at 30 would be worth something at 20%, so the zeros come from the price type,
    // and the raise to 1 does not apply.
    expect(getSelectModelsCanRecyclePrice([{model_id: 10017, num: 3}], 0.2)).toEqual({
      cash: 0,
      diamond: 0,
    });
  });

  it('a model the catalogue lacks cannot be valued', () => {
    expect(() => getSelectModelsCanRecyclePrice([{model_id: 99999, num: 1}], 0.2)).toThrow(
      '家具模型信息获取失败',
    );
  });

  it('refuses the third piece at 18 of 20, and a used-up model; giving back restores it', () => {
    let holdings: Holdings = {
      copy: [
        {model_id: 1, num: 1},
        {model_id: 2, num: 5},
      ],
      selection: [],
    };
    const first = selectPiece(holdings, 1, 18, 20);
    if ('refused' in first) throw new Error(first.refused);
    // The used-up entry stays in the copy with num 0 instead of being dropped.
    expect(first.copy[0]).toEqual({model_id: 1, num: 0});
    // Passing 0 as already recycled keeps the limit out of play, so the refusal can only come from
    // the empty entry.
    expect(selectPiece(first, 1, 0, 20)).toEqual({refused: '该家具已经使用完了'});
    const second = selectPiece(first, 2, 18, 20);
    if ('refused' in second) throw new Error(second.refused);
    expect(recycleTitle(18, 2, 20)).toBe('回收站 (20/20)');
    // 18 recycled plus 2 selected reaches 20, although model 2 still has 4 pieces.
    expect(selectPiece(second, 2, 18, 20)).toEqual({refused: '回收数量到达上限'});
    holdings = giveBackPiece(second, 1);
    expect(holdings).toEqual({
      copy: [
        {model_id: 1, num: 1},
        {model_id: 2, num: 4},
      ],
      selection: [{model_id: 2, num: 1}],
    });
  });
});
