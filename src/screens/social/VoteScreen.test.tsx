/*
 * Runs the voting tab inside the app against a development server and checks both what is drawn
 * and which requests arrive. Helpers open the tab, give the screen a size and wait for a pair; the
 * tests then tap designs, buttons and pop-ups. Timers are faked, so the pause after a vote is
 * passed by advancing the clock. Server state is shared by the tests, so those that change works
 * or vote rules put the old values back.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {fail, ok} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {stopApp} from '../../app/testing';
import {
  advance,
  alertTitles,
  pressAlert,
  useFakeTimersWithRealIO,
  whenServed,
} from '../../auth/testing';
import * as random from '../../common/lib/random';
import {GetStorage, SetStorage, STORAGE_KEY} from '../../common/storageKeys';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {getInAppToasts} from '../../platform/toast';
import {UPDATE_BASE_ACCOUNT_INFO, UPDATE_JUROR_INFO} from '../../store/actionTypes';
import {layOut, openTab, press} from './testing';
import {selectTab} from '../../common/views/testing';
import {VOTE_TEXT, forgetJurorPopupTime} from './VoteScreen';

/**
 * A function, not the server itself: it is called at the time of use, inside hooks and tests.
 */
const server = withDevServer();

beforeAll(loadContentFixture);
beforeEach(() => {
  // Emptied in place, so request counts in a test do not include those of the test before.
  server().received.length = 0;
  useFakeTimersWithRealIO();
  // The time of the last juror pop-up lives in the screen's module and outlasts a stopped app.
  // Without this reset the second juror test would find the day's offer already used.
  forgetJurorPopupTime();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The server's order: PlayerA on top.
  jest.spyOn(random, 'getRandom').mockReturnValue(0.9);
});
afterEach(async () => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may set React state.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
  // A forced reply stays in this map until removed, so a refusal set by one test would otherwise
  // meet the next one.
  server().faults.replies.clear();
});

const requestsTo = (path: string) => server().received.filter(r => r.path === path);

/** The tab opened, its rules pop-up closed, a pair on screen. */
async function openVote(overrides = {}, prepare?: Parameters<typeof openTab>[3]) {
  // The order counts: the screen draws no picture while its width is 0, so the layout event has to
  // come before the wait for the top picture.
  const signedIn = await openTab(server(), 'Rate', overrides, prepare);
  await whenServed(() => screen.getByTestId('vote-screen'));
  await layOut('vote-screen');
  await whenServed(() => screen.getByTestId('vote-picture-top'));
  return signedIn;
}

/**
 * The pop-up opens after an asynchronous storage read, hence the wait. Closing it also stores the
 * mark that the rules were read.
 */
async function closeRules() {
  await whenServed(() => screen.getByTestId('vote-rules-close'));
  await press('vote-rules-close');
}

describe('VoteScreen', () => {
  it('votes for the tapped design, shows both authors and the reward, then loads the next pair', async () => {
    const {store} = await openVote();
    await closeRules();
    expect(await GetStorage(STORAGE_KEY.VOTE_INFO_READ)).toBe('True');
    // Taken before the vote, so the later check is for exactly one more load, however many the
    // opening needed.
    const pairs = requestsTo('challenge/getChallenge.action').length;

    await press('vote-press-top');
    await whenServed(() => screen.getByTestId('vote-result-voted'));
    // The tapped design goes first as the winner and the other one as the loser.
    expect(requestsTo('challenge/voteChallenge.action').map(r => r.body)).toEqual([
      {WinChallengeID: '9004', LoseChallengeID: '9005', Jump: false},
    ]);
    const voted = within(screen.getByTestId('vote-picture-top'));
    expect(voted.getByText('你投票的设计师')).toBeOnTheScreen();
    // The top design of the first pair (9004, best scored) wins: the win reward with its label.
    expect(voted.getByText('投给高分奖励：')).toBeOnTheScreen();
    expect(voted.getByText('+20')).toBeOnTheScreen();
    expect(voted.getByText('+1')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('vote-picture-bottom')).queryByTestId('vote-result-reward'),
    ).toBeNull();
    expect(store.getState().user.cash).toBe(20020);

    // Taps during the result count not.
    await press('vote-press-bottom');
    // The screen is showing a result, not waiting for a vote, so the tap on the other design sends
    // nothing and the count stays at 1.
    expect(requestsTo('challenge/voteChallenge.action')).toHaveLength(1);

    // Moves the clock past the pause that holds the result on screen; the reload follows it.
    await advance(3000);
    await whenServed(() => {
      expect(requestsTo('challenge/getChallenge.action').length).toBe(pairs + 1);
      screen.getByTestId('vote-picture-top');
    });
    // The old result belongs to the old pair, so it goes as soon as another pair is shown.
    expect(screen.queryByTestId('vote-result-voted')).toBeNull();
    expect(await GetStorage(STORAGE_KEY.VOTE_INFO_READ)).toBe('True');
  });

  // A row holds the name of the case, whether the rules should show, and the stored text. The
  // first two fill %s and %p in the title.
  it.each([
    ['an empty text', true, ''],
    ['"True"', false, 'True'],
  ])('with %s stored as read, the rules open by themselves: %p', async (_case, shown, stored) => {
    // After the sign-in, whose log-out removes the mark.
    await openVote({}, () => {
      SetStorage(STORAGE_KEY.VOTE_INFO_READ, stored);
    });
    expect(screen.queryByTestId('vote-rules-close') !== null).toBe(shown);
  });

  it('shows a refused vote in an alert and loads a new pair', async () => {
    await openVote();
    await closeRules();
    // The forced refusal applies to voting alone; loading a pair is still answered as usual.
    server().faults.replies.set('challenge/voteChallenge.action', fail('这个作品不在投票中'));
    const pairs = requestsTo('challenge/getChallenge.action').length;
    await press('vote-press-bottom');
    await whenServed(() => expect(alertTitles()).toEqual([VOTE_TEXT.voteFailed]));
    expect(getInAppAlerts()[0].message).toBe('这个作品不在投票中');
    // A refused vote reloads as well, without the pause a counted vote has.
    await whenServed(() => {
      expect(requestsTo('challenge/getChallenge.action').length).toBe(pairs + 1);
      screen.getByTestId('vote-picture-top');
    });
    expect(screen.queryByTestId('vote-result-voted')).toBeNull();
  });

  it('shows the error view when no design is left to vote on, and retries', async () => {
    // This is the server's live list, so the statuses are remembered by position before they are
    // changed.
    const works = server().state.community.works;
    const saved = works.map(work => work.Status);
    works.forEach(work => {
      work.Status = 3;
    });
    await openTab(server(), 'Rate');
    await layOut('vote-screen');
    await whenServed(() => screen.getByTestId('error-view'));
    // The text differs from VOTE_TEXT.noPair, so it is the failed request's own message and not
    // the error the screen throws for an unusable pair.
    expect(screen.getByTestId('error-view-message').props.children).toBe('暂时没有可以投票的作品');
    // Restored before the retry, because the retry needs works that can be voted on.
    works.forEach((work, i) => {
      work.Status = saved[i];
    });
    await press('error-view-retry');
    await whenServed(() => screen.getByTestId('vote-picture-top'));
  });

  it('after a vote at the daily limit: the alert and no reward', async () => {
    const rules = server().state.vote;
    const daily = rules.dailyRewardedVotes;
    // With a limit of 1 the very first vote reaches it, so one tap is enough to get the limit
    // flag.
    rules.dailyRewardedVotes = 1;
    try {
      await openVote();
      await closeRules();
      await press('vote-press-top');
      await whenServed(() => expect(alertTitles()).toEqual([VOTE_TEXT.limitTitle]));
      expect(getInAppAlerts()[0].message).toBe(VOTE_TEXT.limitMessage);
      await pressAlert();
      await whenServed(() => screen.getByTestId('vote-result-voted'));
      expect(screen.queryByTestId('vote-result-reward')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the low limit to later
      // tests.
      rules.dailyRewardedVotes = daily;
    }
  });

  it('folds the addition briefs of both pictures together, without voting', async () => {
    const voting = server().state.community.works.filter(work => work.Status === 2);
    // Remembered in the order of the filtered list, so the same index puts the right room back
    // afterwards.
    const rooms = voting.map(work => work.Roomid);
    // A room with rating-bonus tags.
    voting.forEach(work => {
      work.Roomid = 101;
    });
    try {
      await openVote();
      await closeRules();
      expect(screen.getAllByTestId('room-addition-chips')).toHaveLength(2);
      await act(async () => {
        fireEvent.press(screen.getAllByTestId('room-addition-brief')[0]);
      });
      // One press on the first brief folds both, since the two pictures share one open flag. The
      // briefs themselves stay, which the next check confirms.
      expect(screen.queryAllByTestId('room-addition-chips')).toHaveLength(0);
      expect(screen.getAllByTestId('room-addition-brief')).toHaveLength(2);
      // The brief lies over the picture's voting area, so this proves that its press is not taken
      // for a vote.
      expect(requestsTo('challenge/voteChallenge.action')).toHaveLength(0);
    } finally {
      voting.forEach((work, i) => {
        work.Roomid = rooms[i];
      });
    }
  });

  it('sets the header: the rules button opens the rules, the history button the voted works', async () => {
    await openVote();
    await closeRules();
    await whenServed(() => screen.getByTestId('vote-header-rules'));
    await press('vote-header-rules');
    await whenServed(() => screen.getByTestId('vote-rules-picture-vote'));
    // Moves the page index from 0 to 1, which brings up the juror picture.
    await selectTab('vote-rules-tab-juror');
    expect(screen.getByTestId('vote-rules-picture-juror')).toBeOnTheScreen();
    await closeRules();
    await press('vote-header-history');
    await whenServed(() => screen.getByText('我投票过的'));
  });

  it('tells a player whose inspiration is full', async () => {
    const {store} = await openVote();
    await closeRules();
    await act(async () => {
      // The toast needs a cap above 0 that the player's vitality has reached, so the cap is
      // lowered to 30 instead of raising the vitality.
      store.dispatch({type: UPDATE_BASE_ACCOUNT_INFO, vitalityMax: 30});
    });
    await press('vote-press-top');
    await whenServed(() => screen.getByTestId('vote-result-voted'));
    expect(getInAppToasts().map(toast => toast.text)).toEqual([VOTE_TEXT.vitalityFull]);
  });
});

describe('the juror programme', () => {
  // Starts the player as no juror, since eligibility is judged from the juror flag along with the
  // challenge figures.
  const eligible = {juror: {until: 0, granted: false}};

  // The screen judges eligibility once, on its first display, so the figures 20 and 4 are put in
  // the store before the tab opens. The level is left to the caller, because the server looks at
  // it when the application arrives.
  const openEligible = (level = 5) => {
    // The board's own juror query, which may come back while the tab shows, says the same.
    server().faults.replies.set(
      'account/getJurorinfo.action',
      ok({LastChallengeNum: 20, LastChallengeAverage: 4, Jury_flag: false, Jury_ttl: 0}),
    );
    return openTab(server(), 'Rate', {profile: {level}, ...eligible}, store =>
      store.dispatch({type: UPDATE_JUROR_INFO, lastChallengeNum: 20, lastChallengeAverage: 4}),
    );
  };

  it('opens by itself for an eligible player; the pledge applies and the bar turns to the juror bar', async () => {
    const {store} = await openEligible();
    await layOut('vote-screen');
    await whenServed(() => screen.getByTestId('juror-rules-popup'));
    await whenServed(() => expect(screen.getByTestId('vote-combo-left')).toBeEnabled());
    expect(screen.getByText('立即申请')).toBeOnTheScreen();
    // The first press turns to the pledge and sends nothing; the second one applies, which is why
    // a single request is expected below.
    await press('juror-rules-button');
    expect(screen.getByText('我谨庄严宣誓：')).toBeOnTheScreen();
    await press('juror-rules-button');
    await whenServed(() => expect(screen.queryByTestId('juror-rules-popup')).toBeNull());
    expect(store.getState().user.juryFlag).toBe(true);
    expect(requestsTo('account/applyJuror.action')).toHaveLength(1);
    // A juror's scales badge no longer opens the programme.
    expect(screen.getByTestId('vote-combo-left')).toBeDisabled();
  });

  it('keeps the pop-up at the pledge when the application is refused', async () => {
    // Level 1 still gets the pop-up, so the level is no part of the screen's own check. The server
    // refuses it, being below the 3 its message asks for.
    await openEligible(1);
    await whenServed(() => screen.getByTestId('juror-rules-popup'));
    await press('juror-rules-button');
    await press('juror-rules-button');
    await whenServed(() => expect(alertTitles()).toEqual([VOTE_TEXT.applyFailed]));
    expect(getInAppAlerts()[0].message).toBe('设计等级达到3级才能申请评审员');
    // The pledge is still on screen, so the player can press again without going back to the first
    // step.
    expect(screen.getByText('许下承诺!')).toBeOnTheScreen();
  });
});
