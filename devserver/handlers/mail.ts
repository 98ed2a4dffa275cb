// The mailbox: official mails and improvement mails carry an attachment,
// commission-result mails their star tier's reward and, at three stars, a
// discounted offer. Reading a mail the first time gives what it carries.
import {Proto_MailType} from '../../src/config/enums';
import type {ProtoItem} from '../../src/store/slices/bag';
import type {DevAccount, DevMail} from '../accounts';
import {applyGrant, type Grant} from '../grants';
import {forAccount, pageOf, refuse, textField, userDataOf} from './accountHandler';
import {costOf, pay} from './bag';
import {ok} from './envelope';
import {avatarBordersInfoOf} from './profile';
import type {HandlerTable} from './types';

/**
 * Each field is optional; grantOf copies an absent one into the grant as undefined.
 */
interface Attachment {
  Cash?: number;
  Diamond?: number;
  Vitality?: number;
  Cash_point?: number;
  Items?: ProtoItem[];
  Card?: ProtoItem[];
  AvatarBorders?: (string | number)[];
}

/**
 * The stars carry different things: Star5 and Star4 are given on reading, while Star3 is an offer
 * to be paid for through mailBuy. Buy is true while that offer is open and becomes false once it
 * is used.
 */
interface ChallengeResult {
  Diamond?: number;
  Card?: ProtoItem[];
  Star5?: {Item?: string | number; Diamond?: number};
  Star4?: {Item?: string | number};
  Star3?: {Item?: string | number; Discount?: number; Buy?: boolean};
}

/**
 * Returns the stored mail itself, not a copy, so the handlers' writes to Isread and to the offer
 * stay in the account's mailbox.
 */
function mailOf(account: DevAccount, mailId: string): DevMail {
  return account.mail.mails.find(mail => mail.Mailid === mailId) ?? refuse('邮件不存在');
}

/**
 * An empty string counts as no item, just like an absent field; the type guard lets the callers
 * use the id without a further check.
 */
function hasItem(item: string | number | undefined): item is string | number {
  return item !== undefined && item !== '';
}

/** What reading the mail gives. */
function grantOf(mail: DevMail, lotPieces: number): Grant {
  if (mail.Type === Proto_MailType.Challenge) {
    const result = (mail.Challenge ?? {}) as ChallengeResult;
    // Either star may lack an item, so up to two lots come out. With lotPieces at 10 and just a
    // Star4 item, the list is that one item with Num 10.
    const items = [result.Star5?.Item, result.Star4?.Item]
      .filter(hasItem)
      .map(ItemID => ({ItemID, Num: lotPieces}));
    // Both diamond amounts are added, so 20 on the result and 30 on Star5 give 50. Star3 is left
    // out because it has to be bought.
    return {
      diamond: (result.Diamond ?? 0) + (result.Star5?.Diamond ?? 0),
      cards: result.Card ?? [],
      items,
    };
  }
  const attachment = (mail.Attachment ?? {}) as Attachment;
  return {
    cash: attachment.Cash,
    diamond: attachment.Diamond,
    vitality: attachment.Vitality,
    point: attachment.Cash_point,
    items: attachment.Items,
    cards: attachment.Card,
    avatarBorders: attachment.AvatarBorders,
  };
}

export const mailHandlers: HandlerTable = {
  'account/getMailPageInfo.action': forAccount((account, {body}) =>
    ok({
      Mail_list: pageOf(account.mail.mails, body),
    }),
  ),

  'account/readMail.action': forAccount((account, {body, state}) => {
    const mail = mailOf(account, textField(body, 'Mailid'));
    // The flag limits the grant to the first read; a later read skips it and just answers with the
    // current totals.
    if (!mail.Isread) {
      mail.Isread = true;
      applyGrant(state, account, grantOf(mail, state.bag.lotPieces));
    }
    return ok({
      ...userDataOf(account),
      Season_exp: account.season.exp,
      Season_unlock_func_card: account.season.funcCards,
      Avatar_borders_info: avatarBordersInfoOf(account),
    });
  }),

  'market/mailBuy.action': forAccount((account, {body, state}) => {
    const mail = mailOf(account, textField(body, 'Mailid'));
    // Only a challenge mail can hold an offer; for other types this stays undefined and the next
    // check refuses.
    const offer =
      mail.Type === Proto_MailType.Challenge
        ? (mail.Challenge as ChallengeResult).Star3
        : undefined;
    if (!offer || !hasItem(offer.Item) || offer.Buy !== true) {
      refuse('这封邮件没有可以购买的家具');
    }
    // An item unknown to the content is refused before pay runs, so nothing is charged for it.
    const model = state.content.model(offer.Item) ?? refuse(`没有这件家具：${offer.Item}`);
    // A missing Discount means full price. A price of 99 at 0.8 is 79.2, charged as 79.
    pay(account, costOf(model, Math.round(model.price * (offer.Discount ?? 1))));
    applyGrant(state, account, {items: [{ItemID: model.model_id, Num: state.bag.lotPieces}]});
    // The offer is the object inside the stored mail, so this closes it for good and a second
    // purchase is refused.
    offer.Buy = false;
    const {Cash, Diamond, Bag} = userDataOf(account);
    return ok({Cash, Diamond, Bag});
  }),
};
