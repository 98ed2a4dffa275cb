// Market actions: mall purchases (real money, diamonds, points), the free
// catalogue draw, the gift boxes, synthesis, recycling and the limited workshop.
//
// A real-money purchase ends here with the server's order (`PrepayId`, `Nonce_str`,
// `Timestamp`, `Sign`): the payment itself, and the goods it brings, come later
// from the server, never from this reply.
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {REWARD_TYPE} from '../config/enums';
import {
  UPDATE_BAG_LIST,
  UPDATE_CARD_LIST,
  UPDATE_CASH_GIFT,
  UPDATE_FIRST_RECHARGE,
  UPDATE_FREE_LOTTERY,
  UPDATE_SEASON_ADVANCE_STATE,
  UPDATE_SEASON_INFO,
} from '../store/actionTypes';
import {isRecord} from '../store/shape';
import type {EachRewardEntry} from '../store/slices/userInfoAnims';
import type {AppDispatch, AppThunk, RootState} from '../store/types';
import {currencyGains, currencyUpdate, totalsUpdate} from './currencyTotals';
import {getIncrementModels} from '../store/increments';
import {adoptNewToken} from './newToken';
import type {ProtoItem} from '../store/protoItems';
import {
  addEachRewardGetAnim,
  addRewardGetAnim,
  addRewardGetAnimEx,
  addUserInfoAnim,
} from '../store/rewardAnimations';
import {presentItems, replyItems} from './replyLists';
import {getAccountBaseInfo} from './account';
import {getSeasonInfo} from './season';
import {callServer, gainOf, isPresent, replySeq} from './serverCall';
import {msOfServerSeconds} from './serverNow';
import {recheckTotals, serverTarget, spendingAction} from './spending';
import {handleUserData, type UserData} from './userData';

const AGAIN_TEXT = '再抽10次';
const TEN_DRAWS = 2;
const DRAW_STEP_MS = 250;

/** The reply of a mall purchase. */
export interface CurrencyBuyResult {
  New_token?: string | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Cash_point?: number | null;
  Home_cash?: number | null;
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
  Season_exp?: number | null;
  /** True while the season's advanced journal is locked. */
  Season_lock?: boolean | null;
  First_rmb?: boolean | null;
  /** The payment order of a real-money purchase, handed on to the payment request. */
  PrepayId?: string | null;
  Nonce_str?: string | null;
  Timestamp?: string | number | null;
  Sign?: string | null;
}

export interface PointBuyResult extends UserData {
  Season_lock?: boolean | null;
}

export interface ImageBuyResult {
  Bag?: ProtoItem[] | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  /** The second (since the epoch) from which the next free draw is open. */
  Cd?: number | null;
}

/** What one draw gave, as the server lists it. */
export interface GiftReward {
  card?: ProtoItem[] | null;
  items?: ProtoItem[] | null;
  cash?: number | null;
  diamond?: number | null;
  vitality?: number | null;
  home_cash?: number | null;
  level_exp?: number | null;
  season_exp?: number | null;
}

/** The reply of a gift-box draw. */
export interface GiftBuyResult {
  Reward?: GiftReward[] | null;
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Season_exp?: number | null;
  /** Ordinary box only: the second from which the next free draw is open. */
  Cd?: number | null;
  /** The synthesis formulas the draw unlocked. */
  Diff_unlock_synthesis?: (string | number)[] | null;
}

/** The gift boxes' pictures, prices and time window, with the player's count of time-limited draws. */
export interface MarketGiftShowInfo {
  [field: string]: unknown;
  curr_user_buy_num: number;
}

interface MarketGiftShowBody {
  Info?: Record<string, unknown> | null;
  Buy_num?: number | null;
}

export interface SynthesisInfo {
  Unlock_synthesis?: (string | number)[] | null;
  Synthesis_unlock_items?: (string | number)[] | null;
}

/** One slot of the limited workshop: the model being made and the seconds left. */
export interface LimitedSlot {
  ItemID: string | number;
  Cd?: number;
}

export interface LimitedItemsInfo {
  Receive_Info?: LimitedSlot[] | null;
  Unlock_limited_info?: {ItemID: string | number; Time: number}[] | null;
  New_unlock_limited_flag?: boolean | null;
}

export interface ReceiveLimitedResult {
  Bag?: ProtoItem[] | null;
  Receive_Info?: LimitedSlot[] | null;
}

export interface UnlockLimitedResult {
  Card?: ProtoItem[] | null;
  Limited_items_info?: LimitedItemsInfo | null;
}

/** What the bottom button of a ten-draw's result does: the caller's ten more draws. */
export type DrawAgain = (() => void) | null;

/**
 * The pop-up that announces the advanced journal, when the reply unlocks it
 * while the store still has it locked.
 */
function queueAdvanceUnlock(dispatch: AppDispatch, state: RootState, seasonLock: unknown): void {
  if (!state.carnival.bAdvance && seasonLock === false) {
    dispatch(addRewardGetAnimEx({carnivalAdvance: true}));
  }
}

/** What a mall purchase may have changed: the account's totals and the journal. */
const purchaseRecheck = () => [recheckTotals(), getSeasonInfo()];

/** What a draw may have changed: the account's totals and the account record's cool-downs. */
const drawRecheck = () => [recheckTotals(), getAccountBaseInfo()];

/** The journal experience of a reply, keeping the claimed pages; nothing when the reply has none. */
function writeSeasonExp(
  dispatch: AppDispatch,
  state: RootState,
  seasonExp: unknown,
  seq: number | undefined,
): void {
  if (typeof seasonExp === 'number') {
    const {carnivalReward, carnivalAdvanceReward} = state.carnival;
    dispatch({
      type: UPDATE_SEASON_INFO,
      seq,
      carnivalExp: seasonExp,
      carnivalReward,
      carnivalAdvanceReward,
    });
  }
}

/**
 * Buys a mall item with diamonds, or orders one paid in real money (channel
 * "wx" or "ali"): the reply then carries the payment order and the totals as
 * they stand before the payment.
 */
export function currencyBuy(
  itemId: string | number,
  receipt = '',
  channel = 'apple',
  orderId = '',
): AppThunk<Promise<CurrencyBuyResult>> {
  const path = 'market/diamondBuy.action';
  return spendingAction(
    serverTarget(path, itemId),
    async (dispatch, getState) => {
      const body = await callServer<CurrencyBuyResult>(path, {
        Diamondid: itemId,
        Receipt: receipt,
        Type: channel,
        Orderid: orderId,
      });
      const seq = replySeq(body);
      // Only what the reply carries is written: an order's reply need not list the holdings.
      const bags = presentItems(body, 'Bag');
      const cards = presentItems(body, 'Card');
      adoptNewToken(dispatch, body.New_token);
      const state = getState();
      const {user, bag, carnival} = state;
      const {cash, diamond, vitality, point, homeCash} = currencyGains(body, user);
      const seasonExp = gainOf(body.Season_exp, carnival.carnivalExp);
      const items = bags ? getIncrementModels(bag.bags, bags) : [];
      const cardGains = cards ? getIncrementModels(bag.cards, cards) : [];
      dispatch(addUserInfoAnim(cash, diamond, vitality));
      queueAdvanceUnlock(dispatch, state, body.Season_lock);
      const gained =
        [cash, diamond, vitality, point, homeCash, seasonExp].some(value => value > 0) ||
        items.length > 0 ||
        cardGains.length > 0;
      if (gained) {
        dispatch(
          addRewardGetAnim(
            cash,
            diamond,
            vitality,
            items,
            cardGains,
            seasonExp,
            false,
            point,
            0,
            homeCash,
          ),
        );
      }
      dispatch(totalsUpdate(body));
      if (bags) {
        dispatch({type: UPDATE_BAG_LIST, seq, bags});
      }
      if (cards) {
        dispatch({type: UPDATE_CARD_LIST, seq, cards});
      }
      if (isPresent(body.First_rmb)) {
        dispatch({type: UPDATE_FIRST_RECHARGE, firstRecharge: body.First_rmb});
      }
      writeSeasonExp(dispatch, state, body.Season_exp, seq);
      // Without a lock state in the reply the journal stays as the store has it.
      if (typeof body.Season_lock === 'boolean') {
        dispatch({type: UPDATE_SEASON_ADVANCE_STATE, bAdvance: !body.Season_lock});
      }
      return body;
    },
    {recheck: purchaseRecheck},
  );
}

/**
 * Buys a mall item with points. The advanced-journal state itself is left to
 * the season refresh the caller runs next.
 */
export function pointBuy(itemId: string | number, count = 1): AppThunk<Promise<PointBuyResult>> {
  const path = 'market/cashPointBuy.action';
  return spendingAction(
    serverTarget(path, itemId),
    async (dispatch, getState) => {
      const body = await callServer<PointBuyResult>(path, {Cashpoint_id: itemId, Num: count});
      queueAdvanceUnlock(dispatch, getState(), body.Season_lock);
      await dispatch(handleUserData(body));
      return body;
    },
    {recheck: purchaseRecheck},
  );
}

/** The free random catalogue draw. */
export function imageBuy(): AppThunk<Promise<ImageBuyResult>> {
  const path = 'market/imageBuy.action';
  return spendingAction(
    serverTarget(path),
    async (dispatch, getState) => {
      const body = await callServer<ImageBuyResult>(
        path,
        {Imageid: '', Image_num_type: 1},
        {event: '领取随机图鉴'},
      );
      const bags = replyItems(body, 'Bag');
      const {user, bag} = getState();
      const {cash, diamond, vitality} = currencyGains(body, user);
      dispatch(addRewardGetAnim(cash, diamond, vitality, getIncrementModels(bag.bags, bags)));
      const freeLotteryTime = msOfServerSeconds(body.Cd);
      if (freeLotteryTime !== undefined) {
        dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime});
      }
      dispatch(currencyUpdate(body));
      dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
      return body;
    },
    {recheck: drawRecheck},
  );
}

/** Asks the server to deliver an App Store order again; the reply is not applied. */
export function appleReviladIAP(
  marketId: string | number,
  receipt: string,
  orderId: string,
): AppThunk<Promise<Record<string, unknown>>> {
  return () =>
    callServer('market/historyAppleOrderRetry.action', {
      Marketid: marketId,
      Receipt: receipt,
      Orderid: orderId,
    });
}

export function getMarketGiftShowInfo(): AppThunk<Promise<MarketGiftShowInfo>> {
  return async () => {
    const body = await callServer<MarketGiftShowBody>('system/getMarketGiftShowInfo.action');
    if (!isRecord(body.Info)) {
      console.warn('getMarketGiftShowInfo reply lacks Info');
      throw new Error(API_ERROR_TEXT.unreadable);
    }
    return {...body.Info, curr_user_buy_num: typeof body.Buy_num === 'number' ? body.Buy_num : 0};
  };
}

/** The one-by-one entries of the draws, in the server's order: cards, models, then amounts. */
function rewardEntries(rewards: readonly unknown[]): EachRewardEntry[] {
  const entries: EachRewardEntry[] = [];
  const amounts = [
    ['cash', REWARD_TYPE.CASH],
    ['diamond', REWARD_TYPE.DIAMOND],
    ['vitality', REWARD_TYPE.VITALITY],
    ['home_cash', REWARD_TYPE.HOME_CASH],
    ['level_exp', REWARD_TYPE.LEVEL_EXP],
    ['season_exp', REWARD_TYPE.SEASON_EXP],
  ] as const;
  for (const reward of rewards) {
    if (!isRecord(reward)) {
      continue;
    }
    for (const card of protoList(reward.card)) {
      entries.push({type: REWARD_TYPE.CARD, value: card});
    }
    for (const item of protoList(reward.items)) {
      entries.push({type: REWARD_TYPE.MODEL, value: item});
    }
    for (const [field, type] of amounts) {
      const value = reward[field];
      if (typeof value === 'number' && value !== 0) {
        entries.push({type, value});
      }
    }
  }
  return entries;
}

function protoList(value: unknown): ProtoItem[] {
  return Array.isArray(value) ? (value as ProtoItem[]) : [];
}

/**
 * Applies a gift-box reply: the draws shown one by one as the server lists
 * them, then the holdings the reply carries, the journal and the currencies.
 */
function handleRewardList(
  body: GiftBuyResult,
  showItemAnim = false,
  animDuration = DRAW_STEP_MS,
  bottomBtnText = '',
  bottomBtnOnPress: DrawAgain = null,
): AppThunk {
  return (dispatch, getState) => {
    const rewards = body.Reward;
    if (isPresent(rewards) && !Array.isArray(rewards)) {
      console.warn('handleRewardList Reward is not a list');
      throw new Error(API_ERROR_TEXT.unreadable);
    }
    const bags = presentItems(body, 'Bag');
    const cards = presentItems(body, 'Card');
    dispatch(
      addEachRewardGetAnim(
        rewardEntries(rewards ?? []),
        showItemAnim,
        animDuration,
        bottomBtnText,
        bottomBtnOnPress,
      ),
    );
    const seq = replySeq(body);
    if (bags) {
      dispatch({type: UPDATE_BAG_LIST, seq, bags});
    }
    if (cards) {
      dispatch({type: UPDATE_CARD_LIST, seq, cards});
    }
    writeSeasonExp(dispatch, getState(), body.Season_exp, seq);
    dispatch(currencyUpdate(body));
  };
}

function applyDraw(body: GiftBuyResult, giftType: number, again: DrawAgain): AppThunk {
  const tenDraws = giftType === TEN_DRAWS;
  return handleRewardList(
    body,
    true,
    DRAW_STEP_MS,
    tenDraws ? AGAIN_TEXT : '',
    tenDraws ? again : null,
  );
}

/**
 * Draws from the ordinary box: gift type 1 one draw, 2 ten; consume type 1
 * pays with its key cards, 0 with cash (a due free draw costs nothing).
 */
export function cashGiftBuy(
  giftType: number,
  consumeType: number,
  again: DrawAgain = null,
): AppThunk<Promise<GiftBuyResult>> {
  const path = 'market/cashGiftBuy.action';
  return spendingAction(
    serverTarget(path),
    async dispatch => {
      const body = await callServer<GiftBuyResult>(path, {
        Gift_type: giftType,
        Consume_type: consumeType,
      });
      dispatch(applyDraw(body, giftType, again));
      const cashGiftTime = msOfServerSeconds(body.Cd);
      if (cashGiftTime !== undefined) {
        dispatch({type: UPDATE_CASH_GIFT, cashGiftTime});
      }
      return body;
    },
    {recheck: drawRecheck},
  );
}

/** Draws from a diamond box: buy type 0 the selected box, 1 the time-limited one. */
export function diamondGiftBuy(
  giftType: number,
  consumeType: number,
  buyType: number,
  again: DrawAgain = null,
): AppThunk<Promise<GiftBuyResult>> {
  const path = 'market/diamondGiftBuy.action';
  return spendingAction(serverTarget(path, buyType), async dispatch => {
    const body = await callServer<GiftBuyResult>(path, {
      Gift_type: giftType,
      Consume_type: consumeType,
      Buy_type: buyType,
    });
    dispatch(applyDraw(body, giftType, again));
    return body;
  });
}

/** Makes the product of a synthesis formula from its fragments. */
export function synthesisItem(formulaId: string | number): AppThunk<Promise<UserData>> {
  const path = 'market/synthesisItem.action';
  return spendingAction(serverTarget(path, formulaId), async dispatch => {
    const body = await callServer<UserData>(path, {Synthesisid: formulaId});
    await dispatch(handleUserData(body));
    return body;
  });
}

/** The formulas unlocked for the player and the unlock items collected. */
export function getSynthesisInfo(): AppThunk<Promise<SynthesisInfo>> {
  return async () => {
    const body = await callServer<SynthesisInfo>('account/getSynthesisUnlcokInfo.action');
    console.log('getSynthesisInfo response:', JSON.stringify(body));
    return body;
  };
}

/** Recycles the selected furniture (`Num` pieces of each `ItemID`) for currency. */
export function recycleItem(selection: readonly ProtoItem[]): AppThunk<Promise<UserData>> {
  const path = 'market/recycleItem.action';
  return spendingAction(serverTarget(path), async dispatch => {
    const body = await callServer<UserData>(path, {Recycle_bag: [...selection]});
    await dispatch(handleUserData(body));
    return body;
  });
}

/** Starts making a limited model; resolves to the workshop's slots. */
export function makeLimitedItem(modelId: string | number): AppThunk<Promise<LimitedSlot[]>> {
  const path = 'market/makeLimitedItem.action';
  return spendingAction(serverTarget(path, modelId), () =>
    callServer<LimitedSlot[]>(path, {Itemid: modelId}, {member: 'Receive_Info'}),
  );
}

/** Collects what the workshop has made: the furniture alone is applied. */
export function receiveLimitedItem(): AppThunk<Promise<ReceiveLimitedResult>> {
  const path = 'market/receiveLimitedItem.action';
  return spendingAction(serverTarget(path), async dispatch => {
    const body = await callServer<ReceiveLimitedResult>(path);
    await dispatch(handleUserData({Bag: body.Bag}, false, replySeq(body)));
    return body;
  });
}

/** Unlocks a limited model for its fragments: the cards alone are applied. */
export function unlockLimitedItem(
  modelId: string | number,
): AppThunk<Promise<UnlockLimitedResult>> {
  const path = 'market/unlockLimitedItem.action';
  return spendingAction(serverTarget(path, modelId), async dispatch => {
    const body = await callServer<UnlockLimitedResult>(path, {Itemid: modelId});
    console.log('unlockLimitedItem Card:', JSON.stringify(body.Card));
    await dispatch(handleUserData({Card: body.Card}, false, replySeq(body)));
    return body;
  });
}
