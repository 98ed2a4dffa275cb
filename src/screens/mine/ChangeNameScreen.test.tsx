import {screen} from '@testing-library/react-native';
import type {AccountOverrides} from '../../../devserver/accounts';
import {fail} from '../../../devserver/handlers/envelope';
import {alertTitles, appStore, pressAlert, whenServed} from '../../auth/testing';
import {getInAppAlerts} from '../../platform/alert';
import {UPDATE_CARD_LIST, UPDATE_CURRENCY} from '../../store/actionTypes';
import {openSignedIn, press, toastTexts, type, signedInAppPerTest} from './testing';

const server = signedInAppPerTest();

/**
 * Searches the whole log, including what was sent while the screen opened, so it suits only a path
 * that nothing but the step under test requests.
 */
const requestsTo = (path: string) => server().received.filter(r => r.path === path);
// The commission board behind the screen keeps talking to the server on its own: count only
// the rename's own requests.
const requestsSince = (sent: number) =>
  server()
    .received.slice(sent)
    .filter(r => r.path === 'account/rename.action' || r.path === 'card/useRenameCard.action');

/** Opens the rename with `cards` rename cards, in the stand-in and in the store alike. */
async function openChangeName(cards: number) {
  // The server names the fields ItemID and Num, the store model_id and num; both must describe the
  // same bag, or the screen would choose a way to pay that the server's account does not match.
  // Zero cards means an empty list, not an entry with count 0.
  const overrides: AccountOverrides = {
    bag: {cards: cards > 0 ? [{ItemID: '1005', Num: cards}] : []},
  };
  const signedIn = await openSignedIn(server(), 'ChangeName', {
    overrides,
    // The diamonds come from the server's own account, so both sides start from one balance.
    actions: ({account}) => [
      {type: UPDATE_CARD_LIST, cards: cards > 0 ? [{model_id: '1005', num: cards}] : []},
      {type: UPDATE_CURRENCY, diamond: account.currency.diamond},
    ],
  });
  await screen.findByTestId('change-name-screen');
  return signedIn;
}

/**
 * The price Text has a single string child, so its children prop is the complete sentence.
 */
const price = () => screen.getByTestId('change-name-price').props.children;

describe('the rename', () => {
  it('with two rename cards spends one at once, without a question', async () => {
    const {account} = await openChangeName(2);
    expect(price()).toBe('修改昵称需花费改名卡(已拥有:2张)');
    await type('change-name-input', '新的名字');
    await press('change-name-submit');
    await whenServed(() => expect(toastTexts()).toEqual(['修改成功']));
    // An empty list shows that the card path skipped the confirmation.
    expect(alertTitles()).toEqual([]);
    expect(account.profile.nickname).toBe('新的名字');
    expect(appStore().getState().user.nickname).toBe('新的名字');
    expect(requestsTo('card/useRenameCard.action')).toHaveLength(1);
    // The screen pops itself after the toast, so its root is gone.
    expect(screen.queryByTestId('change-name-screen')).toBeNull();
  });

  it('without a card asks about the diamonds; "取消" sends nothing, "修改" renames', async () => {
    const {account} = await openChangeName(0);
    expect(price()).toBe('修改昵称需要花费1000钻石');
    await type('change-name-input', '钻石名字');
    await press('change-name-submit');
    // The newest alert is the last in the list. pressAlert picks a button by its position, so the
    // order checked below is what makes 0 the rename and 1 the cancel.
    const alert = getInAppAlerts().at(-1)!;
    expect([alert.title, alert.message]).toEqual([
      '确认修改',
      '修改将花费1000钻石，确认修改昵称吗？',
    ]);
    expect(alert.buttons.map(button => button.text)).toEqual(['修改', '取消']);
    // Taken with the question already open, so the slice holds only what the cancel button could
    // have caused.
    const sent = server().received.length;
    await pressAlert(1);
    expect(requestsSince(sent)).toEqual([]);

    // Cancelling leaves the screen and the typed name in place, so a second press asks again
    // without retyping.
    await press('change-name-submit');
    await pressAlert(0);
    await whenServed(() => expect(toastTexts()).toEqual(['修改成功']));
    expect(account.profile.nickname).toBe('钻石名字');
    // Compared with the account after the charge instead of a fixed number: the store has to
    // follow the server's balance.
    expect(appStore().getState().user.diamond).toBe(account.currency.diamond);
  });

  // The long name is ten numerals plus three more characters, 13 in all and so one above the limit
  // of 12.
  it.each([
    ['an empty name', '', '昵称不能过短'],
    ['13 characters', '一二三四五六七八九十甲乙丙', '昵称不能超过12个字'],
    ['a reserved word', '管理员小王', '昵称中有不恰当的字'],
  ])('refuses %s before any request and spends nothing', async (_case, name, text) => {
    // With one card the press goes straight to the rename, so the refusal is the only alert to
    // expect.
    const {account} = await openChangeName(1);
    await type('change-name-input', name);
    const sent = server().received.length;
    await press('change-name-submit');
    await whenServed(() => expect(alertTitles()).toEqual([text]));
    expect(requestsSince(sent)).toEqual([]);
    expect(account.bag.cards).toEqual([{ItemID: '1005', Num: 1}]);
    expect(screen.getByTestId('change-name-input').props.value).toBe(name);
  });

  it('shows the server refusal as the alert title and keeps the typed text', async () => {
    await openChangeName(0);
    // Set after the screen has opened and before the press, so the rename is what meets the
    // refusal.
    server().faults.replies.set('account/rename.action', fail('钻石不足'));
    await type('change-name-input', '没钱的名字');
    await press('change-name-submit');
    await pressAlert(0);
    await whenServed(() => expect(alertTitles()).toEqual(['钻石不足']));
    expect(getInAppAlerts().at(-1)!.message).toBeFalsy();
    // The input can still be found because a failed rename neither pops the screen nor resets its
    // state.
    expect(screen.getByTestId('change-name-input').props.value).toBe('没钱的名字');
    expect(toastTexts()).toEqual([]);
  });
});
