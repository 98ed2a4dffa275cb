/*
 * Shows the season journal as a list with one row per page, normal rewards on the left and
 * advanced ones on the right. The rows are paired from content, while experience and claimed pages
 * come from the store, so a claim or a reload redraws the buttons through the selectors. A load
 * reads the end date, then the season info, and builds the rows if they were missing at opening.
 * Page n is row index n - 1 throughout, hidden rows included, and row heights are fixed so that
 * positions can be computed without measuring. Cards over the list announce rewards further down,
 * and a short-lived summary advertises the advanced journal.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {AnimatableView} from '../../common/animations';
import {errorText} from '../../common/lib/errorText';
import {getModelListInRow} from '../../common/rewards';
import {setBarStyle} from '../../common/statusBar';
import {
  AutoSizeImage,
  ErrorView,
  Heading2,
  Heading3,
  IconButton,
  LoadingView,
  ModalView,
} from '../../common/views';
import {Colors} from '../../config/colors';
import {CARNIVAL_RULE_URL} from '../../config/constants';
import {GetCardByID, getCarnivalInfo, type RewardInfo} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {getOS} from '../../platform/os';
import type {AppDispatch, RootState} from '../../store/types';
import {openActivityPopup} from './activityPopups';
import {CarnivalHeader} from './CarnivalHeader';
import {openAdvanceJournalPack} from './MissionListComponent';
import {
  journalPicture,
  pagesReached,
  rewardEmpty,
  themeColorOf,
  type PageReward,
  type SeasonValues,
} from './pageRules';

/**
 * The row style, rowOffsets and getItemLayout all rely on this height. If a drawn row had another
 * one, the opening position and the scrolling to a page would be off.
 */
export const ROW_HEIGHT = 120;
/**
 * How long the advanced journal's summary stays after a successful load, in milliseconds.
 */
const HINT_MS = 5000;
/**
 * Below this many reached pages the summary is not shown.
 */
const SUMMARY_MIN_PAGES = 25;
/** How many rows past the last visible one the coming-reward cards look. */
export const HINT_LOOKAHEAD = 9;
const HINT_FADE_MS = 500;

/**
 * One page of the journal, whose number is its index plus one. An 'empty' row is drawn as nothing
 * but stays in the list, since removing it would renumber the pages after it.
 */
export interface PageRow {
  normal: RewardInfo;
  advance: RewardInfo;
  kind: 'empty' | 'item';
}

/** Pairs the two reward lists; null when the journal is missing or its lists differ. */
export function buildPageRows(seasonIndex: number): PageRow[] | null {
  const info = getCarnivalInfo(seasonIndex);
  // Content is checked at run time because a season's entry may lack either list; the caller shows
  // an error view for null.
  if (!info || !Array.isArray(info.normal_reward) || !Array.isArray(info.advance_reward)) {
    return null;
  }
  // Rewards are paired by position, so lists of different lengths would leave pages with one half
  // undefined.
  if (info.normal_reward.length !== info.advance_reward.length) {
    return null;
  }
  return info.normal_reward.map((normal, index) => {
    const advance = info.advance_reward[index];
    // A row is hidden only when both halves are empty. With one reward it stays, and the other
    // half is drawn blank.
    return {normal, advance, kind: rewardEmpty(normal) && rewardEmpty(advance) ? 'empty' : 'item'};
  });
}

const JOURNAL_MISSING_TEXT = '手账笔记写错啦，请等待修复';

/** The page rows and accent colour of a season's journal; no rows when it cannot be read. */
function journalOf(seasonIndex: number) {
  // Rows and colour are read together so that they belong to the same season index.
  return {rows: buildPageRows(seasonIndex), themeColor: themeColorOf(seasonIndex)};
}

/** Each row's top: hidden rows take no height. */
export function rowOffsets(rows: readonly PageRow[]): number[] {
  // A hidden row shares its top with the row after it: item, empty, item gives 0, 120, 120. The
  // result has one entry per row, so it can be indexed like the list.
  const offsets: number[] = [];
  let top = 0;
  for (const row of rows) {
    offsets.push(top);
    top += row.kind === 'empty' ? 0 : ROW_HEIGHT;
  }
  return offsets;
}

/** Diamonds, item entries and card entries among the reached advanced rewards. */
export function advanceSummary(rows: readonly PageRow[], reached: number) {
  let diamond = 0;
  let items = 0;
  let cards = 0;
  // The first `reached` rows are pages 1 to `reached`. A count beyond the list simply takes all of
  // it.
  for (const row of rows.slice(0, reached)) {
    diamond += row.advance.diamond ?? 0;
    // Entries are counted, not their num: one item entry with num 3 adds 1. Diamonds above are
    // added up by amount.
    items += row.advance.items?.length ?? 0;
    cards += row.advance.card?.length ?? 0;
  }
  return {diamond, items, cards};
}

/** The rewards announced by the coming-reward cards, one per half. */
export interface ComingHints {
  normal?: PageReward;
  advance?: PageReward;
}

/**
 * The first row on each side whose reward is marked `hint`, one to nine rows past the last
 * visible row (hidden rows count), never past the end of the list.
 */
export function comingHints(rows: readonly PageRow[], lastVisible: number): ComingHints {
  const hints: ComingHints = {};
  // With 30 rows and index 4 last visible, the search covers indexes 5 to 13, which are pages 6 to
  // 14. With 10 rows it ends at index 9, and at the end of the list the loop does not run, so the
  // result is empty.
  const end = Math.min(rows.length - 1, lastVisible + HINT_LOOKAHEAD);
  for (let index = lastVisible + 1; index <= end; index++) {
    const {normal, advance} = rows[index];
    // The first match on a side is kept, so the nearest marked page wins; the two sides are
    // searched independently and may name different pages.
    if (!hints.normal && normal?.hint) {
      hints.normal = {page: index + 1, reward: normal};
    }
    if (!hints.advance && advance?.hint) {
      hints.advance = {page: index + 1, reward: advance};
    }
  }
  return hints;
}

/**
 * Two absent hints count as the same. Comparing pages is enough because both hints come from the
 * same rows, where a page determines its reward.
 */
const samePage = (a?: PageReward, b?: PageReward) => a?.page === b?.page;

/** A reward's furniture or cards as the reward row lists them. */
function rowEntries(list?: Array<{num: number}>) {
  // An absent list becomes an empty one, and an entry without an itemID gets an empty model_id.
  return (list ?? []).map(entry => ({
    model_id: (entry as {itemID?: string}).itemID ?? '',
    num: entry.num,
  }));
}

const openMissions = () => openActivityPopup('MissionListComponent');
const openPageMall = () => navigate('DiamondMall', {category: 'mix'});

/**
 * Offers the two ways forward, buying pages or doing missions; cancelling changes nothing.
 */
function notReachedAlert() {
  showAlert('未解锁该页，去尽力完成任务吧！', '', [
    {text: '购买页数', onPress: openPageMall},
    {text: '去做任务', onPress: openMissions},
    {text: '取消', style: 'cancel'},
  ]);
}

function buyAdvance(seasonIndex: number) {
  // Without journal content for the season there is no pack to open, and the press does nothing.
  const info = getCarnivalInfo(seasonIndex);
  if (!info) {
    return;
  }
  console.log('CarnivalScreen info.advanceGiftPackPoint:', info.advanceGiftPackPoint);
  openAdvanceJournalPack(seasonIndex);
}

/**
 * What one side of a page needs. `values` are the store's season figures, from which the half
 * works out its own state; `width` is half the list's width and sizes the reward cells. onClaim
 * takes no page, as a claim is not made for a single page.
 */
interface HalfProps {
  reward: RewardInfo;
  advanced: boolean;
  page: number;
  values: SeasonValues;
  themeColor: string;
  width: number;
  onClaim: () => void;
  onBuy: () => void;
  onReward: (id: string | number, kind: 'model' | 'card') => void;
}

function PageHalf({
  reward,
  advanced,
  page,
  values,
  themeColor,
  width,
  onClaim,
  onBuy,
  onReward,
}: HalfProps) {
  const reached = pagesReached(values.carnivalExp) >= page;
  // The stored figure is the last claimed page of that side, so it covers the pages before it too:
  // with 2 stored, pages 1 and 2 are claimed and page 3 is not.
  const claimed = (advanced ? values.carnivalAdvanceReward : values.carnivalReward) >= page;
  // Advanced rewards stay shaded without the advanced journal even when their page is reached. The
  // shade ignores touches, so the button and the reward cells under it can still be pressed.
  const dark = !reached || (advanced && !values.bAdvance);
  const background = advanced ? {backgroundColor: themeColor} : styles.normalHalf;
  // An empty half still fills its side with its background, which keeps the other half and the
  // page circle in place.
  if (rewardEmpty(reward)) {
    return <View style={[styles.half, background]} />;
  }
  // Starts from the unreached state; the branches below replace it for claimed and claimable
  // pages.
  let label = '未达成';
  let onPress: (() => void) | undefined = notReachedAlert;
  // Needs both conditions: a page that counts as claimed but is not reached keeps the unreached
  // label. Leaving onPress undefined makes the claimed button do nothing.
  if (reached && claimed) {
    label = '已领取';
    onPress = undefined;
  } else if (reached) {
    label = '领取';
    // A reached advanced reward without the advanced journal has the same label as a claimable
    // one, but its press leads to the purchase.
    onPress = advanced && !values.bAdvance ? onBuy : onClaim;
  }
  // Reward cells are a quarter of the half's width, at most 50: a half of 187.5 gives about 46.9,
  // and from 200 upwards the limit applies.
  return (
    <View style={[styles.half, background]}>
      <View style={styles.rewardRow}>
        {getModelListInRow({
          cash: reward.cash,
          diamond: reward.diamond,
          vitality: reward.vitality,
          models: rowEntries(reward.items as never) as never,
          cards: rowEntries(reward.card) as never,
          avatarBorders: reward.avatarBorders as never,
          showPrice: false,
          width: Math.min(50, width / 4),
          onPress: onReward as never,
        })}
      </View>
      <Pressable
        role="button"
        aria-label={label}
        testID={`page-${page}-${advanced ? 'advance' : 'normal'}`}
        onPress={onPress}
        style={[
          styles.pageButton,
          {
            backgroundColor:
              label === '已领取' ? Colors.lightDark7 : advanced ? Colors.white : themeColor,
          },
        ]}>
        {advanced && !values.bAdvance && (
          <Image source={Images['icon_lock.png']} style={[styles.lock, {tintColor: themeColor}]} />
        )}
        <Heading3 style={{color: advanced && label !== '已领取' ? themeColor : Colors.white}}>
          {label}
        </Heading3>
      </Pressable>
      {dark && <View pointerEvents="none" style={styles.dark} />}
    </View>
  );
}

/**
 * `width` is the half the card sits in, and onPress receives the announced page number, not its
 * row index.
 */
interface HintCardProps {
  hint: PageReward;
  advanced: boolean;
  themeColor: string;
  width: number;
  onPress: (page: number) => void;
}

/** "第 n 页获得" and what that page gives, at the bottom of its half. */
function HintCard({hint, advanced, themeColor, width, onPress}: HintCardProps) {
  // The reward cells get no onPress of their own here; the card's Pressable handles the press and
  // scrolls to the page.
  const {page, reward} = hint;
  return (
    <AnimatableView
      animation="fadeIn"
      duration={HINT_FADE_MS}
      style={[styles.hintCard, advanced ? styles.hintRight : styles.hintLeft, {width}]}>
      <Pressable
        testID={`coming-hint-${advanced ? 'advance' : 'normal'}`}
        style={styles.hintBody}
        onPress={() => onPress(page)}>
        <Heading3>
          第<Text style={{color: themeColor}}>{page}</Text>页获得
        </Heading3>
        {getModelListInRow({
          cash: reward.cash,
          diamond: reward.diamond,
          vitality: reward.vitality,
          models: rowEntries(reward.items as never) as never,
          cards: rowEntries(reward.card) as never,
          showPrice: false,
          width: Math.min(40, width / 5),
        })}
      </Pressable>
    </AnimatableView>
  );
}

/** The season journal, route "Carnival": one row per page, normal and advanced rewards. */
export function CarnivalScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp);
  const carnivalReward = useSelector((state: RootState) => state.carnival.carnivalReward);
  const carnivalAdvanceReward = useSelector(
    (state: RootState) => state.carnival.carnivalAdvanceReward,
  );
  const bAdvance = useSelector((state: RootState) => state.carnival.bAdvance);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  // Lets load read the store after its requests have finished; the seasonIndex of the render that
  // created it could be out of date by then.
  const store = useStore<RootState>();
  // Built once from the season index at opening. After that only load replaces it, and only while
  // it has no rows.
  const [journal, setJournal] = useState(() => journalOf(seasonIndex));
  const {rows, themeColor} = journal;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const [width, setWidth] = useState(0);
  // With rows, a load follows at mount, so the loading view is right from the first frame. Without
  // them nothing loads by itself, and false lets the error view with its retry appear at once.
  const [loading, setLoading] = useState(rows !== null);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [processing, setProcessing] = useState(false);
  const [advanceInfoHint, setAdvanceInfoHint] = useState(false);
  // The hint's timer ends with the screen: a closed screen has no hint to hide.
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  const [infoVisible, setInfoVisible] = useState(false);
  const [cardDesc, setCardDesc] = useState<string | null>(null);
  const [hints, setHints] = useState<ComingHints>({});
  const listRef = useRef<FlatList<PageRow>>(null);
  // FlatList keeps the first handler it is given: it reads the rows of the moment.
  const onViewableItemsChanged = useRef(({viewableItems}: {viewableItems: ViewToken[]}) => {
    // The handler is created in the first render, where `rows` may still be null; the ref gives it
    // the rows of the latest render.
    const shown = rowsRef.current;
    if (!shown || viewableItems.length === 0) {
      return;
    }
    // A token without an index counts as -1, so it cannot win over a real row.
    const lastVisible = Math.max(...viewableItems.map(item => item.index ?? -1));
    const next = comingHints(shown, lastVisible);
    // Returning the previous object lets React skip the update while scrolling does not change the
    // announced pages.
    setHints(previous =>
      samePage(previous.normal, next.normal) && samePage(previous.advance, next.advance)
        ? previous
        : next,
    );
  }).current;
  // scrollToIndex wants the row index, one less than the page. Before the list is mounted the call
  // does nothing.
  const scrollToPage = (page: number) =>
    listRef.current?.scrollToIndex({index: page - 1, animated: true});
  const values: SeasonValues = {carnivalExp, carnivalReward, carnivalAdvanceReward, bAdvance};

  const load = useCallback(async () => {
    // A retry clears the old error first, so the loading view replaces the error view while the
    // requests run.
    setLoading(true);
    setErrorMsg(null);
    try {
      // The calls run one after the other. If the first fails, the season info is not requested,
      // the journal stays as it was and the error view appears.
      await dispatch(ActionCreators.getSeasonEndDate());
      await dispatch(ActionCreators.getSeasonInfo());
      // Opened before the season was known: the season info just read names its journal.
      setJournal(current =>
        current.rows ? current : journalOf(store.getState().carnival.seasonIndex),
      );
      setAdvanceInfoHint(true);
      // A retry restarts the countdown; the earlier timer would otherwise hide the summary before
      // its five seconds are over.
      clearTimeout(hintTimer.current);
      hintTimer.current = setTimeout(() => setAdvanceInfoHint(false), HINT_MS);
    } catch (error) {
      // The rows are kept; the error view merely takes the list's place until a retry succeeds.
      setErrorMsg(errorText(error));
    }
    setLoading(false);
  }, [dispatch, store]);

  useEffect(() => {
    // Without rows the screen waits on the missing-journal error, whose retry calls the same load.
    if (rows) {
      load();
    }
    // Loads once at opening; the error view retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // On iOS the bar is dark while this screen has focus and goes back to light on blur or
      // unmount. The empty dependency list keeps the callback stable; a new one per render would
      // switch the style back and forth.
      if (getOS() === 'ios') {
        setBarStyle('dark-content');
      }
      return () => {
        if (getOS() === 'ios') {
          setBarStyle('light-content');
        }
      };
    }, []),
  );

  // Shared by the claim buttons of both sides, since the action takes no page. The overlay covers
  // the screen while the request runs, which keeps a second press out, and it is removed after a
  // failure too. New labels come through the store's claimed figures.
  const claim = async () => {
    setProcessing(true);
    try {
      await dispatch(ActionCreators.getSeasonReward());
    } catch (error) {
      showAlert('错误', errorText(error));
    }
    setProcessing(false);
  };

  // Furniture opens its own screen, a card only a box with its description. An unknown card id is
  // ignored.
  const onReward = (id: string | number, kind: 'model' | 'card') => {
    if (kind === 'model') {
      navigate('ModelInfo', {model: id});
      return;
    }
    const card = GetCardByID(id);
    if (card) {
      // A card without a description sets an empty string, which still opens the box because only
      // null means closed.
      setCardDesc(String(card.desc ?? ''));
    }
  };

  const reached = pagesReached(carnivalExp);
  const info = getCarnivalInfo(seasonIndex);
  let area: React.ReactNode;
  let listShown = false;
  // The order matters: a failed load comes before anything else, then a journal without rows while
  // nothing is loading. During a retry without rows the second test fails, and the loading view is
  // used.
  if (errorMsg !== null) {
    area = <ErrorView errorMsg={errorMsg} onRetry={load} />;
  } else if (!rows && !loading) {
    area = <ErrorView errorMsg={JOURNAL_MISSING_TEXT} onRetry={load} />;
  } else if (loading || width === 0 || !rows || rows.length === 0) {
    // A width of 0 means the area has not been laid out yet, and the halves could not be sized.
    area = <LoadingView />;
  } else {
    // Hint cards are tied to this flag so that they never lie over an error or loading view.
    listShown = true;
    const half = width / 2;
    // Known offsets let the list open at a page and scroll to rows not drawn yet. With 30 rows, 12
    // reached pages open at index 11, 0 pages at the top and 40 pages at index 29, the last row.
    const itemOffsets = rowOffsets(rows);
    area = (
      <FlatList
        ref={listRef}
        testID="carnival-page-list"
        data={rows}
        extraData={values}
        onViewableItemsChanged={onViewableItemsChanged}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={8}
        windowSize={5}
        getItemLayout={(data, index) => ({
          length: data?.[index]?.kind === 'empty' ? 0 : ROW_HEIGHT,
          offset: itemOffsets[index] ?? 0,
          index,
        })}
        // Opens at the current page; every row's top is known from the kinds alone.
        contentOffset={{
          x: 0,
          y: itemOffsets[reached > 0 ? Math.min(reached - 1, rows.length - 1) : 0],
        }}
        renderItem={({item, index}) => {
          // Nothing is drawn, in step with the length of 0 given by getItemLayout and the
          // unchanged offset in rowOffsets.
          if (item.kind === 'empty') {
            return null;
          }
          const page = index + 1;
          // The current page's circle is 36 wide instead of 26, so it is shifted by 18 instead of
          // 13 to stay centred on the line between the halves: 187.5 - 18 = 169.5.
          const current = page === reached;
          return (
            <View style={styles.row} testID={`page-row-${page}`}>
              <PageHalf
                reward={item.normal}
                advanced={false}
                page={page}
                values={values}
                themeColor={themeColor}
                width={half}
                onClaim={claim}
                onBuy={() => buyAdvance(seasonIndex)}
                onReward={onReward}
              />
              <PageHalf
                reward={item.advance}
                advanced
                page={page}
                values={values}
                themeColor={themeColor}
                width={half}
                onClaim={claim}
                onBuy={() => buyAdvance(seasonIndex)}
                onReward={onReward}
              />
              <View
                style={[
                  styles.circle,
                  current && {...styles.currentCircle, backgroundColor: themeColor},
                  {left: half - (current ? 18 : 13)},
                ]}>
                <Heading3 style={current ? styles.white : undefined}>{page}</Heading3>
              </View>
            </View>
          );
        }}
      />
    );
  }

  // Zeros stand in when there are no rows, which keeps the summary below hidden.
  const summary = rows ? advanceSummary(rows, reached) : {diamond: 0, items: 0, cards: 0};
  // Shown for a limited time after a load, to players without the advanced journal who have
  // reached at least 25 pages and have something to gain. Lines whose count is 0 are left out of
  // the box.
  const showSummary =
    advanceInfoHint &&
    !bAdvance &&
    info !== null &&
    reached >= SUMMARY_MIN_PAGES &&
    summary.diamond + summary.items + summary.cards > 0;

  // The hint cards are keyed by page, so a newly announced page mounts a new card and plays the
  // fade again. The processing overlay comes after the header, list and bottom bar in order to
  // cover them. The rule box uses the season's own picture where there is one and the general rule
  // picture otherwise.
  return (
    <View style={styles.screen} testID="carnival-screen">
      <CarnivalHeader onPressHint={() => setInfoVisible(true)} />
      <View
        style={styles.area}
        testID="carnival-list-area"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        {area}
        {listShown && hints.normal && (
          <HintCard
            key={`normal-${hints.normal.page}`}
            hint={hints.normal}
            advanced={false}
            themeColor={themeColor}
            width={width / 2}
            onPress={scrollToPage}
          />
        )}
        {listShown && hints.advance && (
          <HintCard
            key={`advance-${hints.advance.page}`}
            hint={hints.advance}
            advanced
            themeColor={themeColor}
            width={width / 2}
            onPress={scrollToPage}
          />
        )}
        {showSummary && (
          <Pressable
            style={styles.summary}
            onPress={() => buyAdvance(seasonIndex)}
            testID="advance-summary">
            <Heading3>现在解锁进阶手帐，马上领取:</Heading3>
            {summary.diamond > 0 && (
              <Heading3>
                <Heading3 style={{color: themeColor}}>{summary.diamond}</Heading3> 钻石
              </Heading3>
            )}
            {summary.items > 0 && (
              <Heading3>
                <Heading3 style={{color: themeColor}}>{summary.items}</Heading3> 组赛季限定家具
              </Heading3>
            )}
            {summary.cards > 0 && (
              <Heading3>
                <Heading3 style={{color: themeColor}}>{summary.cards}</Heading3> 张特殊卡片
              </Heading3>
            )}
          </Pressable>
        )}
      </View>
      <View style={styles.bottomBar}>
        {bAdvance ? (
          <Pressable
            role="button"
            style={[styles.bottomButton, {backgroundColor: themeColor}]}
            onPress={openPageMall}>
            <Heading3 style={styles.white}>购买页数</Heading3>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            style={[styles.bottomButton, {backgroundColor: themeColor}]}
            onPress={() => buyAdvance(seasonIndex)}>
            <Heading3 style={styles.white}>解锁进阶手账</Heading3>
          </Pressable>
        )}
        <Pressable
          role="button"
          style={[styles.bottomButton, {backgroundColor: themeColor}]}
          onPress={openMissions}>
          <Heading3 style={styles.white}>去做任务</Heading3>
        </Pressable>
      </View>
      {processing && (
        <View style={styles.processing} testID="carnival-processing">
          <ActivityIndicator color={Colors.white} size="large" />
        </View>
      )}
      <ModalView visible={infoVisible} onRequestClose={() => setInfoVisible(false)}>
        <Pressable
          style={styles.ruleCover}
          onPress={() => setInfoVisible(false)}
          testID="carnival-rule">
          <AutoSizeImage
            source={journalPicture(info?.infoPicUrl) ?? {uri: CARNIVAL_RULE_URL}}
            style={styles.rule}
            autoSize
          />
        </Pressable>
      </ModalView>
      <ModalView visible={cardDesc !== null} onRequestClose={() => setCardDesc(null)}>
        <Pressable style={styles.ruleCover} onPress={() => setCardDesc(null)}>
          <View style={styles.cardBox} testID="carnival-card-box">
            <IconButton
              icon={Images['icon_closd.png']}
              tintColor={Colors.lightDark}
              style={styles.cardBoxClose}
              hitSlop={10}
              onPress={() => setCardDesc(null)}
              testID="carnival-card-box-close"
            />
            <Heading2>{cardDesc}</Heading2>
            <Pressable
              role="button"
              style={[styles.bottomButton, styles.cardBoxOk, {backgroundColor: themeColor}]}
              onPress={() => setCardDesc(null)}
              testID="carnival-card-box-ok">
              <Heading3 style={styles.white}>知道了</Heading3>
            </Pressable>
          </View>
        </Pressable>
      </ModalView>
    </View>
  );
}

/**
 * The circles are positioned absolutely and centred in the row: a top of 60 - 13 = 47 for the
 * small one and 60 - 18 = 42 for the current one both put the middle at 60. A change to a circle's
 * size must also change its top here and its left offset in the row.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  area: {flex: 1},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightDark6,
  },
  half: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  normalHalf: {backgroundColor: Colors.white},
  // As tall as its cells, whose names run under their pictures, so the button stays below them.
  rewardRow: {minHeight: 72, justifyContent: 'center'},
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
  },
  lock: {width: 12, height: 12, marginRight: 4},
  dark: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)'},
  circle: {
    position: 'absolute',
    top: ROW_HEIGHT / 2 - 13,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  currentCircle: {top: ROW_HEIGHT / 2 - 18, width: 36, height: 36, borderRadius: 18},
  white: {color: Colors.white},
  summary: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: '46%',
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  bottomBar: {flexDirection: 'row', justifyContent: 'space-around', padding: 10},
  bottomButton: {
    paddingHorizontal: 20,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  processing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  ruleCover: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  rule: {width: '90%'},
  hintCard: {position: 'absolute', bottom: 8, paddingHorizontal: 8},
  hintLeft: {left: 0},
  hintRight: {right: 0},
  hintBody: {
    padding: 6,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  cardBox: {
    width: '75%',
    padding: 20,
    paddingTop: 30,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  cardBoxClose: {position: 'absolute', top: 8, right: 8, width: 18, height: 18},
  cardBoxOk: {marginTop: 16},
});
