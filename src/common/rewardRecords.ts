// Tests of reward records: what a reward holds, and whether a mail carries one.
import {Proto_MailType} from '../config/enums';
import type {ContentId} from '../content';

/** A reward of a mail as the server sends it (`Attachment`). */
export interface MailAttachment {
  Diamond?: number;
  Cash?: number;
  Vitality?: number;
  Cash_point?: number;
  Items?: ReadonlyArray<{ItemID: ContentId; Num: number}>;
  Card?: ReadonlyArray<{ItemID: ContentId; Num: number}>;
  AvatarBorders?: readonly ContentId[];
}

export interface MailWithAttachment {
  Type: Proto_MailType | number;
  Attachment?: MailAttachment | null;
}

/** A reward in the configuration's form: amounts and lists, any of them absent. */
export interface RewardAmounts {
  diamond?: number;
  cash?: number;
  vitality?: number;
  home_cash?: number;
  level_exp?: number;
  items?: readonly unknown[] | null;
  card?: readonly unknown[] | null;
}

function isValidMember(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A copy holding only the members that give something: non-empty lists, and values not empty, 0 or false. */
export function getValidRewardInfo<T extends object>(record: T): Partial<T> {
  const valid: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) {
    if (isValidMember(value)) {
      valid[key as keyof T] = value;
    }
  }
  return valid;
}

// An absent amount gives nothing, as an absent list does.
const none = (amount: number | undefined) => !amount;
const empty = (list: readonly unknown[] | null | undefined) => !list || list.length === 0;

export function isRewardEmpty(reward: RewardAmounts): boolean {
  return (
    none(reward.diamond) &&
    none(reward.cash) &&
    none(reward.vitality) &&
    none(reward.home_cash) &&
    none(reward.level_exp) &&
    empty(reward.items) &&
    empty(reward.card)
  );
}

/** A journal page's reward: only its currencies, cards and items count. */
export function isCarnivalRewardEmpty(
  reward: Pick<RewardAmounts, 'diamond' | 'cash' | 'vitality' | 'items' | 'card'>,
): boolean {
  return (
    none(reward.diamond) &&
    none(reward.cash) &&
    none(reward.vitality) &&
    empty(reward.items) &&
    empty(reward.card)
  );
}

/**
 * True when an official or improvement mail carries something to collect. An amount the
 * attachment leaves out counts as something: the server may send only part of a reward, and a
 * mail wrongly shown as collectable costs less than a reward the player cannot collect.
 */
export function mailContainsAttachMent(mail: MailWithAttachment): boolean {
  if (mail.Type !== Proto_MailType.Normal && mail.Type !== Proto_MailType.Improve) {
    return false;
  }
  const attachment = mail.Attachment;
  if (!attachment) {
    return false;
  }
  return (
    attachment.Diamond !== 0 ||
    attachment.Cash !== 0 ||
    attachment.Vitality !== 0 ||
    attachment.Cash_point !== 0 ||
    !empty(attachment.Items) ||
    !empty(attachment.Card) ||
    !empty(attachment.AvatarBorders)
  );
}
