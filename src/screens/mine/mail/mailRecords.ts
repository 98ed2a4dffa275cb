// The parts of a mail the mail screens read, and what a list row shows of a mail.
import type {Mail} from '../../../actions/mail';
import {mailContainsAttachMent, type MailAttachment} from '../../../common/rewardRecords';
import {formatFloat} from '../../../common/lib/format';
import {Proto_MailType} from '../../../config/enums';
import {GetRoomConfigByID, type ContentId} from '../../../content';

export type {Mail};

export interface ProtoItemEntry {
  ItemID: ContentId;
  Num: number;
}

/** The result part of a commission-result mail. */
export interface MailChallenge {
  Roomid: ContentId;
  Challengeid?: string | null;
  Snapshot?: string;
  Star?: number;
  Diamond?: number;
  Card?: ProtoItemEntry[] | null;
  Star5?: {Item?: ContentId; Diamond?: number} | null;
  Star4?: {Item?: ContentId} | null;
  Star3?: {Item?: ContentId; Discount?: number; Buy?: boolean} | null;
  Design_tag?: number;
  Design_score?: number;
  Season_index?: number;
}

export interface MailContentEntry {
  Pic?: string;
  Text?: string;
  Url?: string;
}

export interface MailImprovement {
  Roomid: ContentId;
  Challengeid?: string | null;
  Snapshot?: string;
  Target_id?: string | number;
  Target_headurl?: string;
  Target_nickname?: string;
}

/** The typed view of a mail's optional parts; anything else is left out. */
export interface MailParts {
  Challenge?: MailChallenge;
  Attachment?: MailAttachment;
  Content?: MailContentEntry[];
  Improve?: MailImprovement;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasRoom(value: unknown): boolean {
  return isRecord(value) && value.Roomid !== undefined && value.Roomid !== null;
}

/** The parts of a mail whose shape can be read; a malformed part counts as missing. */
export function mailParts(mail: Mail): MailParts {
  return {
    Challenge: hasRoom(mail.Challenge) ? (mail.Challenge as MailChallenge) : undefined,
    Attachment: isRecord(mail.Attachment) ? (mail.Attachment as MailAttachment) : undefined,
    Content: Array.isArray(mail.Content)
      ? (mail.Content as unknown[]).filter(isRecord).map(entry => entry as MailContentEntry)
      : undefined,
    Improve: hasRoom(mail.Improve) ? (mail.Improve as MailImprovement) : undefined,
  };
}

export function mailHasAttachment(mail: Mail): boolean {
  return mailContainsAttachMent({
    Type: mail.Type ?? 0,
    Attachment: mailParts(mail).Attachment,
  });
}

/** The row's second line. It follows the server's read flag alone. */
export function getMailBrief(mail: Mail): string {
  const title = mail.Title ?? '';
  if (mail.Type !== Proto_MailType.Challenge) {
    return title;
  }
  const challenge = mailParts(mail).Challenge;
  const room = challenge ? GetRoomConfigByID(challenge.Roomid) : undefined;
  if (!challenge || !room) {
    return title;
  }
  if (mail.Isread === true) {
    return `${room.name} 评分结果：${formatFloat(challenge.Star ?? 0)}⭐`;
  }
  return `${room.name} 评分结果出来了!`;
}

/** The route that shows a mail of this type; none for an unknown type. */
export function mailRouteOf(
  type: number | undefined,
): 'MailChallengeResult' | 'MailNormal' | 'MailImprove' | undefined {
  switch (type) {
    case Proto_MailType.Challenge:
      return 'MailChallengeResult';
    case Proto_MailType.Normal:
      return 'MailNormal';
    case Proto_MailType.Improve:
      return 'MailImprove';
    default:
      return undefined;
  }
}

/**
 * The shown list after a page arrived: newest first by the time text, mails of
 * equal times in order of arrival.
 */
export function mergeMailPage(shown: readonly Mail[], received: readonly Mail[]): Mail[] {
  return [...shown, ...received]
    .map((mail, index) => ({mail, index}))
    .sort((a, b) => {
      const ta = a.mail.Time ?? '';
      const tb = b.mail.Time ?? '';
      if (ta === tb) {
        return a.index - b.index;
      }
      return ta < tb ? 1 : -1;
    })
    .map(entry => entry.mail);
}

/** While a tutorial stage names rooms, only the results of those rooms are shown. */
export function tutorialMails(mails: readonly Mail[], rooms: readonly string[]): Mail[] {
  return mails.filter(mail => {
    const challenge = mailParts(mail).Challenge;
    return challenge !== undefined && rooms.some(room => String(room) === String(challenge.Roomid));
  });
}
