// Home actions: a player's homes, one home with its rooms, unlocking a home or
// a room, saving a room's furnishing and choosing the home shown first.
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {isRewardEmpty} from '../common/rewardRecords';
import {UPDATE_BAG_LIST, UPDATE_CARD_LIST, UPDATE_CURRENCY} from '../store/actionTypes';
import {isRecord} from '../store/shape';
import type {AppThunk} from '../store/types';
import type {HideReward} from '../store/rewardAnimations';
import {itemCountList, type ProtoItem} from '../store/protoItems';
import {addHiddenRewardAnim} from '../store/rewardAnimations';
import {replyItems, replyRecords} from './replyLists';
import {callServer, replySeq} from './serverCall';
import {serverTarget, spendingAction} from './spending';

/** One of a player's homes in their home list. */
export interface HomeListEntry {
  HomeID: string | number;
  /** The id of this player's instance of the home. */
  Account_homeid: string | number;
  Default_show?: boolean;
  Home_name?: string;
  Snapshot?: string;
  Home_consume_price?: number;
  Home_roomids?: (string | number)[];
}

/** A room of a home instance; a room of the home without one is locked. */
export interface HomeRoomInstance {
  HomeRoomID: string | number;
  /** The saved placement map as JSON text; empty when none. */
  Custom?: string;
  Snapshot?: string;
}

export interface HomeInstance {
  HomeID: string | number;
  Home_Rooms: HomeRoomInstance[];
}

interface UnlockBody {
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
  Home_cash?: number | null;
  Cash?: number | null;
  Diamond?: number | null;
  Hidden_reward?: HideReward | null;
  Home_detail_info?: HomeInstance | null;
  Home_brief_info?: Record<string, unknown> | null;
}

interface SaveRoomBody {
  Bag?: ProtoItem[] | null;
  Home_cash?: number | null;
  Home_info?: HomeInstance | null;
}

/** The member an action resolves to, checked before the reply is applied. */
function replyRecord<T>(body: object, name: string): T {
  const value = (body as Record<string, unknown>)[name];
  if (!isRecord(value)) {
    console.warn('replyRecord reply lacks', name);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return value as T;
}

export function getHomeInfo(homeInstanceId: string | number): AppThunk<Promise<HomeInstance>> {
  return () =>
    callServer<HomeInstance>(
      'home/getHomeInfo.action',
      {Account_homeid: homeInstanceId},
      {member: 'Home_info'},
    );
}

/**
 * Saves a room's furnishing: the placed model ids (one per filled place), the
 * placement map as JSON text and the snapshot as base64 text.
 */
export function saveHomeRoom(
  homeId: string | number,
  homeRoomId: string | number,
  placedModels: readonly (string | number)[],
  custom: string,
  snapshot: string,
): AppThunk<Promise<HomeInstance>> {
  return async dispatch => {
    const body = await callServer<SaveRoomBody>('home/commitHomeRoom.action', {
      HomeID: homeId,
      Home_room_id: homeRoomId,
      Items: itemCountList(placedModels),
      Custom: custom,
      Snapshot: snapshot,
    });
    const home = replyRecord<HomeInstance>(body, 'Home_info');
    const bags = replyItems(body, 'Bag');
    dispatch({type: UPDATE_CURRENCY, seq: replySeq(body), home_cash: body.Home_cash});
    dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
    return home;
  };
}

/**
 * An unlock's reply: the holdings and currencies, then the hidden reward as
 * the server sends it, whose card hint returns to the home tabs first.
 */
function applyUnlock(body: UnlockBody): AppThunk {
  return dispatch => {
    const bags = replyItems(body, 'Bag');
    const cards = replyItems(body, 'Card');
    const seq = replySeq(body);
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch({type: UPDATE_CARD_LIST, seq, cards});
    dispatch({
      type: UPDATE_CURRENCY,
      seq,
      home_cash: body.Home_cash,
      cash: body.Cash,
      diamond: body.Diamond,
    });
    const hidden: HideReward | null | undefined = body.Hidden_reward;
    if (hidden && typeof hidden === 'object' && !isRewardEmpty(hidden)) {
      dispatch(addHiddenRewardAnim(hidden));
    }
  };
}

/** Unlocks a room of a home for home fund; resolves to the home with its rooms. */
export function unlockHomeRoom(
  homeId: string | number,
  homeRoomId: string | number,
): AppThunk<Promise<HomeInstance>> {
  return spendingAction(
    serverTarget('home/unlockHomeRoom.action', homeId, homeRoomId),
    unlockRoom(homeId, homeRoomId),
  );
}

function unlockRoom(
  homeId: string | number,
  homeRoomId: string | number,
): AppThunk<Promise<HomeInstance>> {
  return async dispatch => {
    const body = await callServer<UnlockBody>('home/unlockHomeRoom.action', {
      HomeID: homeId,
      Home_room_id: homeRoomId,
    });
    const home = replyRecord<HomeInstance>(body, 'Home_detail_info');
    dispatch(applyUnlock(body));
    return home;
  };
}

/** Unlocks a home for home fund; resolves to what the server tells of it. */
export function unlockHome(homeId: string | number): AppThunk<Promise<Record<string, unknown>>> {
  return spendingAction(serverTarget('home/unlockHome.action', homeId), unlockWholeHome(homeId));
}

function unlockWholeHome(homeId: string | number): AppThunk<Promise<Record<string, unknown>>> {
  return async dispatch => {
    const body = await callServer<UnlockBody>('home/unlockHome.action', {HomeID: homeId});
    const brief = replyRecord<Record<string, unknown>>(body, 'Home_brief_info');
    dispatch(applyUnlock(body));
    return brief;
  };
}

/** A player without homes may get a reply without the list at all. */
async function requestHomeList(accountId: unknown): Promise<HomeListEntry[]> {
  const body = await callServer<{Home_list?: unknown}>('home/homeList.action', {
    Accountid: accountId,
  });
  return body.Home_list === undefined ? [] : replyRecords<HomeListEntry>(body, 'Home_list');
}

/** The homes of any player. */
export function getHomeList(accountId: string | number): AppThunk<Promise<HomeListEntry[]>> {
  return () => requestHomeList(accountId);
}

/** The signed-in player's homes. */
export function getSelfHomeList(): AppThunk<Promise<HomeListEntry[]>> {
  return (dispatch, getState) => requestHomeList(getState().user.account);
}

/** Makes a home instance the one shown first; resolves to the home list with the new mark. */
export function setHomeDefault(
  homeInstanceId: string | number,
): AppThunk<Promise<HomeListEntry[]>> {
  return () =>
    callServer<HomeListEntry[]>(
      'home/setDefaultShowHoom.action',
      {Account_homeid: homeInstanceId},
      {member: 'Home_list'},
    );
}
