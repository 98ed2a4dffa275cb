// Homes: every player's home list and homes, unlocking homes and rooms for home
// fund, saving a room's furnishing and the home shown first. Homes, rooms and
// their prices and rewards come from the content fixture.
import {accountOf, type DevAccount, type HomeRecord} from '../accounts';
import type {ContentHome} from '../content';
import {applyGrant} from '../grants';
import {isReleased, virtualNowSeconds} from '../clock';
import {personOf} from '../community';
import type {DevState} from '../state';
import {nextUploadNumber, storeSnapshot} from '../uploads';
import {
  addItem,
  countOf,
  forAccount,
  itemCountField,
  refuse,
  textField,
  userDataOf,
} from './accountHandler';
import {addToHidden, emptyHiddenReward, hiddenGrant} from './arcade';
import {ok} from './envelope';
import type {HandlerTable} from './types';

const NOT_ENOUGH = '没有足够的货币';

/** A player's instance of a home: the account and the configured home. */
function instanceId(account: DevAccount, home: HomeRecord): string {
  // Account "dev-1" with home 3 gives "dev-1-3". findInstance undoes this, so the two must change
  // together.
  return `${account.id}-${home.homeId}`;
}

function findInstance(state: DevState, id: string): {account: DevAccount; home: HomeRecord} {
  // The last hyphen separates the parts, since an account id may hold hyphens itself: "dev-1-3"
  // splits into "dev-1" and "3". An id with no hyphen, or with its only one in front, finds no
  // account and is refused.
  const cut = id.lastIndexOf('-');
  const account = cut > 0 ? accountOf(state, id.slice(0, cut)) : undefined;
  const home = account?.home.homes.find(entry => String(entry.homeId) === id.slice(cut + 1));
  return account && home ? {account, home} : refuse('没有这个小屋');
}

function homeConfig(state: DevState, id: string): ContentHome {
  return state.content.home(id) ?? refuse(`没有这个小屋：${id}`);
}

/** A room of the home's plan, with its unlock price. */
function roomOf(config: ContentHome, roomId: string) {
  // Ids are compared as text here and in the handlers, because a request's id arrives as text
  // while the configured one may be a number.
  return (config.section_info ?? [])
    .flatMap(section => section.room_info ?? [])
    .find(room => String(room.home_room_id) === roomId);
}

function homeInstance(home: HomeRecord) {
  return {
    HomeID: home.homeId,
    Home_Rooms: home.rooms.map(room => ({
      HomeRoomID: room.roomId,
      Custom: room.custom,
      Snapshot: room.snapshot,
    })),
  };
}

/** What the furniture placed in a home is worth. */
function consumePrice(state: DevState, home: HomeRecord): number {
  // The price is for a lot of pieces, and each entry is rounded up on its own. With price 10, 3
  // pieces and lots of 4, 30 / 4 = 7.5 counts as 8, so two such entries make 16, not 15. An item
  // without a model adds nothing.
  let total = 0;
  for (const item of home.rooms.flatMap(room => room.items)) {
    const model = state.content.model(item.ItemID);
    total += model ? Math.ceil((model.price * item.Num) / state.bag.lotPieces) : 0;
  }
  return total;
}

function listEntry(state: DevState, account: DevAccount, home: HomeRecord) {
  const config = state.content.home(home.homeId);
  // The cover picture comes from one configured room. While that room is locked or has not been
  // saved, the list shows an empty address.
  const cover = home.rooms.find(room => String(room.roomId) === String(config?.cover_home_room_id));
  return {
    HomeID: home.homeId,
    Account_homeid: instanceId(account, home),
    Default_show: home.isDefault,
    Home_name: home.name,
    Snapshot: cover?.snapshot ?? '',
    Home_consume_price: consumePrice(state, home),
    Home_roomids: home.rooms.map(room => room.roomId),
  };
}

function homeList(state: DevState, account: DevAccount) {
  return {Home_list: account.home.homes.map(home => listEntry(state, account, home))};
}

function payHomeCash(account: DevAccount, price: number): void {
  // The refusal stops the caller too, so whatever it does after paying can rely on the price
  // having been taken. A balance equal to the price is enough.
  if (account.currency.homeCash < price) {
    refuse(NOT_ENOUGH);
  }
  account.currency.homeCash -= price;
}

/** The home's rewards reached by its number of unlocked rooms now, given and returned. */
function unlockRewards(
  state: DevState,
  account: DevAccount,
  config: ContentHome,
  roomsBefore: number,
  roomsNow: number,
) {
  // Collects the rewards first and grants them in one go, so the reply shows the same sum the
  // account received.
  const hidden = emptyHiddenReward();
  for (const {unlock_num, reward} of config.home_rewards ?? []) {
    // The lower bound is excluded and the upper included. Going from 2 rooms to 3 gives the reward
    // set at 3 but not the one at 2 again; a start at 0 with two free rooms gives those at 1 and
    // 2.
    if (unlock_num > roomsBefore && unlock_num <= roomsNow) {
      addToHidden(hidden, reward);
    }
  }
  applyGrant(state, account, hiddenGrant(hidden));
  return hidden;
}

/**
 * Reads the balances as they stand, so it has to be called after payment and rewards for the
 * client to get the final amounts.
 */
function unlockReply(account: DevAccount) {
  const {Bag, Card, Cash, Diamond, Home_cash} = userDataOf(account);
  return {Bag, Card, Cash, Diamond, Home_cash};
}

export const homeHandlers: HandlerTable = {
  'home/homeList.action': forAccount((_account, {body, state}) => {
    const id = textField(body, 'Accountid');
    const owner = accountOf(state, id);
    if (owner) {
      return ok(homeList(state, owner));
    }
    // The other players of the shared world have unlocked no homes.
    return personOf(state, id) ? ok({Home_list: []}) : refuse('没有这个玩家');
  }),

  'home/getHomeInfo.action': forAccount((_account, {body, state}) => {
    const {home} = findInstance(state, textField(body, 'Account_homeid'));
    return ok({Home_info: homeInstance(home)});
  }),

  'home/setDefaultShowHoom.action': forAccount((account, {body, state}) => {
    const found = findInstance(state, textField(body, 'Account_homeid'));
    // This compares the objects themselves, not their ids, so it relies on accountOf returning the
    // same object that the handler was given.
    if (found.account !== account) {
      refuse('只能设置自己的小屋');
    }
    // Rewrites the flag on every home, which clears the former default and leaves just the chosen
    // one set.
    for (const home of account.home.homes) {
      home.isDefault = home === found.home;
    }
    return ok(homeList(state, account));
  }),

  'home/unlockHome.action': forAccount((account, {body, state}) => {
    const config = homeConfig(state, textField(body, 'HomeID'));
    if (!isReleased(config.added_time, virtualNowSeconds(state))) {
      refuse('小屋还未开放');
    }
    // Release and ownership are checked before any payment, so a refused unlock costs nothing.
    if (account.home.homes.some(home => String(home.homeId) === String(config.home_id))) {
      refuse('这个小屋已经解锁了');
    }
    payHomeCash(account, config.unlock_home_cash);
    // Rooms that cost nothing open with the home.
    const freeRooms = (config.section_info ?? [])
      .flatMap(section => section.room_info ?? [])
      .filter(room => room.home_cash === 0);
    // The first home becomes the default because the list is still empty here; building the record
    // after the push below would break that.
    const home: HomeRecord = {
      homeId: config.home_id,
      name: '',
      isDefault: account.home.homes.length === 0,
      rooms: freeRooms.map(room => ({
        roomId: room.home_room_id,
        custom: '',
        snapshot: '',
        items: [],
      })),
    };
    account.home.homes.push(home);
    // Counting from 0 lets the free rooms earn their rewards at once. Later room unlocks start
    // from this number and do not repeat them.
    const hidden = unlockRewards(state, account, config, 0, home.rooms.length);
    return ok({
      ...unlockReply(account),
      Hidden_reward: hidden,
      Home_brief_info: listEntry(state, account, home),
    });
  }),

  'home/unlockHomeRoom.action': forAccount((account, {body, state}) => {
    const homeId = textField(body, 'HomeID');
    const roomId = textField(body, 'Home_room_id');
    const home =
      account.home.homes.find(entry => String(entry.homeId) === homeId) ?? refuse('请先解锁小屋');
    const config = homeConfig(state, homeId);
    // The room is looked up in this home's own plan, which also supplies its price, so a room of
    // another home cannot be opened here.
    const planned = roomOf(config, roomId) ?? refuse('这个房间不属于这个小屋');
    if (home.rooms.some(room => String(room.roomId) === roomId)) {
      refuse('这个房间已经解锁了');
    }
    payHomeCash(account, planned.home_cash);
    // Taken before the push: read afterwards, it would equal the new count and no reward would
    // fall in the range.
    const before = home.rooms.length;
    home.rooms.push({roomId: planned.home_room_id, custom: '', snapshot: '', items: []});
    const hidden = unlockRewards(state, account, config, before, home.rooms.length);
    return ok({
      ...unlockReply(account),
      Hidden_reward: hidden,
      Home_detail_info: homeInstance(home),
    });
  }),

  'home/commitHomeRoom.action': forAccount((account, {body, state}) => {
    const homeId = textField(body, 'HomeID');
    const roomId = textField(body, 'Home_room_id');
    const home = account.home.homes.find(entry => String(entry.homeId) === homeId);
    const room = home?.rooms.find(entry => String(entry.roomId) === roomId);
    if (!home || !room) {
      refuse('这个房间还未解锁');
    }
    // Ids the content knows are replaced by the model's own model_id, so that the room and the bag
    // name a piece the same way. Unknown ids pass through as sent.
    const items = itemCountField(body).map(({ItemID, Num}) => ({
      ItemID: state.content.model(ItemID)?.model_id ?? ItemID,
      Num,
    }));
    // Pieces placed in a room leave the bag and come back when the room is saved again, so the
    // room's last save and the bag together are what its next save may place.
    const available = account.bag.furniture.map(item => ({...item}));
    // Works on copies of the bag's entries, so a refusal below leaves the real bag alone. With 2
    // chairs in the bag and 3 in the room's last save, 5 are available; placing 4 leaves 1.
    for (const item of room.items) {
      addItem(available, item.ItemID, item.Num);
    }
    if (items.some(item => countOf(available, item.ItemID) < item.Num)) {
      refuse('家具数量不足，请先购买');
    }
    const custom = textField(body, 'Custom');
    const snapshot = textField(body, 'Snapshot');
    // Checked before the bag and the room are written, so a save without a picture changes
    // neither.
    if (!snapshot) {
      refuse('没有小屋截图');
    }
    for (const item of items) {
      addItem(available, item.ItemID, -item.Num);
    }
    // The bag and the room's items change together. Replacing only one would duplicate the pieces
    // or lose them, as the next save adds the room's items back.
    account.bag.furniture = available;
    // Fills in the existing room object, which home.rooms still holds, so the reply built from
    // home below already shows the new save.
    Object.assign(room, {
      custom,
      items,
      // Every save gets a new address, as the storage gives, so no cached picture is shown.
      snapshot: storeSnapshot(
        state,
        `home_snapshot/${instanceId(account, home)}/${room.roomId}-${nextUploadNumber(state)}.png`,
        snapshot,
      ),
    });
    return ok({
      Bag: account.bag.furniture,
      Home_cash: account.currency.homeCash,
      Home_info: homeInstance(home),
    });
  }),
};
