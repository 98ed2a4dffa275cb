/*
 * Runs the prize card exchange screen against the dev server with a signed-in store whose bag
 * holds one card. Each test fills fields through their test ids, presses a button and then reads
 * the newest in-app alert, because the screen reports nearly all its results that way. Failures
 * are staged by putting a reply for one action path into the server's fault table. The successful
 * claim is checked in the server's account state as well as on screen.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {loadContentFixture} from '../../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../../platform/alert';
import {stopStore} from '../../../store/testing';
import {renderStackScreen} from '../../mine/mail/testing';
import {ExchangePhysicalScreen} from './ExchangePhysicalScreen';

const server = withDevServer();
beforeEach(() => {
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

// The fixture's one material card.
const CARD = '1025';
const lastAlert = () => getInAppAlerts()[getInAppAlerts().length - 1];

/**
 * The bag has to hold the card before the screen mounts, and waiting for the form's test id proves
 * the card was found: with no card the screen renders a different, empty view.
 */
async function showExchange() {
  const signedIn = await startSignedInStore(server(), {bag: {cards: [{ItemID: CARD, Num: 1}]}});
  const view = await renderStackScreen(signedIn.store, 'ExchangePhysical', ExchangePhysicalScreen, {
    cardId: CARD,
  });
  await screen.findByTestId('exchange-physical');
  return {...signedIn, ...view};
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`exchange-${field}`), text);

describe('ExchangePhysicalScreen', () => {
  // The samples fail in different ways: ten digits, eleven digits with a space among them, and ten
  // digits plus a hyphen, which is eleven characters long but not eleven digits.
  it.each(['1380013800', '1380013 8000', '138-0013800'])(
    'refuses to send a code to the phone "%s"',
    async phone => {
      await showExchange();
      type('phone', phone);
      fireEvent.press(screen.getByTestId('exchange-code-button'));
      expect(lastAlert()).toMatchObject({title: '失败', message: '手机号不正确'});
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  it('a failed code request still counts down', async () => {
    await showExchange();
    server().faults.replies.set('card/useCommonPhysicalCard.action', fail('短信发送失败'));
    try {
      type('phone', '13800138000');
      fireEvent.press(screen.getByTestId('exchange-code-button'));
      // Read right after the press with no waiting, since the countdown starts before the request
      // is answered.
      expect(screen.getByText('60秒')).toBeTruthy();
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({title: '获取验证码失败', message: '短信发送失败'}),
      );
      // Timers are real here, so the first tick takes about a second; the longer timeout leaves
      // room for it.
      expect(await screen.findByText('59秒', {}, {timeout: 2000})).toBeTruthy();
    } finally {
      server().faults.replies.delete('card/useCommonPhysicalCard.action');
    }
  });

  it('an incomplete form is refused without a request', async () => {
    await showExchange();
    type('username', ' ');
    fireEvent.press(screen.getByTestId('exchange-physical-button'));
    expect(lastAlert()).toMatchObject({title: '兑换失败', message: '信息没有填完整'});
  });

  it('claims the prize with the SMS code, leaves the screen and then says so', async () => {
    const pop = jest.spyOn(navigationService, 'navigatePop');
    const {account} = await showExchange();
    type('phone', '13800138000');
    fireEvent.press(screen.getByTestId('exchange-code-button'));
    // The claim has to exist on the server before its SMS code is read on the next line.
    await waitFor(() => expect(account.bag.prizeClaim).not.toBeNull());
    type('verificationCode', server().state.bag.smsCode);
    type('username', '李雷');
    type('zipCode', '010000');
    type('address', '呼和浩特市新城区');
    fireEvent.press(screen.getByTestId('exchange-physical-button'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({title: '成功', message: '兑换实物成功'}),
    );
    expect(pop).toHaveBeenCalled();
    expect(account.bag.prizeOrders).toEqual([
      expect.objectContaining({postcode: '010000', name: '李雷', address: '呼和浩特市新城区'}),
    ]);
    // The fallback to 0 accepts both outcomes of spending the card: an entry left with Num 0, or
    // no entry at all.
    expect(account.bag.cards.find(card => String(card.ItemID) === CARD)?.Num ?? 0).toBe(0);
  });

  it('a refused conversion to diamonds alerts and stays', async () => {
    const pop = jest.spyOn(navigationService, 'navigatePop');
    await showExchange();
    server().faults.replies.set('card/convCommonPhysicalCard.action', fail('兑换已关闭'));
    try {
      fireEvent.press(screen.getByTestId('exchange-diamond-button'));
      const prompt = lastAlert();
      expect(prompt).toMatchObject({
        title: '折算钻石',
        message: '确定放弃实物兑换权，折算为0钻石收益么？',
      });
      // Button 0 is the confirm button, the first one the screen hands to the prompt.
      act(() => pressInAppAlertButton(prompt.id, 0));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({title: '兑换钻石失败', message: '兑换已关闭'}),
      );
      // Checked after the failure alert, when the request has settled and a pop would already have
      // happened.
      expect(pop).not.toHaveBeenCalled();
    } finally {
      server().faults.replies.delete('card/convCommonPhysicalCard.action');
    }
  });
});
