/*
 * Tests the check-in pop-up and the redeem dialog against a dev server, then the queue of pop-ups
 * offered at start-up. The first two suites sign in, show a view in the modal, press its buttons
 * and compare the requests received and the store. The last one replaces navigate with a recorder,
 * so the test itself plays the modal host: it renders what was opened and unmounts it to end the
 * turn. All run on a fake clock set to one fixed moment.
 */
import React, {type ReactElement} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {withDevServer} from '../../../devserver/testing';
import * as navigationService from '../../app/services/navigationService';
import {navigate} from '../../app/services/navigationService';
import {coverScreen, waitForTurn} from '../../app/services/popupTurns';
import {stopApp} from '../../app/testing';
import {loadContentFixture} from '../../content/testing';
import {alertTitles, appStore, useFakeTimersWithRealIO, whenServed} from '../../auth/testing';
import {endSignIn} from '../../common/net/signInScope';
import {getInAppAlerts} from '../../platform/alert';
import {UPDATE_CURRENCY} from '../../store/actionTypes';
import {openSignedIn, press, type} from '../mine/testing';
import {offerActivityPopup, registerActivityPopup} from './activityPopups';
import {CheckinComponent} from './CheckinComponent';
import {RedeemCodeDialog} from './RedeemCodeDialog';

const server = withDevServer();

beforeEach(() => {
  loadContentFixture();
  useFakeTimersWithRealIO();
  // Noon on 15 June on a UTC+8 clock. Setting the time needs fake timers, so they are installed
  // first.
  jest.setSystemTime(new Date('2025-06-15T04:00:00Z'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Pending timers must run while the fake clock is still in place; the app is then stopped on
  // real timers, with the console still muted until the mocks are restored.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
});

// The commission board behind the pop-up talks to the server on its own: count only these.
const requestsTo = (path: string, since = 0) =>
  server()
    .received.slice(since)
    .filter(r => r.path === path);

/**
 * Signs in with the view as the modal's content and resolves only once testID is on screen, so a
 * test can press buttons straight away.
 */
const open = (view: React.ReactElement, testID: string) =>
  openSignedIn(server(), 'AppModal', {
    params: {modalContent: view},
    // Puts the server account's diamonds into the store, so a gain can be measured from the real
    // balance.
    actions: ({account}) => [{type: UPDATE_CURRENCY, diamond: account.currency.diamond}],
  }).then(async signedIn => {
    await screen.findByTestId(testID);
    return signedIn;
  });

/**
 * Looked up on each call, because closing and reopening the pop-up mounts a new button.
 */
const checkinButton = () => screen.getByTestId('checkin-button');

describe('the check-in pop-up', () => {
  it('takes the day once, closes, and opens again the next day on a UTC+8 clock', async () => {
    await open(<CheckinComponent />, 'checkin-component');
    await whenServed(() => expect(checkinButton()).toHaveTextContent('签到'));
    expect(screen.getByTestId('checkin-reward-label')).toHaveTextContent('今日奖励:');
    expect(screen.getByTestId('checkin-mark-available')).toBeOnTheScreen();

    // Marks where the log stands before the press, so that requestsTo counts only what follows.
    const sent = server().received.length;
    await press('checkin-button');
    await whenServed(() => expect(screen.queryByTestId('checkin-component')).toBeNull());
    expect(requestsTo('account/checkin.action', sent)).toHaveLength(1);
    expect(appStore().getState().userInfoAnims.getRewardAnims.length).toBeGreaterThan(0);

    // Reopened on the same day, the pop-up must show the day as taken and announce tomorrow's
    // reward.
    await act(async () => navigate('AppModal', {modalContent: <CheckinComponent />}));
    await whenServed(() => expect(screen.getByTestId('checkin-reward-label')).toBeOnTheScreen());
    expect(checkinButton()).toHaveTextContent('已签到');
    expect(screen.getByTestId('checkin-reward-label')).toHaveTextContent('明日奖励:');
    // Pressing again on a taken day must send nothing: the count since the mark stays at 1.
    await press('checkin-button');
    expect(requestsTo('account/checkin.action', sent)).toHaveLength(1);
    await press('checkin-close');

    // 16:00 UTC is the next midnight of a UTC+8 clock.
    jest.setSystemTime(new Date('2025-06-15T16:00:00Z'));
    await act(async () => navigate('AppModal', {modalContent: <CheckinComponent />}));
    await whenServed(() => expect(screen.getByTestId('checkin-reward-label')).toBeOnTheScreen());
    expect(checkinButton()).toHaveTextContent('签到');
    // The new day is open, yet yesterday's check-in keeps its one mark.
    expect(screen.getAllByTestId('checkin-mark-taken')).toHaveLength(1);
  });
});

describe('the redeem-code dialog', () => {
  it('sends the code as typed and stays open after a gain', async () => {
    await open(<RedeemCodeDialog />, 'redeem-dialog');
    const before = appStore().getState().user.diamond;
    const sent = server().received.length;
    await type('redeem-input', 'QUILLMERE2025');
    await press('redeem-confirm');
    await whenServed(() => expect(appStore().getState().user.diamond).toBe(before + 50));
    expect(requestsTo('market/useRedeemCode.action', sent)[0].body).toEqual({
      Code: 'QUILLMERE2025',
    });
    // A success leaves the text in the field.
    expect(screen.getByTestId('redeem-input').props.value).toBe('QUILLMERE2025');
  });

  it('shows the refusal and keeps the code for correction; an empty code is sent too', async () => {
    await open(<RedeemCodeDialog />, 'redeem-dialog');
    const sent = server().received.length;
    // Nothing was typed, so the field's initial empty string is sent; the dialog does no check of
    // its own.
    await press('redeem-confirm');
    await whenServed(() => expect(alertTitles()).toContain('兑换失败'));
    expect(getInAppAlerts().at(-1)?.message).toBe('兑换码无效');
    expect(requestsTo('market/useRedeemCode.action', sent)[0].body).toEqual({Code: ''});
    expect(screen.getByTestId('redeem-dialog')).toBeOnTheScreen();
  });
});

describe('the activity pop-ups offered by the start-up chain', () => {
  let opened: ReactElement[];
  beforeEach(() => {
    opened = [];
    // Without a ready navigator offerActivityPopup gives its turn back instead of opening, so
    // readiness is faked for this suite.
    jest.spyOn(navigationService, 'isNavigationReady').mockReturnValue(true);
    jest.spyOn(navigationService, 'navigate').mockImplementation((_route, params) => {
      opened.push((params as {modalContent: ReactElement}).modalContent);
    });
    // Stand-ins: what a pop-up draws does not matter to when it opens.
    registerActivityPopup('BillboardComponent', () => null);
    registerActivityPopup('CheckinComponent', () => null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('open after the reward shown, each holding its turn until the modal host lets it go', () => {
    // Occupies the screen, so the offers below have to queue until uncover is called.
    const uncover = coverScreen('reward');
    offerActivityPopup('BillboardComponent');
    offerActivityPopup('CheckinComponent');
    // A name already waiting is dropped, so the queue holds two pop-ups, not three.
    offerActivityPopup('BillboardComponent');
    expect(opened).toHaveLength(0);

    uncover();
    expect(opened).toHaveLength(1);
    // Rendering mounts the HeldTurn wrapper around the pop-up. Its effect cleanup runs on unmount
    // and ends the turn, which opens the next one in line.
    const shown = render(opened[0]);
    // Offered again while it shows, the announcements do not come twice.
    offerActivityPopup('BillboardComponent');
    shown.unmount();
    expect(opened).toHaveLength(2);
    render(opened[1]).unmount();
    // Once closed, the name neither waits nor shows, so a new offer opens it again.
    offerActivityPopup('BillboardComponent');
    expect(opened).toHaveLength(3);
  });

  it('that still wait when the player logs out never show to the next account', () => {
    const uncover = coverScreen('reward');
    offerActivityPopup('CheckinComponent');
    // Ends the sign-in under which the check-in was offered; the billboard below is offered under
    // the next. When its turn comes, the check-in finds its sign-in ended and passes the turn on
    // without navigating, so one pop-up opens instead of two.
    endSignIn();
    offerActivityPopup('BillboardComponent');
    uncover();
    expect(opened).toHaveLength(1);
    render(opened[0]).unmount();
    expect(opened).toHaveLength(1);
  });

  it('hold no turn when there is no navigator to open them', () => {
    jest.spyOn(navigationService, 'isNavigationReady').mockReturnValue(false);
    offerActivityPopup('BillboardComponent');
    const shown: string[] = [];
    // A free screen runs this callback at once, which proves that the offer above gave its turn
    // back. Had it kept the turn, 'after' would still be waiting.
    waitForTurn('after', () => shown.push('after'));
    expect(opened).toHaveLength(0);
    expect(shown).toEqual(['after']);
  });
});
