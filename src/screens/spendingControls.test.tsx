// Every control that spends or claims, pressed twice in one frame: one request goes
// out, and the control shows it is busy while the request is out.
import React, {useState} from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import type {AccountOverrides} from '../../devserver/accounts';
import {holdReply} from '../../devserver/faults';
import {playedMailbox, withDevServer} from '../../devserver/testing';
import {virtualNowSeconds} from '../../devserver/clock';
import {getMonthCardInfo} from '../actions/account';
import {startSignedInStore, type SignedInStore} from '../actions/testing/signedInStore';
import * as navigationService from '../app/services/navigationService';
import {untilQuiet, whenServed} from '../app/testWaits';
import type {ApiPath} from '../common/net/apiClient';
import {RoomStatus} from '../config/enums';
import type {CardConfig, CurrencyMallItem} from '../content';
import {applyConfig} from '../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../platform/alert';
import {
  UPDATE_BASE_ACCOUNT_INFO,
  UPDATE_SEASON_INDEX,
  UPDATE_SEASON_STATE,
  UPDATE_SEASON_UNLOCK_FEATURE,
} from '../store/actionTypes';
import {stopStore} from '../store/testing';
import type {AppStore} from '../store/types';
import {CarnivalScreen} from './activity/CarnivalScreen';
import {CheckinComponent} from './activity/CheckinComponent';
import {LimitFactoryView} from './activity/LimitFactoryView';
import {MissionListComponent} from './activity/MissionListComponent';
import {MonthCardView} from './activity/MonthCardView';
import {RedeemCodeDialog} from './activity/RedeemCodeDialog';
import {HomeListComponent} from './home/HomeListComponent';
import {BirthdayQuestionView} from './mine/BirthdayQuestionView';
import {ChangeNameScreen} from './mine/ChangeNameScreen';
import {MailChallengeResultScreen} from './mine/mail/MailChallengeResultScreen';
import {renderStackScreen} from './mine/mail/testing';
import {BoutiqueCardComponent} from './shop/BoutiqueCardComponent';
import {CashVitalityMallScreen} from './shop/CashVitalityMallScreen';
import {CurrencyMallScreen} from './shop/CurrencyMallScreen';
import {DiamondMallScreen} from './shop/DiamondMallScreen';
import {DiscountCardComponent} from './shop/DiscountCardComponent';
import {ExchangePhysicalScreen} from './shop/furniture/ExchangePhysicalScreen';
import {ModelInfoScreen} from './shop/furniture/ModelInfoScreen';
import {MyModelScreen} from './shop/furniture/MyModelScreen';
import {SynthesisScreen} from './shop/furniture/SynthesisScreen';
import {LotteryComponent} from './shop/LotteryComponent';
import {MyCardScreen} from './shop/MyCardScreen';
import {ImprovePage} from './social/ImprovePage';
import type {ImproveRecord} from './social/improveRecord';

/**
 * The table further down calls `server()` only inside the functions of its rows. The table itself
 * is built while the module loads, before a test has begun, so a value read from the server at
 * that point would be read too early.
 */
const server = withDevServer();
beforeEach(() => {
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The controls' screens are shown alone: where they lead afterwards is not looked at here.
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationService, 'navigatePop').mockImplementation(() => {});
});
// Undoes what a row may leave behind. A reply is held on the server's `faults`, and a test that
// fails before `held.release()` would leave it held, so the replies are cleared along with the
// mocks. The store is stopped last, and the next row starts its own.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  server().faults.replies.clear();
  await stopStore();
});

/**
 * The functions of a row run in a set order: `account` before sign-in, `show` once on the
 * signed-in store, then `control`, and `busy` while the reply is held. `control` is a function
 * because its element exists only after `show`, and because the default busy check looks it up
 * again once the presses have re-rendered the screen.
 */
interface ControlRow {
  what: string;
  /** The request the control sends. */
  path: ApiPath;
  /** The account's own state, where the control needs one; a function when made from the stand-in's. */
  account?: AccountOverrides | (() => AccountOverrides);
  /** Shows the control, ready to be pressed. */
  show: (signedIn: SignedInStore) => Promise<void>;
  /** The control. */
  control: () => ReactTestInstance;
  /** The button of the confirmation each press opens; every one of them is pressed, in one frame. */
  confirm?: string;
  /** How the control shows it is busy: by default it is marked busy itself. */
  busy?: () => void;
}

/**
 * This helper and the next return functions and query nothing yet, so they can stand in the table
 * before a screen exists. `getByTestId` throws at once when the element is absent. `shows` serves
 * the rows whose busy sign is a separate element rather than a state of the control.
 */
const byId = (testID: string) => () => screen.getByTestId(testID);
const shows = (testID: string) => () => expect(screen.getByTestId(testID)).toBeOnTheScreen();

/** `Screen` as the one route of a stack, over the store. */
const showRoute =
  (Screen: React.ComponentType<any>, ready: string, params?: object) =>
  async ({store}: SignedInStore) => {
    // Split into two calls so that a row can hand the result over as its `show`, or call it with
    // the signed-in store and then go on, for example by typing into a field that exists once
    // `ready` is on the screen.
    await renderStackScreen(store, 'Shown', Screen, params);
    await whenServed(() => expect(screen.getByTestId(ready)).toBeOnTheScreen());
  };

/**
 * Tests have no native layout, so no view reports a size by itself; this sends the event a device
 * would send. The lookup does not wait, so the element has to be rendered before the call.
 */
const layOut = (testID: string, width = 390, height = 800) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width, height}},
  });

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** A card's pick modal, its offer loaded and laid out. */
const showPick =
  (Pick: React.ComponentType) =>
  async ({store}: SignedInStore) => {
    await renderStackScreen(store, 'Shown', Pick);
    // The argument is awaited before `layOut` runs, so the panel exists by the time `layOut` looks
    // it up; `then` only turns the found element back into its id. The offer is awaited after the
    // panel has its size of 340 by 500.
    layOut(await screen.findByTestId('card-pick-panel').then(() => 'card-pick-panel'), 340, 500);
    await screen.findByTestId('card-offer');
  };

/** The catalogue as a configuration may have it, changed by `change`. */
function configure(change: (doc: {card: CardConfig[]; market: CurrencyMallItem[]}) => void): void {
  const doc = fixtureConfig() as {card: CardConfig[]; market: CurrencyMallItem[]};
  // The return value is ignored, so `change` has to alter the document in place. It must also run
  // before `applyConfig`. A row's change does not outlast its test, because `beforeEach` loads the
  // fixture again.
  change(doc);
  applyConfig(doc, fixturePictureUrl);
}

/**
 * The pattern is anchored and needs digits: `card-offer-0` matches, while the bare `card-offer`
 * that `showPick` waits for does not. With no offer on the screen the query throws instead of
 * giving undefined.
 */
const firstOffer = () => screen.getAllByTestId(/^card-offer-\d+$/)[0];

/** The improvement page of the player's own locked work, with the diamonds to unlock it. */
async function showOwnImprovements({store, account}: SignedInStore) {
  const record: ImproveRecord = {
    Challengeid: '9901',
    Roomid: 101,
    Accountid: account.id,
    Status: RoomStatus.commit,
    Acc_level: 10,
    Custom: '{"a":"m1"}',
    Improve_list: [{Accountid: '200002', Nickname: '林间小屋', Snapshot: '', Time: 1}],
    Improve_select: -1,
    Lock: true,
  } as ImproveRecord;
  // The server gets the same work as the page, under the same `Challengeid` and owner and locked
  // as well, so the unlock request refers to something the server holds. The fields not named here
  // are copied from the first work already there.
  server().state.community.works.push({
    ...server().state.community.works[0],
    Challengeid: record.Challengeid,
    Accountid: account.id,
    improvements: record.Improve_list as never,
    Improve_select: -1,
    Lock: true,
  });
  // Keeps the record in state, so that a change reported through `onRecordChange` comes back to
  // the page as its new `record`, as a real owner of the page would have it.
  function Page() {
    const [shown, setShown] = useState(record);
    return <ImprovePage record={shown} onRecordChange={setShown} onPreview={() => undefined} />;
  }
  await renderStackScreen(store, 'Shown', Page);
  await screen.findByTestId('improve-button-0');
}

const ROWS: ControlRow[] = [
  {
    what: 'the check-in',
    path: 'account/checkin.action',
    show: async signedIn => {
      await showRoute(CheckinComponent, 'checkin-button')(signedIn);
      // The button being on the screen is not enough to press it: the row also waits until its
      // label reads 签到.
      await whenServed(() =>
        expect(screen.getByTestId('checkin-button')).toHaveTextContent('签到'),
      );
    },
    control: byId('checkin-button'),
  },
  {
    what: "the month card's diamonds",
    path: 'account/getMonthCardReward.action',
    account: {monthCard: {startedAt: 1, until: 4102444800, lastCollected: ''}},
    show: async signedIn => {
      // Awaited before the screen is rendered, so the card information has been asked for and
      // handled by the time the view first reads the store.
      await signedIn.store.dispatch(getMonthCardInfo());
      await showRoute(MonthCardView, 'month-card')(signedIn);
    },
    control: byId('month-card'),
  },
  {
    what: 'a redeem code',
    path: 'market/useRedeemCode.action',
    show: async signedIn => {
      await showRoute(RedeemCodeDialog, 'redeem-confirm')(signedIn);
      type('redeem-input', 'QUILLMERE2025');
    },
    control: byId('redeem-confirm'),
  },
  {
    what: "the journal's page rewards",
    path: 'season/getSeasonLvReward.action',
    account: {season: {exp: 250}},
    show: async ({store}) => {
      store.dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: 3});
      await renderStackScreen(store, 'Carnival', CarnivalScreen);
      await whenServed(() => screen.getByTestId('carnival-list-area'));
      // The page's control is awaited after the list area has been given a size, because in a test
      // the area would otherwise have no measured room for its pages.
      layOut('carnival-list-area', 375, 600);
      await whenServed(() => screen.getByTestId('page-2-normal'));
    },
    control: byId('page-2-normal'),
    busy: shows('carnival-processing'),
  },
  {
    what: "a mission's reward",
    path: 'season/getMissionReward.action',
    account: {season: {missions: {'1': {progress: 1, received: false}}}},
    show: async ({store}) => {
      store.dispatch({type: UPDATE_SEASON_STATE, open: true});
      await renderStackScreen(store, 'Shown', MissionListComponent);
      await whenServed(() => screen.getByTestId('mission-claim-1'));
    },
    control: byId('mission-claim-1'),
  },
  {
    what: "the limited workshop's made model collected",
    path: 'market/receiveLimitedItem.action',
    show: async ({store, account}) => {
      // Both times are set back from the server's own clock, not the machine's. With now at
      // 1000000, the model was unlocked at 913600 and ready at 999940, a minute ago, so the slot
      // offers 领取 rather than a wait. This happens after sign-in, but before the view is rendered
      // and loads its data.
      const now = virtualNowSeconds(server().state);
      Object.assign(account.market, {
        limitedUnlocked: [{ItemID: 10007, Time: now - 86_400}],
        limitedSlots: [{ItemID: 10007, readyAt: now - 60}],
      });
      await renderStackScreen(store, 'Shown', LimitFactoryView);
      layOut(await screen.findByTestId('model-list-view').then(() => 'model-list-view'), 300, 400);
      await whenServed(() =>
        expect(screen.getByTestId('limit-slot-0-button')).toHaveTextContent('领取'),
      );
    },
    control: byId('limit-slot-0-button'),
  },
  {
    what: "the mall's free gift",
    path: 'market/imageBuy.action',
    show: async ({store}) => {
      await renderStackScreen(store, 'Shown', CurrencyMallScreen, {tabIndex: 1});
      await whenServed(() => screen.getByTestId('free-gift-red-dot'));
    },
    control: byId('gift-zone-free-gift'),
  },
  {
    what: "the ordinary gift box's free draw",
    path: 'market/cashGiftBuy.action',
    show: showRoute(LotteryComponent, 'lottery-free-dot'),
    control: byId('lottery-cash-single'),
  },
  {
    what: 'a draw from the selected gift box, confirmed',
    path: 'market/diamondGiftBuy.action',
    show: showRoute(LotteryComponent, 'lottery-diamond-single'),
    control: byId('lottery-diamond-single'),
    confirm: '确定',
  },
  {
    what: 'a mall item priced in diamonds',
    path: 'market/diamondBuy.action',
    show: showRoute(DiamondMallScreen, 'mall-item-2002', {category: 'mix'}),
    control: byId('mall-item-2002'),
    busy: () => expect(screen.getByTestId('busy-overlay')).toBeBusy(),
  },
  {
    what: 'a mall item ordered for real money, its channel chosen',
    path: 'market/diamondBuy.action',
    // The press on the item belongs to the preparation: it opens the choice of a channel. The
    // control pressed twice is the channel, and that press is the one expected to send the order.
    show: async signedIn => {
      await showRoute(DiamondMallScreen, 'mall-item-2001', {category: 'mix'})(signedIn);
      fireEvent.press(screen.getByTestId('mall-item-2001'));
    },
    control: byId('pay-channel-wx'),
    busy: () => expect(screen.getByTestId('busy-overlay')).toBeBusy(),
  },
  {
    what: 'a gift pack priced in points, confirmed',
    path: 'market/cashPointBuy.action',
    account: {currency: {point: 1000}},
    show: async ({store}) => {
      // Every pack is listed for a game master, whatever its time window.
      store.dispatch({type: UPDATE_BASE_ACCOUNT_INFO, isGM: true});
      await renderStackScreen(store, 'Shown', CurrencyMallScreen, {tabIndex: 1});
      await whenServed(() => screen.getByTestId('gift-pack-3002'));
    },
    control: byId('gift-pack-3002'),
    confirm: '确定',
    busy: () => expect(screen.getByTestId('busy-overlay')).toBeBusy(),
  },
  {
    what: 'a synthesis',
    path: 'market/synthesisItem.action',
    account: {
      bag: {cards: [{ItemID: '1025', Num: 12}]},
      market: {synthesisUnlocked: ['1'], synthesisItems: [10006]},
    },
    show: async ({store}) => {
      await renderStackScreen(store, 'Synthesis', SynthesisScreen);
      layOut('synthesis', 400, 800);
      await screen.findAllByTestId('synthesis-row');
    },
    // The rows share one button id, so the button is found through the row that contains the
    // item's name. If no row carries the name, `find` gives undefined and `within` fails, so
    // another row's button cannot be pressed by mistake.
    control: () =>
      within(
        screen
          .getAllByTestId('synthesis-row')
          .find(row => within(row).queryByText('鎏金限定挂画') !== null)!,
      ).getByTestId('synthesis-button'),
  },
  {
    what: "the discount card's pick",
    path: 'card/buyDiscountCardItem.action',
    account: {bag: {cards: [{ItemID: '1003', Num: 1}]}},
    show: showPick(DiscountCardComponent),
    control: firstOffer,
    busy: shows('card-pick-processing'),
  },
  {
    what: "the boutique card's pick",
    path: 'card/selectBoutiqueCardItem.action',
    account: {bag: {cards: [{ItemID: '1004', Num: 1}]}},
    show: showPick(() => <BoutiqueCardComponent />),
    control: firstOffer,
    busy: shows('card-pick-processing'),
  },
  {
    what: 'an exchange in the exchange mall, confirmed',
    path: 'market/diamondBuy.action',
    show: async signedIn => {
      // The exchange mall is given an item by moving 2002 into the `exchange` category, which has
      // to happen before the screen is rendered. Were 2002 not in the catalogue, the change would
      // go to a throwaway object without an error here.
      configure(doc => {
        const pack = doc.market.find(item => item.id === 2002);
        Object.assign(pack ?? {}, {category: 'exchange'});
      });
      await showRoute(CashVitalityMallScreen, 'mall-item-2002')(signedIn);
    },
    control: byId('mall-item-2002'),
    confirm: '确定',
    busy: () => expect(screen.getByTestId('busy-overlay')).toBeBusy(),
  },
  {
    what: 'a compose card used from the card bag',
    path: 'card/useCommonUpgradeCard.action',
    account: {bag: {cards: [{ItemID: '1025', Num: 25}]}},
    show: async ({store}) => {
      configure(doc => {
        const fragment = doc.card.find(card => card.card_id === '1025');
        Object.assign(fragment ?? {}, {type: 5, canUse: true, upgrade_num: 10});
      });
      // The card has to be a compose card on both sides: the catalogue above makes it one for the
      // app, and this entry makes it one for the server that answers the request.
      server().state.bag.composeCards['1025'] = {diamond: 10};
      await renderStackScreen(store, 'Shown', MyCardScreen);
      fireEvent.press(await screen.findByText('合成碎片'));
    },
    control: byId('card-popup-合成'),
    busy: shows('card-use-spinner'),
  },
  {
    what: 'a physical prize claimed',
    path: 'card/commitCommonPhysicalCard.action',
    account: {bag: {cards: [{ItemID: '1025', Num: 1}]}},
    show: async signedIn => {
      await showRoute(ExchangePhysicalScreen, 'exchange-physical', {cardId: '1025'})(signedIn);
      type('exchange-username', '李雷');
      type('exchange-phone', '13800138000');
      type('exchange-verificationCode', '123456');
      type('exchange-zipCode', '010000');
      type('exchange-address', '呼和浩特市新城区');
    },
    control: byId('exchange-physical-button'),
  },
  {
    what: 'a physical prize given up for diamonds, confirmed',
    path: 'card/convCommonPhysicalCard.action',
    account: {bag: {cards: [{ItemID: '1025', Num: 1}]}},
    show: showRoute(ExchangePhysicalScreen, 'exchange-physical', {cardId: '1025'}),
    control: byId('exchange-diamond-button'),
    confirm: '确定',
  },
  {
    what: "a model's purchase in the furniture mall",
    path: 'market/itemBuy.action',
    show: showRoute(ModelInfoScreen, 'model-buy', {model: 10005}),
    control: byId('model-buy'),
    busy: shows('model-buying'),
  },
  {
    what: "a model's pieces sold with the sell card, confirmed",
    path: 'card/useUnusedCard.action',
    account: {bag: {furniture: [{ItemID: 10003, Num: 5}], cards: [{ItemID: '1006', Num: 1}]}},
    show: showRoute(ModelInfoScreen, 'model-sell', {model: 10003}),
    control: byId('model-sell'),
    confirm: '卖出',
    busy: shows('model-selling'),
  },
  {
    what: 'furniture recycled',
    path: 'market/recycleItem.action',
    account: {bag: {furniture: [{ItemID: 10003, Num: 2}]}, season: {exp: 0}},
    show: async ({store}) => {
      store.dispatch({type: UPDATE_SEASON_UNLOCK_FEATURE, features: ['1029']});
      await renderStackScreen(store, 'MyModel', MyModelScreen);
      for (const grid of await screen.findAllByTestId('model-list-view')) {
        fireEvent(grid, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}}});
      }
      // The same button is used for two things. This press starts the choosing of furniture; after
      // the chair is picked and 回收以上家具 is shown, the two presses of the test are the ones that
      // recycle. Without this step they would start the choosing instead of sending the request.
      fireEvent.press(await screen.findByTestId('recycle-button'));
      fireEvent.press(
        (await screen.findAllByTestId('model-info-view')).find(
          cell => within(cell).queryByText('北欧餐椅') !== null,
        )!,
      );
      await screen.findByText('回收以上家具');
    },
    control: byId('recycle-button'),
  },
  {
    what: 'a rename with the rename card',
    path: 'card/useRenameCard.action',
    show: async signedIn => {
      await showRoute(ChangeNameScreen, 'change-name-submit')(signedIn);
      type('change-name-input', '木棉');
    },
    control: byId('change-name-submit'),
  },
  {
    what: 'a rename for diamonds, confirmed',
    path: 'account/rename.action',
    account: {bag: {cards: []}, currency: {diamond: 2000}},
    // The account has no cards but holds 2000 diamonds, so the submit button that used the rename
    // card in the row before now takes the other path: a confirmation first, then
    // `account/rename.action`.
    show: async signedIn => {
      await showRoute(ChangeNameScreen, 'change-name-submit')(signedIn);
      type('change-name-input', '木棉');
    },
    control: byId('change-name-submit'),
    confirm: '修改',
  },
  {
    what: 'the birthday questionnaire',
    path: 'account/commitBirthday.action',
    show: async signedIn => {
      await showRoute(BirthdayQuestionView, 'birthday-date')(signedIn);
      fireEvent.press(screen.getByTestId('birthday-date'));
      fireEvent.press(await screen.findByTestId('date-picker-confirm'));
    },
    control: byId('birthday-confirm'),
  },
  {
    what: 'a home unlocked, confirmed',
    path: 'home/unlockHome.action',
    account: {currency: {homeCash: 5000}},
    show: async ({store, account}) => {
      await renderStackScreen(store, 'Shown', () => <HomeListComponent account={account.id} />);
      layOut('home-list-area', 300, 600);
      await whenServed(() => screen.getByTestId('house-card-2'));
    },
    // The picture is searched for inside its own card, since the other houses use the same id, and
    // hidden elements are included because queries can leave out what is hidden from
    // accessibility.
    control: () =>
      within(screen.getByTestId('house-card-2')).getAllByTestId('house-picture', {
        includeHiddenElements: true,
      })[0],
    confirm: '确定',
    busy: shows('house-card-2-busy'),
  },
  {
    what: "a commission result's discounted furniture",
    path: 'market/mailBuy.action',
    account: () => ({mail: playedMailbox(server())}),
    show: async ({store, account}) => {
      // The copy cuts the route's mail loose from the server's account, so neither side can change
      // the other's object. If `m-4` were not in the mailbox, `JSON.stringify` would give
      // undefined and `JSON.parse` would throw here, before the screen is shown.
      const mail = JSON.parse(JSON.stringify(account.mail.mails.find(m => m.Mailid === 'm-4')));
      await renderStackScreen(store, 'MailChallengeResult', MailChallengeResultScreen, {mail});
      await whenServed(() => screen.getByTestId('offer-buy'));
    },
    control: byId('offer-buy'),
    busy: shows('offer-buying'),
  },
  {
    what: 'the unlock of choosing an improvement, confirmed',
    path: 'social/unlockImprove.action',
    account: {currency: {diamond: 800}},
    show: showOwnImprovements,
    control: byId('improve-button-0'),
    confirm: '解锁',
  },
];

/**
 * Counts over everything the server has received so far, including requests made while the screen
 * was being shown, so callers compare two counts instead of reading one.
 */
const sent = (path: string) => server().received.filter(request => request.path === path).length;

/** Presses `button` of every open confirmation, all in one frame. */
function confirmAll(button: string): void {
  // The list is copied first, since pressing a button may close its alert and change the list
  // during the loop. One `act` around the loop keeps React from rendering between the presses, so
  // a second confirmation is answered before the first has had a visible effect.
  act(() => {
    for (const alert of [...getInAppAlerts()]) {
      pressInAppAlertButton(
        alert.id,
        alert.buttons.findIndex(choice => choice.text === button),
      );
    }
  });
}

/**
 * Holds the reply, presses, confirms where the row asks for it, checks the busy sign, and only
 * then lets the reply go. The hold comes first because without it the answer could arrive before
 * the busy sign is looked at.
 */
async function pressTwiceInOneFrame(store: AppStore, row: ControlRow): Promise<void> {
  const held = holdReply(server().faults, row.path);
  const before = sent(row.path);
  const control = row.control();
  // The outer `act` delays rendering until both presses are done, so the second one meets handlers
  // from the same render as the first. A control that relies only on being disabled by a re-render
  // would send twice here; the guard has to take effect within the first press.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
  if (row.confirm) {
    // One confirmation or two are both accepted, as a control may stop the second press before or
    // after it asks. `confirmAll` answers whatever is open, and the count of requests decides.
    expect(getInAppAlerts().length).toBeGreaterThan(0);
    confirmAll(row.confirm);
  }
  // Resolves when the request is at the server with its reply still held, which is the moment the
  // control has to look busy.
  await act(() => held.reached);
  (row.busy ?? (() => expect(row.control()).toBeBusy()))();
  held.release();
  await act(() => untilQuiet());
  // Measured after things are quiet, so a late second request would be counted too. If showing the
  // screen had already sent one, `before` is 1 and 2 is expected. The last check makes sure that
  // no action is still recorded as running in the store.
  expect(sent(row.path)).toBe(before + 1);
  expect(store.getState().appState.serverActions).toEqual({});
}

it.each(ROWS.map(row => [row.what, row] as const))(
  '%s: pressed twice in one frame, sends one request and shows it is busy meanwhile',
  async (_what, row) => {
    // An account given as a function is made here, inside the test, when the server can be asked
    // for its state, and before sign-in uses it.
    const account = typeof row.account === 'function' ? row.account() : row.account;
    const signedIn = await startSignedInStore(server(), account);
    await row.show(signedIn);
    await pressTwiceInOneFrame(signedIn.store, row);
  },
);
