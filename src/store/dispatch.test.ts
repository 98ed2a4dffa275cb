/*
 * Drives a real store through `dispatch` and checks the state that results. Each test starts its
 * own store, dispatches plain actions, functions or lists of both, and reads the slices back,
 * while `stopStore` runs after each test. Sign-in and log-out are tested on a store that was
 * filled first, so a field left over would show. The last block sends each listed action twice,
 * without fields and with nulls, and has `undefinedPaths` search the whole state.
 */
import {addRewardGetAnim, addUserInfoAnim} from './rewardAnimations';
import * as T from './actionTypes';
import {initialSocialState} from './slices/social';
import {initialUserState} from './slices/user';
import {startStore, stopStore} from './testing';
import type {AppAction, AppThunk, RootState} from './types';

afterEach(stopStore);

/** Paths in `value` that hold undefined. */
function undefinedPaths(value: unknown, path = ''): string[] {
  // An undefined value is reported by its path, so `{user: {cash: undefined}}` gives
  // `['.user.cash']`.
  if (value === undefined) {
    return [path];
  }
  // `typeof null` is 'object', and `Object.entries(null)` would throw, so null is turned away
  // here. It counts as a legitimate value, not as a missing one.
  if (typeof value !== 'object' || value === null) {
    return [];
  }
  // Arrays are walked too, with their indexes as keys, so an entry of a list shows up as
  // `.bag.bags.0.num`.
  return Object.entries(value).flatMap(([key, field]) => undefinedPaths(field, `${path}.${key}`));
}

describe('dispatch', () => {
  it('runs a list of actions in order, the second seeing what the first left', async () => {
    const {store} = await startStore();
    // Filled from inside the function action, because the state has to be observed between the
    // list's elements and not after the whole dispatch.
    let seen: number | undefined;
    const readMail: AppThunk<string> = (_dispatch, getState) => {
      seen = getState().mail.unreadMailNum;
      return 'read';
    };
    // `actionLists` dispatches each element from the top of the middleware chain, which is how a
    // function inside a list still reaches the thunk middleware. The results come back as an array
    // in the elements' order.
    const results = store.dispatch([{type: T.UPDATE_UNREAD_MAIL_NUM, unreadMailNum: 4}, readMail]);
    expect(seen).toBe(4);
    expect(results[1]).toBe('read');
  });

  it('hands back what an asynchronous action returns', async () => {
    const {store} = await startStore();
    // The thunk middleware returns the function's own result, here a promise, and the store leaves
    // the awaiting to the caller.
    const pending = store.dispatch(async () => 42);
    await expect(pending).resolves.toBe(42);
  });

  it('leaves every slice record identical for an action no reducer handles', async () => {
    const {store} = await startStore();
    const before = store.getState();
    store.dispatch({type: 'NOBODY_LISTENS'} as unknown as AppAction);
    const after = store.getState();
    for (const name of Object.keys(before) as (keyof RootState)[]) {
      // `toBe` compares identity, so a reducer that copies its slice for an unknown action fails
      // here even when the contents are equal.
      expect(after[name]).toBe(before[name]);
    }
  });
});

describe('sign-in and log-out', () => {
  it('"LOGGED_IN" keeps bag and season, resets social and every other user field', async () => {
    const {store} = await startStore();
    // Fills user, bag, season and social before the second sign-in, so that both what is kept and
    // what is reset can be told from initial values.
    store.dispatch([
      {type: T.LOGGED_IN, account: 'old', token: 'old-token'},
      {type: T.UPDATE_CURRENCY, cash: 500, diamond: 20},
      {type: T.UPDATE_AVATAR_BORDERS, avatarBorders: ['b1']},
      {type: T.UPDATE_MONTH_CARD_INFO, monthCardInfo: {Available: true}},
      {type: T.UPDATE_BAG_LIST, bags: [{model_id: '7', num: 1}]},
      {type: T.UPDATE_SEASON_INDEX, seasonIndex: 3},
      {type: T.UPDATE_MY_SOCIAL_INFO, followNum: 9},
    ]);
    // These references are taken before the second sign-in, and the `toBe` checks below need the
    // very same objects.
    const {bag, carnival, mail} = store.getState();

    store.dispatch({type: T.LOGGED_IN, account: 'new', token: 'new-token'});

    const state = store.getState();
    // Compares the whole slice, so the earlier cash of 500, the border or the month card would
    // each fail the test if it survived.
    expect(state.user).toEqual({
      ...initialUserState,
      isLoggedIn: true,
      account: 'new',
      token: 'new-token',
    });
    // The slice has to be the shared initial object itself, not an equal copy, and the earlier
    // `followNum` of 9 is gone with it.
    expect(state.social).toBe(initialSocialState);
    expect(state.bag).toBe(bag);
    expect(state.carnival).toBe(carnival);
    expect(state.mail).toBe(mail);
  });

  it('"LOGGED_OUT" empties the queues, clears the purchase flag and signs out', async () => {
    const {store} = await startStore();
    // Log-out needs something to clear, so animations are added and the purchase flag is set
    // before it.
    store.dispatch([
      {type: T.LOGGED_IN, account: 'a', token: 't'},
      addRewardGetAnim(10, 0, 0, []),
      addUserInfoAnim(-5, -5, -5),
      {type: T.SET_MODEL_BUYING_STATE, buying: true},
    ]);

    store.dispatch({type: T.LOGGED_OUT});

    const {userInfoAnims, appState, user} = store.getState();
    // Goes over the slice's values and not over named queues, so a queue added to the slice later
    // is covered without changing this test.
    expect(Object.values(userInfoAnims).every(queue => queue.length === 0)).toBe(true);
    expect(appState.modelBuying).toBe(false);
    expect(user.isLoggedIn).toBe(false);
  });
});

// Each action with every field it reads absent, and again with each null: the
// store never takes undefined, which would also vanish from the persisted copy.
const ACTIONS_WITHOUT_VALUES: AppAction[] = [
  {type: T.LOGGED_IN},
  {type: T.UPDATE_TOKEN},
  {type: T.UPDATE_BASE_ACCOUNT_INFO},
  {type: T.UPDATE_LEVEL_EXP},
  {type: T.UPDATE_CURRENCY},
  {type: T.UPDATE_LEVEL},
  {type: T.UPDATE_ACCOUNT_CHECKIN_INFO},
  {type: T.UPDATE_ACCOUNT_BIRTHDAY},
  {type: T.UPATE_NICK_NAME},
  {type: T.UPDATE_FREE_LOTTERY},
  {type: T.UPDATE_CASH_GIFT},
  {type: T.UPDATE_LIMIT_FACTORY_INFO},
  {type: T.UPDATE_HEADER_AVATAR},
  {type: T.UPDATE_BIND_INFO},
  {type: T.UPDATE_EXPERIECEN_ROOMS},
  {type: T.UPDATE_FIRST_RECHARGE},
  {type: T.UPDATE_RATING_ROOMS},
  {type: T.UPDATE_MONTH_CARD_INFO},
  {type: T.UPDATE_JUROR_INFO},
  {type: T.UPDATE_JUROR_STATE},
  {type: T.UPDATE_AVATAR_BORDERS},
  {type: T.UPDATE_SELECT_AVATAR_BORDERS},
  {type: T.CONTENT_CFG_UPDATE},
  {type: T.CONFIG_CHANGED},
  {type: T.UPDATE_BAG_LIST},
  {type: T.UPDATE_CARD_LIST},
  {type: T.UPDATE_SEASON_UNLOCK_MODELS},
  {type: T.UPDATE_LOOP_REWARD_INFO},
  {type: T.UPDATE_UNREAD_MAIL_NUM},
  {type: T.UPDATE_UNREAD_KTPLAY},
  {type: T.ADD_USER_INFO_ANIM},
  {type: T.REMOVE_USER_INFO_ANIM},
  {type: T.ADD_REWARD_GET_ANIM},
  {type: T.REMOVE_REWARD_GET_ANIM},
  {type: T.ADD_EACH_REWARD_GET_ANIM},
  {type: T.REMOVE_EACH_REWARD_GET_ANIM},
  {type: T.ADD_FINISH_MISSION_ANIM},
  {type: T.REMOVE_FINISH_MISSION_ANIM},
  {type: T.UPDATE_MY_SOCIAL_INFO},
  {type: T.UPDATE_SOCIAL_NTF},
  {type: T.SET_MODEL_BUYING_STATE},
  {type: T.UPDATE_SEASON_INFO},
  {type: T.UPDATE_SEASON_END_DATE},
  {type: T.UPDATE_SEASON_ADVANCE_STATE},
  {type: T.UPDATE_COMPLETE_MISSION_NUM},
  {type: T.UPDATE_SEASON_STATE},
  {type: T.UPDATE_SEASON_INDEX},
  {type: T.UPDATE_MISSION_COMPLETE_STATES},
  {type: T.UPDATE_SEASON_UNLOCK_FEATURE},
  {type: T.UPDATE_ARCADE_SEQ},
  {type: T.UPDATE_AD_ARCADE},
  {type: T.UPDATE_AD_SPIN},
  {type: T.UPDATE_AD_VITALITY},
  {type: T.UPDATE_AD_LIMIT_FACTORY},
  {type: T.UPDATE_AD_CHALLENGE},
];

/** The fields each action type reads, set to null. */
const NULL_FIELDS = [
  'token',
  'account',
  'nickname',
  'cash',
  'diamond',
  'vitality',
  'level',
  'isGM',
  'headUrl',
  'exp',
  'vitalityMax',
  'designScore',
  'experienceRooms',
  'juryFlag',
  'juryTtl',
  'point',
  'home_cash',
  'checkinNo',
  'checkinProgress',
  'checkinLastTime',
  'birthday',
  'freeLotteryTime',
  'cashGiftTime',
  'showRedDot',
  'bBind',
  'firstRecharge',
  'rooms',
  'monthCardInfo',
  'lastChallengeNum',
  'lastChallengeAverage',
  'avatarBorders',
  'selectAvatarBorder',
  'content',
  'configVersion',
  'bags',
  'cards',
  'models',
  'loopRewardInfo',
  'nowTime',
  'unreadMailNum',
  'unreadKTPlay',
  'cashAnim',
  'diamondAnim',
  'vitalityAnim',
  'anim',
  'missions',
  'followNum',
  'followedNum',
  'getFavourNum',
  'favourNum',
  'worksNum',
  'followerUnreadNtfNum',
  'favUnreadNtfNum',
  'messageUnreadNtfNum',
  'challengeEventUnreadNtfNum',
  'improveEventUnreadNtfNum',
  'buying',
  'carnivalExp',
  'carnivalReward',
  'carnivalAdvanceReward',
  'seasonEndDate',
  'bAdvance',
  'completeMissionNum',
  'open',
  'seasonIndex',
  'completeMissions',
  'features',
  'arcadeSeq',
  'leftCount',
  'leftTime',
];

describe('absent values', () => {
  // The pair puts the action type in the test title through `%s`, so a failure names the action
  // that caused it.
  it.each(ACTIONS_WITHOUT_VALUES.map(action => [action.type, action] as const))(
    '%s with its fields absent or null writes no undefined',
    async (_type, action) => {
      // A fresh store for each action keeps an undefined written by one from being blamed on
      // another.
      const {store} = await startStore();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Each action receives the full list of null fields, so no list per type has to be kept. A
      // field that a reducer newly reads must be added to `NULL_FIELDS` to be covered.
      const withNulls = {
        ...Object.fromEntries(NULL_FIELDS.map(field => [field, null])),
        ...action,
      } as AppAction;
      try {
        store.dispatch(action);
        store.dispatch(withNulls);
      } finally {
        // Runs even when a dispatch throws, so the silenced `console.warn` doesn't carry over into
        // the next case.
        warn.mockRestore();
      }
      // `toEqual` treats an undefined property like an absent one, so comparing states directly
      // would miss it. Comparing paths catches it and names the field.
      expect(undefinedPaths(store.getState())).toEqual([]);
    },
  );
});
