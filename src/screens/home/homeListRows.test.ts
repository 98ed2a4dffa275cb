/*
 * Checks how a player's homes are ordered, filtered into rows and turned into card values, using a
 * small made-up catalogue instead of real content. Two factories build a configured home and a
 * player's entry with plain defaults, and each case overrides just the fields it is about. The
 * expected numbers follow from those defaults, so changing a factory's rooms or prices shifts
 * results in several cases.
 */
import type {HomeListEntry} from '../../actions/home';
import type {HomeConfig} from '../../content';
import {homeListRows, houseCardValues, orderHomeList, unlockedRoomCount} from './homeListRows';

/**
 * Room ids derive from the home id: home 1 has rooms 11, 12 and 13, split over two sections so
 * that counts and costs must add up across sections. The zero-priced room still counts as a room.
 */
const home = (id: number, over: Partial<HomeConfig> = {}): HomeConfig => ({
  home_id: id,
  name: `home ${id}`,
  desc: `desc ${id}`,
  cover_pics: [`cover${id}a.jpg`, `cover${id}b.jpg`],
  unlock_home_cash: 100,
  section_info: [
    {
      room_info: [
        {home_room_id: id * 10 + 1, home_cash: 50, ui: {x: 0, y: 0, width: 1, height: 1}},
      ],
    },
    {
      room_info: [
        {home_room_id: id * 10 + 2, home_cash: 70, ui: {x: 0, y: 0, width: 1, height: 1}},
        {home_room_id: id * 10 + 3, home_cash: 0, ui: {x: 0, y: 0, width: 1, height: 1}},
      ],
    },
  ],
  ...over,
});

const entry = (homeId: number | string, over: Partial<HomeListEntry> = {}): HomeListEntry => ({
  HomeID: homeId,
  Account_homeid: `a-${homeId}`,
  Default_show: false,
  Home_name: '',
  Snapshot: '',
  Home_consume_price: 0,
  Home_roomids: [],
  ...over,
});

const CONFIGURED = [home(1), home(2), home(3)];
const ids = (homes: HomeConfig[]) => homes.map(h => h.home_id);
/**
 * Keeps the entry order and the id as given, so a case can tell which of two entries for the same
 * home got the mark.
 */
const marks = (entries: HomeListEntry[]) => entries.map(e => `${e.HomeID}:${e.Default_show}`);

describe('orderHomeList', () => {
  // The string id '3' must still match the numeric home 3. With two entries for home 1, just the
  // first is marked, so there is never a second local default.
  it.each([
    [
      'the server default comes first, the others keep their order',
      [entry(1), entry('3', {Default_show: true})],
      [3, 1, 2],
      ['1:false', '3:true'],
    ],
    [
      'a default the catalogue lacks moves nothing',
      [entry(9, {Default_show: true}), entry(1)],
      [1, 2, 3],
      ['9:true', '1:false'],
    ],
    [
      'without a server default the oldest unlocked home is marked locally',
      [entry(2), entry(1), entry(1)],
      [1, 2, 3],
      ['2:false', '1:true', '1:false'],
    ],
    [
      'without a server default and the oldest locked nothing is marked',
      [entry(2), entry(3)],
      [1, 2, 3],
      ['2:false', '3:false'],
    ],
    ['no entries: nothing moves or is marked', [], [1, 2, 3], []],
  ])('%s', (_case, list, order, entryMarks) => {
    const ordered = orderHomeList(CONFIGURED, list);
    expect(ids(ordered.homes)).toEqual(order);
    expect(marks(ordered.entries)).toEqual(entryMarks);
  });

  it('marks a copy: the entries it was given stay as the server sent them', () => {
    // The function copies the array shallowly, so setting the mark in place would also change this
    // entry object; the spread in its map prevents that.
    const list = [entry(1)];
    orderHomeList(CONFIGURED, list);
    expect(list[0].Default_show).toBe(false);
  });

  it('lists every home for the owner and only the unlocked ones for visitors, in order', () => {
    // Home 2 moves to the front, giving 2, 1, 3. Visitors lose home 1, which has no entry, and the
    // rest follow the catalogue's order, not that of the entries.
    const ordered = orderHomeList(CONFIGURED, [entry(3), entry(2, {Default_show: true})]);
    expect(ids(homeListRows(ordered, true))).toEqual([2, 1, 3]);
    expect(ids(homeListRows(ordered, false))).toEqual([2, 3]);
  });
});

describe('houseCardValues', () => {
  it('a locked home shows all its covers, its name and prices, no value or progress', () => {
    // The total of 220 is the home's 100 plus its rooms' 50, 70 and 0.
    expect(houseCardValues(home(1), undefined)).toEqual({
      images: ['cover1a.jpg', 'cover1b.jpg'],
      houseName: 'home 1',
      houseDesc: 'desc 1',
      houseFurnitureTotalPrice: 0,
      currUnlockProgress: '',
      isDefault: false,
      oneHousePrice: 100,
      allHousePrice: 220,
    });
  });

  it.each([
    [
      'its snapshot and own name',
      {Snapshot: 'https://oss/s.png', Home_name: '我的家'},
      ['https://oss/s.png'],
      '我的家',
    ],
    [
      'the first cover without a snapshot, the catalogue name without its own',
      {},
      ['cover1a.jpg'],
      'home 1',
    ],
  ])('an unlocked home shows %s', (_case, over, images, name) => {
    // Two unlocked room ids over the three rooms of both sections give '2/3'.
    const values = houseCardValues(
      home(1),
      entry(1, {...over, Home_consume_price: 380, Home_roomids: [11, 13], Default_show: true}),
    );
    expect(values).toMatchObject({
      images,
      houseName: name,
      houseFurnitureTotalPrice: 380,
      currUnlockProgress: '2/3',
      isDefault: true,
    });
  });

  it('an unlocked home without snapshot or covers has no pictures', () => {
    // With no picture to fall back on, the list must be empty rather than hold an undefined item.
    expect(houseCardValues(home(1, {cover_pics: []}), entry(1)).images).toEqual([]);
  });

  it('counts unlocked rooms of the entry, 0 for a locked or unnamed home', () => {
    const entries = [entry(1, {Home_roomids: [11, 12]})];
    expect(unlockedRoomCount(entries, 1)).toBe(2);
    // Home 2 has no entry, so the lookup finds nothing and the count falls back to 0.
    expect(unlockedRoomCount(entries, 2)).toBe(0);
    expect(unlockedRoomCount(entries, '')).toBe(0);
  });
});
