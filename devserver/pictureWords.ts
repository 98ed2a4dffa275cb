// What each picture the storage makes up stands for, in a few Chinese words that it carries: the
// name of the record that shows it (a model, room, card, mall item, rank tier, player...) and,
// where the record has several pictures, which one it is. Pictures are told apart by their file
// name, which is unique over the fixtures.
import {existsSync, readFileSync} from 'fs';
import * as path from 'path';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from './contentFiles';

export interface PictureWords {
  /** What the picture shows: a name. */
  name: string;
  /** Which of the record's pictures it is; absent for its main one. */
  purpose?: string;
}

/** Pictures the client names itself on the static-picture host, by file name. */
const CLIENT_PICTURES: Record<string, string> = {
  'bg191025.jpg': '背景',
  'firstRechargeReward.png': '首充奖励',
  'lotteryInfo.png': '礼盒说明',
  'voteInfo.png': '作品说明',
  'placeRule.jpg': '借用家具说明',
  'improveRule190723.png': '改进规则',
  'carnRule.png': '手账规则',
  'arcadeInfo191025.png': '设计挑战说明',
  'myWorkRule.jpg': '我的作品规则',
  'voteRule20190531.jpg': '投票规则',
  'jurorRule.png': '评审团规则',
  'rankRule.jpg': '排名规则',
  'myHouseInfo.png': '我的小屋说明',
};

/** Pictures of records without a name of their own, by the field that names them. */
const FIELD_NAMES: Record<string, string> = {
  banner_pic: '赛季手账横幅',
  banner_pic_advance: '高级手账横幅',
  cover_pic: '赛季手账封面',
  infoPicUrl: '手账规则',
  freeLotteryBgUrl: '免费抽奖',
  marketGiftInfo: '礼盒规则',
  LOW_CURRENCY_PIC: '货币不足',
  LEVEL_DESIGN_PIC: '设计等级说明',
  stageTrailerPic: '更多关卡敬请期待',
  cash_gift_img: '普通礼盒',
  diamond_gift_img: '精选礼盒',
  time_limit_gift_img: '限时礼盒',
  content: '公告',
};

/** Which picture of its record a field names, where a record has more than one. */
const FIELD_PURPOSES: Record<string, string> = {
  img512: '大图',
  imgLarge: '大图',
  sharePic: '分享图',
  descPic: '详情',
  logo_url: '标志',
  banner_url: '横幅',
  cover_url: '封面',
  cover_pics: '封面',
  screenshot: '截图',
  productPic: '头像框',
};

const NAME_FIELDS = ['name', 'label', 'title', 'Nickname'] as const;
const PICTURE = /\.(png|jpe?g)$/i;

type Json = unknown;
type Record_ = Record<string, Json>;

const isRecord = (value: Json): value is Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The name of the nearest record around a field: its own, its `cfg`'s or its `client`'s. */
function nameOf(records: readonly Record_[]): string | undefined {
  for (let i = records.length - 1; i >= 0; i--) {
    for (const record of [records[i], records[i].cfg, records[i].client]) {
      if (isRecord(record)) {
        const field = NAME_FIELDS.find(key => typeof record[key] === 'string' && record[key]);
        if (field) {
          return record[field] as string;
        }
      }
    }
  }
  return undefined;
}

/** Every picture a document names, with the words of the record that holds it. */
function collect(doc: Json, into: Map<string, PictureWords>): void {
  const walk = (value: Json, records: Record_[], field: string) => {
    if (Array.isArray(value)) {
      value.forEach(entry => walk(entry, records, field));
    } else if (isRecord(value)) {
      for (const [key, entry] of Object.entries(value)) {
        walk(entry, [...records, value], key);
      }
    } else if (typeof value === 'string' && PICTURE.test(value)) {
      const name = FIELD_NAMES[field] ?? nameOf(records);
      if (name && !into.has(fileName(value))) {
        const purpose = FIELD_PURPOSES[field];
        into.set(fileName(value), purpose ? {name, purpose} : {name});
      }
    }
  };
  walk(doc, [], '');
}

function readJson(file: string): Json {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

interface CommunitySeed {
  players?: {Headurl?: string; Nickname?: string}[];
  works?: {Snapshot?: string; Roomid?: unknown}[];
}

/** File name → the words of the picture, over the content files and the seeds that name pictures. */
export function pictureWords(fixturesDir: string): Map<string, PictureWords> {
  const words = new Map<string, PictureWords>(
    Object.entries(CLIENT_PICTURES).map(([file, name]) => [file, {name}]),
  );
  const content = path.join(fixturesDir, 'content');
  const config = readJson(path.join(content, CONTENT_CONFIG_FILE));
  collect(config, words);
  collect(readJson(path.join(content, CONTENT_STAGE_FILE)), words);
  collect(readJson(path.join(fixturesDir, 'state', 'market.json')), words);
  collect(readJson(path.join(fixturesDir, 'oss', 'appRes_dev', 'announcements.json')), words);
  // The fixture players' avatars and designs: whose, and of which room.
  const community = readJson(path.join(fixturesDir, 'state', 'community.json')) as CommunitySeed;
  for (const player of community?.players ?? []) {
    if (player.Headurl && player.Nickname) {
      words.set(fileName(player.Headurl), {name: player.Nickname, purpose: '头像'});
    }
  }
  const rooms = isRecord(config) && isRecord(config.room) ? config.room : {};
  for (const work of community?.works ?? []) {
    const room = rooms[String(work.Roomid)];
    const roomName = isRecord(room) ? nameOf([room]) : undefined;
    if (work.Snapshot && roomName) {
      words.set(fileName(work.Snapshot), {name: roomName, purpose: '设计作品'});
    }
  }
  return words;
}

/** The words of a storage path's picture; a picture no record names says what it is. */
export function wordsOfPicture(
  relative: string,
  words: ReadonlyMap<string, PictureWords>,
): PictureWords {
  return words.get(fileName(relative)) ?? {name: '示意图片'};
}
