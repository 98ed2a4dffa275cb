/*
 * Checks which marked reward the journal announces ahead of the visible pages, first through
 * comingHints alone, then on the rendered CarnivalScreen. The pure tests build page rows from
 * reward lists. The screen tests sign in, open the journal and report visible rows by calling the
 * list's own handler, since no real scrolling happens here. Configuration changes have to be
 * applied before the journal is opened.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {FlatList} from 'react-native';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../../config/constants';
import {applyConfig, type RewardInfo} from '../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {UPDATE_SEASON_INDEX} from '../../store/actionTypes';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {CarnivalScreen, comingHints, type PageRow} from './CarnivalScreen';

/**
 * Builds a reward that is unmarked unless hint is passed; only marked ones may be announced.
 */
const cash = (amount: number, hint = false): RewardInfo => ({cash: amount, hint});
const EMPTY: RewardInfo = {};

/**
 * Pairs the two sides by index, so both lists need the same length. Left out, the advance side is
 * all unmarked and can give no hint.
 */
function rowsOf(
  normal: RewardInfo[],
  advance: RewardInfo[] = normal.map(() => cash(1)),
): PageRow[] {
  return normal.map((reward, index) => ({normal: reward, advance: advance[index], kind: 'item'}));
}

describe('comingHints', () => {
  const plain = (n: number) => Array.from({length: n}, () => cash(1));

  // With row index 1 as the last visible, the reach is nine rows: page 11 (index 10) is announced,
  // page 12 (index 11) is not. Page 2 is already visible, and of pages 4 and 6 the nearer one
  // wins.
  it.each([
    // [marked pages (1-based) on the normal side, last visible row index, hinted page]
    {marked: [3], last: 1, page: 3},
    {marked: [11], last: 1, page: 11},
    {marked: [12], last: 1, page: undefined},
    {marked: [2], last: 1, page: undefined},
    {marked: [4, 6], last: 1, page: 4},
  ])('marked $marked, last visible row $last: page $page', ({marked, last, page}) => {
    const normal = plain(20).map((reward, index) =>
      marked.includes(index + 1) ? cash(5, true) : reward,
    );
    expect(comingHints(rowsOf(normal), last).normal?.page).toBe(page);
  });

  it('takes each side on its own, counts hidden rows and stops at the end', () => {
    const normal = [cash(1), EMPTY, EMPTY, cash(9, true), cash(1)];
    const advance = [cash(1), EMPTY, cash(7, true), cash(1), cash(2, true)];
    const rows = rowsOf(normal, advance);
    // An 'empty' row still counts as a page, so the rewards after it keep their numbers 3 and 4.
    rows[1].kind = 'empty';
    expect(comingHints(rows, 0)).toEqual({
      normal: {page: 4, reward: normal[3]},
      advance: {page: 3, reward: advance[2]},
    });
    // Page 4 is now visible itself and no later normal page is marked, so that side gives nothing;
    // the advance side moves on to page 5.
    expect(comingHints(rows, 3)).toEqual({advance: {page: 5, reward: advance[4]}});
    // The last visible row is the last row.
    expect(comingHints(rows, 4)).toEqual({});
  });
});

describe('CarnivalScreen coming-reward cards and pictures', () => {
  const server = withDevServer();

  beforeEach(() => {
    // The summary box's 5 s would outlive the test on the real clock.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    loadContentFixture();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Timers left over are run under act while the fake clock is still installed; the store is
    // stopped last, on real timers.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Drops the navigator so that a later test cannot navigate through this one's screen.
    navigationService.setTopLevelNavigator(null);
    await stopStore();
  });

  /** A 30-page journal whose page 8 (normal) and page 12 (advanced) are announced. */
  function loadHintedJournal() {
    const config = fixtureConfig() as any;
    const journal = config.journal_3.journal_info;
    journal.normal_reward = Array.from({length: 30}, (_, i) => ({cash: 10 + i}));
    journal.advance_reward = Array.from({length: 30}, (_, i) => ({diamond: 1 + i}));
    // Pages count from 1 and the arrays from 0: index 7 is page 8, and index 11 below is page 12.
    journal.normal_reward[7] = {cash: 888, hint: true};
    journal.advance_reward[11] = {diamond: 66, hint: true};
    applyConfig(config, fixturePictureUrl);
  }

  async function openJournal() {
    const {store} = await startSignedInStore(server(), {season: {exp: 150}});
    // Selects journal 3, the one loadHintedJournal changes.
    store.dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: 3} as never);
    await renderStackScreen(store, 'Carnival', CarnivalScreen);
    // The test renderer measures nothing, so the list area gets its size from this event before
    // the first row is awaited.
    fireEvent(screen.getByTestId('carnival-list-area'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 600}},
    });
    await screen.findByTestId('page-row-1');
  }

  // Both ends are included: (0, 4) reports five rows, while (5, 4) gives length 0 and reports
  // none.
  const showRows = (from: number, to: number) =>
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: Array.from({length: to - from + 1}, (_, i) => ({index: from + i})),
        changed: [],
      }),
    );

  it('announces the next marked page of each half; a tap scrolls to its row', async () => {
    loadHintedJournal();
    await openJournal();
    // Row 4 is the last visible. Page 8 is three rows past it, so both marked pages are within
    // reach.
    showRows(0, 4);
    const normal = screen.getByTestId('coming-hint-normal');
    expect(within(normal).getByText('第8页获得')).toBeTruthy();
    expect(within(normal).getByText('x888')).toBeTruthy();
    // Page 12 lies 7 rows past row 4.
    expect(within(screen.getByTestId('coming-hint-advance')).getByText('第12页获得')).toBeTruthy();

    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    // Stubbed so the call is only recorded; there are no measured rows to scroll through.
    const scroll = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('coming-hint-advance'));
    // Page 12 sits at row index 11.
    expect(scroll).toHaveBeenCalledWith({index: 11, animated: true});

    // Past page 8 only the advanced card stays; past both, none.
    showRows(8, 10);
    expect(screen.queryByTestId('coming-hint-normal')).toBeNull();
    expect(screen.getByTestId('coming-hint-advance')).toBeTruthy();
    // The last visible row is now 16, past both marked pages.
    showRows(12, 16);
    expect(screen.queryByTestId('coming-hint-advance')).toBeNull();
    // No row visible: the cards stay as they were.
    showRows(5, 4);
    // Had the empty report been taken as a return to the top, page 8 would be within reach and its
    // card would be back.
    expect(screen.queryByTestId('coming-hint-normal')).toBeNull();
  });

  it('shows a cover named by a bare file name from the static-picture folder', async () => {
    // Uses the plain fixture, without the hinted journal, as only the header's cover matters here.
    await openJournal();
    await waitFor(() =>
      expect(screen.getByTestId('carnival-header-cover').props.source).toEqual({
        uri: `${STATIC_PIC_HOST}${STATIC_PIC_FOLDER}journal_3_cover.jpg`,
      }),
    );
  });
});
