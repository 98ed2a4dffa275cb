// Bag and card actions: what the player owns and what changes it (purchases,
// conversions, card uses, redeem codes).
import {createElement} from 'react';
import {navigate} from '../app/services/navigationService';
import {logRecord} from '../common/lib/log';
import {CurrencyLowRewardView} from '../common/rewardPopups/CurrencyLowRewardView';
import {
  UPATE_NICK_NAME,
  UPDATE_BAG_LIST,
  UPDATE_CARD_LIST,
  UPDATE_CURRENCY,
  UPDATE_EXPERIECEN_ROOMS,
  UPDATE_LEVEL_EXP,
  UPDATE_SEASON_INFO,
  UPDATE_SEASON_UNLOCK_MODELS,
} from '../store/actionTypes';
import {FURNITURE_PURCHASE_TARGET} from '../store/slices/appState';
import type {RoomId} from '../store/slices/user';
import type {AppThunk} from '../store/types';
import {currencyGains, currencyUpdate} from './currencyTotals';
import {getIncrementModels} from '../store/increments';
import {adoptNewToken} from './newToken';
import {acceptedNickname} from './nicknameRules';
import {toProtoItems, type BagItem, type ProtoItem} from '../store/protoItems';
import {addRewardGetAnim, addUserInfoAnim} from '../store/rewardAnimations';
import {replyItems, replyList} from './replyLists';
import {callServer, gainOf, isPresent, replySeq} from './serverCall';
import {serverTarget, spendingAction} from './spending';
import {handleUserData, type UserData} from './userData';

const PURCHASE_IN_FLIGHT_TEXT = '上次购买还未完成，请稍后再试';
const POSTCODE_TEXT = '请输入6位数字邮编';

type ItemId = BagItem['model_id'];

export interface BagBody {
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
}

export interface TotalsBody extends BagBody {
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
}

export interface BuyModelBody extends TotalsBody {
  /** A replacement sign-in token. */
  New_token?: string | null;
  /** Diamonds granted because the purchase left the player short; 0 when none. */
  Subsidy?: number | null;
}

export interface ConvertCurrencyBody extends TotalsBody {
  New_token?: string | null;
}

export interface UseCardBody extends BagBody {
  /** The rooms opened with the experience card. */
  Experience_challenge?: RoomId[] | null;
}

export interface CardRewardBody extends TotalsBody {
  Level?: number | null;
  Level_exp?: number | null;
  Season_exp?: number | null;
}

export interface SeasonUnlockBody {
  Items?: unknown[] | null;
}

/** The whole furniture list, and with `showAnim` a record of what it and the cards gained. */
export function getBagList(showAnim = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const body = await callServer<BagBody>('account/getBagInfo.action');
    const bags = replyItems(body, 'Bag');
    const cards = replyItems(body, 'Card');
    if (showAnim) {
      const {bag} = getState();
      const items = getIncrementModels(bag.bags, bags);
      const cardGains = getIncrementModels(bag.cards, cards);
      if (items.length > 0 || cardGains.length > 0) {
        dispatch(addRewardGetAnim(0, 0, 0, items, cardGains));
      }
    }
    dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
    dispatch({type: UPDATE_CARD_LIST, seq: replySeq(body), cards});
  };
}

/**
 * Buys lots (five pieces each) of furniture. One purchase at a time, whatever is
 * bought: another order started before this one has settled is refused without a
 * request (the same order again is a second press, and sends nothing). The purchase
 * flag (`modelBuying`) is set meanwhile.
 */
export function buyModel(
  models: readonly BagItem[],
  showSpending = true,
  showGain = false,
): AppThunk<Promise<BuyModelBody>> {
  return spendingAction(
    serverTarget(FURNITURE_PURCHASE_TARGET, JSON.stringify(toProtoItems(models))),
    async (dispatch, getState) => {
      const body = await callServer<BuyModelBody>('market/itemBuy.action', {
        Items: toProtoItems(models),
      });
      const bags = replyItems(body, 'Bag');
      adoptNewToken(dispatch, body.New_token);
      logRecord('Bag action buyModel:', body);
      const {user, bag} = getState();
      const cashChange = gainOf(body.Cash, user.cash);
      const diamondChange = gainOf(body.Diamond, user.diamond);
      if (showSpending) {
        dispatch(addUserInfoAnim(cashChange, diamondChange));
      }
      if (showGain) {
        dispatch(
          addRewardGetAnim(cashChange, diamondChange, 0, getIncrementModels(bag.bags, bags)),
        );
      }
      const subsidy = body.Subsidy;
      if (typeof subsidy === 'number' && subsidy > 0) {
        dispatch(addRewardGetAnim(0, subsidy, 0, []));
        navigate('AppModal', {
          modalContent: createElement(CurrencyLowRewardView, {
            onClose: () => navigate('AppModalBase'),
          }),
        });
      }
      const seq = replySeq(body);
      dispatch({type: UPDATE_CURRENCY, seq, cash: body.Cash, diamond: body.Diamond});
      dispatch({type: UPDATE_BAG_LIST, seq, bags});
      return body;
    },
    {oneAtATime: {family: FURNITURE_PURCHASE_TARGET, refusal: PURCHASE_IN_FLIGHT_TEXT}},
  );
}

/** Spends diamonds for decoration cash and inspiration. */
export function convertCurrency(
  diamonds: number,
  cash: number,
  vitality: number,
): AppThunk<Promise<ConvertCurrencyBody>> {
  const path = 'market/dynamicMoneyConv.action';
  return spendingAction(serverTarget(path), async (dispatch, getState) => {
    const body = await callServer<ConvertCurrencyBody>(path, {
      Diamond: diamonds,
      Cash: cash,
      Vitality: vitality,
    });
    adoptNewToken(dispatch, body.New_token);
    const gains = currencyGains(body, getState().user);
    if (gains.cash > 0 || gains.diamond > 0 || gains.vitality > 0) {
      dispatch(addRewardGetAnim(gains.cash, gains.diamond, gains.vitality, []));
    }
    dispatch(addUserInfoAnim(gains.cash, gains.diamond));
    dispatch(currencyUpdate(body));
    return body;
  });
}

/** Uses a card on a commission room (the experience card). */
export function useCard(cardId: string, roomId: RoomId): AppThunk<Promise<UseCardBody>> {
  const path = 'account/useCard.action';
  return spendingAction(serverTarget(path, cardId, roomId), async dispatch => {
    const body = await callServer<UseCardBody>(path, {Cardid: cardId, Challengeid: roomId});
    const experienceRooms = replyList<RoomId>(body, 'Experience_challenge');
    const cards = replyItems(body, 'Card');
    dispatch({type: UPDATE_EXPERIECEN_ROOMS, experienceRooms});
    dispatch({type: UPDATE_CARD_LIST, seq: replySeq(body), cards});
    return body;
  });
}

/** The models a card offers to choose from. */
function offeredModels(
  path:
    | 'card/useDiscountCard.action'
    | 'card/useBoutiqueCard.action'
    | 'card/useCommonExtractCard.action',
  request: Record<string, unknown> = {},
): AppThunk<Promise<ItemId[]>> {
  return () => callServer<ItemId[]>(path, request, {member: 'Items'});
}

export function useDiscountCard(): AppThunk<Promise<ItemId[]>> {
  return offeredModels('card/useDiscountCard.action');
}

/** Buys one offered model at the discount card's price. */
export function buyDiscountCardModel(modelId: ItemId): AppThunk<Promise<TotalsBody>> {
  const path = 'card/buyDiscountCardItem.action';
  return spendingAction(serverTarget(path), async (dispatch, getState) => {
    const body = await callServer<TotalsBody>(path, {Itemid: modelId});
    const cards = replyItems(body, 'Card');
    const bags = replyItems(body, 'Bag');
    const {user, bag} = getState();
    const seq = replySeq(body);
    dispatch({type: UPDATE_CARD_LIST, seq, cards});
    dispatch(
      addRewardGetAnim(
        gainOf(body.Cash, user.cash),
        gainOf(body.Diamond, user.diamond),
        0,
        getIncrementModels(bag.bags, bags),
      ),
    );
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch({type: UPDATE_CURRENCY, seq, cash: body.Cash, diamond: body.Diamond});
    return body;
  });
}

export function useBoutiqueCard(): AppThunk<Promise<ItemId[]>> {
  return offeredModels('card/useBoutiqueCard.action');
}

/** Furniture taken with a card: a record of it, then the bag and the cards. */
function takeCardModel(
  path: 'card/selectBoutiqueCardItem.action' | 'card/selectCommonExtractCardItem.action',
  request: Record<string, unknown>,
  card = '',
): AppThunk<Promise<BagBody>> {
  return spendingAction(serverTarget(path, card), async (dispatch, getState) => {
    const body = await callServer<BagBody>(path, request);
    const bags = replyItems(body, 'Bag');
    const cards = replyItems(body, 'Card');
    dispatch(addRewardGetAnim(0, 0, 0, getIncrementModels(getState().bag.bags, bags)));
    dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
    dispatch({type: UPDATE_CARD_LIST, seq: replySeq(body), cards});
    return body;
  });
}

export function selectBoutiqueCardModel(modelId: ItemId): AppThunk<Promise<BagBody>> {
  return takeCardModel('card/selectBoutiqueCardItem.action', {Itemid: modelId});
}

/** Renames the player to the cleaned nickname with the rename card; the nickname rules are checked first. */
export function useRenameCard(nickname: string): AppThunk<Promise<BagBody>> {
  return spendingAction(serverTarget('card/useRenameCard.action'), renameWithCard(nickname));
}

function renameWithCard(nickname: string): AppThunk<Promise<BagBody>> {
  return async dispatch => {
    const name = await acceptedNickname(nickname);
    const body = await callServer<BagBody>('card/useRenameCard.action', {NickName: name});
    const cards = replyItems(body, 'Card');
    dispatch({type: UPATE_NICK_NAME, nickname: name});
    dispatch({type: UPDATE_CARD_LIST, seq: replySeq(body), cards});
    return body;
  };
}

/** Sells every owned piece of a model for one sell card; `count` is the pieces owned. */
export function useSellCard(modelId: ItemId, count: number): AppThunk<Promise<TotalsBody>> {
  const path = 'card/useUnusedCard.action';
  return spendingAction(serverTarget(path, modelId), async (dispatch, getState) => {
    const body = await callServer<TotalsBody>(path, {Itemid: modelId, num: count});
    const cards = replyItems(body, 'Card');
    const bags = replyItems(body, 'Bag');
    const {user} = getState();
    const seq = replySeq(body);
    dispatch({type: UPDATE_CARD_LIST, seq, cards});
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch(
      addRewardGetAnim(gainOf(body.Cash, user.cash), gainOf(body.Diamond, user.diamond), 0, []),
    );
    dispatch({type: UPDATE_CURRENCY, seq, cash: body.Cash, diamond: body.Diamond});
    return body;
  });
}

export function useCommonExtractCard(cardId: string): AppThunk<Promise<ItemId[]>> {
  return offeredModels('card/useCommonExtractCard.action', {Cardid: cardId});
}

export function selectCommonExtractCard(
  modelId: ItemId,
  cardId: string,
): AppThunk<Promise<BagBody>> {
  return takeCardModel(
    'card/selectCommonExtractCardItem.action',
    {Itemid: modelId, Cardid: cardId},
    cardId,
  );
}

/**
 * A reward or compose card's reply: one record of every gain (the design
 * experience is not shown), then cards, bag, currencies, level and journal.
 */
function applyCardReward(body: CardRewardBody): AppThunk {
  return (dispatch, getState) => {
    const cards = replyItems(body, 'Card');
    const bags = replyItems(body, 'Bag');
    const {user, bag, carnival} = getState();
    const {cash, diamond, vitality} = currencyGains(body, user);
    dispatch(
      addRewardGetAnim(
        cash,
        diamond,
        vitality,
        getIncrementModels(bag.bags, bags),
        getIncrementModels(bag.cards, cards),
        gainOf(body.Season_exp, carnival.carnivalExp),
      ),
    );
    const seq = replySeq(body);
    dispatch({type: UPDATE_CARD_LIST, seq, cards});
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch(currencyUpdate(body));
    // A reply without them leaves level and journal as they are, rather than at 0.
    if (isPresent(body.Level)) {
      dispatch({type: UPDATE_LEVEL_EXP, level: body.Level, exp: body.Level_exp});
    }
    if (isPresent(body.Season_exp)) {
      dispatch({
        type: UPDATE_SEASON_INFO,
        seq,
        carnivalExp: body.Season_exp,
        carnivalReward: carnival.carnivalReward,
        carnivalAdvanceReward: carnival.carnivalAdvanceReward,
      });
    }
  };
}

export function useCommonRewardCard(cardId: string): AppThunk<Promise<CardRewardBody>> {
  const path = 'card/useCommonRewardCard.action';
  return spendingAction(serverTarget(path, cardId), async dispatch => {
    const body = await callServer<CardRewardBody>(path, {Cardid: cardId});
    dispatch(applyCardReward(body));
    return body;
  });
}

export function useCommonComposeCard(cardId: string, count = 1): AppThunk<Promise<CardRewardBody>> {
  const path = 'card/useCommonUpgradeCard.action';
  return spendingAction(serverTarget(path, cardId), async dispatch => {
    const body = await callServer<CardRewardBody>(path, {Cardid: cardId, Num: count});
    dispatch(applyCardReward(body));
    return body;
  });
}

/** The furniture the running season has unlocked. */
export function getUnlockModels(): AppThunk<Promise<SeasonUnlockBody>> {
  return async dispatch => {
    const body = await callServer<SeasonUnlockBody>('account/getSeasonUnlockItemList.action');
    const models = replyList<unknown>(body, 'Items');
    dispatch({type: UPDATE_SEASON_UNLOCK_MODELS, models});
    return body;
  };
}

export function useCdKeyCode(code: string): AppThunk<Promise<UserData>> {
  const path = 'market/useRedeemCode.action';
  return spendingAction(serverTarget(path, code), async dispatch => {
    const body = await callServer<UserData>(path, {Code: code});
    await dispatch(handleUserData(body));
    return body;
  });
}

/** Asks the server to send the SMS code of a physical-prize claim to the phone. */
export function useCommonPhysicalCard(
  cardId: string,
  phone: string,
): AppThunk<Promise<Record<string, unknown>>> {
  return () =>
    callServer('card/useCommonPhysicalCard.action', {Cardid: cardId, Phone_number: phone});
}

/**
 * The postcode as the server takes it, a number. It is asked as text, six
 * digits, so that one starting with 0 is still told apart once sent as a number.
 */
function postcodeNumber(postcode: string): number {
  if (!/^\d{6}$/.test(postcode)) {
    throw new Error(POSTCODE_TEXT);
  }
  return Number(postcode);
}

/** Claims the physical prize of a card with the SMS code and the delivery address. */
export function commitCommonPhysicalCard(
  cardId: string,
  phone: string,
  code: string,
  name: string,
  postcode: string,
  address: string,
): AppThunk<Promise<UserData>> {
  const path = 'card/commitCommonPhysicalCard.action';
  return spendingAction(serverTarget(path, cardId), async dispatch => {
    const zipCode = postcodeNumber(postcode);
    const body = await callServer<UserData>(path, {
      Cardid: cardId,
      Phone_number: phone,
      Sms_code: code,
      Name: name,
      ZipCode: zipCode,
      Address: address,
    });
    await dispatch(handleUserData(body));
    return body;
  });
}

/** Gives the physical prize up for its diamond value. */
export function convCommonPhysicalCard(cardId: string): AppThunk<Promise<UserData>> {
  const path = 'card/convCommonPhysicalCard.action';
  return spendingAction(serverTarget(path, cardId), async dispatch => {
    const body = await callServer<UserData>(path, {Cardid: cardId});
    await dispatch(handleUserData(body));
    return body;
  });
}
