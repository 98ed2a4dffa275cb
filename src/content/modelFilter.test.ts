/*
 * Exercises the furniture filter queries, the one-model condition checks, the room rules and the
 * chip labels against real tables in memory. Cases either build a small table with `loadModels` or
 * load the shared fixture, and both replace the current configuration that the queries read, so
 * loading has to come before the first query. Results are mostly compared as lists of ids, which
 * pins both the matching and the order. The clock is frozen around each case because the sale
 * window and the recommendation read the current time.
 */
import {getTime} from '../common/lib/time';
import {
  applyConfig,
  FitRoomRuleTypeTag,
  GenModelFilter,
  getFilterFitNum,
  GetModelConfigByFilter,
  GetModelFilterTypeName,
  GetModelNumByFilter,
  GetRecommandModels,
  GetRoomConfigByID,
  GetRoomRuleFilters,
  IsModelFilter,
  ModelFilterType,
  type ModelFilterData,
  type RoomRule,
} from '.';
import {FIXTURE_NOW_TEXT, fixturePictureUrl, loadContentFixture} from './testing';

const {brand, class: cls, price, style, color, tag} = ModelFilterType;
const NOW = getTime(FIXTURE_NOW_TEXT);
/**
 * The third argument only marks a chip as shown; the engine never reads it, so one value serves
 * all cases.
 */
const f = (type: number, value: number | string): ModelFilterData =>
  GenModelFilter(type, value, true);

/** Loads a model table of the given cfgs, in this order (they share one added time). */
function loadModels(cfgs: Array<Record<string, unknown>>): void {
  const model: Record<string, unknown> = {};
  cfgs.forEach((cfg, i) => {
    // The case's own fields are spread last and win over the defaults. There is no default
    // `model_id`, so a case has to give one for its results to be told apart.
    model[`m${i}`] = {cfg: {class: 1, brand: 1, tag: 1, price: 100, color: [], ...cfg}};
  });
  applyConfig({initAttr: {}, modelBase: {}, model}, fixturePictureUrl);
}

/**
 * Arguments pass through by position: filters, sale window, size limit, priority ids, one that is
 * not read, unlocked season ids, ignore season lock, leave out mall, excluded tags, excluded ids.
 */
async function ids(...args: Parameters<typeof GetModelConfigByFilter>): Promise<unknown[]> {
  return (await GetModelConfigByFilter(...args)).map(m => m.model_id);
}

// This outer hook runs before the nested ones, so tables are also loaded under the frozen clock.
beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('matching', () => {
  beforeEach(() => {
    loadModels([
      {model_id: 'a', class: 5, brand: 3},
      {model_id: 'b', class: 7, brand: 3},
      {model_id: 'c', class: 5, brand: 4},
      {model_id: 'd', class: 2, brand: 3},
    ]);
  });

  // Class conditions are alternatives while the rest must all hold: b fails on class 7 and c on
  // brand 4. The text "2" still finds class 2, as classes compare loosely.
  it('passes a model of any of the classes that meets all other conditions', async () => {
    expect(await ids([f(cls, '2'), f(cls, 5), f(brand, 3)])).toEqual(['a', 'd']);
    expect(await GetModelNumByFilter([f(cls, '2'), f(cls, 5), f(brand, 3)])).toBe(2);
  });

  it('lets class play no part without a class condition', async () => {
    expect(await ids([f(brand, '3')])).toEqual(['a', 'b', 'd']);
    expect(await ids([])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('takes no model from an entry without cfg', async () => {
    applyConfig(
      {initAttr: {}, modelBase: {}, model: {a: {cfg: {model_id: 1, color: []}}, b: {img256: 'x'}}},
      fixturePictureUrl,
    );
    expect(await ids([])).toEqual([1]);
    expect(await GetModelNumByFilter([])).toBe(1);
  });

  // The text "2" is indexed under the number 2, so it removes model 2 just as the number 3 removes
  // model 3, and one of three is left.
  it('counts without the excluded ids, compared loosely', async () => {
    loadModels([{model_id: 1}, {model_id: 2}, {model_id: 3}]);
    expect(await GetModelNumByFilter([], ['2', 3])).toBe(1);
  });
});

describe('price ranges', () => {
  beforeEach(() => {
    // Each price doubles as the id, so the expected lists below read as prices.
    loadModels([1500, 1501, 3000, 3001].map(p => ({model_id: p, price: p})));
  });

  // The low bound is exclusive and the high one inclusive: for "1500:3000", 1500 fails and 3000
  // passes. Text that does not split into exactly two parts becomes a condition that never holds.
  it.each([
    ['1500:3000', [1501, 3000]],
    ['0:1500', [1500]],
    ['3000:999999999', [3001]],
    ['1500', []],
    ['1500:3000:4000', []],
  ])('"%s" matches the prices above its low and up to its high bound', async (range, expected) => {
    expect(await ids([f(price, range)])).toEqual(expected);
  });
});

describe('value kinds', () => {
  beforeEach(() => {
    loadModels([{model_id: 1, brand: 3, style: [3], color: ['4'], tag: 2}]);
  });

  // List fields compare by exact value and kind, whereas brand and tag compare as text.
  it.each([
    ['style 3 in a list of 3', style, 3, true],
    ['the text "3" in a style list of 3', style, '3', false],
    ['colour 4 in a list of the text "4"', color, 4, false],
    ['brand "3" against brand 3', brand, '3', true],
    ['tag "2" against tag 2', tag, '2', true],
  ])('%s', async (_, type, value, matches) => {
    expect(await ids([f(type, value)])).toEqual(matches ? [1] : []);
    // The table walk and the one-model check are separate code, so each row holds both to the same
    // answer.
    expect(IsModelFilter(1, {type, filter: value})).toBe(matches);
  });

  // The default price of 100 lies inside the range, yet the one-model check has no price case and
  // answers false. Code 3 belongs to no filter type.
  it('does not test price or unknown types in the one-model check', () => {
    expect(IsModelFilter(1, {type: price, filter: '0:1000'})).toBe(false);
    expect(IsModelFilter(1, {type: 3, filter: 1})).toBe(false);
  });
});

describe('groups and order', () => {
  // Priority models are set aside before the sale test, so 3 stays though removed. Model 2 has
  // ended, 4 has not begun, and the empty removal time of 5 sets no bound.
  it('offers a priority model first even when it is off sale', async () => {
    loadModels([
      {model_id: 1},
      {model_id: 2, removed_time: '2025-06-01 00:00:00'},
      {model_id: 3, removed_time: '2025-06-01 00:00:00'},
      {model_id: 4, added_time: '2025-07-01 00:00:00'},
      {model_id: 5, removed_time: ''},
    ]);
    // Models without an added time count as the oldest and keep file order.
    expect(await ids([], true, undefined, [3])).toEqual([3, 1, 5]);
    expect(await ids([], false)).toEqual([4, 1, 2, 3, 5]);
  });

  it('compares priority ids exactly', async () => {
    loadModels([{model_id: 1}, {model_id: 2}]);
    expect(await ids([], false, undefined, ['2'])).toEqual([1, 2]);
    expect(await ids([], false, undefined, [2])).toEqual([2, 1]);
  });

  // The season lock is tested before priority, so being a priority model does not unlock model 2.
  // Unlocked ids compare exactly, hence "2" fails where 2 works.
  it('offers a season model only when it is unlocked or the lock is ignored', async () => {
    loadModels([{model_id: 1}, {model_id: 2, season_unlock: true}]);
    expect(await ids([], false, undefined, [2])).toEqual([1]);
    expect(await ids([], false, undefined, [], false, ['2'])).toEqual([1]);
    expect(await ids([], false, undefined, [], false, [2])).toEqual([1, 2]);
    expect(await ids([], false, undefined, [], false, [], true)).toEqual([1, 2]);
  });

  // The removal time has passed, but a season model that got through the lock skips the window.
  it('keeps a season model out of the sale window test', async () => {
    loadModels([{model_id: 1, season_unlock: 1, removed_time: '2025-06-01 00:00:00'}]);
    expect(await ids([], true, undefined, [], false, [1])).toEqual([1]);
  });

  it('sorts by fit and puts luxury models last within the fitting groups', async () => {
    const size = (width: number) => ({width, height: 10, tall: 10});
    loadModels([
      {model_id: 'ordLux', size: size(50), tag: 4},
      {model_id: 'ordBig', size: size(150)},
      {model_id: 'prioBig', size: size(120)},
      {model_id: 'prioLux', size: size(50), tag: 4},
      {model_id: 'ordFit', size: size(50)},
      {model_id: 'prioFit', size: size(50)},
      {model_id: 'mallBig', size: size(150), market_id: '3001'},
      {model_id: 'mallFit', size: size(50), market_id: '3001'},
    ]);
    const priority = ['prioBig', 'prioLux', 'prioFit'];
    // With a limit of 100, the widths 120 and 150 are oversize and follow the fitting models of
    // their part. Leaving out mall models is tested only on fitting ordinary ones, so mallFit goes
    // and mallBig stays.
    expect(
      await ids([], false, {width: 100, height: 100}, priority, false, [], false, true),
    ).toEqual(['prioFit', 'prioLux', 'prioBig', 'ordFit', 'ordLux', 'ordBig', 'mallBig']);
    // Without a size limit the ordinary luxury model keeps its place.
    expect(await ids([], false, undefined, priority)).toEqual([
      'prioBig',
      'prioFit',
      'prioLux',
      'ordLux',
      'ordBig',
      'ordFit',
      'mallBig',
      'mallFit',
    ]);
  });

  it('treats a tall model as oversize only when both sides give a height', async () => {
    loadModels([
      {model_id: 1, size: {width: 10, height: 10, tall: 300}},
      {model_id: 2, size: {width: 10, height: 10}},
    ]);
    // Model 1 is 300 tall against a limit of 200 and moves behind; model 2 gives no height, which
    // cannot exceed a limit.
    expect(await ids([], false, {width: 100, height: 100, tall: 200})).toEqual([2, 1]);
    expect(await ids([], false, {width: 100, height: 100})).toEqual([1, 2]);
  });

  it('drops excluded tags (only tag conditions count) and excluded ids loosely', async () => {
    loadModels([
      {model_id: 1, tag: 3},
      {model_id: 2, tag: 1},
      {model_id: 3, tag: 1},
    ]);
    // All three models have the default brand 1, so if the brand entry counted, nothing would be
    // left.
    const excludedTags = [f(tag, '3'), f(brand, 1)];
    expect(
      await ids([], false, undefined, [], false, [], false, false, excludedTags, ['3']),
    ).toEqual([2]);
  });
});

describe('recommendation', () => {
  it('offers the limited models, then the models of the last seven days', async () => {
    loadModels([
      {model_id: 'old', added_time: '2025-06-01 00:00:00'},
      {model_id: 'fresh', added_time: '2025-06-09 12:00:00'},
      {model_id: 'limited', tag: 3, added_time: '2024-01-01 00:00:00'},
      {model_id: 'undated'},
    ]);
    const all = await GetModelConfigByFilter([]);
    // The limited tag is tested first, so age does not matter for it and such a model cannot
    // appear twice. A model without an added time is never fresh.
    expect((await GetRecommandModels(all)).map(m => m.model_id)).toEqual(['limited', 'fresh']);
  });
});

describe('room rules and rating-bonus counts', () => {
  beforeEach(() => {
    loadContentFixture();
  });

  it('counts the placed items that meet each condition', () => {
    const items = [
      {ItemID: 10016, Num: 2},
      {ItemID: 10012, Num: 1},
    ];
    // The count adds up `Num` rather than entries, so one matching item placed twice gives 2.
    expect(getFilterFitNum(items, [{type: 'tag', value: 3}])).toEqual([2]);
    // An unknown name such as "colour" counts 0 but keeps its place, so results stay aligned with
    // the conditions.
    expect(
      getFilterFitNum(items, [
        {type: 'color', value: 3},
        {type: 'colour', value: 3},
      ]),
    ).toEqual([1, 0]);
  });

  it('tests every tag of a rule against the model', () => {
    const bedRule = GetRoomConfigByID(102)!.rule![1];
    expect(FitRoomRuleTypeTag(10008, bedRule)).toBe(true);
    expect(FitRoomRuleTypeTag('10008', bedRule)).toBe(true);
    expect(FitRoomRuleTypeTag(10009, bedRule)).toBe(false);
  });

  // The misspelt key ends the check with true before later tags are read, but the model lookup
  // comes first, so an unknown id still fails.
  it('passes every model for a rule whose first key is misspelt, but no unknown model', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pictureRule = GetRoomConfigByID(103)!.rule![1];
    expect(FitRoomRuleTypeTag(10001, pictureRule)).toBe(true);
    expect(error).toHaveBeenCalledWith('Rule Tag wrong:colour');
    expect(FitRoomRuleTypeTag(424242, pictureRule)).toBe(false);
    expect(error).toHaveBeenCalledWith('IsModelFilter model not found:424242');
    error.mockRestore();
  });

  // Names are case-sensitive, so "Brand" is unknown and stops the loop; the valid tag after it is
  // not turned into a filter either.
  it('turns a rule into shown filters up to a misspelt key', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const rule: RoomRule = {
      itemnum: 1,
      itemtype: [],
      tag: [
        {rule_tag_key: 'style', rule_tag_val: 4},
        {rule_tag_key: 'Brand', rule_tag_val: 1},
        {rule_tag_key: 'tag', rule_tag_val: 5},
      ],
    };
    expect(GetRoomRuleFilters(rule)).toEqual([{type: style, filter: 4, show: true}]);
    log.mockRestore();
  });
});

describe('the fixture catalogue', () => {
  beforeEach(() => {
    loadContentFixture();
  });

  it('answers a filter-bar query of class, price range, colour and tag', async () => {
    // As the filter tree makes them: the class as text, the others as numbers.
    const filters = [f(cls, '1'), f(price, '1500:3000'), f(color, 2), f(tag, 2)];
    expect(await ids(filters, true)).toEqual([10004]);
    expect(await ids([f(cls, '1'), f(price, '1500:3000')], true)).toEqual([10004]);
    // Ids with leading zeros stay text, since no number reads as "001815".
    expect(await ids([f(cls, '1'), f(price, '0:1500')], true)).toEqual([10003, '001815', '000133']);
  });

  it('labels filter chips by their type', () => {
    expect(GetModelFilterTypeName(cls, '98')).toBe('地板');
    expect(GetModelFilterTypeName(price, '0:1500')).toBe('小于1500');
    expect(GetModelFilterTypeName(color, 4)).toBe('红色');
    expect(GetModelFilterTypeName(brand, 2)).toBe('木言');
    // A type without a label gives the text "undefined", not the undefined value.
    expect(GetModelFilterTypeName(3, 1)).toBe('undefined');
  });
});
