// The mailbox: official mails and improvement mails carry an attachment,
// commission-result mails their star tier's reward and, at three stars, a
// discounted offer. Reading a mail the first time gives what it carries.
import type {DevAccount, DevMail} from '../accounts';
import {applyGrant, type Grant} from '../grants';
import {pageOf} from '../community';
import {forAccount, countField, refuse, textField, userDataOf} from './accountHandler';
import {ok} from './envelope';
import {avatarBordersInfoOf} from './season';
import type {HandlerTable} from './types';
import type {ProtoItem} from '../../src/store/slices/bag';

const MAIL_CHALLENGE = 2;
const PRICE_CASH = 1;
const PRICE_DIAMOND = 2;

interface Attachment {
  Cash?: number;
  Diamond?: number;
  Vitality?: number;
  Cash_point?: number;
  Items?: ProtoItem[];
  Card?: ProtoItem[];
  AvatarBorders?: (string | number)[];
}

interface ChallengeResult {
  Diamond?: number;
  Card?: ProtoItem[];
  Star5?: {Item?: string | number; Diamond?: number};
  Star4?: {Item?: string | number};
  Star3?: {Item?: string | number; Discount?: number; Buy?: boolean};
}

function mailOf(account: DevAccount, mailId: string): DevMail {
  return account.mail.mails.find(mail => mail.Mailid === mailId) ?? refuse('邮件不存在');
}

function hasItem(item: string | number | undefined): item is string | number {
  return item !== undefined && item !== '';
}

/** What reading the mail gives. */
function grantOf(mail: DevMail, lotPieces: number): {grant: Grant; borders: string[]} {
  if (mail.Type === MAIL_CHALLENGE) {
    const result = (mail.Challenge ?? {}) as ChallengeResult;
    const items = [result.Star5?.Item, result.Star4?.Item]
      .filter(hasItem)
      .map(ItemID => ({ItemID, Num: lotPieces}));
    return {
      grant: {
        diamond: (result.Diamond ?? 0) + (result.Star5?.Diamond ?? 0),
        cards: result.Card ?? [],
        items,
      },
      borders: [],
    };
  }
  const attachment = (mail.Attachment ?? {}) as Attachment;
  return {
    grant: {
      cash: attachment.Cash,
      diamond: attachment.Diamond,
      vitality: attachment.Vitality,
      point: attachment.Cash_point,
      items: attachment.Items,
      cards: attachment.Card,
    },
    borders: (attachment.AvatarBorders ?? []).map(String),
  };
}

export const mailHandlers: HandlerTable = {
  'account/getMailPageInfo.action': forAccount((account, {body}) =>
    ok({
      Mail_list: pageOf(
        account.mail.mails,
        countField(body, 'Offset', 0),
        countField(body, 'Page_size'),
      ),
    }),
  ),

  'account/readMail.action': forAccount((account, {body, state}) => {
    const mail = mailOf(account, textField(body, 'Mailid'));
    if (!mail.Isread) {
      mail.Isread = true;
      const {grant, borders} = grantOf(mail, state.commission.lotPieces);
      applyGrant(account, grant);
      for (const border of borders) {
        if (!account.avatarBorders.unlocked.includes(border)) {
          account.avatarBorders.unlocked.push(border);
        }
      }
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
    const offer =
      mail.Type === MAIL_CHALLENGE ? (mail.Challenge as ChallengeResult).Star3 : undefined;
    if (!offer || !hasItem(offer.Item) || offer.Buy !== true) {
      refuse('这封邮件没有可以购买的家具');
    }
    const model = state.content.model(offer.Item) ?? refuse(`没有这件家具：${offer.Item}`);
    const price = Math.round(model.price * (offer.Discount ?? 1));
    const {currency} = account;
    if (model.price_type === PRICE_CASH && currency.cash >= price) {
      currency.cash -= price;
    } else if (model.price_type === PRICE_DIAMOND && currency.diamond >= price) {
      currency.diamond -= price;
    } else {
      refuse('账户余额不足');
    }
    applyGrant(account, {items: [{ItemID: model.model_id, Num: state.commission.lotPieces}]});
    offer.Buy = false;
    return ok({Cash: currency.cash, Diamond: currency.diamond, Bag: account.bag.furniture});
  }),
};
