// The rooms of a home as the home editor and the home viewer read them: which rooms are unlocked,
// what a room shows, where its route icons lead and what unlocking it costs.
import type {HomeInstance, HomeRoomInstance} from '../../actions/home';
import {errorText} from '../../common/lib/errorText';
import {parsePlacementMap} from '../../common/placementMap';
import {GetOSSUrl, ResType} from '../../common/net/resourceManager';
import type {RuntimePlaceInfos} from '../../content/roomTypes';
import {
  GetHomeConfigByID,
  GetHomeRoomConfigByID,
  looseEquals,
  type ContentId,
  type HomeConfig,
  type HomeRoomConfig,
} from '../../content';

/** A route icon of a room: where it sits over the picture (y from the top) and where it leads. */
export interface HomeRoomRoute {
  iconuv: {x: number; y: number};
  home_room_id: ContentId;
}

/** A room opened in browse mode: its configuration and, when unlocked, its instance. */
export interface OpenedHomeRoom {
  roomInfo: HomeRoomConfig;
  homeRoomInstanceInfo: HomeRoomInstance | undefined;
}

export function findHomeRoomInstance(
  home: HomeInstance | undefined,
  homeRoomId: ContentId,
): HomeRoomInstance | undefined {
  const rooms = Array.isArray(home?.Home_Rooms) ? home.Home_Rooms : [];
  return rooms.find(room => looseEquals(room.HomeRoomID, homeRoomId));
}

export function isHomeRoomLocked(home: HomeInstance | undefined, homeRoomId: ContentId): boolean {
  return findHomeRoomInstance(home, homeRoomId) === undefined;
}

/**
 * A room's saved layout: its `Custom` read as a placement map, ids as texts. Empty, unreadable or
 * not a map: no saved layout. The map keeps the order of the text.
 */
export function parseSavedLayout(custom: string | undefined): RuntimePlaceInfos | undefined {
  return parsePlacementMap(custom, 'parseSavedLayout');
}

/**
 * Looks a room up for opening: its configuration and its instance in the home. Fails with the
 * text the hosts show under "切换房间失败".
 */
export function findHomeRoom(
  home: HomeInstance | undefined,
  homeRoomId: ContentId,
): OpenedHomeRoom {
  const roomInfo = GetHomeRoomConfigByID(homeRoomId);
  if (!roomInfo) {
    throw new Error('没有房间信息:' + String(homeRoomId));
  }
  if (!home) {
    throw new Error('没有房间信息');
  }
  return {roomInfo, homeRoomInstanceInfo: findHomeRoomInstance(home, homeRoomId)};
}

/** The first section entry of the room in the home's plan; its price is the room's unlock price. */
export function roomUnlockPrice(home: HomeConfig | undefined, homeRoomId: ContentId): number {
  for (const section of home?.section_info ?? []) {
    const entry = (section.room_info ?? []).find(room =>
      looseEquals(room.home_room_id, homeRoomId),
    );
    if (entry) {
      return Number(entry.home_cash) || 0;
    }
  }
  return 0;
}

export function homeConfigOf(home: HomeInstance | undefined): HomeConfig | undefined {
  return home ? GetHomeConfigByID(home.HomeID) : undefined;
}

const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The room's route icons; entries the content file gets wrong are left out. */
export function homeRoutesOf(room: HomeRoomConfig | undefined): HomeRoomRoute[] {
  const routes: unknown = room?.route;
  if (!Array.isArray(routes)) {
    return [];
  }
  return routes.filter((entry): entry is HomeRoomRoute => {
    const uv = entry?.iconuv;
    const target = entry?.home_room_id;
    return (
      isFraction(uv?.x) &&
      isFraction(uv?.y) &&
      (typeof target === 'number' || (typeof target === 'string' && target !== ''))
    );
  });
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picture of a home's plan or rooms: an address is used as it is; a bare file name lies in the
 * home-room storage folder under the owner's id. A name the storage refuses gives no picture.
 */
export function homePictureUrl(picture: string | undefined, ownerId: ContentId): string {
  if (!picture) {
    return '';
  }
  if (ADDRESS.test(picture)) {
    return picture;
  }
  try {
    return GetOSSUrl(picture, ResType.HomeRoom, ownerId);
  } catch (error) {
    console.warn('homePictureUrl', picture, errorText(error));
    return '';
  }
}

/** What the picture area shows in browse mode: the saved snapshot, else the room's own picture. */
export function homeRoomPicture(
  room: HomeRoomConfig | undefined,
  instance: HomeRoomInstance | undefined,
): string {
  if (instance?.Snapshot) {
    return homePictureUrl(instance.Snapshot, room?.home_room_id ?? instance.HomeRoomID);
  }
  return room ? homePictureUrl(room.screenshot, room.home_room_id) : '';
}
