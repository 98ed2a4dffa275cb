// Shared pieces of the handlers that act for the signed-in account: the account
// lookup, refusals as failure replies, and readers of request fields.
import {API_RESULT, type APIResponse, type RequestRecord} from '../../src/common/net/apiProtocol';
import type {ProtoItem} from '../../src/store/slices/bag';
import {accountOf, type DevAccount} from '../accounts';
import type {ItemId} from '../content';
import {fail} from './envelope';
import type {Handler, HandlerContext} from './types';

/** A request the stand-in turns down; answered as a failure with this message. */
export class Refusal extends Error {
  readonly code: number;

  constructor(message: string, code: number = API_RESULT.FAILED) {
    super(message);
    this.code = code;
  }
}

export function refuse(message: string, code?: number): never {
  throw new Refusal(message, code);
}

/** A handler for the account of the request; refusals become failure replies. */
export function forAccount(
  handle: (account: DevAccount, ctx: HandlerContext) => APIResponse,
): Handler {
  return ctx => {
    const account = accountOf(ctx.state, ctx.accountId);
    if (!account) {
      return fail('账号不存在，请重新登录', API_RESULT.NOT_SIGNED_IN);
    }
    try {
      return handle(account, ctx);
    } catch (error) {
      if (error instanceof Refusal) {
        return fail(error.message, error.code);
      }
      throw error;
    }
  };
}

function badRequest(body: RequestRecord, name: string, what: string): never {
  return refuse(`${name} ${what}: ${JSON.stringify(body[name])}`, API_RESULT.BAD_REQUEST);
}

/** A text field; a number is taken as its text (ids travel either way). */
export function textField(body: RequestRecord, name: string): string {
  const value = body[name];
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return badRequest(body, name, 'is not a text');
}

/** A whole number of at least `min`. */
export function countField(body: RequestRecord, name: string, min = 1): number {
  const value = body[name];
  return typeof value === 'number' && Number.isInteger(value) && value >= min
    ? value
    : badRequest(body, name, `is not a whole number of at least ${min}`);
}

/** The item count list `Items` of a request (commission, arcade and home designs), each entry checked. */
export function itemCountField(body: RequestRecord): ProtoItem[] {
  if (!Array.isArray(body.Items)) {
    refuse('Items is not a list of items', API_RESULT.BAD_REQUEST);
  }
  return (body.Items as RequestRecord[]).map(entry => ({
    ItemID: textField(entry, 'ItemID'),
    Num: countField(entry, 'Num'),
  }));
}

/** The page of a list a request asks for: `Page_size` entries from `Offset`. */
export function pageOf<T>(list: readonly T[], body: RequestRecord): T[] {
  const offset = countField(body, 'Offset', 0);
  return list.slice(offset, offset + countField(body, 'Page_size'));
}

/** The count of an item in a holding, ids compared as text. */
export function countOf(items: readonly ProtoItem[], id: ItemId): number {
  return items.find(item => String(item.ItemID) === String(id))?.Num ?? 0;
}

/** Adds (or with a negative `num` takes away) pieces; an entry that reaches 0 is dropped. */
export function addItem(items: ProtoItem[], id: ItemId, num: number): void {
  const index = items.findIndex(item => String(item.ItemID) === String(id));
  if (index < 0) {
    if (num > 0) {
      items.push({ItemID: id, Num: num});
    }
    return;
  }
  const left = items[index].Num + num;
  if (left > 0) {
    items[index] = {...items[index], Num: left};
  } else {
    items.splice(index, 1);
  }
}

/** Refuses unless the account holds `num` of the card. */
export function requireCard(account: DevAccount, cardId: string, num = 1): void {
  if (countOf(account.bag.cards, cardId) < num) {
    refuse('卡片数量不足');
  }
}

/** Takes `num` of a card, or refuses when the account holds fewer. */
export function spendCard(account: DevAccount, cardId: string, num = 1): void {
  requireCard(account, cardId, num);
  addItem(account.bag.cards, cardId, -num);
}

/** The account's totals in the reply fields of every area. */
export function userDataOf(account: DevAccount) {
  const {currency, bag} = account;
  return {
    Bag: bag.furniture,
    Card: bag.cards,
    Cash: currency.cash,
    Diamond: currency.diamond,
    Vitality: currency.vitality,
    Home_cash: currency.homeCash,
    Cash_point: currency.point,
  };
}
