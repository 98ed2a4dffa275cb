/*
 * Tracks what the account has not read yet: a count of mails and a flag for the community. The two
 * arrive in separate actions, and each goes through replaceFields with the shared shape. Logging
 * out returns both to their start values.
 */
import * as T from '../actionTypes';
import {flagKind, numberKind, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

export interface MailState {
  unreadMailNum: number;
  /** The community's unread flag. */
  unreadKTPlay: boolean;
}

export const initialMailState: MailState = Object.freeze({unreadMailNum: 0, unreadKTPlay: false});

export const mailShape: ShapeOf<MailState> = {unreadMailNum: numberKind, unreadKTPlay: flagKind};

export type MailAction =
  | {type: typeof T.UPDATE_UNREAD_MAIL_NUM; unreadMailNum?: Maybe<number>}
  | {type: typeof T.UPDATE_UNREAD_KTPLAY; unreadKTPlay?: Maybe<boolean>}
  | {type: typeof T.LOGGED_OUT};

/**
 * Each update names only its own field, so a new mail count says nothing about the community flag
 * and the other way round.
 */
export function mailReducer(state: MailState = initialMailState, action: MailAction): MailState {
  switch (action.type) {
    case T.UPDATE_UNREAD_MAIL_NUM:
      return replaceFields(
        state,
        initialMailState,
        {unreadMailNum: action.unreadMailNum},
        mailShape,
      );
    case T.UPDATE_UNREAD_KTPLAY:
      return replaceFields(state, initialMailState, {unreadKTPlay: action.unreadKTPlay}, mailShape);
    case T.LOGGED_OUT:
      return initialMailState;
    default:
      return state;
  }
}
