// What the home list shows of a player's homes: the order of the configured homes, which of
// them are rows, and what each card shows of a home and its entry.
import type {HomeListEntry} from '../../actions/home';
import {getHomeAllCost} from '../../common/homeCost';
import {looseEquals, type HomeConfig} from '../../content';

export interface OrderedHomes {
  /** The configured homes, the default one first. */
  homes: HomeConfig[];
  /** The entries as the list keeps them, the local default mark included. */
  entries: HomeListEntry[];
}

/** The player's entry of a configured home; absent while the home is locked for the player. */
export function entryOf(
  entries: readonly HomeListEntry[],
  homeId: HomeConfig['home_id'],
): HomeListEntry | undefined {
  return entries.find(entry => looseEquals(entry.HomeID, homeId));
}

/**
 * Puts the default home first. When the server marks none, the first entry of the oldest
 * configured home is taken as the default in this copy only: the server is not told.
 */
export function orderHomeList(
  configured: readonly HomeConfig[],
  list: readonly HomeListEntry[],
): OrderedHomes {
  let entries = [...list];
  const homes = [...configured];
  const marked = entries.find(entry => entry.Default_show === true);
  if (marked) {
    const at = homes.findIndex(home => looseEquals(home.home_id, marked.HomeID));
    if (at > 0) {
      homes.unshift(...homes.splice(at, 1));
    }
  } else if (entries.length > 0 && homes.length > 0) {
    const first = entries.findIndex(entry => looseEquals(entry.HomeID, homes[0].home_id));
    if (first >= 0) {
      entries = entries.map((entry, i) => (i === first ? {...entry, Default_show: true} : entry));
    }
  }
  return {homes, entries};
}

/** The rows of the list: every configured home for the owner, the unlocked ones for visitors. */
export function homeListRows({homes, entries}: OrderedHomes, own: boolean): HomeConfig[] {
  return own ? homes : homes.filter(home => entryOf(entries, home.home_id) !== undefined);
}

/** The number of rooms of all sections of a home. */
export function homeRoomCount(home: HomeConfig): number {
  return (home.section_info ?? []).reduce(
    (count, section) => count + (section.room_info?.length ?? 0),
    0,
  );
}

export function hasHomeRewards(home: HomeConfig): boolean {
  return (home.home_rewards?.length ?? 0) > 0;
}

/** What a card shows of a configured home and the player's entry of it. */
export interface HouseCardValues {
  images: string[];
  houseName: string;
  houseDesc: string;
  houseFurnitureTotalPrice: number;
  currUnlockProgress: string;
  isDefault: boolean;
  oneHousePrice: number;
  allHousePrice: number;
}

export function houseCardValues(
  home: HomeConfig,
  entry: HomeListEntry | undefined,
): HouseCardValues {
  const covers = (home.cover_pics ?? []).filter(
    (picture): picture is string => typeof picture === 'string' && picture !== '',
  );
  const common = {
    houseDesc: home.desc ?? '',
    oneHousePrice: Number(home.unlock_home_cash) || 0,
    allHousePrice: getHomeAllCost(home),
  };
  if (!entry) {
    return {
      ...common,
      images: covers,
      houseName: home.name ?? '',
      houseFurnitureTotalPrice: 0,
      currUnlockProgress: '',
      isDefault: false,
    };
  }
  const picture = entry.Snapshot || covers[0];
  return {
    ...common,
    images: picture ? [picture] : [],
    houseName: entry.Home_name || home.name || '',
    houseFurnitureTotalPrice: Number(entry.Home_consume_price) || 0,
    currUnlockProgress: `${entry.Home_roomids?.length ?? 0}/${homeRoomCount(home)}`,
    isDefault: entry.Default_show === true,
  };
}

/** The unlocked room count of a home for the reward rules; 0 while it is locked. */
export function unlockedRoomCount(
  entries: readonly HomeListEntry[],
  homeId: HomeConfig['home_id'] | '',
): number {
  return homeId === '' ? 0 : entryOf(entries, homeId)?.Home_roomids?.length ?? 0;
}
