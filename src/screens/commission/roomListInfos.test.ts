/*
 * Pins down how the board sorts rooms into open, voting and past lists, and how those lists are
 * cut into grid sections. The list tests feed a hand-made catalogue and a fixed instant, so the
 * real clock plays no part. The tutorial-stage test uses the content fixture instead, because
 * stage ids are looked up in the loaded catalogue. The last two groups check plain functions
 * against tables of numbers.
 */
import {getTime} from '../../common/lib/time';
import type {RoomConfig} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {
  getCopilotRoomListInfos,
  getRoomListInfos,
  headerStripVisible,
  roomSections,
  type CommissionListEntry,
} from './roomListInfos';

const at = (text: string) => getTime(text);

/**
 * The three texts become the bounds the lists compare with: opening, end of design and end of
 * voting. Leaving out `removed` leaves the last bound undefined, which the list code reads as
 * Infinity.
 */
function room(id: number, added: string, score: string, removed?: string): RoomConfig {
  return {
    room_id: id,
    name: `room ${id}`,
    img: '',
    img_size: {width: 1, height: 1},
    added_time: at(added),
    score_time: at(score),
    removed_time: removed === undefined ? undefined : at(removed),
  };
}

const NOW = at('2025-06-15 12:00:00');
/**
 * At NOW rooms 1 and 2 are open, 3 and 6 are in voting and 4 is past. Room 5 opens five days
 * later, so it must turn up in no list.
 */
const ROOMS = [
  room(1, '2025-06-01 10:00:00', '2025-06-20 10:00:00', '2025-06-30 10:00:00'),
  room(2, '2025-06-01 10:00:00', '2025-06-18 10:00:00', '2025-06-28 10:00:00'),
  room(3, '2025-05-01 10:00:00', '2025-06-10 10:00:00', '2025-06-20 10:00:00'),
  room(4, '2025-05-01 10:00:00', '2025-05-10 10:00:00', '2025-05-20 10:00:00'),
  room(5, '2025-06-20 10:00:00', '2025-06-30 10:00:00', '2025-07-10 10:00:00'),
  // No end of voting: never past.
  room(6, '2025-05-01 10:00:00', '2025-05-10 10:00:00'),
];
const ids = (list: readonly CommissionListEntry[]) => list.map(entry => entry.room_id);

describe('getRoomListInfos', () => {
  it('sorts the open list by closing and the voting list by ending, latest first', () => {
    const lists = getRoomListInfos([], [], [], NOW, ROOMS);
    expect(ids(lists.waitPlayRoomList)).toEqual(['2', '1']);
    // Room 6 has no end of voting, so it sorts as Infinity, ahead of room 3.
    expect(ids(lists.waitRateRoomList)).toEqual(['6', '3']);
    expect(ids(lists.removedRoomList)).toEqual(['4']);
    expect(lists.waitPlayRoomList[0]).toMatchObject({
      time: at('2025-06-18 10:00:00'),
      voting: false,
    });
    expect(lists.waitRateRoomList[1]).toMatchObject({
      time: at('2025-06-20 10:00:00'),
      voting: true,
    });
  });

  it('shows a submitted open room only as voting, counting down to its removal', () => {
    // Room 1 stays open for design until 20 June; only the submission moves it. Its countdown then
    // switches from the 20 June closing to the 30 June removal.
    const lists = getRoomListInfos([1], [], [], NOW, ROOMS);
    expect(ids(lists.waitPlayRoomList)).toEqual(['2']);
    expect(lists.waitRateRoomList.find(entry => entry.room_id === '1')).toMatchObject({
      voting: true,
      time: at('2025-06-30 10:00:00'),
    });
  });

  it('keeps a submitted room whose voting ended in both the voting list and the past set', () => {
    // The id is text here and a number in the catalogue; both sides are compared as strings.
    const lists = getRoomListInfos(['4'], [], [], NOW, ROOMS);
    expect(ids(lists.waitRateRoomList)).toContain('4');
    expect(ids(lists.removedRoomList)).toContain('4');
  });

  it('marks saved designs and experience cards on open rooms only', () => {
    // Room 3 is marked as placed too, but it is in voting, where that flag is not passed on.
    const lists = getRoomListInfos([], ['1', 3], [2], NOW, ROOMS);
    expect(lists.waitPlayRoomList.map(e => [e.room_id, e.placing, e.experienceRoom])).toEqual([
      ['2', false, true],
      ['1', true, false],
    ]);
    expect(lists.waitRateRoomList.every(entry => !entry.placing)).toBe(true);
  });
});

describe('getCopilotRoomListInfos', () => {
  beforeAll(loadContentFixture);

  it('puts the stage rooms first, skips unknown ids and repeats an open stage room', () => {
    const lists = getCopilotRoomListInfos([101, 'none', 103], at('2025-06-15 12:00:00'));
    // 101 comes once as a stage room and once more as an open room, after the stage rooms.
    expect(ids(lists.waitPlayRoomList)).toEqual(['101', '103', '101']);
    expect(lists.waitRateRoomList).toEqual([]);
    expect(lists.removedRoomList).toEqual([]);
  });
});

describe('roomSections', () => {
  const entries = (count: number, prefix: string) =>
    Array.from({length: count}, (_, i) => ({room_id: `${prefix}${i}`} as CommissionListEntry));

  // The numbers are open, voting and shown cards, then the section sizes. With 4 open of 6 shown,
  // 2 voting cards fill up; with exactly 6 open there is no second section at all, not an empty
  // one.
  it.each([
    ['no open room', 0, 8, 6, [0, 6]],
    ['exactly a page of open rooms', 6, 8, 6, [6]],
    ['a short open list', 4, 8, 6, [4, 2]],
    ['a second page', 6, 8, 12, [6, 6]],
    ['nothing at all', 0, 0, 6, [0, 0]],
  ])('%s', (_name, open, voting, shown, sizes) => {
    const sections = roomSections(entries(open, 'o'), entries(voting, 'v'), shown);
    expect(sections.map(section => section.length)).toEqual(sizes);
  });
});

describe('headerStripVisible', () => {
  // The limit of 80 is inclusive. Beyond it only the direction counts: 140 after 150 is a drag
  // back up, 200 after 150 is not.
  it.each([
    [50, 0, true],
    [80, 0, true],
    [81, 0, false],
    [200, 150, false],
    [140, 150, true],
  ])('at %i after a drag from %i: %s', (offset, dragStart, visible) => {
    expect(headerStripVisible(offset, dragStart)).toBe(visible);
  });
});
