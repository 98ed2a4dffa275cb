import {ActionCreators} from '../../actions';
import type {DrawAgain, GiftBuyResult} from '../../actions/market';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {ADVANCE_LOTTERY_CARD, LOTTERY_CARD} from '../../config/constants';
import {Card_Type} from '../../config/enums';
import {GetCardByID, getSynthesisData, type CardConfig} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import type {GiftShowInfo} from './giftShowInfo';

export const SINGLE_DRAW = 1;
export const TEN_DRAWS = 2;
export const BY_CURRENCY = 0;
export const BY_CARD = 1;
export const SELECTED_BOX = 0;
export const TIME_LIMITED_BOX = 1;

/** The boxes, each drawn from one draw at a time. */
export type DrawBox = 'cash' | 'selected' | 'limited';

/** What a draw needs of its host: the store, and where the results go. */
export interface DrawContext {
  /** A draw from `box` starts (true) or has ended (false): its bar shows it is busy meanwhile. */
  setDrawing: (box: DrawBox, drawing: boolean) => void;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The show info of the boxes as the player sees them (prices). */
  getInfo: () => GiftShowInfo;
  /** The reply of a successful draw, before the refreshes after it. */
  onResult: (body: GiftBuyResult) => void;
  /** After a diamond draw: the boxes' show info and ranking reloaded. */
  reloadAfterDraw: () => Promise<void>;
}

export const cardCount = (state: RootState, cardId: string): number =>
  state.bag.cards
    .filter(card => String(card.model_id) === cardId)
    .reduce((sum, card) => sum + (Number(card.num) || 0), 0);

const consumeFor = (state: RootState, cardId: string, needed: number) =>
  cardCount(state, cardId) >= needed ? BY_CARD : BY_CURRENCY;

function rechargePrompt(): void {
  showAlert('账户余额不足', '是否前往商城充值?', [
    {text: '确定', onPress: () => navigate('DiamondMall', {category: 'mix'})},
    {text: '取消', style: 'cancel'},
  ]);
}

/** The draw failed somewhere after the player confirmed it; a guest is offered the binding. */
export function showDrawFailure(state: RootState, error: unknown): void {
  console.log('LotteryComponent draw failed', errorText(error));
  if (state.user.guestMode) {
    showAlert('抽卡失败', errorText(error), [
      {text: '去绑定', onPress: () => navigate('Safe')},
      {text: '取消', style: 'cancel'},
    ]);
  } else {
    showAlert('抽卡失败', errorText(error));
  }
}

/** Asks before an ordinary-box draw; a cash draw the player cannot pay leads to the mall instead. */
export function cashGiftBuyWithAlert(ctx: DrawContext, giftType: number, consumeType: number) {
  const info = ctx.getInfo();
  const price = giftType === SINGLE_DRAW ? info.single_cash_gift_price : info.more_cash_gift_price;
  let message: string;
  if (consumeType === BY_CURRENCY) {
    if (ctx.getState().user.cash < price) {
      rechargePrompt();
      return;
    }
    message = `确定花费${price}装修金抽取礼盒么？`;
  } else {
    message = `确定使用[${GetCardByID(LOTTERY_CARD)?.name ?? ''}]抽取礼盒么？`;
  }
  showAlert('抽选奖励', message, [
    {
      text: '确定',
      onPress: () => {
        cashGiftBuy(ctx, giftType, consumeType);
      },
    },
    {text: '取消'},
  ]);
}

/** Asks before a selected or time-limited draw, as for the ordinary box but in diamonds. */
export function diamondGiftBuyWithAlert(
  ctx: DrawContext,
  giftType: number,
  consumeType: number,
  buyType = SELECTED_BOX,
) {
  const info = ctx.getInfo();
  const single = buyType === TIME_LIMITED_BOX;
  const price =
    giftType === SINGLE_DRAW
      ? single
        ? info.single_time_limit_gift_price
        : info.single_diamond_gift_price
      : single
      ? info.more_time_limit_gift_price
      : info.more_diamond_gift_price;
  let message: string;
  if (consumeType === BY_CURRENCY) {
    if (ctx.getState().user.diamond < price) {
      rechargePrompt();
      return;
    }
    message = `确定花费${price}钻石抽取礼盒么？`;
  } else {
    message = `确定使用[${GetCardByID(ADVANCE_LOTTERY_CARD)?.name ?? ''}]抽取礼盒么？`;
  }
  showAlert('抽取奖励', message, [
    {
      text: '确定',
      onPress: () => {
        diamondGiftBuy(ctx, giftType, consumeType, buyType);
      },
    },
    {text: '取消'},
  ]);
}

/** Draws from the ordinary box; also the free draw, which asks nothing first. */
export async function cashGiftBuy(ctx: DrawContext, giftType: number, consumeType: number) {
  const again: DrawAgain = () =>
    cashGiftBuyWithAlert(ctx, TEN_DRAWS, consumeFor(ctx.getState(), LOTTERY_CARD, 10));
  ctx.setDrawing('cash', true);
  try {
    const body = await ctx.dispatch(ActionCreators.cashGiftBuy(giftType, consumeType, again));
    await ctx.dispatch(ActionCreators.getSeasonInfo(true));
    handleRes(ctx, body);
  } catch (error) {
    showDrawFailure(ctx.getState(), error);
  } finally {
    ctx.setDrawing('cash', false);
  }
}

export async function diamondGiftBuy(
  ctx: DrawContext,
  giftType: number,
  consumeType: number,
  buyType: number,
) {
  const again: DrawAgain = () =>
    diamondGiftBuyWithAlert(
      ctx,
      TEN_DRAWS,
      consumeFor(ctx.getState(), ADVANCE_LOTTERY_CARD, 10),
      buyType,
    );
  const box: DrawBox = buyType === TIME_LIMITED_BOX ? 'limited' : 'selected';
  ctx.setDrawing(box, true);
  try {
    const body = await ctx.dispatch(
      ActionCreators.diamondGiftBuy(giftType, consumeType, buyType, again),
    );
    await ctx.dispatch(ActionCreators.getSeasonInfo(true));
    // The buy count and the ranking of the time-limited box move with every diamond draw.
    await ctx.reloadAfterDraw();
    handleRes(ctx, body);
  } catch (error) {
    showDrawFailure(ctx.getState(), error);
  } finally {
    ctx.setDrawing(box, false);
  }
}

/** The first physical-prize card of a draw's rewards, in the server's order. */
export function firstPhysicalPrize(body: GiftBuyResult): CardConfig | undefined {
  for (const reward of Array.isArray(body.Reward) ? body.Reward : []) {
    for (const card of Array.isArray(reward?.card) ? reward.card : []) {
      const config = GetCardByID(card.ItemID);
      if (config && Number(config.type) === Card_Type.material) {
        return config;
      }
    }
  }
  return undefined;
}

/** "[A][B]" of the formulas the catalogue knows; unknown ids are left out. */
export function unlockedSynthesisNames(ids: readonly (string | number)[]): string {
  return ids
    .map(id => getSynthesisData(id)?.name)
    .filter((name): name is string => typeof name === 'string')
    .map(name => `[${name}]`)
    .join('');
}

function handleRes(ctx: DrawContext, body: GiftBuyResult): void {
  ctx.onResult(body);
  const unlocked = Array.isArray(body.Diff_unlock_synthesis) ? body.Diff_unlock_synthesis : [];
  if (unlocked.length > 0) {
    toastShow(`解锁${unlockedSynthesisNames(unlocked)}成功`);
    navigate('Synthesis');
  }
}
