/*
 * Drives the challenge result screen against the development server with a signed-in store, and
 * checks the rank wording separately. Each screen test builds one mail with result, opens it
 * through openResult, and then looks at the rendered texts, the store, the server's received
 * requests or the record passed to the screen. The content fixture is loaded once for the file,
 * while the store, spies, platform override and navigator are reset after each test.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {DevMail} from '../../../../devserver/accounts';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {loadContentFixture} from '../../../content/testing';
import {getInAppAlerts} from '../../../platform/alert';
import {getInAppToasts} from '../../../platform/toast';
import {overrideOS} from '../../../platform/os';
import {rankArrowShown} from '../../../common/views/testing';
import {stopStore} from '../../../store/testing';
import {rankText} from './challengeResult';
import {MailChallengeResultScreen} from './MailChallengeResultScreen';
import type {Mail} from './mailRecords';
import {getStarAnimDuration} from '../../social/StarAnim';
import {renderStackScreen} from './testing';

const server = withDevServer();
beforeAll(loadContentFixture);
// The platform override and the spies are module-wide, so one left behind would change the tests
// that follow.
afterEach(async () => {
  overrideOS(undefined);
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Every tier is empty here, so a test names just the reward it is about.
 */
const EMPTY_TIERS = {
  Diamond: 0,
  Card: [],
  Star5: {Item: '', Diamond: 0},
  Star4: {Item: ''},
  Star3: {Item: '', Discount: 0, Buy: false},
};

/** A result of the work 9006 in room 102. */
function result(challenge: Record<string, unknown>, isRead = true): DevMail {
  // The given fields are spread last and win over the defaults. The merge is shallow: a Star5 or
  // Star3 passed in replaces the whole tier object, so it has to carry all its fields.
  return {
    Mailid: 'c-1',
    Type: 2,
    Title: '委托评分结果',
    Time: '2025-06-10 09:05:00',
    Isread: isRead,
    Challenge: {
      Roomid: 102,
      Challengeid: '9006',
      Snapshot: 'https://oss.test/snapshot/9006.png',
      Star: 4.567,
      Design_tag: 0,
      Design_score: 8,
      Season_index: 3,
      ...EMPTY_TIERS,
      ...challenge,
    },
  };
}

async function openResult(mail: DevMail) {
  // The server must hold the mail too, since reading and buying send only its id.
  const signedIn = await startSignedInStore(server(), {mail: {mails: [mail]}});
  // The list's own record, which the screen is given.
  const passed = JSON.parse(JSON.stringify(mail)) as Mail;
  // The screen gets a deep copy, so marking the record bought does not by itself alter the mail
  // object handed to the server.
  const view = await renderStackScreen(
    signedIn.store,
    'MailChallengeResult',
    MailChallengeResultScreen,
    {
      mail: passed,
    },
  );
  await screen.findByText('委托结果');
  return {...signedIn, ...view, passed};
}

/** The fade-in delay given to the score line. */
function scoreDelay(): number {
  // Matching on the animation prop as well as the testID picks the animated wrapper, whose delay
  // is wanted, rather than a view inside it that may carry the same testID.
  return screen.UNSAFE_getByProps({testID: 'result-score', animation: 'fadeIn'}).props.delay;
}

describe('MailChallengeResultScreen', () => {
  it('reads an unread result, credits its diamonds and ranks the work after the stars', async () => {
    const work = server().state.community.works.find(entry => entry.Challengeid === '9006');
    // 100 wins are meant to put this work first in its room, which the rank text below relies on.
    work!.wins = 100;
    const {store} = await openResult(
      result({Diamond: 50, Star5: {Item: 10009, Diamond: 30}}, false),
    );
    const before = store.getState().user.diamond;
    // 4.567 reads 4.56: the score is cut to two decimals, where rounding would give 4.57.
    expect(await screen.findByText('4.56 ⭐  本期佳作第一名')).toBeTruthy();
    // Both amounts are credited, 50 + 30 = 80, although the grid displays only the 50.
    await waitFor(() => expect(store.getState().user.diamond).toBe(before + 80));
    // The mail is unread, so the score waits until the star animation has run.
    expect(scoreDelay()).toBe(getStarAnimDuration(4.567));
    expect(screen.getByText('发件人：樱花主题卧室的委托人')).toBeTruthy();
    // The grid case wins over the five-star tier: one cell of 50 diamonds.
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(1);
    expect(screen.getByText('x50')).toBeTruthy();
    expect(screen.queryByText('恭喜获得')).toBeNull();
    // Under the results, the commission's best designs.
    expect(screen.getByText('优秀设计')).toBeTruthy();
    // The request is sent by the rendered view and not awaited here, so the test polls the
    // server's log.
    await waitFor(() =>
      expect(server().received.some(r => r.path === 'challenge/findTopDesign.action')).toBe(true),
    );
  });

  it('shows a read result at once, and the score alone when the work is not ranked', async () => {
    // A work the ranking does not contain leaves the score without a suffix, and 3.2 is padded to
    // 3.20.
    await openResult(result({Challengeid: 'not-ranked', Star: 3.2, Star4: {Item: 10013}}));
    expect(await screen.findByText('3.20 ⭐')).toBeTruthy();
    // A mail already read skips the wait for the stars.
    expect(scoreDelay()).toBe(0);
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByTestId('reward-row-10013')).toBeTruthy();
  });

  it('shows a five-star model without diamonds as its row alone', async () => {
    await openResult(result({Star5: {Item: 10009, Diamond: 0}}));
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByTestId('reward-row-10009')).toBeTruthy();
    // An amount of 0 leaves the diamond row out instead of showing a zero.
    expect(screen.queryByTestId('reward-row-diamond')).toBeNull();
  });

  // The tier line and the rise marker are independent: a score of 0 drops the title, while
  // Design_tag 1 still announces the rise.
  it('settles a score of 0 with the tier picture and stars but no title, and marks a rise', async () => {
    await openResult(result({Design_score: 0, Design_tag: 1}));
    const tier = screen.getByTestId('settlement-tier');
    expect(within(tier).getByText('结算段位:')).toBeTruthy();
    expect(within(tier).getByText('x0')).toBeTruthy();
    expect(within(tier).queryByText(/设计师/)).toBeNull();
    expect(screen.getByText('设计段位上升!')).toBeTruthy();
  });

  // iOS has an animation for both directions; Android has a picture for a rise and no arrow for a
  // fall, so its last case expects "none".
  it.each([
    ['ios', 1, '上升', 'animation rankUp'],
    ['ios', 2, '下降', 'animation rankDown'],
    ['android', 1, '上升', 'picture icon_rank_up.png'],
    ['android', 2, '下降', 'none'],
  ] as const)(
    'on %s marks the design tier %i as %s with the arrow %s',
    async (os, tag, word, arrow) => {
      overrideOS(os);
      await openResult(result({Design_tag: tag}));
      expect(screen.getByText(`设计段位${word}!`)).toBeTruthy();
      expect(rankArrowShown('design-tag-arrow')).toBe(arrow);
    },
  );

  it('opens the archive from the bar even without a work, from the snapshot only with one', async () => {
    // The stub records the call and keeps the test from needing a real navigator.
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    // An empty work id separates the two controls: the snapshot ignores the press, the details bar
    // passes the empty id on.
    await openResult(result({Challengeid: ''}));
    fireEvent.press(screen.getByTestId('result-snapshot'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('result-details'));
    expect(push).toHaveBeenCalledWith('RoomArchive', {roomArchive: {Roomid: 102, Challengeid: ''}});
  });

  it('sells the three-star offer at its discount once, and marks the passed mail bought', async () => {
    // The item's price is 4500, so a discount of 0.8 shows as 80% and asks for 4500 × 0.8 = 3600,
    // the sum the cash must drop by.
    const {store, passed} = await openResult(
      result({Star: 3.1, Star3: {Item: 10005, Discount: 0.8, Buy: true}}),
    );
    const offer = screen.getByTestId('discount-offer');
    expect(within(offer).getByText('80%')).toBeTruthy();
    expect(within(offer).getByText('4500')).toBeTruthy();
    expect(within(offer).getByText('3600')).toBeTruthy();
    const cashBefore = store.getState().user.cash;

    fireEvent.press(within(offer).getByText('购买'));
    expect(await screen.findByText('已购买')).toBeTruthy();
    expect(getInAppToasts().map(toast => toast.text)).toContain('购买成功');
    expect(store.getState().user.cash).toBe(cashBefore - 3600);
    expect(store.getState().bag.bags.some(item => String(item.model_id) === '10005')).toBe(true);
    // The record given to the screen is changed in place, which lets a list holding it show the
    // offer as bought.
    expect((passed.Challenge as {Star3: {Buy: boolean}}).Star3.Buy).toBe(false);
    expect(screen.getByTestId('offer-buy').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('a refused purchase alerts and leaves the offer open', async () => {
    // This makes the server refuse the purchase; the finally block lifts the refusal even when an
    // expectation fails.
    server().faults.replies.set('market/mailBuy.action', fail('装修金不足'));
    try {
      const {store} = await openResult(result({Star3: {Item: 10005, Discount: 0.8, Buy: true}}));
      const cashBefore = store.getState().user.cash;
      fireEvent.press(screen.getByText('购买'));
      await waitFor(() =>
        expect(getInAppAlerts()).toEqual([
          expect.objectContaining({title: '购买失败', message: '装修金不足'}),
        ]),
      );
      // The buy label is back in place of the spinner, so the purchase can be tried again.
      expect(await screen.findByText('购买')).toBeTruthy();
      expect(store.getState().user.cash).toBe(cashBefore);
    } finally {
      server().faults.replies.delete('market/mailBuy.action');
    }
  });
});

describe('rankText', () => {
  // Rank 0 means unranked and reads as nothing; 10 is still written as a Chinese numeral, 12 in
  // digits.
  it.each([
    [0, ''],
    [1, '本期佳作第一名'],
    [3, '本期佳作第三名'],
    [10, '本期佳作第十名'],
    [12, '本期佳作第12名'],
  ])('rank %d reads "%s"', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});
