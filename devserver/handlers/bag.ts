// Bag and cards: the furniture purchase, currency conversion, every card use,
// redeem codes and the season's unlocked furniture. Prices, card kinds and
// exchange ratios come from the stand-in's content fixture.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import {
  EXPERIENCE_CARD,
  DISCOUNT_CARD,
  BOUTIQUE_CARD,
  CHANGENAME_CARD,
  SELL_CARD,
} from '../../src/config/constants';
import {PriceType} from '../../src/config/enums';
import {openSession, type DevAccount} from '../accounts';
import type {ContentModel, ItemId, StandInContent} from '../content';
import {applyGrant, type Grant} from '../grants';
import {checkNickname} from '../nicknames';
import type {DevState} from '../state';
import {
  addItem,
  countField,
  countOf,
  forAccount,
  refuse,
  requireCard,
  spendCard,
  textField,
} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** The stand-in's rules of this area (devserver/fixtures/state/bag.json). */
export interface BagRules {
  /** Pieces in one bought lot. */
  lotPieces: number;
  /** Models a discount, boutique or extract card offers. */
  offerSize: number;
  /** Share of the price paid with the discount card. */
  discountRate: number;
  /** Diamonds given once when a purchase leaves the cash below `cashBelow`. */
  subsidy: {cashBelow: number; diamond: number};
  /** The SMS code every physical-prize claim is sent. */
  smsCode: string;
  /**
   * Keyed by the exact code, upper and lower case kept; the handler trims the player's input
   * before looking it up here.
   */
  redeemCodes: Record<string, Grant>;
  /** What a reward card gives; content cards of the gift kind give their diamonds. */
  rewardCards: Record<string, Grant>;
  /** What one compose gives; it takes `upgrade_num` of the card. */
  composeCards: Record<string, Grant>;
  /** Cards that offer a free choice of furniture. */
  extractCards: string[];
  /** Cards exchanged for a physical prize besides the content's material kind. */
  physicalCards: string[];
}

/**
 * Values of a content card's `type` that decide which handler accepts the card. `rewardCards`,
 * `composeCards` and `physicalCards` in the rules admit further cards by id, whatever their type.
 */
const CARD_GIFT = 4;
const CARD_COMPOSE = 5;
const CARD_MATERIAL = 6;

/**
 * `refuse` returns `never`, so callers get a model without a null check; an unknown id ends the
 * request as a failure reply.
 */
function modelOf(content: StandInContent, id: string): ContentModel {
  return content.model(id) ?? refuse(`没有这件家具：${id}`);
}

/**
 * The currencies a model can be priced in. One record holds all three so that an order mixing
 * price types can be totalled and paid in one go.
 */
interface Cost {
  cash: number;
  diamond: number;
  point: number;
}

/** What `amount` of the model's price costs, in its currency. */
export function costOf(model: ContentModel, amount: number): Cost {
  // Only the field of the model's own currency is filled, which lets callers add several costs
  // field by field. Any other price type is refused; without that the model would come out with a
  // cost of zero.
  const cost = {cash: 0, diamond: 0, point: 0};
  if (model.price_type === PriceType.cash) {
    cost.cash = amount;
  } else if (model.price_type === PriceType.diamond) {
    cost.diamond = amount;
  } else if (model.price_type === PriceType.point) {
    cost.point = amount;
  } else {
    refuse(`${model.name}不能用游戏币购买`);
  }
  return cost;
}

/**
 * Compares all three balances before subtracting from any, so a refusal takes nothing. With 200
 * cash and 3 diamonds, a cost of 100 cash and 5 diamonds is refused and the cash stays at 200.
 */
export function pay(account: DevAccount, cost: Cost): void {
  const {currency} = account;
  if (currency.cash < cost.cash || currency.diamond < cost.diamond || currency.point < cost.point) {
    refuse('账户余额不足');
  }
  currency.cash -= cost.cash;
  currency.diamond -= cost.diamond;
  currency.point -= cost.point;
}

/** The models a card offers: shop furniture bought with cash or diamonds, limited and season ones left out. */
function offerFor(state: DevState, account: DevAccount, cardId: string): {Items: ItemId[]} {
  // Opening an offer needs the card but does not spend it; the card goes when a model is picked.
  requireCard(account, cardId);
  const items = state.content
    .shopModels()
    .slice(0, state.bag.offerSize)
    .map(model => model.model_id);
  // An account has one offer at a time: using another card replaces it, and the earlier card has
  // to be used again before a model can be taken with it.
  account.bag.offer = {cardId, items};
  return {Items: items};
}

/** The offered model the player took; the offer ends with it. */
function takeOffer(account: DevAccount, cardId: string, itemId: string): ItemId {
  const offer = account.bag.offer;
  // The offer counts only for the card that opened it. Ids are matched as text, but the id
  // returned is the one stored in the offer, not the request's string.
  const item = offer?.cardId === cardId ? offer.items.find(id => String(id) === itemId) : undefined;
  if (item === undefined) {
    refuse('请先使用卡片再选择家具');
  }
  account.bag.offer = null;
  return item;
}

/**
 * Either source is enough: the content's material type or the id list in the rules, so a listed
 * card qualifies even when the content has no entry for it.
 */
function isPhysicalCard(state: DevState, cardId: string): boolean {
  return (
    state.content.card(cardId)?.type === CARD_MATERIAL || state.bag.physicalCards.includes(cardId)
  );
}

/**
 * Reads the live totals, so call it after the grant is applied. Level and experience are included
 * because a grant can change them as well as the balances.
 */
function progressReply(account: DevAccount) {
  const {currency, bag, profile, season} = account;
  return {
    Bag: bag.furniture,
    Card: bag.cards,
    Cash: currency.cash,
    Diamond: currency.diamond,
    Vitality: currency.vitality,
    Level: profile.level,
    Level_exp: profile.levelExp,
    Season_exp: season.exp,
  };
}

/**
 * A refusal is a throw that `forAccount` turns into a reply, and nothing is rolled back. Checks
 * that can refuse therefore belong before the first change to the account.
 */
export const bagHandlers: HandlerTable = {
  'account/getBagInfo.action': forAccount(account =>
    ok({Bag: account.bag.furniture, Card: account.bag.cards}),
  ),

  'market/itemBuy.action': forAccount((account, {body, state}) => {
    // A missing or malformed list becomes an empty one, so both cases end in the same refusal.
    const entries = Array.isArray(body.Items) ? (body.Items as Record<string, unknown>[]) : [];
    if (entries.length === 0) {
      refuse('Items is not a list of items', API_RESULT.BAD_REQUEST);
    }
    // Every entry is resolved before anything is paid, so one unknown id or bad count refuses the
    // whole order.
    const order = entries.map(entry => ({
      model: modelOf(state.content, textField(entry, 'ItemID')),
      lots: countField(entry, 'Num'),
    }));
    const total: Cost = {cash: 0, diamond: 0, point: 0};
    for (const {model, lots} of order) {
      // The price is per lot, while the bag counts pieces. With 10 pieces to a lot, 2 lots of a
      // model priced 30 cost 60 and add 20 pieces.
      const cost = costOf(model, model.price * lots);
      total.cash += cost.cash;
      total.diamond += cost.diamond;
      total.point += cost.point;
    }
    // One payment for the summed order makes it all or nothing; paying entry by entry could run
    // out of money halfway.
    pay(account, total);
    for (const {model, lots} of order) {
      addItem(account.bag.furniture, model.model_id, lots * state.bag.lotPieces);
    }
    let subsidy = 0;
    // Tested on the cash left after payment, and strictly below the limit: cash equal to
    // `cashBelow` gives nothing. The flag stays set, so an account gets this once.
    if (!account.bag.subsidyGranted && account.currency.cash < state.bag.subsidy.cashBelow) {
      subsidy = state.bag.subsidy.diamond;
      account.currency.diamond += subsidy;
      account.bag.subsidyGranted = true;
    }
    return ok({
      Bag: account.bag.furniture,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
      Cash_point: account.currency.point,
      Subsidy: subsidy,
      New_token: openSession(state, account.id),
    });
  }),

  'market/dynamicMoneyConv.action': forAccount((account, {body, state}) => {
    const diamond = countField(body, 'Diamond');
    const cash = countField(body, 'Cash', 0);
    const vitality = countField(body, 'Vitality', 0);
    const ratios = state.content.ratios();
    // Each currency is rounded up by itself. At ratios of 100 cash and 10 vitality per diamond,
    // 150 cash and 5 vitality need 2 + 1 = 3 diamonds. This is a minimum; the amount sent is what
    // gets deducted.
    if (diamond < Math.ceil(cash / ratios.cash) + Math.ceil(vitality / ratios.vitality)) {
      refuse('兑换数量不正确');
    }
    if (account.currency.diamond < diamond) {
      refuse('钻石不足');
    }
    account.currency.diamond -= diamond;
    account.currency.cash += cash;
    account.currency.vitality += vitality;
    return ok({
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
      Vitality: account.currency.vitality,
      New_token: openSession(state, account.id),
    });
  }),

  'account/useCard.action': forAccount((account, {body}) => {
    const cardId = textField(body, 'Cardid');
    const room = body.Challengeid;
    if (typeof room !== 'string' && typeof room !== 'number') {
      refuse('Challengeid is not a room id', API_RESULT.BAD_REQUEST);
    }
    if (cardId !== EXPERIENCE_CARD) {
      refuse('这张卡不能在委托中使用');
    }
    // Compared as text, so room 7 and room "7" are the same. Checking before the spend means a
    // repeated use costs no card.
    if (account.bag.experienceRooms.some(id => String(id) === String(room))) {
      refuse('这个委托已经使用过体验卡了');
    }
    spendCard(account, cardId);
    account.bag.experienceRooms.push(room);
    return ok({Experience_challenge: account.bag.experienceRooms, Card: account.bag.cards});
  }),

  'card/useDiscountCard.action': forAccount((account, {state}) =>
    ok(offerFor(state, account, DISCOUNT_CARD)),
  ),

  'card/buyDiscountCardItem.action': forAccount((account, {body, state}) => {
    // Checked ahead of `spendCard` because the offer is consumed and the price paid first; without
    // the card neither may happen.
    requireCard(account, DISCOUNT_CARD);
    const model = modelOf(
      state.content,
      String(takeOffer(account, DISCOUNT_CARD, textField(body, 'Itemid'))),
    );
    // Rounded down to a whole amount: a price of 99 at a rate of 0.5 costs 49. It pays for a
    // single lot.
    pay(account, costOf(model, Math.floor(model.price * state.bag.discountRate)));
    spendCard(account, DISCOUNT_CARD);
    addItem(account.bag.furniture, model.model_id, state.bag.lotPieces);
    return ok({
      Card: account.bag.cards,
      Bag: account.bag.furniture,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
    });
  }),

  'card/useBoutiqueCard.action': forAccount((account, {state}) =>
    ok(offerFor(state, account, BOUTIQUE_CARD)),
  ),

  'card/selectBoutiqueCardItem.action': forAccount((account, {body, state}) => {
    requireCard(account, BOUTIQUE_CARD);
    // The offer is matched before the card is spent, so picking a model outside it costs nothing.
    const item = takeOffer(account, BOUTIQUE_CARD, textField(body, 'Itemid'));
    spendCard(account, BOUTIQUE_CARD);
    addItem(account.bag.furniture, item, state.bag.lotPieces);
    return ok({Bag: account.bag.furniture, Card: account.bag.cards});
  }),

  'card/useRenameCard.action': forAccount((account, {body}) => {
    const nickname = textField(body, 'NickName');
    // The result is not used, so only a throw from here can stop a bad name, and it has to come
    // before the card is spent.
    checkNickname(nickname);
    spendCard(account, CHANGENAME_CARD);
    account.profile.nickname = nickname;
    return ok({Card: account.bag.cards, NickName: nickname});
  }),

  'card/useUnusedCard.action': forAccount((account, {body, state}) => {
    const model = modelOf(state.content, textField(body, 'Itemid'));
    const pieces = countField(body, 'num');
    const owned = countOf(account.bag.furniture, model.model_id);
    // The whole holding is sold at once: the count sent must equal the pieces owned, which also
    // catches a count that is out of date.
    if (owned === 0 || pieces !== owned) {
      refuse('出售数量不正确');
    }
    spendCard(account, SELL_CARD);
    // Taking away exactly what is owned brings the entry to 0, and `addItem` then drops it from
    // the bag.
    addItem(account.bag.furniture, model.model_id, -owned);
    // The price covers a lot, so pieces are converted to lots first, and rounding down comes last.
    // With a price of 50, 10 pieces to a lot and a sell discount of 0.5, 25 pieces give 125 × 0.5
    // = 62.5, so 62.
    const value = Math.floor(
      ((model.price * pieces) / state.bag.lotPieces) * state.content.sellDiscount(),
    );
    if (model.price_type === PriceType.diamond) {
      account.currency.diamond += value;
    } else {
      account.currency.cash += value;
    }
    return ok({
      Card: account.bag.cards,
      Bag: account.bag.furniture,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
    });
  }),

  'card/useCommonExtractCard.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    if (!state.bag.extractCards.includes(cardId)) {
      refuse('这张卡不能选择家具');
    }
    return ok(offerFor(state, account, cardId));
  }),

  'card/selectCommonExtractCardItem.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    requireCard(account, cardId);
    const item = takeOffer(account, cardId, textField(body, 'Itemid'));
    spendCard(account, cardId);
    addItem(account.bag.furniture, item, state.bag.lotPieces);
    return ok({Bag: account.bag.furniture, Card: account.bag.cards});
  }),

  'card/useCommonRewardCard.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    const card = state.content.card(cardId);
    // A grant from the rules wins over the content. A gift card with no diamond reward still
    // yields a grant, of 0 diamonds, so it is accepted rather than refused.
    const grant =
      state.bag.rewardCards[cardId] ??
      (card?.type === CARD_GIFT ? {diamond: card.reward?.diamond ?? 0} : undefined);
    if (!grant) {
      refuse('这张卡不是礼包卡');
    }
    spendCard(account, cardId);
    applyGrant(state, account, grant);
    return ok(progressReply(account));
  }),

  'card/useCommonUpgradeCard.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    const times = countField(body, 'Num');
    const card = state.content.card(cardId);
    const grant =
      state.bag.composeCards[cardId] ??
      (card?.type === CARD_COMPOSE ? {diamond: card.reward?.diamond ?? 0} : undefined);
    // The content card is required even when the rules supply the grant, because `upgrade_num` is
    // read from it.
    if (!card || !grant) {
      refuse('这张卡不能合成');
    }
    // With an `upgrade_num` of 3, composing twice takes 6 cards and applies the grant twice;
    // holding 5 refuses the lot. The minimum of 1 keeps a zero setting from making composing free.
    spendCard(account, cardId, Math.max(1, card.upgrade_num) * times);
    applyGrant(state, account, grant, times);
    return ok(progressReply(account));
  }),

  'account/getSeasonUnlockItemList.action': forAccount(account =>
    ok({Items: account.bag.seasonUnlockItems}),
  ),

  'market/useRedeemCode.action': forAccount((account, {body, state}) => {
    const code = textField(body, 'Code').trim();
    const grant = state.bag.redeemCodes[code];
    if (!grant) {
      refuse('兑换码无效');
    }
    // Used codes are remembered per account, so the same code still works for another account.
    if (account.bag.redeemedCodes.includes(code)) {
      refuse('这个兑换码已经用过了');
    }
    account.bag.redeemedCodes.push(code);
    applyGrant(state, account, grant);
    return ok({
      Bag: account.bag.furniture,
      Card: account.bag.cards,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
      Vitality: account.currency.vitality,
    });
  }),

  'card/useCommonPhysicalCard.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    const phone = textField(body, 'Phone_number');
    if (!isPhysicalCard(state, cardId)) {
      refuse('这张卡不能兑换实物');
    }
    // Exactly eleven digits; spaces, dashes or a country prefix are refused.
    if (!/^\d{11}$/.test(phone)) {
      refuse('手机号不正确');
    }
    requireCard(account, cardId);
    // Only one claim is open at a time, and a new request overwrites it. The card is checked here
    // but spent only when the claim is committed.
    account.bag.prizeClaim = {cardId, phone, smsCode: state.bag.smsCode};
    return ok({});
  }),

  'card/commitCommonPhysicalCard.action': forAccount((account, {body}) => {
    const cardId = textField(body, 'Cardid');
    const phone = textField(body, 'Phone_number');
    const claim = account.bag.prizeClaim;
    // Card and phone must both match the open claim. A mismatch or a wrong code leaves the claim
    // in place, so the player can try again.
    if (!claim || claim.cardId !== cardId || claim.phone !== phone) {
      refuse('请先获取验证码');
    }
    if (textField(body, 'Sms_code') !== claim.smsCode) {
      refuse('验证码错误');
    }
    const zip = body.ZipCode;
    // The postcode arrives as a number, so fewer than six digits is valid: 10020 passes and is
    // stored as "010020".
    if (typeof zip !== 'number' || !Number.isInteger(zip) || zip < 0 || zip > 999_999) {
      refuse('邮编不正确');
    }
    const name = textField(body, 'Name').trim();
    const address = textField(body, 'Address').trim();
    if (!name || !address) {
      refuse('信息没有填完整');
    }
    // Can still refuse, since the card may have been used elsewhere after the claim was opened.
    // Clearing the claim and recording the order come after it for that reason.
    spendCard(account, cardId);
    account.bag.prizeClaim = null;
    // Postcodes are six digits; the number form drops leading zeros.
    const postcode = String(zip).padStart(6, '0');
    account.bag.prizeOrders.push({cardId, phone, name, postcode, address});
    return ok({Card: account.bag.cards});
  }),

  'card/convCommonPhysicalCard.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    if (!isPhysicalCard(state, cardId)) {
      refuse('这张卡不能兑换实物');
    }
    spendCard(account, cardId);
    // Trades the card for its content diamond reward instead of a prize; a card without such a
    // reward adds 0.
    account.currency.diamond += state.content.card(cardId)?.reward?.diamond ?? 0;
    return ok({Card: account.bag.cards, Diamond: account.currency.diamond});
  }),
};
