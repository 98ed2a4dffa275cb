/*
 * Checks the read side of the catalogue against the fixture file: lookups by id, switches, ranks,
 * levels, season missions, opening times, labels and the affordability sum. The clock is frozen at
 * the fixture's own moment before the file is loaded, since the answers about what is open depend
 * on the present time. A few tests move that clock or load a changed document, and the hook before
 * each test puts both back. The expected values come from the fixture, so a change there can
 * require a change here.
 */
import {getTime} from '../common/lib/time';
import {Proto_MailType} from '../config/enums';
import {
  applyConfig,
  GetAvatarBorderById,
  getAvailableSynthesisDatas,
  getBrandInfo,
  getBrandName,
  getBrandSeq,
  GetCardByID,
  getCarnivalInfo,
  getCarnivalMissionInfo,
  getCarnivalMissionInfoById,
  GetCurrencyMallData,
  GetCurrencyMallDataById,
  getExpRatio,
  GetFurnclassList,
  getFurnclassName,
  GetHomeConfig,
  GetMailTypeName,
  GetModelConfigByID,
  getModelTagColor,
  GetMoneyName,
  GetNextRoomDate,
  getPriceName,
  getPriceTypeName,
  GetRankInfo,
  GetRankLeftStar,
  GetRankPic,
  GetRankTitle,
  getRoomAdditionFilterList,
  getRoomBrief,
  GetRoomConfigByID,
  getSynthesisData,
  getTagName,
  getTotalExp,
  getLevelNeedExp,
  getLevelReward,
  GetUIToggle,
  isCurrencyEnough,
  isRoomTagAdditionEnabled,
} from '.';
import {FIXTURE_NOW_TEXT, fixtureConfig, fixturePictureUrl, loadContentFixture} from './testing';

beforeEach(() => {
  // Set before the fixture is loaded, so loading and lookups share one fixed present moment and
  // the lists of open records do not change with the day of the run.
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT)});
  loadContentFixture();
});

afterEach(() => {
  // Fake timers would otherwise remain in place after the test.
  jest.useRealTimers();
});

describe('ids', () => {
  // Each lookup gets the id in the form of a number or a text and must find the same record.
  it.each([
    ['a model', () => GetModelConfigByID('10001')?.name, '云朵布艺沙发'],
    ['a room', () => GetRoomConfigByID('101')?.name, '小户型客厅改造'],
    ['a card by number', () => GetCardByID(1001)?.name, '体验卡'],
    ['a mall item', () => GetCurrencyMallDataById('3001')?.name, '星空卧室礼包'],
    ['a formula', () => getSynthesisData('1')?.name, '鎏金挂画'],
    ['an avatar border', () => GetAvatarBorderById('2')?.name, '樱花季'],
  ])('find %s whether the id is a number or a text', (_, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });

  // Ids are matched as text and not by numeric value, so '010001' is a different key from '10001'.
  it('do not take a padded text for the number', () => {
    expect(GetModelConfigByID('010001')).toBeUndefined();
    expect(getRoomBrief('0101')).toBe('');
  });

  // Mission ids are the exception to the rule above: season 3 has a mission 2, but the text '2'
  // does not find it.
  it('of season missions compare exactly', () => {
    expect(getCarnivalMissionInfoById(3, 2)?.name).toBe('完成委托');
    expect(getCarnivalMissionInfoById(3, '2')).toBeUndefined();
  });
});

describe('interface switches', () => {
  // A switch missing from the file counts as on, so a feature has to be listed to be turned off.
  it('answer the listed value, and on for a name the file does not list', () => {
    expect(GetUIToggle('广告')).toBe(false);
    expect(GetUIToggle('标签加成')).toBe(true);
    expect(GetUIToggle('嘉年华')).toBe(true);
  });

  it('decide whether a room with rating-bonus tags shows them', () => {
    const room = GetRoomConfigByID(101)!;
    expect(isRoomTagAdditionEnabled(room)).toBe(true);
    expect(isRoomTagAdditionEnabled(GetRoomConfigByID(102)!)).toBe(false);
    // The comparison covers the order too: tags and colours are mixed, and the filters must come
    // out in exactly this sequence.
    expect(getRoomAdditionFilterList(room)).toEqual([
      {type: 'tag', value: 2},
      {type: 'color', value: 1},
      {type: 'color', value: 9},
      {type: 'tag', value: 3},
      {type: 'tag', value: 4},
      {type: 'tag', value: 5},
      {type: 'tag', value: 6},
    ]);
  });
});

// The walk takes each tier's stars off the total until the rest no longer fills one. With 8 stars,
// 3 and 3 are taken and 2 are left in the third tier; with 18, the first three tiers take 9 and
// the fourth 5, leaving 4. The bounded tiers hold 19 in all, so 250 stars leave 231 in the master
// tier.
describe('the rank walk', () => {
  // Current tiers: 3, 3, 3 stars, then 5 and 5, then the open-ended master tier.
  it.each([
    [0, '新锐设计师 I', 'rank_1_1.png', 0],
    [2, '新锐设计师 I', 'rank_1_1.png', 2],
    [3, '新锐设计师 II', 'rank_1_2.png', 0],
    [8, '新锐设计师 III', 'rank_1_3.png', 2],
    [9, '资深设计师 I', 'rank_2_1.png', 0],
    [18, '资深设计师 II', 'rank_2_2.png', 4],
    [19, '设计大师', 'rank_3.png', 0],
    [250, '设计大师', 'rank_3.png', 231],
  ])('places %i stars in %s', (stars, title, pic, left) => {
    // Title, picture and remaining stars are checked together, since all three must agree on the
    // tier. A total that just fills a tier, such as 3 or 9, already belongs to the next one with
    // nothing left.
    expect(GetRankTitle(stars)).toBe(title);
    expect(GetRankPic(stars)).toBe(`https://oss.test/staticRes/appRes/${pic}`);
    expect(GetRankLeftStar(stars)).toBe(left);
  });

  it('reads a past season from its own table and has nothing beyond its last tier', () => {
    // This counts the groups of the current table, not the single steps walked above: three groups
    // hold 3, 2 and 1 of them.
    expect(GetRankInfo(0)).toHaveLength(3);
    expect(GetRankInfo(2)).toHaveLength(1);
    expect(GetRankTitle(4, 2)).toBe('设计师');
    // The past season has no open-ended tier, so 10 stars run past its end and give the unknown
    // title, no picture and no stars left.
    expect(GetRankTitle(10, 2)).toBe('未知');
    expect(GetRankPic(10, 2)).toBe('');
    expect(GetRankLeftStar(10, 2)).toBe(0);
    // A season without a table gives an empty list, and its title falls back in the same way.
    expect(GetRankInfo(5)).toEqual([]);
    expect(GetRankTitle(0, 5)).toBe('未知');
  });
});

describe('levels', () => {
  it('sum the passed levels and read their needs and rewards', () => {
    expect(getTotalExp(1, 40)).toBe(40);
    // Being on level 3 means that levels 1 and 2 are complete, so their needs of 100 and 200 are
    // added to the 40 gained since.
    expect(getTotalExp(3, 40)).toBe(100 + 200 + 40);
    expect(getLevelNeedExp(0)).toBe(0);
    expect(getLevelNeedExp(2)).toBe(200);
    expect(getLevelNeedExp(40)).toBe(0);
    // Level 2 needs 200, so 50 is a quarter of it. The unlisted level 40 needs 0, and its ratio is
    // 0 instead of the result of a division by zero.
    expect(getExpRatio(2, 50)).toBe(0.25);
    expect(getExpRatio(40, 50)).toBe(0);
    expect(getLevelReward(1)).toEqual([{itemID: 10013, num: 1}]);
    expect(getLevelReward(40)).toEqual([]);
  });
});

describe('season journal', () => {
  // An unknown season gives null for its record but an empty list for its missions, so callers
  // must check the first and can loop over the second.
  it('reads season 3 by default and lists its missions in file order', () => {
    expect(getCarnivalInfo()?.max_exp).toBe(500);
    expect(getCarnivalInfo(4)).toBeNull();
    expect(getCarnivalMissionInfo(3).map(m => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(getCarnivalMissionInfo(4)).toEqual([]);
  });
});

describe('what is open now', () => {
  it('gives the next room opening, or 1 January 2199 when none is waiting', () => {
    expect(GetNextRoomDate()).toBe(getTime('2025-06-18 10:00:00'));
    // The clock is moved past the openings in the fixture, so no room is left waiting and the
    // fallback date is returned.
    jest.setSystemTime(getTime('2025-07-01 00:00:00'));
    // Months count from 0, so this is January. Both sides are local times, which keeps the test
    // independent of the time zone.
    expect(new Date(GetNextRoomDate())).toEqual(new Date(2199, 0, 1));
  });

  it('lists the open homes oldest first', () => {
    expect(GetHomeConfig().map(h => h.home_id)).toEqual([1, 2]);
  });

  // The order is the reverse of that of the homes, and formula 2 is left out because it is not on
  // offer at the fixture's moment.
  it('lists the offered formulas newest first', () => {
    expect(getAvailableSynthesisDatas().map(f => f.id)).toEqual([3, 1]);
  });

  it('counts a record without a time as open', () => {
    const file = fixtureConfig();
    // Home 3 is absent from the list while it has its time. Without one it counts as open and
    // comes before the dated homes.
    (file.home as Record<string, {cfg: Record<string, unknown>}>)['3'].cfg.added_time = undefined;
    applyConfig(file, fixturePictureUrl);
    expect(GetHomeConfig().map(h => h.home_id)).toEqual([3, 1, 2]);
  });

  it('leaves mall items out unless they are marked visible', () => {
    // Only the presence of the item is checked, so other items may be added to the fixture without
    // breaking this test.
    expect(GetCurrencyMallData().map(i => i.id)).not.toContain(4001);
    expect(GetCurrencyMallData(true).map(i => i.id)).toContain(4001);
  });
});

describe('labels', () => {
  it('fall back to "未定" or "未知" for values the file does not label', () => {
    expect(getFurnclassName(8)).toBe('沙发');
    expect(getFurnclassName('98')).toBe('地板');
    expect(getFurnclassName(50)).toBe('未定');
    // Plain objects inherit a member of this name. The lookup must look at own keys only, or it
    // would return a function as the label.
    expect(getFurnclassName('constructor')).toBe('未定');
    expect(getBrandName(2)).toBe('木言');
    expect(getBrandName(9)).toBe('未定');
    expect(getTagName('2')).toBe('精选');
    expect(getTagName('8')).toBe('未知');
    expect(getPriceName('1500:3000')).toBe('1500-3000');
    expect(getPriceName('10000:999999999')).toBe('大于10000');
    // Price ranges are matched as whole texts against the fixed list; a range is not worked out
    // from its bounds.
    expect(getPriceName('1:2')).toBe('未知');
  });

  it('list classes ascending and brands in file order', () => {
    // The keys are texts but sort as whole numbers, so '10' follows '8' and not '1'.
    expect(GetFurnclassList()).toEqual([
      '1',
      '8',
      '10',
      '16',
      '18',
      '24',
      '27',
      '32',
      '33',
      '98',
      '99',
    ]);
    // The sequence keeps 3 before 2 as in the file, which the keys of the label map could not
    // show.
    expect(getBrandSeq()).toEqual([1, 3, 2, 4]);
    expect(getBrandInfo('4')?.disableBuy).toBe(true);
    expect(getBrandInfo(9)).toBeNull();
  });

  it('colour a tag from the file, else from the fixed table', () => {
    // The three tags take the three steps in turn: 2 has a colour in the file, 3 only in the fixed
    // table, and 9 in neither, so it gets the common last colour.
    expect(getModelTagColor(2)).toBe('rgba(100, 149, 237, 1)');
    expect(getModelTagColor(3)).toBe('rgba(233, 196, 80, 1)');
    expect(getModelTagColor(9)).toBe('rgba(188, 72, 255, 1)');
  });

  it.each([
    [1, '装修金', '装修金'],
    [2, '钻石', '钻石'],
    [3, '人民币', '人民币'],
    [5, '点卷', '点卷'],
    [4, '未知', '钻石'],
  ])('name price type %i "%s" in price lists and "%s" in prompts', (type, listName, promptName) => {
    // Type 4 is the one that tells the two functions apart: a list admits that the currency is
    // unknown, while a prompt calls it diamonds.
    expect(getPriceTypeName(type)).toBe(listName);
    expect(GetMoneyName(type)).toBe(promptName);
  });

  // Only the challenge type has its own name; other types share the official sender.
  it('name mail senders', () => {
    expect(GetMailTypeName(Proto_MailType.Challenge)).toBe('委托评分结果');
    expect(GetMailTypeName(Proto_MailType.Improve)).toBe('岚舍App官方');
  });
});

describe('isCurrencyEnough', () => {
  // With cashRatio 50: the sofa 10001 costs 2800 cash, the tea table 10006 costs 80 diamonds.
  it.each([
    ['cash covers it', [{model_id: 10001, num: 1}], 3000, 0, {enough: true, diamond: 0, cash: 0}],
    [
      'diamonds cover the missing cash',
      [{model_id: 10001, num: 1}],
      2700,
      2,
      {enough: true, diamond: 2, cash: 100},
    ],
    [
      'the missing cash needs more diamonds than are left',
      [{model_id: 10001, num: 1}],
      2700,
      1,
      {enough: false, diamond: 0, cash: 0},
    ],
    [
      'the diamond price leaves too few diamonds to cover the cash',
      [
        {model_id: 10001, num: 1},
        {model_id: 10006, num: 1},
      ],
      2750,
      80,
      {enough: false, diamond: 0, cash: 0},
    ],
    [
      'diamonds run short on their own',
      [{model_id: 10006, num: 2}],
      100000,
      159,
      {enough: false, diamond: 0, cash: 0},
    ],
    [
      'unknown models and other currencies cost nothing',
      [
        {model_id: 99999, num: 1},
        {model_id: 10017, num: 3},
      ],
      0,
      0,
      {enough: true, diamond: 0, cash: 0},
    ],
  ])('when %s', (_, items, cash, diamond, expected) => {
    // With 2700 cash against 2800, 100 is missing, which takes 2 diamonds at 50 each. In the mixed
    // case 2750 leaves 50 missing, worth 1 diamond, but the table has used all 80. Two tables cost
    // 160, one more than the 159 held. A refusal reports zero for both amounts.
    expect(isCurrencyEnough(items, cash, diamond)).toEqual(expected);
  });

  // Neither price is usable, and such a model must not pass as free or lower the total. The
  // warning is silenced because loading it is expected to complain.
  it.each([null, -300])('counts a model priced %p as not affordable, whatever is held', price => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    applyConfig(
      {
        initAttr: {cashRatio: 50},
        modelBase: {},
        model: {'1': {cfg: {model_id: 1, price, price_type: 1, color: []}}},
      },
      fixturePictureUrl,
    );
    expect(isCurrencyEnough([{model_id: 1, num: 1}], 100000, 100000).enough).toBe(false);
    jest.mocked(console.warn).mockRestore();
  });

  it('rounds the diamonds up', () => {
    applyConfig(
      {
        initAttr: {cashRatio: 50},
        modelBase: {},
        model: {'1': {cfg: {model_id: 1, price: 250, price_type: 1, color: []}}},
      },
      fixturePictureUrl,
    );
    // The price of 250 less 100 in cash leaves 150 to cover, and 150 divided by 50 gives 3
    // diamonds.
    expect(isCurrencyEnough([{model_id: 1, num: 1}], 100, 10)).toEqual({
      enough: true,
      diamond: 3,
      cash: 150,
    });
    // Two diamonds are worth 100 against the 150 missing, so the purchase is refused and no
    // partial amounts are reported.
    expect(isCurrencyEnough([{model_id: 1, num: 1}], 100, 2)).toEqual({
      enough: false,
      diamond: 0,
      cash: 0,
    });
  });
});
