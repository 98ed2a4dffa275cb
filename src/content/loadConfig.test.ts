/*
 * Drives the two loaders with whole, minimal and damaged files and reads the outcome back through
 * the lookups. The catalogue is module state shared by the tests, so the complete fixture is
 * loaded before each one, and a test then applies its own document on top or loads the fixture
 * again for another platform. What a lookup returns afterwards shows whether a table was replaced,
 * emptied or kept. Where the fixture's models or settings would get in the way, the catalogue is
 * reset first.
 */
import {getTime} from '../common/lib/time';
import {overrideOS} from '../platform/os';
import {currentConfig} from './catalogueTables';
import {
  applyArcadeCfg,
  applyArcadeCfgText,
  applyConfig,
  applyConfigText,
  ContentFileError,
  GetArcadeConfigByID,
  GetCardByID,
  getCurrencyCfg,
  getFurnclassName,
  getImproveLimitLevel,
  getLevelNeedExp,
  GetModelConfigByID,
  GetRoomConfig,
  GetRoomConfigByID,
  GetUIToggle,
} from '.';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  readFixture,
  resetCatalogue,
} from './testing';

/** The smallest file the loader accepts, plus the given keys. */
function minimalConfig(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Both objects are required even when they are empty. The given keys are spread last, so a test
  // can also put its own initAttr or modelBase in place of the empty one.
  return {initAttr: {}, modelBase: {}, ...extra};
}

/**
 * The given cfg members are spread last, so a test can override the name or the colours as well as
 * add a price or a time.
 */
function modelEntry(id: number, cfg: Record<string, unknown> = {}) {
  return {
    cfg: {model_id: id, name: `m${id}`, color: [1], ...cfg},
    img256: `${id}_256.png`,
    img512: `${id}_512.png`,
    ios: `${id}.ios`,
    android: `${id}.android`,
  };
}

/**
 * The ids in table order; a lookup by id would not show how the models are sorted.
 */
function modelOrder(): unknown[] {
  return currentConfig().models.map(m => m.model_id);
}

// A minimal file leaves some tables empty and others kept from the previous load, so without this
// reload the outcome of a test would depend on the tests before it.
beforeEach(() => {
  loadContentFixture();
});

// A platform left forced would decide which resource member the following tests load.
afterEach(() => {
  overrideOS(undefined);
});

describe('loading the fixture', () => {
  it('builds models with instants, picture addresses and the platform resource', () => {
    // The platform is read while a file loads and its resource is stored in the record, so the
    // override must come first and the fixture must be loaded again after it.
    overrideOS('android');
    loadContentFixture();
    const sofa = GetModelConfigByID(10001)!;
    expect(sofa.name).toBe('云朵布艺沙发');
    expect(sofa.added_time).toBe(getTime('2025-06-12 10:00:00'));
    expect(sofa.removed_time).toBeUndefined();
    expect(sofa.img).toBe(fixturePictureUrl('10001_256.png', 'Model', 10001));
    expect(sofa.imgLarge).toBe(fixturePictureUrl('10001_512.png', 'Model', 10001));
    expect(sofa.res).toBe('10001_android.unity3d');
    expect(sofa.file_size).toBe(203000);
    expect(GetModelConfigByID(10010)!.file_size).toBeNull();
  });

  it('takes the iOS member of resources on iOS', () => {
    overrideOS('ios');
    loadContentFixture();
    expect(GetModelConfigByID(10001)!.res).toBe('10001_ios.unity3d');
    expect(GetModelConfigByID(10001)!.file_size).toBe(190000);
    expect(GetRoomConfigByID(101)!.res).toBe('room_101_ios.unity3d');
    expect(GetArcadeConfigByID(1)!.res).toBe('stage_1_ios.unity3d');
    expect(GetArcadeConfigByID(1)!.file_size).toBe(520000);
  });

  it.each([
    ['room with a full size', 101, {width: 750, height: 500}],
    ['room without a size', 103, {width: 100, height: 100}],
  ])('gives a %s its picture size', (_, roomId, size) => {
    expect(GetRoomConfigByID(roomId)!.img_size).toEqual(size);
  });

  it('gives a zero side of a room picture 100', () => {
    const config = fixtureConfig() as {room: Record<string, {img_size?: unknown}>};
    // Each side falls back on its own: the zero width becomes the room default of 100 while the
    // height of 300 stays.
    config.room['102'].img_size = [0, 300];
    applyConfig(config, fixturePictureUrl);
    expect(GetRoomConfigByID(102)!.img_size).toEqual({width: 100, height: 300});
  });

  it('gives stages their picture size, 550 by 750 when the file has none', () => {
    expect(GetArcadeConfigByID(1)!.img_size).toEqual({width: 600, height: 800});
    expect(GetArcadeConfigByID(2)!.img_size).toEqual({width: 550, height: 750});
    expect(GetArcadeConfigByID(2)!.file_size).toBeNull();
  });

  // Stages are filtered before the id index is built, so the entry never gets into the table under
  // any id.
  it('skips a stage whose id is the empty text', () => {
    expect(GetArcadeConfigByID('')).toBeUndefined();
    expect(GetArcadeConfigByID(3)).toBeUndefined();
  });
});

describe('what a new file replaces and what it keeps', () => {
  it('empties the models when the file has no model object, but keeps cards on an empty list', () => {
    // An absent model object counts as an empty one, and an absent room object as no rooms. An
    // empty card list is treated as no list at all, so the fixture's cards survive it.
    applyConfig(minimalConfig({card: []}), fixturePictureUrl);
    expect(GetModelConfigByID(10001)).toBeUndefined();
    expect(GetRoomConfig()).toEqual([]);
    expect(GetCardByID('1001')?.name).toBe('体验卡');
  });

  // The lists are not merged: card 1003 of the fixture is gone because the new list does not name
  // it.
  it('replaces the cards with a list that has entries', () => {
    applyConfig(
      minimalConfig({card: [{card_id: '1001', name: '新体验卡', type: 1}]}),
      fixturePictureUrl,
    );
    expect(GetCardByID('1001')?.name).toBe('新体验卡');
    expect(GetCardByID('1003')).toBeUndefined();
  });

  // Labels and levels start from empty tables at each load and have no fallback to earlier ones,
  // so class 1 loses its label and level 1 its needed experience.
  it('rebuilds the label maps and levels from every file', () => {
    applyConfig(minimalConfig(), fixturePictureUrl);
    expect(getFurnclassName(1)).toBe('未定');
    expect(getLevelNeedExp(1)).toBe(0);
  });

  it('keeps the settings of a file without them, and 7 or the last value for a level of 0', () => {
    // A limit of 0 counts as not given. The previous value wins, which is 8 after the fixture and
    // 7 after a reset.
    applyConfig(minimalConfig({initAttr: {improve_level_limit: 0}}), fixturePictureUrl);
    expect(getImproveLimitLevel()).toBe(8);
    expect(getCurrencyCfg().cashRatio).toBe(50);
    expect(GetUIToggle('广告')).toBe(false);

    resetCatalogue();
    applyConfig(minimalConfig({initAttr: {improve_level_limit: 0}}), fixturePictureUrl);
    expect(getImproveLimitLevel()).toBe(7);
  });

  // The loader builds a new currency record, yet callers may keep the one they were given. The
  // values must therefore be written into that held object, not only put in its place.
  it('updates the one currency record that callers hold', () => {
    const held = getCurrencyCfg();
    applyConfig(
      minimalConfig({
        initAttr: {cashRatio: 80, vitalityRatio: 20, freeKeyDaily: 3, stageTrailerPic: 'x.png'},
      }),
      fixturePictureUrl,
    );
    expect(held).toEqual({
      cashRatio: 80,
      vitalityRatio: 20,
      freeKeyDaily: 3,
      stageTrailerPic: 'x.png',
    });
  });
});

describe('a broken file', () => {
  type Breakage = (file: Record<string, unknown>) => void;
  // The cases break at different depths: initAttr and modelBase are checked before anything is
  // built, the room entry fails after the models are built, and the mall and label lists fail
  // later still.
  it.each<[string, Breakage]>([
    ['no initAttr', file => delete file.initAttr],
    ['no modelBase', file => delete file.modelBase],
    ['a room entry whose cfg is not an object', file => (file.room = {'1': {cfg: 'study'}})],
    ['a label list that is not a list', file => (file.modelBase = {class: {value: 1}})],
    ['a mall that is not a list', file => (file.market = {id: 1})],
  ])('with %s fails and leaves every table as it was', (_, breakIt) => {
    // Each case needs its own document, because a document that has been handed to the loader once
    // is refused the next time.
    const file = fixtureConfig();
    // Models and cards come before the broken parts; they must not be swapped in either.
    file.model = {'1': modelEntry(1)};
    file.card = [{card_id: '9999', name: '新卡', type: 1}];
    breakIt(file);
    expect(() => applyConfig(file, fixturePictureUrl)).toThrow(ContentFileError);
    expect(GetModelConfigByID(10001)?.name).toBe('云朵布艺沙发');
    expect(GetModelConfigByID(1)).toBeUndefined();
    expect(GetCardByID('9999')).toBeUndefined();
    expect(GetRoomConfigByID(101)).toBeDefined();
    expect(getFurnclassName(8)).toBe('沙发');
    expect(getCurrencyCfg().cashRatio).toBe(50);
  });

  // Half of the text ends inside an open object, so parsing fails before any table is built.
  it('that is not JSON fails with a clear error and keeps the catalogue', () => {
    const text = readFixture('config.json');
    expect(() => applyConfigText(text.slice(0, text.length / 2), fixturePictureUrl)).toThrow(
      /LoadConfig the file is not valid JSON/,
    );
    expect(GetModelConfigByID(10001)).toBeDefined();
  });

  it('refuses a document that was loaded before, whose records the catalogue now holds', () => {
    const file = fixtureConfig();
    applyConfig(file, fixturePictureUrl);
    // The check for a known document comes before any building, so the second call throws without
    // touching the records, and the time converted by the first load stays as it is.
    expect(() => applyConfig(file, fixturePictureUrl)).toThrow(/loaded before/);
    expect(GetModelConfigByID(10001)!.added_time).toBe(getTime('2025-06-12 10:00:00'));
  });

  it('keeps the old stages when the arcade file is broken', () => {
    // The first text fails in the JSON parser; the second document is well formed but has a number
    // where the stage's cfg object belongs.
    expect(() => applyArcadeCfgText('[1, 2', fixturePictureUrl)).toThrow(ContentFileError);
    expect(() => applyArcadeCfg({'1': {cfg: 7}}, fixturePictureUrl)).toThrow(ContentFileError);
    expect(GetArcadeConfigByID(1)?.name).toBe('第一关·简约玄关');
  });
});

describe('model order and times', () => {
  // This runs after the outer hook, so these tests start without the fixture's models and see only
  // their own.
  beforeEach(() => {
    resetCatalogue();
  });

  it('orders models newest first and keeps file order among equal times', () => {
    const model = {
      '1': modelEntry(1, {added_time: '2025-01-01 00:00:00'}),
      '2': modelEntry(2, {added_time: '2025-03-01 00:00:00'}),
      '3': modelEntry(3, {added_time: '2025-01-01 00:00:00'}),
      '4': modelEntry(4, {added_time: '2025-03-01 00:00:00'}),
    };
    applyConfig(minimalConfig({model}), fixturePictureUrl);
    // Models 2 and 4 share the March time and come first, 1 and 3 share the January time; within
    // each pair the file order holds.
    expect(modelOrder()).toEqual([2, 4, 1, 3]);
  });

  // Both the empty text and null must give undefined. A removal time read as the present moment
  // would set an end to a model that has none.
  it('treats a missing time bound as no bound rather than as now', () => {
    const model = {'1': modelEntry(1, {removed_time: '', added_time: null})};
    applyConfig(minimalConfig({model}), fixturePictureUrl);
    expect(GetModelConfigByID(1)!.added_time).toBeUndefined();
    expect(GetModelConfigByID(1)!.removed_time).toBeUndefined();
  });

  it('logs a model without colours and still takes it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The file key k7 and the id 7 differ on purpose, so the expected message shows that both are
    // reported.
    applyConfig(minimalConfig({model: {k7: {cfg: {model_id: 7}}}}), fixturePictureUrl);
    expect(error).toHaveBeenCalledWith('LoadConfig key:k7, id:7 color:undefined');
    expect(GetModelConfigByID(7)).toBeDefined();
    error.mockRestore();
  });
});

describe('model prices', () => {
  it('reads numeric texts, takes a model without a usable price off sale and logs it once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each pair holds the price in the file and the price after loading. The text '0' is a usable
    // price of zero, while true is not turned into 1.
    const prices: [unknown, number | null][] = [
      [300, 300],
      ['300', 300],
      ['0', 0],
      [null, null],
      ['abc', null],
      [-300, null],
      [undefined, null],
      [true, null],
    ];
    const model = Object.fromEntries(
      prices.map(([price], i) => [String(i + 1), modelEntry(i + 1, {price, price_type: 1})]),
    );
    applyConfig(minimalConfig({model}), fixturePictureUrl);
    expect(prices.map((_, i) => GetModelConfigByID(i + 1)!.price)).toEqual(
      prices.map(([, read]) => read),
    );
    // Only the price warning is counted, so other warnings of the load do not disturb the test.
    const logged = warn.mock.calls.filter(call => String(call[0]).includes('not for sale'));
    // One warning covers the whole file. The five models are those priced null, 'abc', -300,
    // undefined and true.
    expect(logged).toEqual([
      ['LoadConfig models not for sale, no usable price:', 5, expect.any(String)],
    ]);
    // Ids start at 1, so the sixth pair, -300, belongs to model 6.
    expect(logged[0][2]).toContain('6: -300');
    warn.mockRestore();
  });
});
