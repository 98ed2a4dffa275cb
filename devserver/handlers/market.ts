// The market: mall purchases in diamonds, points or real money, the free
// catalogue draw, the three gift boxes, synthesis, recycling and the limited
// workshop. Prices, boxes, formulas and discounts come from the content fixture;
// the rest of the rules from devserver/fixtures/state/market.json.
//
// A real-money purchase only creates an order: the stand-in cannot take a payment,
// so nothing is delivered until the order is marked paid (by the payment service,
// or by a test) and its delivery is asked for. The advanced journal bought here
// unlocks the season's (`season.advancedLocked`), the month card starts or
// lengthens the account's (`monthCard`).
import {createHash, randomBytes} from 'crypto';
import {API_RESULT} from '../../src/common/net/apiProtocol';
import {MARKET_BUY_CONDITION, ModelTagType, PriceType} from '../../src/config/enums';
import type {ProtoItem} from '../../src/store/slices/bag';
import {openSession, type DevAccount, type MarketOrder} from '../accounts';
import {isReleased, serverDay, virtualNowSeconds} from '../clock';
import type {ContentGiftBox, ContentMallItem, ContentReward, ItemId} from '../content';
import {applyGrant, grantOfReward} from '../grants';
import {limitedItemsInfo, limitedSlotsReply} from '../limitedWorkshop';
import {isMonthCardItem, renewMonthCard} from '../monthCard';
import {pickOne} from '../seededRandom';
import type {DevState} from '../state';
import {
  addItem,
  countField,
  countOf,
  forAccount,
  refuse,
  spendCard,
  textField,
  userDataOf,
} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** devserver/fixtures/state/market.json */
export interface MarketSeed {
  /** Pictures and prices of the gift boxes, sent as they are. */
  giftShow: Record<string, string | number>;
  /** The time-limited box's window around the stand-in's start. */
  timeLimitedWindow: {startedSecondsAgo: number; endsInSeconds: number};
  /** The introductions (by name) whose rewards the boxes draw from. */
  boxes: {cash: string; diamond: string; timeLimited: string};
  /** The key card each kind of box takes instead of currency. */
  keyCards: {cash: string; diamond: string};
  /**
   * Added to the virtual clock after a free cash draw to give the moment of the next one.
   */
  freeCashGiftCooldownSeconds: number;
  freeImageCooldownSeconds: number;
  /** The channels of a real-money order. */
  payChannels: string[];
  /**
   * slots caps how many pieces an account can have in the workshop, finished ones included until
   * they are collected. makeSeconds is the wait for each piece, and unlockCost is the card and
   * amount spent to unlock one model.
   */
  limited: {slots: number; makeSeconds: number; unlockCost: ProtoItem};
}

/**
 * The handlers read these rules as state.market.
 */
export interface MarketRules extends MarketSeed {
  /** The time-limited box's start and end, seconds since the epoch. */
  timeLimited: {added: number; expired: number};
}

/** The rules with the time-limited window fixed when the stand-in starts. */
export function marketRules(seed: MarketSeed, now = Math.floor(Date.now() / 1000)): MarketRules {
  // Both offsets are counted from the same moment. With now at 1000000, startedSecondsAgo 3600 and
  // endsInSeconds 7200, the window runs from 996400 to 1007200.
  const {startedSecondsAgo, endsInSeconds} = seed.timeLimitedWindow;
  return {...seed, timeLimited: {added: now - startedSecondsAgo, expired: now + endsInSeconds}};
}

/**
 * This is the Gift_type code that asks for ten draws, not a number of draws; drawCount turns it
 * into 10.
 */
const TEN_DRAWS = 2;

/** One draw's reward as the client is sent it. */
interface DrawReward {
  /**
   * drawsOf fills exactly one of these fields per draw. The names are those the client receives,
   * so drawFrom has to map home_cash and card to the grant's homeCash and cards.
   */
  cash?: number;
  diamond?: number;
  vitality?: number;
  home_cash?: number;
  items?: ProtoItem[];
  card?: ProtoItem[];
}

/**
 * Shared by both purchase handlers and by order delivery. An unknown id ends the request here,
 * before any currency or order has changed.
 */
function mallItemOf(state: DevState, id: string): ContentMallItem {
  return state.content.mallItem(id) ?? refuse(`没有这个商品：${id}`);
}

/**
 * Season_lock is true while the advanced journal is still locked, so it turns false in the reply
 * to the purchase that unlocks it.
 */
function seasonFields(account: DevAccount) {
  return {Season_exp: account.season.exp, Season_lock: account.season.advancedLocked};
}

/** The totals every purchase reply carries. */
function purchaseReply(account: DevAccount) {
  return {
    ...userDataOf(account),
    ...seasonFields(account),
    First_rmb: account.market.firstRecharge,
  };
}

/** Gives `times` of a mall item; the advanced journal unlocks, the month card runs. */
function deliver(state: DevState, account: DevAccount, item: ContentMallItem, times = 1): void {
  // The item's contents are granted for every kind of item; the journal and month card effects
  // below come on top of them.
  applyGrant(state, account, grantOfReward(item.bag), times);
  if (item.buyCondition === MARKET_BUY_CONDITION.carnival_advance_card) {
    account.season.advancedLocked = false;
  }
  if (isMonthCardItem(state, item.id)) {
    // The card is renewed once per copy bought, so three copies renew it three times.
    for (let i = 0; i < times; i++) {
      renewMonthCard(state, account);
    }
  }
}

/**
 * Has to run before payment is taken or an order is created, because deliver would only set
 * advancedLocked to false again. Items other than the journal pass straight through.
 */
function refuseBoughtJournal(account: DevAccount, item: ContentMallItem): void {
  const journal = item.buyCondition === MARKET_BUY_CONDITION.carnival_advance_card;
  if (journal && !account.season.advancedLocked) {
    // An empty failedTip also falls back to the general message, since || treats it as missing.
    refuse(item.failedTip || '已经购买过了');
  }
}

/** A payment order of a real-money item, answered with what the payment request needs. */
function createOrder(account: DevAccount, item: ContentMallItem, channel: string) {
  // The order starts as awaitingPayment, a state in which historyAppleOrderRetry refuses to
  // deliver. The id ends in 12 hex digits from six random bytes.
  const order: MarketOrder = {
    orderId: `ord-${randomBytes(6).toString('hex')}`,
    itemId: item.id,
    channel,
    state: 'awaitingPayment',
  };
  // The order has to be kept on the account because the later delivery request finds it there by
  // its id.
  account.market.orders.push(order);
  const nonce = randomBytes(8).toString('hex');
  // Taken from the real clock in whole seconds, not from the virtual clock that the cooldowns use.
  // The same text goes into both the reply and the hash, so the two agree.
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    Orderid: order.orderId,
    PrepayId: `prepay-${order.orderId}`,
    Nonce_str: nonce,
    Timestamp: timestamp,
    Sign: createHash('sha256').update(`${order.orderId}&${nonce}&${timestamp}`).digest('hex'),
  };
}

/** Each currency amount and each item of a box's rewards is one equally likely draw. */
function drawsOf(box: ContentGiftBox): DrawReward[] {
  // A reward entry is split into its parts, not drawn as a whole. An entry with cash 100, diamond
  // 0 and two items yields three draws: the cash, the first item and the second. A part listed
  // twice in the box is twice as likely.
  const draws: DrawReward[] = [];
  for (const {reward = {}} of box.rewardList ?? []) {
    const amounts: (keyof ContentReward & keyof DrawReward)[] = [
      'cash',
      'diamond',
      'vitality',
      'home_cash',
    ];
    for (const name of amounts) {
      const amount = reward[name];
      // Absent and zero amounts are skipped; otherwise they would become draws that give nothing
      // and lower the chance of the rest.
      if (typeof amount === 'number' && amount > 0) {
        draws.push({[name]: amount});
      }
    }
    for (const item of reward.items ?? []) {
      // The content writes itemID and num, while bags and replies use ItemID and Num, so the keys
      // are renamed here and for the cards below.
      draws.push({items: [{ItemID: item.itemID, Num: item.num}]});
    }
    for (const card of reward.card ?? []) {
      draws.push({card: [{ItemID: card.itemID, Num: card.num}]});
    }
  }
  return draws;
}

/** Draws `count` times from the box and gives what was drawn. */
function drawFrom(state: DevState, account: DevAccount, boxName: string, count: number) {
  const box = state.content.giftBox(boxName);
  // An unknown box and a box without rewards both end as an empty list, so one check covers them
  // and pickOne never gets an empty list.
  const draws = box ? drawsOf(box) : [];
  if (draws.length === 0) {
    refuse('礼盒暂未开放');
  }
  const rewards: DrawReward[] = [];
  for (let i = 0; i < count; i++) {
    // The list is not shortened after a pick, so the same reward can come up several times within
    // one batch of ten.
    const reward = pickOne(account.market, draws);
    applyGrant(state, account, {
      cash: reward.cash,
      diamond: reward.diamond,
      vitality: reward.vitality,
      homeCash: reward.home_cash,
      items: reward.items,
      cards: reward.card,
    });
    rewards.push(reward);
  }
  // Formulas are checked once, after the whole batch, so two unlock items drawn in the same ten
  // can open a formula together. Diff_unlock_synthesis lists just the formulas opened by this
  // call.
  return {Reward: rewards, Diff_unlock_synthesis: collectUnlockItems(state, account, rewards)};
}

/** Keeps the drawn unlock items of synthesis formulas; gives the formulas that became unlocked. */
function collectUnlockItems(state: DevState, account: DevAccount, rewards: DrawReward[]) {
  const {market} = account;
  const formulas = state.content.synthesis();
  // Ids may be numbers or strings, so they are compared as strings throughout; without that, 12
  // and "12" would count as different items.
  const unlockItems = new Set(
    formulas.flatMap(formula => (formula.unlock_items ?? []).map(String)),
  );
  for (const item of rewards.flatMap(reward => reward.items ?? [])) {
    const id = String(item.ItemID);
    // The check reads the list as it grows, so an item drawn twice in one batch is kept once.
    // Drawn items that no formula needs are not recorded here.
    if (unlockItems.has(id) && !market.synthesisItems.some(held => String(held) === id)) {
      market.synthesisItems.push(item.ItemID);
    }
  }
  const now = virtualNowSeconds(state);
  // Built after the new items are added and from all the items kept so far, so a formula can be
  // completed over several purchases.
  const held = new Set(market.synthesisItems.map(String));
  const unlocked: ItemId[] = [];
  // Every formula is looked at on each call, not just those touched by this draw. One whose items
  // were complete before its release therefore opens with the first draw after it.
  for (const formula of formulas) {
    const needs = (formula.unlock_items ?? []).map(String);
    const open = market.synthesisUnlocked.some(id => String(id) === String(formula.id));
    // A formula without unlock items is never opened here: every() is true for an empty list, so
    // the length check is what keeps it out.
    if (
      !open &&
      needs.length > 0 &&
      needs.every(id => held.has(id)) &&
      isReleased(formula.added_time, now)
    ) {
      market.synthesisUnlocked.push(formula.id);
      unlocked.push(formula.id);
    }
  }
  return unlocked;
}

/** A field that takes one of a few codes. */
function codeField(body: Record<string, unknown>, name: string, codes: readonly number[]): number {
  // The code must be a JSON number; the string "1" is refused as a bad request even when 1 is
  // allowed.
  const code = body[name];
  return typeof code === 'number' && codes.includes(code)
    ? code
    : refuse(`${name} is not one of ${codes.join(', ')}`, API_RESULT.BAD_REQUEST);
}

function drawCount(body: Record<string, unknown>): number {
  // Gift_type 1 gives one draw and 2 gives ten.
  return codeField(body, 'Gift_type', [1, TEN_DRAWS]) === TEN_DRAWS ? 10 : 1;
}

/** Consume type 1: the box's key cards pay; 0: its currency. */
function paidByCard(body: Record<string, unknown>): boolean {
  return codeField(body, 'Consume_type', [0, 1]) === 1;
}

function payWith(account: DevAccount, currency: 'cash' | 'diamond', price: number): void {
  // A balance equal to the price is enough and leaves zero. refuse does not return, so the
  // subtraction cannot take the balance below zero.
  if (account.currency[currency] < price) {
    refuse(currency === 'cash' ? '装修金不足' : '钻石不足');
  }
  account.currency[currency] -= price;
}

function giftPrice(state: DevState, name: string): number {
  // giftShow mixes picture texts and prices, so a key that holds a string is refused as well as a
  // missing one.
  const price = state.market.giftShow[name];
  return typeof price === 'number' ? price : refuse(`礼盒价格缺失：${name}`);
}

function recyclePrice(state: DevState, itemId: string, pieces: number) {
  const model = state.content.model(itemId) ?? refuse(`没有这件家具：${itemId}`);
  // Only furniture priced in cash or diamonds can be recycled, because the value is paid back in
  // the model's own currency.
  if (model.price_type !== PriceType.cash && model.price_type !== PriceType.diamond) {
    refuse(`${model.name}不能回收`);
  }
  const {discount, seasonDiscount} = state.content.recycling();
  const rate = model.tag === ModelTagType.seasonLimit ? seasonDiscount : discount;
  // The price is for a whole lot, so it is first scaled to the pieces and then rounded down. At
  // price 99, 5 pieces, a lot of 10 and rate 0.5 the value is 24.75, paid as 24.
  const value = Math.floor(((model.price * pieces) / state.bag.lotPieces) * rate);
  return {
    model,
    currency: model.price_type === PriceType.diamond ? 'diamond' : 'cash',
    value,
  } as const;
}

export const marketHandlers: HandlerTable = {
  'market/diamondBuy.action': forAccount((account, {body, state}) => {
    const item = mallItemOf(state, textField(body, 'Diamondid'));
    const channel = textField(body, 'Type');
    const receipt = textField(body, 'Receipt');
    // The value is not used; the field is read just for textField's own check.
    textField(body, 'Orderid');
    // A diamond purchase is paid and delivered at once, while a real-money one goes on to the
    // channel check and ends with an order only.
    if (item.price_type === PriceType.diamond) {
      refuseBoughtJournal(account, item);
      payWith(account, 'diamond', item.price);
      deliver(state, account, item);
      return ok({...purchaseReply(account), New_token: openSession(state, account.id)});
    }
    if (item.price_type !== PriceType.rmb) {
      refuse(`${item.name}不能这样购买`);
    }
    if (!state.market.payChannels.includes(channel)) {
      // No receipt can be checked here: an App Store purchase is never taken on the client's word.
      refuse(receipt ? '无法验证支付凭证' : '请选择支付方式');
    }
    // Checked before the order is created, so an account that owns the journal gets no payment
    // order for it.
    refuseBoughtJournal(account, item);
    return ok({...purchaseReply(account), ...createOrder(account, item, channel)});
  }),

  'market/cashPointBuy.action': forAccount((account, {body, state}) => {
    const item = mallItemOf(state, textField(body, 'Cashpoint_id'));
    const count = countField(body, 'Num');
    if (item.price_type !== PriceType.point) {
      refuse(`${item.name}不能用点券购买`);
    }
    // Count is checked before the price is worked out, so an item without multiBuy never reaches
    // delivery with more than one copy.
    if (!item.multiBuy && count > 1) {
      refuse(`${item.name}一次只能买一个`);
    }
    refuseBoughtJournal(account, item);
    // The whole count must be affordable, with no partial purchase: three copies at 30 need 90
    // points, and 89 are refused.
    if (account.currency.point < item.price * count) {
      refuse('点券不足');
    }
    account.currency.point -= item.price * count;
    deliver(state, account, item, count);
    return ok({...userDataOf(account), ...seasonFields(account)});
  }),

  'market/imageBuy.action': forAccount((account, {body, state}) => {
    // Both fields are read for their checks alone; the model given does not depend on them.
    textField(body, 'Imageid');
    countField(body, 'Image_num_type');
    const now = virtualNowSeconds(state);
    if (now < account.market.freeImageAt) {
      refuse('免费图鉴还没有刷新');
    }
    // Drawn from all shop models, and one full lot of pieces goes into the furniture bag.
    const model = pickOne(account.market, state.content.shopModels());
    addItem(account.bag.furniture, model.model_id, state.bag.lotPieces);
    // The cooldown starts at the moment of this draw, not at the time the draw became free, so
    // waiting longer saves up no extra draws.
    account.market.freeImageAt = now + state.market.freeImageCooldownSeconds;
    const {Bag, Cash, Diamond, Vitality} = userDataOf(account);
    return ok({Bag, Cash, Diamond, Vitality, Cd: account.market.freeImageAt});
  }),

  'market/historyAppleOrderRetry.action': forAccount((account, {body, state}) => {
    const itemId = textField(body, 'Marketid');
    textField(body, 'Receipt');
    const orderId = textField(body, 'Orderid');
    const order = account.market.orders.find(entry => entry.orderId === orderId);
    // The item named in the request must also match the order, so an order id cannot be used to
    // claim a different item.
    if (!order || String(order.itemId) !== itemId) {
      refuse('订单不存在');
    }
    if (order.state === 'awaitingPayment') {
      refuse('订单尚未支付');
    }
    if (order.state === 'delivered') {
      refuse('订单已经发放');
    }
    // mallItemOf refuses an item that has left the content before the order's state changes, so
    // such an order stays undelivered. Once marked delivered, the order is refused by the check
    // above.
    deliver(state, account, mallItemOf(state, itemId));
    order.state = 'delivered';
    // Set on delivery, not when the order is created, and before the reply is built so that
    // First_rmb already shows it.
    account.market.firstRecharge = true;
    return ok(purchaseReply(account));
  }),

  'system/getMarketGiftShowInfo.action': forAccount((account, {state}) => {
    const {added, expired} = state.market.timeLimited;
    return ok({
      Info: {
        ...state.market.giftShow,
        time_limit_gift_added_time: added,
        time_limit_gift_expired: expired,
      },
      Buy_num: account.market.timeLimitedDraws,
    });
  }),

  'market/cashGiftBuy.action': forAccount((account, {body, state}) => {
    const count = drawCount(body);
    const byCard = paidByCard(body);
    const now = virtualNowSeconds(state);
    const {market} = account;
    if (byCard) {
      // Key cards are spent one per draw, so ten draws take ten cards. This branch comes first, so
      // paying by card leaves the free draw unused.
      spendCard(account, state.market.keyCards.cash, count);
    } else if (count === 1 && now >= market.freeCashGiftAt) {
      // Only a single draw that asks to pay in currency can be free, and taking it starts the next
      // cooldown. Ten draws are charged even when the free draw is ready.
      market.freeCashGiftAt = now + state.market.freeCashGiftCooldownSeconds;
    } else {
      const price = count === 1 ? 'single_cash_gift_price' : 'more_cash_gift_price';
      payWith(account, 'cash', giftPrice(state, price));
    }
    const drawn = drawFrom(state, account, state.market.boxes.cash, count);
    return ok({
      ...drawn,
      ...userDataOf(account),
      Season_exp: account.season.exp,
      Cd: market.freeCashGiftAt,
    });
  }),

  'market/diamondGiftBuy.action': forAccount((account, {body, state}) => {
    const count = drawCount(body);
    const byCard = paidByCard(body);
    const timeLimited = codeField(body, 'Buy_type', [0, 1]) === 1;
    const rules = state.market;
    if (timeLimited) {
      const now = virtualNowSeconds(state);
      // Both ends of the window are included. The check precedes any payment, so a draw outside
      // the window costs nothing.
      if (now < rules.timeLimited.added || now > rules.timeLimited.expired) {
        refuse('礼盒活动已结束，敬请期待下期活动。');
      }
    }
    if (byCard) {
      spendCard(account, rules.keyCards.diamond, count);
    } else {
      const kind = timeLimited ? 'time_limit' : 'diamond';
      // Builds one of four giftShow keys: ten draws from the time-limited box give
      // more_time_limit_gift_price, one from the ordinary box single_diamond_gift_price.
      const price = `${count === 1 ? 'single' : 'more'}_${kind}_gift_price`;
      payWith(account, 'diamond', giftPrice(state, price));
    }
    if (timeLimited) {
      // Counts draws, not purchases, so a batch of ten adds 10; getMarketGiftShowInfo sends the
      // total as Buy_num.
      account.market.timeLimitedDraws += count;
    }
    const box = timeLimited ? rules.boxes.timeLimited : rules.boxes.diamond;
    const drawn = drawFrom(state, account, box, count);
    return ok({...drawn, ...userDataOf(account), Season_exp: account.season.exp});
  }),

  'market/synthesisItem.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Synthesisid');
    const formula =
      state.content.synthesis().find(entry => String(entry.id) === id) ??
      refuse(`没有这个合成配方：${id}`);
    if (!account.market.synthesisUnlocked.some(unlocked => String(unlocked) === id)) {
      refuse('合成配方还未解锁');
    }
    // All cards are checked before any is spent. In a single loop, a shortage of the second card
    // would be found after the first had gone.
    for (const card of formula.consume.card ?? []) {
      if (countOf(account.bag.cards, card.itemID) < card.num) {
        refuse('碎片不足');
      }
    }
    for (const card of formula.consume.card ?? []) {
      spendCard(account, String(card.itemID), card.num);
    }
    // Only the formula's items are passed on, so other kinds of reward in it would not be given
    // here.
    applyGrant(state, account, grantOfReward({items: formula.reward.items}));
    return ok(userDataOf(account));
  }),

  'account/getSynthesisUnlcokInfo.action': forAccount(account =>
    ok({
      Unlock_synthesis: account.market.synthesisUnlocked,
      Synthesis_unlock_items: account.market.synthesisItems,
    }),
  ),

  'market/recycleItem.action': forAccount((account, {body, state}) => {
    const entries = Array.isArray(body.Recycle_bag)
      ? (body.Recycle_bag as Record<string, unknown>[])
      : refuse('Recycle_bag is not a list of items', API_RESULT.BAD_REQUEST);
    if (entries.length === 0) {
      refuse('请选择要回收的家具');
    }
    const selection = entries.map(entry => ({
      id: textField(entry, 'ItemID'),
      pieces: countField(entry, 'Num'),
    }));
    const today = serverDay(virtualNowSeconds(state));
    const recycled = account.market.recycled;
    // A count stored on an earlier day is ignored, which resets the daily limit without a separate
    // job.
    const before = recycled.day === today ? recycled.pieces : 0;
    const pieces = selection.reduce((sum, entry) => sum + entry.pieces, 0);
    // The whole selection is refused when it would pass the limit. With dailyPieces at 100 and 80
    // already recycled, 30 more make 110 and none are taken.
    if (before + pieces > state.content.recycling().dailyPieces) {
      refuse('今天的回收数量已达上限');
    }
    // Every entry is priced before the bag changes, so one that cannot be recycled stops the
    // request with nothing removed.
    const priced = selection.map(entry => ({
      ...entry,
      ...recyclePrice(state, entry.id, entry.pieces),
    }));
    for (const entry of priced) {
      if (countOf(account.bag.furniture, entry.model.model_id) < entry.pieces) {
        refuse(`${entry.model.name}数量不足`);
      }
    }
    // Each entry is rounded down and paid on its own, in the currency of its model, so one request
    // can raise both cash and diamonds.
    for (const entry of priced) {
      addItem(account.bag.furniture, entry.model.model_id, -entry.pieces);
      account.currency[entry.currency] += entry.value;
    }
    account.market.recycled = {day: today, pieces: before + pieces};
    return ok(userDataOf(account));
  }),

  'market/makeLimitedItem.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Itemid');
    const {market} = account;
    if (!market.limitedUnlocked.some(entry => String(entry.ItemID) === id)) {
      refuse('请先解锁这件家具');
    }
    // Finished pieces hold their place until receiveLimitedItem removes them, so a full workshop
    // must be emptied before a new piece starts.
    if (market.limitedSlots.length >= state.market.limited.slots) {
      refuse('没有多余的位置可以继续制造了');
    }
    const now = virtualNowSeconds(state);
    // Prefers the id as the content writes it, since the request's is always text; the text is
    // kept if the model is no longer in the content.
    const itemId = state.content.model(id)?.model_id ?? id;
    market.limitedSlots.push({ItemID: itemId, readyAt: now + state.market.limited.makeSeconds});
    return ok({Receive_Info: limitedSlotsReply(account, now)});
  }),

  'market/receiveLimitedItem.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    const {market} = account;
    // The same now is used for this filter and the one that keeps the rest, so each slot falls on
    // exactly one side: ready at or before now is given, later stays.
    const made = market.limitedSlots.filter(slot => slot.readyAt <= now);
    if (made.length === 0) {
      refuse('还没有制造完成的家具');
    }
    for (const slot of made) {
      addItem(account.bag.furniture, slot.ItemID, state.bag.lotPieces);
    }
    market.limitedSlots = market.limitedSlots.filter(slot => slot.readyAt > now);
    return ok({Bag: account.bag.furniture, Receive_Info: limitedSlotsReply(account, now)});
  }),

  'market/unlockLimitedItem.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Itemid');
    const model = state.content.model(id);
    const blackListed = state.content.limitedBlackList().some(entry => String(entry) === id);
    // Unknown models, models without the limit tag and black-listed ones get the same answer,
    // before any card is spent.
    if (!model || model.tag !== ModelTagType.limit || blackListed) {
      refuse('这件家具不能在工坊制造');
    }
    if (account.market.limitedUnlocked.some(entry => String(entry.ItemID) === id)) {
      refuse('这件家具已经解锁了');
    }
    const cost = state.market.limited.unlockCost;
    spendCard(account, String(cost.ItemID), cost.Num);
    const now = virtualNowSeconds(state);
    // The unlock time is recorded with the same now that is written to limitedSeenAt below.
    account.market.limitedUnlocked.push({ItemID: model.model_id, Time: now});
    // Unlocked in the open workshop: seen, not new.
    account.market.limitedSeenAt = now;
    return ok({Card: account.bag.cards, Limited_items_info: limitedItemsInfo(account, now)});
  }),
};
