// The signed-in account as the client last heard it from the game server.
import {configureAPIToken} from '../../common/net/apiClient';
import {formatDate} from '../../common/lib/format';
import * as T from '../actionTypes';
import {
  flagKind,
  idKind,
  listOf,
  numberKind,
  orNull,
  recordKind,
  textKind,
  UNREADABLE,
  type Kind,
  type ShapeOf,
} from '../shape';
import {mergePresent, replaceFields, type Maybe, type MaybeFields} from '../sliceUpdate';

/** A room identifier as the server sends it. */
export type RoomId = number | string;

/** The month card as the server sends it; readers use the fields named here. */
export interface MonthCardInfo {
  Available?: boolean;
  First_day?: boolean;
  Info?: {Check_remain?: number; Check_time?: string};
  Reward?: {diamond?: number};
  [field: string]: unknown;
}

export interface UserState {
  isLoggedIn: boolean;
  /** Sign-in token the API client sends; kept out of the persisted record (see sessionToken). */
  token: string | null;
  account: string | number | null;
  nickname: string;
  headUrl: string;
  cash: number;
  diamond: number;
  vitality: number;
  homeCash: number;
  point: number;
  vitalityMax: number;
  designScore: number;
  exp: number;
  level: number;
  isGM: boolean;
  /** The account is still in the tutorial; the commission board starts it while this holds. */
  isNovice: boolean;
  /** The tutorial stage the account has reached; empty when none. */
  noviceStep: string;
  checkinNo: number;
  checkinProgress: number;
  /** Instant of the last check-in, 0 when none. */
  checkinLastTime: number;
  /** The free gift-box draw is due from this instant. */
  freeLotteryTime: number;
  cashGiftTime: number;
  limitFactoryShowRedDot: boolean;
  guestMode: boolean;
  experienceRooms: RoomId[];
  firstRecharge: boolean;
  ratingRooms: RoomId[];
  monthCardInfo: MonthCardInfo | null;
  juryFlag: boolean;
  juryTtl: number;
  lastChallengeNum: number;
  lastChallengeAverage: number;
  /** Empty makes the commission board offer the birthday questionnaire. */
  birthday: string;
  avatarBorders: string[];
  selectAvatarBorder: string;
}

// Built once per run: the birthday of the start day keeps the questionnaire
// hidden until the account's real value arrives, and every reset returns here.
export const initialUserState: UserState = Object.freeze({
  isLoggedIn: false,
  token: null,
  account: null,
  nickname: '',
  headUrl: ' ',
  cash: 0,
  diamond: 0,
  vitality: 0,
  homeCash: 0,
  point: 0,
  vitalityMax: 0,
  designScore: 0,
  exp: 0,
  level: 0,
  isGM: false,
  isNovice: false,
  noviceStep: '',
  checkinNo: 0,
  checkinProgress: 0,
  checkinLastTime: 0,
  freeLotteryTime: 0,
  cashGiftTime: 0,
  limitFactoryShowRedDot: false,
  guestMode: true,
  experienceRooms: [],
  firstRecharge: false,
  ratingRooms: [],
  monthCardInfo: null,
  juryFlag: false,
  juryTtl: 0,
  lastChallengeNum: 0,
  lastChallengeAverage: 0,
  birthday: formatDate(Date.now(), 'yyyy-MM-dd'),
  avatarBorders: [],
  selectAvatarBorder: '',
}) as UserState;

const roomIds = listOf(idKind);

export const userShape: ShapeOf<UserState> = {
  isLoggedIn: flagKind,
  token: orNull(textKind),
  account: orNull(idKind),
  nickname: textKind,
  headUrl: textKind,
  cash: numberKind,
  diamond: numberKind,
  vitality: numberKind,
  homeCash: numberKind,
  point: numberKind,
  vitalityMax: numberKind,
  designScore: numberKind,
  exp: numberKind,
  level: numberKind,
  isGM: flagKind,
  isNovice: flagKind,
  noviceStep: textKind,
  checkinNo: numberKind,
  checkinProgress: numberKind,
  checkinLastTime: numberKind,
  freeLotteryTime: numberKind,
  cashGiftTime: numberKind,
  limitFactoryShowRedDot: flagKind,
  guestMode: flagKind,
  experienceRooms: roomIds,
  firstRecharge: flagKind,
  ratingRooms: roomIds,
  monthCardInfo: orNull(recordKind) as Kind<MonthCardInfo | null>,
  juryFlag: flagKind,
  juryTtl: numberKind,
  lastChallengeNum: numberKind,
  lastChallengeAverage: numberKind,
  birthday: textKind,
  avatarBorders: listOf(textKind),
  selectAvatarBorder: textKind,
};

type F<K extends keyof UserState> = Maybe<UserState[K]>;

export type UserAction =
  | {type: typeof T.LOGGED_IN; token?: F<'token'>; account?: F<'account'>}
  | {type: typeof T.LOGGED_OUT}
  | {type: typeof T.UPDATE_TOKEN; token?: F<'token'>}
  | {
      type: typeof T.UPDATE_BASE_ACCOUNT_INFO;
      /** The request number of the reply its currencies come from. */
      seq?: number;
      nickname?: F<'nickname'>;
      cash?: F<'cash'>;
      diamond?: F<'diamond'>;
      vitality?: F<'vitality'>;
      level?: F<'level'>;
      isGM?: F<'isGM'>;
      headUrl?: F<'headUrl'>;
      exp?: F<'exp'>;
      vitalityMax?: F<'vitalityMax'>;
      designScore?: F<'designScore'>;
      experienceRooms?: F<'experienceRooms'>;
      juryFlag?: F<'juryFlag'>;
      juryTtl?: F<'juryTtl'>;
      isNovice?: F<'isNovice'>;
      noviceStep?: F<'noviceStep'>;
    }
  | {type: typeof T.UPDATE_LEVEL_EXP; level?: F<'level'>; exp?: F<'exp'>}
  | {
      type: typeof T.UPDATE_CURRENCY;
      /** The request number of the reply its totals come from. */
      seq?: number;
      cash?: F<'cash'>;
      diamond?: F<'diamond'>;
      vitality?: F<'vitality'>;
      point?: F<'point'>;
      home_cash?: F<'homeCash'>;
    }
  | {type: typeof T.UPDATE_LEVEL; level?: F<'level'>; exp?: F<'exp'>}
  | {
      type: typeof T.UPDATE_ACCOUNT_CHECKIN_INFO;
      checkinNo?: F<'checkinNo'>;
      checkinProgress?: F<'checkinProgress'>;
      checkinLastTime?: F<'checkinLastTime'>;
    }
  | {type: typeof T.UPDATE_ACCOUNT_BIRTHDAY; birthday?: F<'birthday'>}
  | {type: typeof T.UPATE_NICK_NAME; nickname?: F<'nickname'>}
  | {type: typeof T.UPDATE_FREE_LOTTERY; freeLotteryTime?: F<'freeLotteryTime'>}
  | {type: typeof T.UPDATE_CASH_GIFT; cashGiftTime?: F<'cashGiftTime'>}
  | {type: typeof T.UPDATE_LIMIT_FACTORY_INFO; showRedDot?: Maybe<boolean>}
  | {type: typeof T.UPDATE_HEADER_AVATAR; headUrl?: F<'headUrl'>}
  | {type: typeof T.UPDATE_BIND_INFO; bBind?: Maybe<boolean>}
  | {type: typeof T.UPDATE_EXPERIECEN_ROOMS; experienceRooms?: F<'experienceRooms'>}
  | {type: typeof T.UPDATE_FIRST_RECHARGE; firstRecharge?: F<'firstRecharge'>}
  | {type: typeof T.UPDATE_RATING_ROOMS; rooms?: F<'ratingRooms'>}
  | {type: typeof T.UPDATE_MONTH_CARD_INFO; monthCardInfo?: F<'monthCardInfo'>}
  | {
      type: typeof T.UPDATE_JUROR_INFO;
      lastChallengeNum?: F<'lastChallengeNum'>;
      lastChallengeAverage?: F<'lastChallengeAverage'>;
    }
  | {type: typeof T.UPDATE_JUROR_STATE; juryFlag?: F<'juryFlag'>; juryTtl?: F<'juryTtl'>}
  | {type: typeof T.UPDATE_AVATAR_BORDERS; avatarBorders?: F<'avatarBorders'>}
  | {
      type: typeof T.UPDATE_SELECT_AVATAR_BORDERS;
      /** Border ids may arrive as numbers; the slice keeps their text. */
      selectAvatarBorder?: Maybe<string | number>;
    };

const initial = initialUserState;

export function userReducer(state: UserState = initial, action: UserAction): UserState {
  const replace = (values: MaybeFields<UserState>) =>
    replaceFields(state, initial, values, userShape);
  switch (action.type) {
    case T.LOGGED_IN:
      // The client must hold the token before any reader sees the signed-in slice.
      configureAPIToken(action.token);
      return replaceFields(
        initial,
        initial,
        {isLoggedIn: true, token: action.token, account: action.account},
        userShape,
      );
    case T.LOGGED_OUT:
      return initial;
    case T.UPDATE_TOKEN:
      configureAPIToken(action.token);
      return replace({token: action.token});
    case T.UPDATE_BASE_ACCOUNT_INFO:
      // A record without a currency leaves that currency as it is: a missing field must
      // never show the player's cash or diamonds as gone.
      return mergePresent(
        replace({
          nickname: action.nickname,
          level: action.level,
          isGM: action.isGM,
          headUrl: action.headUrl,
          exp: action.exp,
          vitalityMax: action.vitalityMax,
          designScore: action.designScore,
          experienceRooms: action.experienceRooms,
          juryFlag: action.juryFlag,
          juryTtl: action.juryTtl,
          isNovice: action.isNovice,
          noviceStep: action.noviceStep,
        }),
        {cash: action.cash, diamond: action.diamond, vitality: action.vitality},
        userShape,
      );
    case T.UPDATE_LEVEL_EXP:
      return replace({level: action.level, exp: action.exp});
    case T.UPDATE_CURRENCY:
      return mergePresent(
        state,
        {
          cash: action.cash,
          diamond: action.diamond,
          vitality: action.vitality,
          point: action.point,
          homeCash: action.home_cash,
        },
        userShape,
      );
    case T.UPDATE_LEVEL:
      return mergePresent(state, {level: action.level, exp: action.exp}, userShape);
    case T.UPDATE_ACCOUNT_CHECKIN_INFO:
      return replace({
        checkinNo: action.checkinNo,
        checkinProgress: action.checkinProgress,
        checkinLastTime: action.checkinLastTime,
      });
    case T.UPDATE_ACCOUNT_BIRTHDAY:
      // A birthday the server does not send is none given: the start day's date would hide
      // the questionnaire and its reward for good.
      return replace({birthday: action.birthday ?? ''});
    case T.UPATE_NICK_NAME:
      return replace({nickname: action.nickname});
    case T.UPDATE_FREE_LOTTERY:
      return replace({freeLotteryTime: action.freeLotteryTime});
    case T.UPDATE_CASH_GIFT:
      return replace({cashGiftTime: action.cashGiftTime});
    case T.UPDATE_LIMIT_FACTORY_INFO:
      return replace({limitFactoryShowRedDot: action.showRedDot});
    case T.UPDATE_HEADER_AVATAR:
      return replace({headUrl: action.headUrl});
    case T.UPDATE_BIND_INFO: {
      // Bound means not a guest; without an answer the account counts as a guest.
      if (action.bBind === undefined || action.bBind === null) {
        return replace({guestMode: null});
      }
      const bound = flagKind.read(action.bBind);
      if (bound === UNREADABLE) {
        console.warn('userReducer ignored a binding of the wrong kind', typeof action.bBind);
        return state;
      }
      return replace({guestMode: !bound});
    }
    case T.UPDATE_EXPERIECEN_ROOMS:
      return replace({experienceRooms: action.experienceRooms});
    case T.UPDATE_FIRST_RECHARGE:
      return replace({firstRecharge: action.firstRecharge});
    case T.UPDATE_RATING_ROOMS:
      return replace({ratingRooms: action.rooms});
    case T.UPDATE_MONTH_CARD_INFO:
      return replace({monthCardInfo: action.monthCardInfo});
    case T.UPDATE_JUROR_INFO:
      return replace({
        lastChallengeNum: action.lastChallengeNum,
        lastChallengeAverage: action.lastChallengeAverage,
      });
    case T.UPDATE_JUROR_STATE:
      return replace({juryFlag: action.juryFlag, juryTtl: action.juryTtl});
    case T.UPDATE_AVATAR_BORDERS:
      return replace({avatarBorders: action.avatarBorders});
    case T.UPDATE_SELECT_AVATAR_BORDERS:
      // Border ids may arrive as numbers: the text kind keeps their text.
      return replace({selectAvatarBorder: action.selectAvatarBorder as Maybe<string>});
    default:
      return state;
  }
}
