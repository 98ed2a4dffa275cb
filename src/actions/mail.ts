// Mail: pages of the mailbox, the unread count behind the Mine tab's badge,
// reading a mail (which credits its attachment) and a mail's discounted offer.
import {navSetParams} from '../app/services/navigationService';
import {
  UPDATE_BAG_LIST,
  UPDATE_CURRENCY,
  UPDATE_UNREAD_KTPLAY,
  UPDATE_UNREAD_MAIL_NUM,
} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {getUnlockModels, type TotalsBody} from './bag';
import {getIncrementModels} from '../store/increments';
import {addRewardGetAnim, addUserInfoAnim} from '../store/rewardAnimations';
import {replyItems, replyList} from './replyLists';
import {getSeasonInfo} from './season';
import {callServer, gainOf, replySeq, startFollowUp} from './serverCall';
import {serverTarget, spendingAction} from './spending';
import {handleUserData, type UserData} from './userData';

/** The unread count looks at this many of the newest mails (20 pages of 20). */
const UNREAD_WINDOW = 400;

type MailId = string | number;

/** A mail as the server sends it; the screens read the rest of its fields. */
export interface Mail {
  Mailid: MailId;
  Type?: number;
  Title?: string;
  Time?: string;
  Isread?: boolean | null;
  [field: string]: unknown;
}

export interface MailPageBody {
  Mail_list?: Mail[] | null;
}

export function getMailByPage(offset: number, pageSize: number): AppThunk<Promise<MailPageBody>> {
  return () =>
    callServer<MailPageBody>('account/getMailPageInfo.action', {
      Offset: offset,
      Page_size: pageSize,
    });
}

/** Counts the unread mails among the newest 400 and shows the count on the Mine tab. */
export function getMailUnreadNum(): AppThunk<Promise<MailPageBody>> {
  return async dispatch => {
    const body = await callServer<MailPageBody>('account/getMailPageInfo.action', {
      Offset: 0,
      Page_size: UNREAD_WINDOW,
    });
    // A mail counts as read only when the server says so.
    const unread = replyList<Mail | null>(body, 'Mail_list').filter(
      mail => isMail(mail) && mail.Isread !== true,
    ).length;
    navSetParams('Mine', {unread});
    dispatch({type: UPDATE_UNREAD_MAIL_NUM, unreadMailNum: unread});
    return body;
  };
}

function isMail(mail: unknown): mail is Mail {
  return typeof mail === 'object' && mail !== null;
}

export interface ReadMailBody extends UserData {
  [field: string]: unknown;
}

/** Reads a mail; the reply holds the account's totals once its attachment was credited. */
export function readMail(mailId: MailId): AppThunk<Promise<ReadMailBody>> {
  const path = 'account/readMail.action';
  return spendingAction(serverTarget(path, mailId), async dispatch => {
    const body = await callServer<ReadMailBody>(path, {Mailid: mailId}, {event: '邮件-打开邮件'});
    await dispatch(
      handleUserData(
        {
          Bag: body.Bag,
          Card: body.Card,
          Diamond: body.Diamond,
          Cash: body.Cash,
          Vitality: body.Vitality,
          Season_exp: body.Season_exp,
          Cash_point: body.Cash_point,
          Season_unlock_func_card: body.Season_unlock_func_card,
          Avatar_borders_info: body.Avatar_borders_info,
        },
        false,
        replySeq(body),
      ),
    );
    startFollowUp(dispatch, getUnlockModels(), 'readMail getUnlockModels');
    startFollowUp(dispatch, getSeasonInfo(true), 'readMail getSeasonInfo');
    return body;
  });
}

/** Buys the discounted furniture a commission-result mail offers. */
export function mailBuyAccessory(mailId: MailId): AppThunk<Promise<TotalsBody>> {
  const path = 'market/mailBuy.action';
  return spendingAction(serverTarget(path, mailId), async (dispatch, getState) => {
    const body = await callServer<TotalsBody>(path, {Mailid: mailId});
    const bags = replyItems(body, 'Bag');
    const {user, bag} = getState();
    const seq = replySeq(body);
    dispatch(addUserInfoAnim(gainOf(body.Cash, user.cash), gainOf(body.Diamond, user.diamond)));
    dispatch(addRewardGetAnim(0, 0, 0, getIncrementModels(bag.bags, bags)));
    dispatch({type: UPDATE_CURRENCY, seq, cash: body.Cash, diamond: body.Diamond});
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    return body;
  });
}

/** The community's unread flag; nothing asks the server for it. */
export function updateKTPlayUnread(unreadKTPlay: boolean) {
  return {type: UPDATE_UNREAD_KTPLAY, unreadKTPlay} as const;
}
