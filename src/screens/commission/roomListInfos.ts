// The commission board's lists, built from the catalogue's rooms and the player's state.
import {formatDate} from '../../common/lib/format';
import {isSameDay} from '../../common/lib/time';
import {GetNextRoomDate, GetRoomConfig, GetRoomConfigByID, type RoomConfig} from '../../content';
import type {RoomId} from '../../store/slices/user';

/** One card of the board's grid. */
export interface CommissionListEntry {
  room_id: string;
  name: string;
  season?: number;
  challenge_type?: RoomConfig['challenge_type'];
  img: string;
  img_size: RoomConfig['img_size'];
  room_place_class?: RoomConfig['room_place_class'];
  /** The instant the card counts down to. */
  time: number;
  voting: boolean;
  placing: boolean;
  experienceRoom: boolean;
}

export interface RoomListInfos {
  /** Open for design, the first to close first. */
  waitPlayRoomList: CommissionListEntry[];
  /** Being voted on, the last to end first. */
  waitRateRoomList: CommissionListEntry[];
  /** Voting ended; never drawn, but it tells a press that the commission expired. */
  removedRoomList: CommissionListEntry[];
}

export const PAGE_SIZE = 6;
export const SECTION_TITLES = ['委托列表', '投票中委托'] as const;

const ids = (list: readonly RoomId[]) => new Set(list.map(String));

export function entryOf(
  room: RoomConfig,
  time: number | undefined,
  flags: Partial<Pick<CommissionListEntry, 'voting' | 'placing' | 'experienceRoom'>> = {},
): CommissionListEntry {
  return {
    room_id: String(room.room_id),
    name: room.name,
    season: room.season,
    challenge_type: room.challenge_type,
    img: room.img,
    img_size: room.img_size,
    room_place_class: room.room_place_class,
    time: time ?? 0,
    voting: flags.voting ?? false,
    placing: flags.placing ?? false,
    experienceRoom: flags.experienceRoom ?? false,
  };
}

// A missing bound never comes: a room without `score_time` stays open, one without
// `removed_time` is never past.
const opens = (room: RoomConfig) => room.added_time ?? -Infinity;
const closes = (room: RoomConfig) => room.score_time ?? Infinity;
const ends = (room: RoomConfig) => room.removed_time ?? Infinity;

const compare = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);
// Array.prototype.sort is stable, so equal times keep the catalogue's order.
const byClosing = (a: RoomConfig, b: RoomConfig) => compare(closes(a), closes(b));
const byEndingLast = (a: RoomConfig, b: RoomConfig) => compare(ends(b), ends(a));

const isOpen = (room: RoomConfig, now: number) => opens(room) <= now && now < closes(room);

/**
 * The open, voting and past lists. A room the player submitted is voting (never open) while
 * it is open, and once its voting ended it is both voting and past.
 */
export function getRoomListInfos(
  submittedRoomIds: readonly RoomId[],
  placingRooms: readonly RoomId[],
  experienceRooms: readonly RoomId[],
  now = Date.now(),
  rooms: readonly RoomConfig[] = GetRoomConfig(),
): RoomListInfos {
  const submitted = ids(submittedRoomIds);
  const placing = ids(placingRooms);
  const experience = ids(experienceRooms);
  const open = rooms
    .filter(room => isOpen(room, now) && !submitted.has(String(room.room_id)))
    .sort(byClosing);
  const voting = rooms
    .filter(
      room => submitted.has(String(room.room_id)) || (closes(room) <= now && now < ends(room)),
    )
    .sort(byEndingLast);
  const past = rooms.filter(room => now >= ends(room));
  return {
    waitPlayRoomList: open.map(room =>
      entryOf(room, room.score_time, {
        placing: placing.has(String(room.room_id)),
        experienceRoom: experience.has(String(room.room_id)),
      }),
    ),
    waitRateRoomList: voting.map(room => entryOf(room, room.removed_time, {voting: true})),
    removedRoomList: past.map(room => entryOf(room, room.removed_time)),
  };
}

/**
 * The lists of a tutorial stage: its rooms first, in its order (ids the catalogue lacks are
 * skipped), then the open rooms, with no flags set; nothing is de-duplicated.
 */
export function getCopilotRoomListInfos(
  stageRoomIds: readonly RoomId[],
  now = Date.now(),
  rooms: readonly RoomConfig[] = GetRoomConfig(),
): RoomListInfos {
  const stageRooms = stageRoomIds
    .map(id => GetRoomConfigByID(id))
    .filter((room): room is RoomConfig => room !== undefined);
  const open = rooms.filter(room => isOpen(room, now)).sort(byClosing);
  return {
    waitPlayRoomList: [...stageRooms, ...open].map(room => entryOf(room, room.score_time)),
    waitRateRoomList: [],
    removedRoomList: [],
  };
}

/** The developer search: every room whose id contains `text`, in catalogue order. */
export function searchRoomListInfos(
  text: string,
  placingRooms: readonly RoomId[],
  experienceRooms: readonly RoomId[],
  rooms: readonly RoomConfig[] = GetRoomConfig(),
): RoomListInfos {
  const placing = ids(placingRooms);
  const experience = ids(experienceRooms);
  return {
    waitPlayRoomList: rooms
      .filter(room => String(room.room_id).includes(text))
      .map(room =>
        entryOf(room, room.added_time, {
          placing: placing.has(String(room.room_id)),
          experienceRoom: experience.has(String(room.room_id)),
        }),
      ),
    waitRateRoomList: [],
    removedRoomList: [],
  };
}

/**
 * The grid's sections for `showRoomNum` cards: the open list first; the voting section is
 * there (possibly empty) only when the open list does not fill them.
 */
export function roomSections(
  open: readonly CommissionListEntry[],
  voting: readonly CommissionListEntry[],
  showRoomNum: number,
): CommissionListEntry[][] {
  const shownOpen = open.slice(0, showRoomNum);
  if (shownOpen.length >= showRoomNum) {
    return [shownOpen];
  }
  return [shownOpen, voting.slice(0, showRoomNum - shownOpen.length)];
}

/** The header strip shows near the top and whenever the player drags back up. */
export function headerStripVisible(offset: number, dragStartOffset: number): boolean {
  return offset <= 80 || offset < dragStartOffset;
}

/** "今日 hh:mm" or "明日 hh:mm": when the next commission comes, by the device's calendar. */
export function getNextRoomDateStr(now = Date.now()): string {
  const next = GetNextRoomDate();
  return `${isSameDay(next, now) ? '今日 ' : '明日 '}${formatDate(next, 'hh:mm')}`;
}
