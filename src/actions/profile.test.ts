/*
 * Runs the account thunks against a dev server and checks the three places an action leaves its
 * mark: the request the server received, the account the server holds and the user state in the
 * store. A test signs in its own store with the account data it needs, dispatches a thunk and
 * compares those places. Refusals come from the local nickname rules, from the dev server itself,
 * or from a canned reply put into `faults.replies`. Canned replies and the running store would
 * leak into the next test, so the shared hook removes both after each one.
 */
import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {STAND_IN_PICTURE} from '../platform/imagePicker';
import {stopStore} from '../store/testing';
import type {AppThunk} from '../store/types';
import {NICKNAME_TEXT} from './nicknameRules';
import {
  changeAvatar,
  changeBindPhone,
  changeBindPhoneGetCode,
  changeNickname,
  commitBirthday,
  getAvatarBorders,
  getBindInfo,
  guestPhoneBind,
  guestPhoneGetCode,
  guestWechatBind,
  selectAvatarBorders,
} from './profile';
import {useRenameCard} from './bag';
import {callServer} from './serverCall';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();

// The thunks log on their way, and `unreadable` in the profile actions warns before it throws, so
// the failure tests would otherwise fill the output. `restoreAllMocks` below gives the console
// back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A canned reply is keyed by path, so one left behind would answer the same call in a later
  // test.
  server().faults.replies.clear();
  await stopStore();
});

/**
 * Requests keep the order they arrived in, so `pop()` gives the latest. `filter` builds a new
 * array, so popping takes nothing out of the server's own record.
 */
const requestsTo = (path: string) => server().received.filter(r => r.path === path);

describe('changeNickname', () => {
  // Lengths in 16-bit units: the face is one character but two units.
  it.each([
    ['2 characters', '小王', undefined],
    ['12 characters', '一二三四五六七八九十甲乙', undefined],
    ['1 character', '王', NICKNAME_TEXT.tooShort],
    ['an empty nickname', '', NICKNAME_TEXT.tooShort],
    ['13 characters', '一二三四五六七八九十甲乙丙', NICKNAME_TEXT.tooLong],
    [
      '11 characters and one outside the basic plane',
      '一二三四五六七八九十甲😀',
      NICKNAME_TEXT.tooLong,
    ],
    ['13 characters with a reserved word', '管理员四五六七八九十甲乙丙', NICKNAME_TEXT.tooLong],
    ['a reserved word', '官方小王', NICKNAME_TEXT.reserved],
  ])('with %s', async (_case, nickname, refusal) => {
    // Starting from an empty nickname makes a refused rename visible as an unchanged '' and an
    // accepted one as the new name.
    const {store, account} = await startSignedInStore(server(), {profile: {nickname: ''}});
    // Counted before the dispatch, so the check below holds whatever requests the record already
    // contains.
    const sent = requestsTo('account/rename.action').length;
    const renamed = store.dispatch(changeNickname(nickname));
    if (refusal) {
      // The first broken rule decides the text. Eleven characters plus the face make 11 + 2 = 13
      // units, over the limit of 12; the 13-character name starting with a reserved word is also
      // reported as too long, because length is judged before the reserved words.
      await expect(renamed).rejects.toThrow(refusal);
      expect(requestsTo('account/rename.action')).toHaveLength(sent);
      expect(store.getState().user.nickname).toBe('');
    } else {
      await renamed;
      expect(requestsTo('account/rename.action').pop()?.body).toEqual({Name: nickname});
      expect(account.profile.nickname).toBe(nickname);
      expect(store.getState().user.nickname).toBe(nickname);
    }
  });

  // Each name through both renames: the stand-in judges names by its own rule, so a name sent
  // uncleaned would be refused by it rather than stored.
  const RENAMES: [string, string, string, (name: string) => AppThunk<Promise<unknown>>][] = [
    ['changeNickname', 'account/rename.action', 'Name', changeNickname],
    ['useRenameCard', 'card/useRenameCard.action', 'NickName', useRenameCard],
  ];
  const HOSTILE_NAMES: [string, string, {refused: string} | {sent: string}][] = [
    ['a zero-width space inside a reserved word', '官\u200B方', {refused: NICKNAME_TEXT.reserved}],
    ['a blank inside a reserved word', '客 服', {refused: NICKNAME_TEXT.reserved}],
    ['an ideographic blank inside one', '客\u3000服小岚', {refused: NICKNAME_TEXT.reserved}],
    ['blanks alone', '   ', {refused: NICKNAME_TEXT.tooShort}],
    ['ideographic blanks alone', '\u3000\u3000\u3000', {refused: NICKNAME_TEXT.tooShort}],
    ['zero-width spaces alone', '\u200B\u200B\u200B', {refused: NICKNAME_TEXT.tooShort}],
    ['one character between invisible ones', '\u200B王\u2060', {refused: NICKNAME_TEXT.tooShort}],
    ['a right-to-left override', '\u202E岚小', {sent: '岚小'}],
    ['blanks around it', ' \u3000小岚 ', {sent: '小岚'}],
    ['a joiner, a mark and an isolate', '小\u200D岚\u200F\u2067', {sent: '小岚'}],
    ['a blank inside', '小 岚', {sent: '小 岚'}],
  ];
  // Crosses the 2 renames with the 11 names into 22 cases. The rename's name and the description
  // stand first in the tuple because the two `%s` of the title take the arguments in order.
  it.each(
    RENAMES.flatMap(([name, path, field, rename]) =>
      HOSTILE_NAMES.map(
        ([what, nickname, outcome]) =>
          [name, what, nickname, outcome, path, field, rename] as const,
      ),
    ),
  )(
    '%s with %s is cleaned before the rules and before it is sent',
    async (_name, _what, nickname, outcome, path, field, rename) => {
      const {store, account} = await startSignedInStore(server(), {
        profile: {nickname: ''},
        bag: {cards: [{ItemID: '1005', Num: 1}]},
      });
      const sent = requestsTo(path).length;
      const renamed = store.dispatch(rename(nickname));
      if ('refused' in outcome) {
        await expect(renamed).rejects.toThrow(outcome.refused);
        // The refusal has to happen before anything is sent; the return then keeps refused cases
        // away from the success checks.
        expect(requestsTo(path)).toHaveLength(sent);
        return;
      }
      await renamed;
      // Only the name field is compared, since the two requests use different fields and may carry
      // others.
      expect(requestsTo(path).pop()?.body).toMatchObject({[field]: outcome.sent});
      expect(account.profile.nickname).toBe(outcome.sent);
      expect(store.getState().user.nickname).toBe(outcome.sent);
    },
  );

  it.each([
    ['an invisible character', '官\u200B方'],
    ['a reserved word split by a blank', '客 服'],
    ['blanks around it', ' 小岚 '],
  ])('is refused by the stand-in itself when sent with %s', async (_case, name) => {
    // `callServer` skips `acceptedNickname`, so the refusal here is the dev server's own. This
    // backs the cases above: ' 小岚 ' is refused when sent as it stands, but `changeNickname` trims
    // it and succeeds.
    await startSignedInStore(server(), {profile: {nickname: ''}});
    await expect(callServer('account/rename.action', {Name: name})).rejects.toThrow();
  });

  it('takes the diamond total a paid rename leaves, and only then', async () => {
    const {store, account} = await startSignedInStore(server(), {
      profile: {nickname: ''},
      currency: {diamond: 80},
    });
    // The first name given to an account without one is free, so the total stays 80. The second
    // takes it from 80 to 30, and the 30 left does not pay for a third.
    await store.dispatch(changeNickname('第一个'));
    expect(store.getState().user.diamond).toBe(80);
    await store.dispatch(changeNickname('第二个'));
    expect(account.currency.diamond).toBe(30);
    expect(store.getState().user.diamond).toBe(30);
    await expect(store.dispatch(changeNickname('第三个'))).rejects.toThrow('钻石不足');
    // The failed call throws before the nickname is dispatched, so the store keeps the last paid
    // name.
    expect(store.getState().user.nickname).toBe('第二个');
  });
});

describe('changeAvatar', () => {
  it('uploads the picture and resolves to the address the server stored', async () => {
    const {store} = await startSignedInStore(server());
    const first = await store.dispatch(changeAvatar(STAND_IN_PICTURE.data));
    // The same picture is sent twice to show that an upload gets a new address even when its
    // content is unchanged.
    const second = await store.dispatch(changeAvatar(STAND_IN_PICTURE.data));

    expect(requestsTo('account/uploadAvatar.action').pop()?.body).toEqual({
      Avatar: STAND_IN_PICTURE.data,
    });
    expect(second).not.toBe(first);
    expect(store.getState().user.headUrl).toBe(second);
    // Fetching the address proves that the picture was stored as decoded JPEG bytes: encoded
    // again, they must equal the base64 text sent.
    const served = await fetch(second);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(STAND_IN_PICTURE.data);
  });

  it('fails as unreadable on a reply without an address and keeps the avatar', async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState().user.headUrl;
    // The reply reports success but has no `Head_url`, so the failure comes from the thunk's own
    // check, which throws before it dispatches.
    server().faults.replies.set('account/uploadAvatar.action', ok({}));
    await expect(store.dispatch(changeAvatar(STAND_IN_PICTURE.data))).rejects.toThrow(
      '服务器返回的数据无法识别',
    );
    expect(store.getState().user.headUrl).toBe(before);
  });
});

describe('commitBirthday', () => {
  it('sends whole seconds and applies the reward, leaving the stored birthday alone', async () => {
    const {store} = await startSignedInStore(server(), {currency: {diamond: 10}});
    const birthdayBefore = store.getState().user.birthday;
    // The extra 999 ms separate rounding down from rounding to nearest: 946,684,800,999 / 1000
    // must become 946,684,800, not 946,684,801.
    await store.dispatch(commitBirthday(new Date(946_684_800_999)));

    expect(requestsTo('account/commitBirthday.action').pop()?.body).toEqual({
      Birthday_time: 946_684_800,
    });
    const {user, userInfoAnims} = store.getState();
    expect(user.diamond).toBe(10 + server().state.profile.birthdayDiamonds);
    expect(user.birthday).toBe(birthdayBefore);
    // The reward is also queued as an animation; the last entry is the one this call added.
    expect(userInfoAnims.getRewardAnims.at(-1)).toMatchObject({
      diamond: server().state.profile.birthdayDiamonds,
    });
  });
});

describe('avatar borders', () => {
  it('lists the owned borders without touching the selection; selecting writes both', async () => {
    const {store} = await startSignedInStore(server(), {
      identity: {avatarBorders: ['1', '2'], selectedBorder: '1'},
    });
    // The store is given '3' while the server's account has '1' selected, so a listing that wrote
    // the selection would show up as a change from '3'.
    store.dispatch({type: 'UPDATE_SELECT_AVATAR_BORDERS', selectAvatarBorder: '3'});

    await store.dispatch(getAvatarBorders());
    expect(store.getState().user).toMatchObject({
      avatarBorders: ['1', '2'],
      selectAvatarBorder: '3',
    });

    await store.dispatch(selectAvatarBorders('2'));
    expect(requestsTo('account/selectAvatarBordersInfo.action').pop()?.body).toEqual({
      Borderid: '2',
    });
    expect(store.getState().user).toMatchObject({
      avatarBorders: ['1', '2'],
      selectAvatarBorder: '2',
    });
    // '3' is not among the owned borders '1' and '2', and the server refuses it even though the
    // store held it as selected earlier.
    await expect(store.dispatch(selectAvatarBorders('3'))).rejects.toThrow('尚未拥有该头像框');
  });
});

describe('account binding', () => {
  const PHONE = '13700001111';
  const guestMode = (store: {getState(): {user: {guestMode: boolean}}}) =>
    store.getState().user.guestMode;

  it('binds a phone in two steps and then replaces it; a wrong code changes nothing', async () => {
    const {store, account} = await startSignedInStore(server());
    // A new account lists both kinds as unbound, so no entry sets `bBind` and the player counts as
    // a guest.
    expect((await store.dispatch(getBindInfo())).Bind_que).toEqual([
      {Type: 'WX', Bind: false, Info: ''},
      {Type: 'Phone', Bind: false, Info: ''},
    ]);
    expect(guestMode(store)).toBe(true);

    await store.dispatch(guestPhoneGetCode(PHONE));
    expect(requestsTo('account/guestBind.action').pop()?.body).toEqual({
      Bind_type: 1,
      Phone: {Phone_number: PHONE},
    });
    // The code is read from the server's state under the number it was sent to, in place of an
    // SMS.
    const code = server().state.signIn.smsCodes[PHONE];
    // Picks a code that surely differs from the real one, even if the real one happens to be
    // '111111'.
    const wrong = code === '111111' ? '222222' : '111111';
    await expect(store.dispatch(guestPhoneBind(PHONE, wrong))).rejects.toThrow('验证码错误');
    // The refused call throws before `UPDATE_BIND_INFO` is dispatched, so the player stays a
    // guest. The real code still works after the failed try, as the next step shows.
    expect(guestMode(store)).toBe(true);

    const bound = await store.dispatch(guestPhoneBind(PHONE, code));
    expect(requestsTo('account/guestBindPhoneAuth.action').pop()?.body).toEqual({
      Phone_number: PHONE,
      Sms_code: code,
    });
    expect(bound.Bind_que).toContainEqual({Type: 'Phone', Bind: true, Info: PHONE});
    expect(guestMode(store)).toBe(false);

    const next = '13700002222';
    // Replacing a number goes through its own pair of paths, and the new code is kept under the
    // new number.
    await store.dispatch(changeBindPhoneGetCode(next));
    await store.dispatch(changeBindPhone(next, server().state.signIn.smsCodes[next]));
    expect(account.identity.phone).toBe(next);
  });

  it('binds WeChat in one step with the authorisation code', async () => {
    const {store, account} = await startSignedInStore(server());
    await store.dispatch(guestWechatBind('wx-bind-1'));
    // This is the path of the phone's first step too; `Bind_type` and the record beside it tell
    // the server which kind is meant.
    expect(requestsTo('account/guestBind.action').pop()?.body).toEqual({
      Bind_type: 2,
      Wx: {Code: 'wx-bind-1'},
    });
    expect(account.identity.wechat).toBe('wx-bind-1');
    expect(guestMode(store)).toBe(false);
  });

  // One bound kind is enough to end guest mode: [true, false] gives a `bBind` of true and so a
  // `guestMode` of false.
  it.each([
    ['no entry bound', [false, false], true],
    ['WeChat bound, the phone not', [true, false], false],
    ['the phone bound, WeChat not', [false, true], false],
  ])('counts the account a guest with %s', async (_case, [wx, phone], guest) => {
    const {store} = await startSignedInStore(server());
    store.dispatch({type: 'UPDATE_BIND_INFO', bBind: !guest});
    server().faults.replies.set(
      'account/guestGetBindInfo.action',
      ok({
        Bind_que: [
          {Type: 'WX', Bind: wx, Info: ''},
          {Type: 'Phone', Bind: phone, Info: ''},
        ],
      }),
    );
    await store.dispatch(getBindInfo());
    expect(guestMode(store)).toBe(guest);
  });

  it('fails as unreadable on a reply without bindings and keeps guestMode', async () => {
    const {store} = await startSignedInStore(server());
    // Starts as bound, so reading the missing list as an empty one would turn `guestMode` to true
    // and fail the last check.
    store.dispatch({type: 'UPDATE_BIND_INFO', bBind: true});
    server().faults.replies.set('account/guestGetBindInfo.action', ok({}));
    await expect(store.dispatch(getBindInfo())).rejects.toThrow('服务器返回的数据无法识别');
    expect(guestMode(store)).toBe(false);
  });
});
