// Loading the content configuration file into the catalogue. The whole file is turned into a
// fresh set of tables first; only when that succeeds do the tables replace the current ones, so a
// broken file leaves the catalogue exactly as it was.

import {
  commitConfig,
  currentConfig,
  emptyLabelMap,
  emptyLabelTables,
  type ConfigTables,
  type LabelMap,
  type LabelTables,
} from './catalogueTables';
import {
  ContentFileError,
  createTimeReader,
  entriesWithCfg,
  indexById,
  isObject,
  newestFirst,
  optionalList,
  optionalObject,
  parseJsonText,
  pictureAddress,
  pictureSize,
  platformKey,
  type JsonObject,
  type PictureUrlBuilder,
} from './contentFileParsing';
import {buildModelTable} from './modelTable';
import type {
  BrandConfig,
  CardConfig,
  CashVitality,
  CurrencyConfig,
  HomeConfig,
  HomeRoomConfig,
  ItemCount,
  LevelInfo,
  RoomConfig,
  SynthesisFormula,
  UIToggleEntry,
} from './records';

/**
 * Put in front of this loader's error messages, which tells them apart from those of the arcade
 * file.
 */
const LOADER = 'LoadConfig';

type TimeReader = ReturnType<typeof createTimeReader>;

/** Parses the configuration file's text and, when all of it loads, makes it the catalogue. */
export function applyConfigText(text: string, pictureUrl: PictureUrlBuilder): void {
  // Each call parses the text into a new object, so the same text can be loaded repeatedly
  // although the same parsed document cannot.
  applyConfig(parseJsonText(LOADER, text), pictureUrl);
}

// Documents whose model records were taken over (see `applyConfig`).
const takenDocuments = new WeakSet<object>();

/**
 * Loads a freshly parsed configuration file. The catalogue takes the document over: its model
 * records become the catalogue's, so the same document cannot be loaded twice. Throws a
 * `ContentFileError` and changes nothing when the file is broken.
 */
export function applyConfig(doc: unknown, pictureUrl: PictureUrlBuilder): void {
  // Only an object can be put into the WeakSet. Other values skip the check and are rejected by
  // buildConfigTables.
  if (isObject(doc)) {
    if (takenDocuments.has(doc)) {
      throw new ContentFileError(`${LOADER} the document was loaded before; read the file again`);
    }
    // The document is marked before building starts, so one whose load fails is refused on a
    // second try as well. A retry needs a newly parsed document.
    takenDocuments.add(doc);
  }
  // The current tables are passed in as the source of fallbacks for parts the file leaves out. The
  // commit is reached only when building has returned without throwing.
  commitConfig(buildConfigTables(doc, currentConfig(), pictureUrl));
}

/**
 * Parts missing from the file are handled in three ways. Models, rooms, homes, labels and levels
 * become empty; cards, mall, ranks, check-in, formulas, avatar borders, currency, switches and the
 * improve limit keep their previous values; members copied directly, such as loopReward or the
 * vote rewards, become undefined. A new table has to choose one of these deliberately, since
 * lookups see the difference.
 */
function buildConfigTables(
  doc: unknown,
  previous: ConfigTables,
  pictureUrl: PictureUrlBuilder,
): ConfigTables {
  const file = optionalObject(LOADER, doc, 'file');
  if (!file) {
    throw new ContentFileError(`${LOADER} the file is empty`);
  }
  // An empty initAttr is enough to pass; only its absence stops the load. The same holds for
  // modelBase below.
  const initAttr = optionalObject(LOADER, file.initAttr, 'initAttr');
  if (!initAttr) {
    throw new ContentFileError(`${LOADER} initAttr is missing`);
  }
  const modelBase = optionalObject(LOADER, file.modelBase, 'modelBase');
  if (!modelBase) {
    throw new ContentFileError(`${LOADER} modelBase is missing`);
  }
  // Read once per load, so models, rooms and home rooms all take the resource of the same
  // platform. The choice is stored in the records and changes only with another load.
  const os = platformKey();
  const readTime = createTimeReader();

  const modelTable = buildModelTable(
    optionalObject(LOADER, file.model, 'model') ?? {},
    os,
    readTime,
    pictureUrl,
  );
  const rooms = buildRooms(file.room, os, readTime, pictureUrl);
  const homeRooms = buildHomeRooms(file.home_room, os);
  const homes = buildHomes(file.home, readTime);

  const cardList = optionalList(LOADER, file.card, 'card') as CardConfig[] | undefined;
  // An empty card list keeps the previous cards, unlike the mall list below, where an empty list
  // replaces the previous one. The index further down is reused when the cards are the same array,
  // so list and index always belong together.
  const cards = cardList && cardList.length > 0 ? cardList : previous.cards;

  const market = optionalList(LOADER, file.market, 'market') as ConfigTables['market'] | undefined;
  // Undefined means that the file has no formula list and the previous one stays; an empty list in
  // the file gives an empty table.
  const synthesis = buildSynthesis(file.marketSynthesis, readTime);
  const uiToggle = optionalList(LOADER, initAttr.uiToggle, 'initAttr.uiToggle');

  // Several checks still run while this object is built, among them those of the label and level
  // lists. An error here is harmless to the catalogue because nothing has been committed yet.
  return {
    ...modelTable,
    rooms,
    roomById: indexById(rooms, r => r.room_id),
    homeRooms,
    homeRoomById: indexById(homeRooms, r => r.home_room_id),
    homes,
    homeById: indexById(homes, h => h.home_id),
    cards,
    cardById: cards === previous.cards ? previous.cardById : indexById(cards, c => c.card_id),
    loopReward: file.loopReward as ConfigTables['loopReward'],
    voteReward: {
      win: initAttr.voteWinReward as CashVitality | undefined,
      lose: initAttr.voteLoseReward as CashVitality | undefined,
    },
    jurorVoteReward: initAttr.juror_vote_reward as CashVitality | undefined,
    freeLotteryBgUrl: initAttr.freeLotteryBgUrl as string | undefined,
    marketGiftInfo: initAttr.marketGiftInfo as string | undefined,
    marketGiftReward: file.marketGiftReward as ConfigTables['marketGiftReward'],
    marketGiftIntro: file.marketGiftIntro as ConfigTables['marketGiftIntro'],
    limitedBlackList: optionalList(
      LOADER,
      file.limitedBlackList,
      'limitedBlackList',
    ) as ConfigTables['limitedBlackList'],
    labels: buildLabels(modelBase),
    levels: buildLevels(file.levelReward),
    market: market ?? previous.market,
    marketById: market ? indexById(market, item => item.id) : previous.marketById,
    rankTable:
      (optionalList(LOADER, file.designScoreLevel, 'designScoreLevel') as
        | ConfigTables['rankTable']
        | undefined) ?? previous.rankTable,
    checkin:
      (optionalList(LOADER, file.checkin, 'checkin') as ConfigTables['checkin'] | undefined) ??
      previous.checkin,
    synthesis: synthesis ?? previous.synthesis,
    avatarBorders:
      (optionalList(LOADER, file.avatarBorders, 'avatarBorders') as
        | ConfigTables['avatarBorders']
        | undefined) ?? previous.avatarBorders,
    file,
    currency: buildCurrency(initAttr, previous.currency),
    imageUrls: {
      LOW_CURRENCY_PIC: textOr(initAttr.LOW_CURRENCY_PIC, ''),
      LEVEL_DESIGN_PIC: textOr(initAttr.LEVEL_DESIGN_PIC, ''),
    },
    recycle: {
      recycle_base_discount: numberOr(initAttr.recycle_base_discount, 0),
      recycle_item_limit: numberOr(initAttr.recycle_item_limit, 0),
      recycle_season_discount: numberOr(initAttr.recycle_season_discount, 0),
    },
    uiToggles: uiToggle ? (uiToggle as UIToggleEntry[]) : previous.uiToggles,
    improveLevelLimit: improveLevel(initAttr.improve_level_limit, previous.improveLevelLimit),
  };
}

function buildRooms(
  value: unknown,
  os: string,
  readTime: TimeReader,
  pictureUrl: PictureUrlBuilder,
): RoomConfig[] {
  const entries = optionalObject(LOADER, value, 'room');
  if (!entries) {
    return [];
  }
  // The members written after the spread replace those of cfg, so the text times give way to
  // instants. Picture, resource and picture size come from the outer entry, beside cfg. Rooms keep
  // the order of the entries and are not sorted by time.
  return entriesWithCfg(LOADER, entries, 'room').map(
    ({entry, cfg}) =>
      ({
        ...cfg,
        score_time: readTime(cfg.score_time),
        removed_time: readTime(cfg.removed_time),
        added_time: readTime(cfg.added_time),
        img: pictureAddress(pictureUrl, entry.img, 'Room', cfg.room_id),
        res: entry[os],
        img_size: pictureSize(entry.img_size, 100, 100),
      } as unknown as RoomConfig),
  );
}

function buildHomeRooms(value: unknown, os: string): HomeRoomConfig[] {
  // Without home rooms in the file the table becomes empty; those of the previous file are not
  // kept.
  const entries = optionalObject(LOADER, value, 'home_room') ?? {};
  return entriesWithCfg(LOADER, entries, 'home_room').map(
    ({entry, cfg}) => ({...cfg, res: entry[os]} as unknown as HomeRoomConfig),
  );
}

function buildHomes(value: unknown, readTime: TimeReader): HomeConfig[] {
  const entries = optionalObject(LOADER, value, 'home') ?? {};
  const homes = entriesWithCfg(LOADER, entries, 'home').map(
    ({cfg}) => ({...cfg, added_time: readTime(cfg.added_time)} as unknown as HomeConfig),
  );
  // Stored newest first, although GetHomeConfig hands out the open homes oldest first, so the
  // table order must not be taken for the order callers see.
  return newestFirst(homes, h => h.added_time);
}

/**
 * The result is undefined only when the list is absent, which lets the caller tell a missing list
 * from an empty one.
 */
function buildSynthesis(value: unknown, readTime: TimeReader): SynthesisFormula[] | undefined {
  const list = optionalList(LOADER, value, 'marketSynthesis');
  if (!list) {
    return undefined;
  }
  const formulas: SynthesisFormula[] = [];
  list.forEach((formula, i) => {
    const record = optionalObject(LOADER, formula, `marketSynthesis ${i}`);
    // An absent entry is skipped, but its position still counts, so the number in an error message
    // matches the place in the file.
    if (record) {
      formulas.push({
        ...record,
        added_time: readTime(record.added_time),
      } as unknown as SynthesisFormula);
    }
  });
  return newestFirst(formulas, f => f.added_time);
}

/**
 * Lists that need nothing beyond a map from value to label. Brands and tags are handled separately
 * because they fill further tables. The constant assertion keeps the names literal, so each can
 * index the label tables directly.
 */
const PLAIN_LABEL_LISTS = [
  'class',
  'color',
  'texture',
  'style',
  'pattern',
  'roomPlaceClass',
  'challengeType',
] as const;

interface LabelEntry {
  value: unknown;
  label: string;
  color?: unknown;
}

/**
 * A missing list gives no entries, but a missing entry inside a list stops the load, unlike in the
 * formula and level lists, where it is skipped. The record's members are cast, not checked.
 */
function labelEntries(modelBase: JsonObject, list: string): LabelEntry[] {
  const entries = optionalList(LOADER, modelBase[list], `modelBase.${list}`) ?? [];
  return entries.map((entry, i) => {
    const record = optionalObject(LOADER, entry, `modelBase.${list} ${i}`);
    if (!record) {
      throw new ContentFileError(`${LOADER} modelBase.${list} ${i} is empty`);
    }
    return record as unknown as LabelEntry;
  });
}

function buildLabels(modelBase: JsonObject): LabelTables {
  const labels = emptyLabelTables();
  for (const list of PLAIN_LABEL_LISTS) {
    const map: LabelMap = labels[list];
    for (const {value, label} of labelEntries(modelBase, list)) {
      // The value becomes a text key, so 8 and '8' share one label and lookups accept either form.
      // When a value occurs twice, the later label wins.
      map[String(value)] = label;
    }
  }
  for (const record of labelEntries(modelBase, 'brand')) {
    const key = String(record.value);
    labels.brand[key] = record.label;
    labels.brandRecord[key] = record as unknown as BrandConfig;
    // The sequence is kept apart because an object lists whole-number keys in ascending order.
    // Brands filed as 1, 3, 2, 4 would come out of the map as 1, 2, 3, 4, while this array keeps
    // the file order and the original type of the value. A repeated brand appears in it twice.
    labels.brandSeq.push(record.value as BrandConfig['value']);
  }
  for (const {value, label, color} of labelEntries(modelBase, 'tag')) {
    labels.tag[String(value)] = label;
    // Stored even when the tag has no colour: getModelTagColor accepts only a text from here and
    // otherwise turns to its fixed table.
    labels.tagColor[String(value)] = color;
  }
  return labels;
}

/**
 * Levels are keyed by their number as text and built from an empty map, so a level missing from
 * the new file does not linger from the old one.
 */
function buildLevels(value: unknown): Record<string, LevelInfo> {
  const levels = emptyLabelMap<LevelInfo>();
  const list = optionalList(LOADER, value, 'levelReward') ?? [];
  list.forEach((entry, i) => {
    const record = optionalObject(LOADER, entry, `levelReward ${i}`);
    if (!record) {
      return;
    }
    // The reward object is optional and only its items are kept; a level without them gets an
    // empty list, so readers need no null check.
    const reward = record.reward as {items?: ItemCount[]} | undefined;
    levels[String(record.level)] = {
      level: record.level as number,
      exp: record.needExp as number,
      reward: reward?.items ?? [],
    };
  });
  return levels;
}

/**
 * A zero in the file is a given value and is stored. Only a missing or unusable member falls back
 * to the previous one.
 */
function buildCurrency(initAttr: JsonObject, previous: CurrencyConfig): CurrencyConfig {
  // A member the file leaves out keeps its value: a missing exchange rate must not turn every
  // price into "not affordable".
  return {
    cashRatio: numberOr(initAttr.cashRatio, previous.cashRatio),
    vitalityRatio: numberOr(initAttr.vitalityRatio, previous.vitalityRatio),
    freeKeyDaily: numberOr(initAttr.freeKeyDaily, previous.freeKeyDaily),
    stageTrailerPic: textOr(initAttr.stageTrailerPic, previous.stageTrailerPic),
  };
}

/**
 * Zero stands for no limit given: with 8 in force, a file value of 0 leaves 8, and 10 makes it 10.
 */
function improveLevel(value: unknown, previous: number): number {
  return typeof value === 'number' && value !== 0 ? value : previous;
}

/**
 * Number texts are not converted, so '50' yields the fallback, unlike model prices, where '300' is
 * read as 300. The finite check matters because a JSON number such as 1e999 parses to Infinity.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
