// The stand-in as a newcomer meets it: current on any day, every picture served, uploads kept.
import {readFileSync} from 'fs';
import * as path from 'path';
import {inflateSync} from 'zlib';
import {callServer} from '../src/actions/serverCall';
import {buildSettings} from '../src/config/buildSettings';
import {readStandInResource} from '../src/platform/unity/standInResource';
import {FIRST_STAGE_MODELS} from '../src/tutorial/stageData';
import {secondsOfServerTime} from './clock';
import sharp from 'sharp';
import {CONTENT_CONFIG_FILE} from './contentFiles';
import {pictureWords, wordsOfPicture} from './pictureWords';
import {DEFAULT_FIXTURES_DIR, startDevServer, type DevServer} from './server';
import {signInTestAccount, withDevServer} from './testing';

/**
 * The types here hold just the fields the tests read. Dates are server-time texts and go through
 * secondsOfServerTime before they are compared.
 */
type Room = {cfg: {room_id: number; added_time: string; score_time: string; removed_time: string}};
type Config = {
  room: Record<string, Room>;
  model: Record<string, {cfg: {added_time: string}}>;
  market: {id: number; added_time: string; expired: string}[];
};
type Announcement = {startTimestamp: string; stopTimestamp: string};
type RoomPlaces = {place_info: {path: string; iconuv: {x: number; y: number}}[]};

async function getJson<T>(url: string): Promise<T> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

/**
 * The first comparison that holds wins, so the three dates must be in ascending order. Each phase
 * includes its first second: at exactly score_time a room is already "voting", and at removed_time
 * it is "finished".
 */
function phaseOf({cfg}: Room, now: number): string {
  const [added, score, removed] = [cfg.added_time, cfg.score_time, cfg.removed_time].map(
    secondsOfServerTime,
  );
  return now < added ? 'coming' : now < score ? 'open' : now < removed ? 'voting' : 'finished';
}

/**
 * Both ends count as inside, unlike the phases above, which end just before the next date.
 */
const within = (now: number, from: string, to: string) =>
  secondsOfServerTime(from) <= now && now <= secondsOfServerTime(to);

describe('the stand-in world', () => {
  it.each([
    ["the machine's clock", undefined],
    ['the day the fixtures were first written', '2025-06-15 12:00:00'],
    ['a late hour years later', '2031-02-28 23:30:00'],
  ])('started on %s holds open, voting and finished commissions', async (_day, text) => {
    const worldTime = text === undefined ? undefined : secondsOfServerTime(text);
    const server = await startDevServer({port: 0, worldTime});
    try {
      // Without a given world time the server dates its fixtures by itself, so the device clock is
      // what the phases are judged against.
      const now = worldTime ?? Date.now() / 1000;
      const config = await getJson<Config>(
        `${server.ossUrl}total_cfg/${server.state.system.ossCfg}`,
      );
      const phases = Object.fromEntries(
        ['100', '101', '102', '103'].map(id => [id, phaseOf(config.room[id], now)]),
      );
      expect(phases).toEqual({100: 'finished', 101: 'open', 102: 'voting', 103: 'coming'});
      // The stand-in's own rules agree with the dates the client reads.
      for (const id of ['100', '101', '102']) {
        // The seeded rules and the served configuration come from separate fixtures, so a date
        // edited in one of them alone shows up here. Room 103, still to come, is not compared.
        expect(server.state.commission.rooms[id]).toBe(phases[id]);
      }
      // A model of this week, the season's journal pack on sale, the season running.
      expect(now - secondsOfServerTime(config.model['10001'].cfg.added_time)).toBeLessThan(
        7 * 86400,
      );
      const pack = config.market.find(item => item.id === 3002)!;
      expect(within(now, pack.added_time, pack.expired)).toBe(true);
      expect(server.state.season.state).toBe('season_state_run');
      // Two announcements run, the one of the last season is over.
      const notes = await getJson<Announcement[]>(`${server.ossUrl}appRes_dev/announcements.json`);
      // The expected list follows the order of the entries in the served file, so reordering the
      // announcements there changes this result too.
      expect(notes.map(note => within(now, note.startTimestamp, note.stopTimestamp))).toEqual([
        true,
        true,
        false,
      ]);
      expect(await getJson(`${server.ossUrl}appRes_dev/announceCfg.json`)).toHaveProperty('uuid');
    } finally {
      await server.close();
    }
  });

  it("names the fixture players' pictures and its own static pictures at its own storage", async () => {
    const server = await startDevServer({port: 0});
    try {
      const work = server.state.community.works.find(entry => entry.Challengeid === '9001')!;
      // With port 0 the storage address is known only once the server listens, so a match means
      // the fixture text was filled in with the address of this very run.
      expect(work.Snapshot).toBe(`${server.ossUrl}snapshot/9001.png`);
      const config = await getJson<{card: {img: string}[]}>(
        `${server.ossUrl}total_cfg/${server.state.system.ossCfg}`,
      );
      expect(config.card[0].img).toBe(`${server.ossUrl}staticRes/appRes/card_1001.png`);
    } finally {
      await server.close();
    }
  });
});

/** The pixels of an 8-bit truecolour PNG without filters, and whether its colour key hides each. */
function pngPixels(bytes: Buffer) {
  // Reads the file by hand, so it holds only for pictures whose rows all use filter type 0 and
  // whose data sits in a single IDAT chunk: the map keeps one chunk per type, and a later one
  // would replace the earlier.
  const [width, height] = pngSize(bytes);
  const chunks = new Map<string, Buffer>();
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.set(bytes.toString('latin1', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(chunks.get('IDAT') as Buffer);
  const key = chunks.get('tRNS');
  return {
    width,
    height,
    at(x: number, y: number) {
      // Every row starts with one filter byte, which the two extra 1s skip. At width 200 a row
      // takes 601 bytes, so pixel (2, 1) starts at 601 + 1 + 6 = 608.
      const i = y * (width * 3 + 1) + 1 + x * 3;
      const rgb = [raw[i], raw[i + 1], raw[i + 2]];
      // For truecolour, tRNS holds one colour as three 16-bit samples, two bytes each. A pixel is
      // hidden only when all three of its channels equal that colour; without the chunk nothing is
      // hidden.
      const hidden = key !== undefined && rgb.every((c, n) => key.readUInt16BE(n * 2) === c);
      return {rgb, opaque: !hidden};
    },
  };
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The header chunk comes first in a PNG, so its data starts at 8 + 8 = 16: the width is there
  // and the height four bytes on.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The pixels of a picture the storage answered. */
async function decoded(reply: Response) {
  // Unlike pngPixels, this leaves filters, palettes and alpha to sharp. The info returned beside
  // the data is needed to index it, as the number of channels can differ between pictures.
  return sharp(Buffer.from(await reply.arrayBuffer()))
    .raw()
    .toBuffer({resolveWithObject: true});
}

describe('made-up pictures', () => {
  let plain: DevServer;
  let makingUp: DevServer;
  beforeAll(async () => {
    // The two servers differ only in makeUpResources, so a picture that one lacks and the other
    // serves must be made up.
    [plain, makingUp] = await Promise.all([
      startDevServer({port: 0}),
      startDevServer({port: 0, makeUpResources: true}),
    ]);
  });
  afterAll(() => Promise.all([plain.close(), makingUp.close()]));

  it.each([
    ['a static picture', 'staticRes/appRes/bg191025.jpg', [600, 520]],
    ['a stage picture, at the size its content gives', 'stage/1/stage_1.jpg', [600, 800]],
    ['a room picture the storage lacks', 'room/103/room_103.jpg', [600, 520]],
    ["a model's large picture", 'model/10001/10001_512.png', [512, 512]],
    ["a fixture player's avatar", 'avatar/200001.png', [200, 200]],
    ["a fixture player's design", 'snapshot/9001.png', [600, 520]],
    ["an announcement's poster", 'staticRes/appRes/announcement_s3.png', [640, 1500]],
  ])('serves %s when asked to make pictures up, and none otherwise', async (_kind, name, size) => {
    // This 404 proves that the storage root holds no such file; otherwise the 200 below could come
    // from a real picture.
    expect((await fetch(`${plain.ossUrl}${name}`)).status).toBe(404);
    const reply = await fetch(`${makingUp.ossUrl}${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await reply.arrayBuffer()))).toEqual(size);
  });

  it('makes an avatar border up as a ring the avatar shows through, and its shop picture whole', async () => {
    const frame = await fetch(`${makingUp.ossUrl}staticRes/appRes/border_1.png`);
    const ring = pngPixels(Buffer.from(await frame.arrayBuffer()));
    expect([ring.width, ring.height]).toEqual([200, 200]);
    // The middle, where the avatar lies, and the corners are see-through; the edges are not.
    expect([ring.at(100, 100), ring.at(2, 2)].map(p => p.opaque)).toEqual([false, false]);
    // Five pixels in from the top and from the left, halfway along each side, where the ring
    // itself is drawn.
    expect([ring.at(100, 5), ring.at(5, 100)].map(p => p.opaque)).toEqual([true, true]);
    const product = await fetch(`${makingUp.ossUrl}staticRes/appRes/border_1_product.png`);
    const {data, info} = await decoded(product);
    // Opaque throughout: no alpha channel, or every alpha at its full value.
    const alphas = info.channels === 4 ? data.filter((_, i) => i % 4 === 3) : [];
    expect(alphas.every(alpha => alpha === 255)).toBe(true);
  });

  it.each([
    ['a gift pack', 'staticRes/appRes/market_3001.png', {name: '星空卧室礼包'}],
    [
      "a card's share picture",
      'staticRes/appRes/card_1001_share.png',
      {name: '体验卡', purpose: '分享图'},
    ],
    [
      'an introduction the client names',
      'staticRes/appRes/arcadeInfo191025.png',
      {name: '设计挑战说明'},
    ],
    ['a stage picture', 'stage/1/stage_1.jpg', {name: '第一关·简约玄关'}],
    ["a fixture player's avatar", 'avatar/200001.png', {name: '林间小屋', purpose: '头像'}],
    [
      "a fixture player's design",
      'snapshot/9001.png',
      {name: '小户型客厅改造', purpose: '设计作品'},
    ],
    ['a picture nothing names', 'staticRes/appRes/unknown.png', {name: '示意图片'}],
  ])('says what %s stands for', (_kind, name, words) => {
    // Needs no server, as the words are looked up from the fixtures directory alone. toEqual takes
    // an undefined purpose as absent, so the cases with just a name match either way.
    expect(wordsOfPicture(name, pictureWords(DEFAULT_FIXTURES_DIR))).toEqual(words);
  });

  it('draws the words across the middle of a made-up picture, in a dark colour on its own', async () => {
    const {data, info} = await decoded(
      await fetch(`${makingUp.ossUrl}staticRes/appRes/carnRule.png`),
    );
    const brightness = (x: number, y: number) => {
      // The raw data is row after row of interleaved channels, so the pixel number is multiplied
      // by the channel count. An alpha channel, if present, is stepped over and left out of the
      // average.
      const at = (y * info.width + x) * info.channels;
      return (data[at] + data[at + 1] + data[at + 2]) / 3;
    };
    // Takes every pixel of the middle row; the height must be even for the half to be a whole row
    // number.
    const middle = Array.from({length: info.width}, (_, x) => brightness(x, info.height / 2));
    // The ground is a soft colour (170 and above); the words are drawn far darker.
    expect(brightness(2, 2)).toBeGreaterThanOrEqual(170);
    // One dark pixel on the row is enough, so the check does not depend on where the letters fall.
    expect(Math.min(...middle)).toBeLessThan(120);
  });

  it('makes a scene up that stands each place at its bubble, and a model naming its picture', async () => {
    // Despite the .unity3d name, a made-up resource is read as text, which readStandInResource
    // turns into an object.
    const read = async (name: string) =>
      readStandInResource(await (await fetch(`${makingUp.ossUrl}${name}`)).text());
    const scene = await read('room/104/room_104_android.unity3d');
    const config = await getJson<{room: Record<string, {cfg: RoomPlaces}>}>(
      `${makingUp.ossUrl}total_cfg/${makingUp.state.system.ossCfg}`,
    );
    const bubbles = config.room['104'].cfg.place_info.map(place => [place.path, place.iconuv]);
    // Compares the whole map, so a place missing from the scene fails, and so does one the
    // configuration does not have.
    expect(scene.places).toEqual(Object.fromEntries(bubbles));
    const model = await read('model/001815/001815_android.unity3d');
    expect(model.picture).toBe(`${makingUp.ossUrl}model/001815/001815_256.png`);
    // Follows the address the model gives, as a well-formed one could still lead to no picture.
    expect((await fetch(model.picture as string)).status).toBe(200);
  });

  it('keeps the files it holds and makes up no data file', async () => {
    // A made-up picture would be sent as image/png, so the JPEG type shows that the held file was
    // served.
    const held = await fetch(`${makingUp.ossUrl}room/101/room_101.jpg`);
    expect(held.headers.get('content-type')).toBe('image/jpeg');
    // A picture's extension is not enough under total_cfg, and a picture folder is not enough for
    // a .txt name: both stay 404.
    expect((await fetch(`${makingUp.ossUrl}total_cfg/missing.png`)).status).toBe(404);
    expect((await fetch(`${makingUp.ossUrl}staticRes/appRes/rules.txt`)).status).toBe(404);
  });
});

describe('uploaded pictures', () => {
  // Registers the hooks that start and stop the server for this block and point the client's
  // environment at it. The result is a function that throws before the start, so it is called
  // inside the tests.
  const server = withDevServer();
  // A PNG signature and a few bytes: the stand-in keeps what the 3D view wrote as it comes.
  const SNAPSHOT = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const base64 = SNAPSHOT.toString('base64');

  async function bytesAt(address: string): Promise<Buffer> {
    // Checked before fetching, so that bytes served from some other address cannot pass for the
    // upload.
    expect(address.startsWith(server().ossUrl)).toBe(true);
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    return Buffer.from(await reply.arrayBuffer());
  }

  it('serves a design, an improvement and a home save under the addresses it answers', async () => {
    // Also hands the new token to the API client, so the callServer requests below are made for
    // this account.
    const {account} = signInTestAccount(server());
    await callServer('challenge/commitChallenge.action', {
      RoomID: '101',
      Items: [{ItemID: '10003', Num: 2}],
      Snapshot: base64,
      Custom: '{}',
      Desc: '',
    });
    const design = server().state.community.works.find(work => work.Accountid === account.id)!;
    expect(await bytesAt(design.Snapshot)).toEqual(SNAPSHOT);

    account.profile.level = 10;
    await callServer('social/commitImprove.action', {
      Challengeid: '9001',
      Items: [{ItemID: '10003', Num: 1}],
      Snapshot: base64,
    });
    const improved = server().state.community.works.find(work => work.Challengeid === '9001')!;
    // The new improvement is expected at the end of the list, whatever the fixture work held
    // before.
    expect(await bytesAt(improved.improvements.at(-1)!.Snapshot)).toEqual(SNAPSHOT);

    const saved = await callServer<{Home_info: {Home_Rooms: {Snapshot: string}[]}}>(
      'home/commitHomeRoom.action',
      {HomeID: '1', Home_room_id: '201', Items: [], Custom: '{}', Snapshot: base64},
    );
    expect(await bytesAt(saved.Home_info.Home_Rooms[0].Snapshot)).toEqual(SNAPSHOT);
  });

  it('serves an arcade play under the address its stage progress gives', async () => {
    signInTestAccount(server());
    await callServer('stage/commitStageChallenge.action', {
      StageID: '1',
      Items: [{ItemID: '10005', Num: 1}],
      Snapshot: base64,
    });
    // The address is taken from a later request instead of the commit's reply, which shows that
    // the play was stored with it.
    const progress = await callServer<{Stage_list: {Snapshot: string}[]}>(
      'stage/getStageChallengePageInfo.action',
      {Offset: 0, Page_size: 10, Star_flag: false},
    );
    expect(await bytesAt(progress.Stage_list[0].Snapshot)).toEqual(SNAPSHOT);
  });
});

describe("the tutorial's rooms", () => {
  type Place = {path: string; furnclass: number[]; option: boolean};
  type RoomCfg = {rule: {itemnum: number; itemtype: number[]}[]; place_info: Place[]};
  // Read straight from the fixture while the tests are being collected, so no server is needed.
  // Relative dates and addresses stay unresolved here, and the checks use neither.
  const config = JSON.parse(
    readFileSync(path.join(DEFAULT_FIXTURES_DIR, 'content', CONTENT_CONFIG_FILE), 'utf8'),
  ) as {room: Record<string, {cfg: RoomCfg}>; model: Record<string, {cfg: {class: number}}>};
  const {first, second} = buildSettings.tutorialRooms;

  it.each([
    ['first', first],
    ['second', second],
  ])('the %s asks in its requirements for every class its required places need', (_n, id) => {
    const {rule, place_info: places} = config.room[id].cfg;
    const required = places.filter(place => !place.option);
    // A place that takes several classes counts towards each of them. If two required places take
    // class 5, the rule entries listing class 5 must have itemnum values adding up to exactly 2;
    // asking for more fails as well.
    for (const cls of new Set(required.flatMap(place => place.furnclass))) {
      const needed = required.filter(place => place.furnclass.includes(cls)).length;
      const asked = rule
        .filter(entry => entry.itemtype.includes(cls))
        .reduce((sum, entry) => sum + entry.itemnum, 0);
      // The class is put on both sides only so that a failure names it.
      expect({cls, asked}).toEqual({cls, asked: needed});
    }
  });

  it("the first has the places the first stage's steps name, each fit by one of its models", () => {
    const places = config.room[first].cfg.place_info;
    expect(places.map(place => place.path)).toEqual([
      'p01',
      'p02',
      'p03',
      'p04',
      'p05',
      'p06',
      'p07',
      'p08',
      'p09',
    ]);
    // A model id absent from the configuration adds no class instead of throwing, so it shows up
    // below as a place that nothing fits.
    const classes = FIRST_STAGE_MODELS.flatMap(id => config.model[id]?.cfg.class ?? []);
    for (const place of places) {
      expect({path: place.path, fits: place.furnclass.some(cls => classes.includes(cls))}).toEqual({
        path: place.path,
        fits: true,
      });
    }
  });
});
