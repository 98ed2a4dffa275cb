// Server codes and client kinds shared across the app.

export const REWARD_TYPE = {
  MODEL: 'model',
  CARD: 'card',
  CASH: 'cash',
  DIAMOND: 'diamond',
  HOME_CASH: 'home_cash',
  LEVEL_EXP: 'level_exp',
  SEASON_EXP: 'season_exp',
  VITALITY: 'vitality',
  AVATAR_BORDER: 'avatarBorder',
} as const;
export type RewardType = (typeof REWARD_TYPE)[keyof typeof REWARD_TYPE];

/** Side of a placement point relative to its parent. */
export enum PlaceRelateType {
  LD_X_Neg = 1,
  LD_X_Pos = 2,
  LD_Z_Neg = 3,
  LD_Z_Pos = 4,
  LD_Y_Neg = 5,
  LD_Y_Pos = 6,
}

export enum Card_Type {
  normal = 1,
  lottery = 2,
  lotteryEx = 3,
  gift = 4,
  compose = 5,
  material = 6,
}

/** A model's tag, as the server names it. */
export enum Proto_Tag {
  normal = 1,
  reward = 2,
  limit = 3,
  luxury = 4,
  seanson = 5,
}

/** A model's tag, as the season and mall screens name it (same codes). */
export enum ModelTagType {
  normal = 1,
  choiceness = 2,
  limit = 3,
  luxury = 4,
  seasonLimit = 5,
  veryRare = 6,
}

export enum Proto_MailType {
  Normal = 1,
  Challenge = 2,
  Improve = 3,
}

/** Wish-workshop steps. */
export const LOOP_REWARD_STATE = {
  DOING: 'doing',
  DONE: 'done',
  CONFIRM: 'confirm',
  GET_REWARD: 'getReward',
  OVER: 'over',
  ERROR: 'error',
} as const;
export type LoopRewardState = (typeof LOOP_REWARD_STATE)[keyof typeof LOOP_REWARD_STATE];

export enum SocialRelationType {
  none = 0,
  follow = 1,
  follower = 2,
  friend = 3,
}

/** State of a submitted work. */
export enum RoomStatus {
  commit = 1,
  voting = 2,
  archive = 3,
}

export enum SocialEventType {
  eventFollower = 1,
  eventFav = 2,
  eventCommitRoom = 3,
  eventArchive = 4,
  eventImprove = 5,
  eventMessage = 6,
}

/** Journal mission kinds. */
export enum MissionType {
  daily = 1,
  weekly = 2,
  advanceWeekly = 3,
  season = 4,
}

/** Currency of a price; there is no 4. */
export enum PriceType {
  cash = 1,
  diamond = 2,
  rmb = 3,
  point = 5,
}

/** Purchase conditions of mall items. */
export enum MARKET_BUY_CONDITION {
  carnival_advance_card = 1,
  carnival_exp = 2,
  showDetail = 3,
}

/** Season function cards. */
export const SeasonUnlockType = {
  RECYCLE_CARD: '1029',
  PLACE_CARD: '1030',
  RESET_CARD: '1031',
} as const;

export const CardTypeID = {
  COMPOSE_CARD: '1025',
} as const;

/** A comment as the server sends it. */
export interface ProtoComment {
  Text: string;
  Challengeid: string;
  Roomid: string;
  Messageid: string;
  Parent_messageid: string;
  Accountid: string;
  Headurl: string;
  Nickname: string;
  Avatar_border_select: string | number;
  At_accountid: string;
  At_headurl: string;
  At_nickname: string;
  At_avatar_border_select: string | number;
  Time: number;
  Recv_len: number;
}

/** A comment as the client shows it. */
export interface CommentType {
  message: string;
  challengeid: string;
  roomid: string;
  messageid: string;
  /** "" for a comment on the work itself. */
  parentMessageid: string;
  senderAccountid: string;
  senderHeaderUrl: string;
  senderNickname: string;
  senderBorderId: string | number;
  receiverAccountid: string;
  receiverHeaderUrl: string;
  receiverNickname: string;
  receiverBorderId: string | number;
  /** When it was written, in seconds. */
  time: number;
  commentNum: number;
}

export function Convert_ProtoCommentToCommentType(c: ProtoComment): CommentType {
  return {
    message: c.Text,
    challengeid: c.Challengeid,
    roomid: c.Roomid,
    messageid: c.Messageid,
    parentMessageid: c.Parent_messageid,
    senderAccountid: c.Accountid,
    senderHeaderUrl: c.Headurl,
    senderNickname: c.Nickname,
    senderBorderId: c.Avatar_border_select,
    receiverAccountid: c.At_accountid,
    receiverHeaderUrl: c.At_headurl,
    receiverNickname: c.At_nickname,
    receiverBorderId: c.At_avatar_border_select,
    time: c.Time,
    commentNum: c.Recv_len,
  };
}
