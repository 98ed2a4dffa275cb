/*
 * Draws the board of open and voting commissions and decides what a press on a card does. The
 * parent gets a handle through getRef and calls its refresh, which runs refreshRoomList and,
 * through it, loadMyWorks; that fills one lists state, which roomSections cuts to the number of
 * rooms shown. While a tutorial stage names rooms, those replace the account's lists and no works
 * are requested. Callbacks that outlive a render read refs holding the newest values, and state
 * changes after an await are guarded by a mounted flag. Loading and failure each replace the whole
 * board until a retry or refresh ends them.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ScrollView,
} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {AccountChallenge} from '../../actions/account';
import {navigate} from '../../app/services/navigationService';
import {LotteryWinnerView} from '../shop/LotteryWinnerView';
import {errorText} from '../../common/lib/errorText';
import {GetCacheRoomList} from '../../common/roomCache';
import {IsStorageFlagSet, SetStorageFlag, STORAGE_KEY} from '../../common/storageKeys';
import {trackEvent} from '../../common/trackEvent';
import {UserInfoView} from '../../common/userInfo';
import {ErrorView, Heading2, Heading3, IconButton, LoadingView} from '../../common/views';
import {Colors} from '../../config/colors';
import {getDevMode} from '../../config/envTable';
import {GetRoomConfigByID, type RoomConfig} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {getOS} from '../../platform/os';
import type {RoomId} from '../../store/slices/user';
import type {AppDispatch, AppStore, RootState} from '../../store/types';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  withCopilotContext,
  type CopilotInfo,
} from '../../tutorial';
import {CarnivalBanner} from '../activity/CarnivalBanner';
import {BIRTHDAY_TEXT, BirthdayQuestionView} from '../mine/BirthdayQuestionView';
import {ChallengeTopBanner} from './ChallengeTopBanner';
import {enterRoomDirectly} from './enterRoomDirectly';
import {LowVitalityNotice} from './LowVitalityNotice';
import {RoomCard} from './RoomCard';
import {refreshRoomList} from './roomListRefresh';
import {
  getCopilotRoomListInfos,
  getNextRoomDateStr,
  getRoomListInfos,
  headerStripVisible,
  PAGE_SIZE,
  roomSections,
  searchRoomListInfos,
  SECTION_TITLES,
  type CommissionListEntry,
  type RoomListInfos,
} from './roomListInfos';
import {RoomRateCountdown} from './RoomRateCountdown';
import {showRoomInfo} from './showRoomInfo';
import {WaterfallView} from './WaterfallView';
import {isAdEnable} from '../../common/ads';
import {AdPrizeWheel} from '../activity/AdPrizeWheel';
import {AdVideoButton} from '../activity/AdVideoButton';

export const ROOM_LIST_TEXT = {
  failureTitle: '似乎出了点问题',
  noRoom: '没有该委托！',
  nextUpdate: '下一个新委托更新的时间',
  searchPlaceholder: '再次搜索时,先下拉刷新一下',
  search: '搜索',
} as const;

/** What the Challenge tab calls on its commission list. */
export interface RoomListHandle {
  /**
   * Resolves even when the refresh fails, because the failure is turned into the error view and an
   * alert instead of a rejection.
   */
  refresh(): Promise<void>;
  /** Back to the top at once, with the header strip shown. */
  scollToTop(): void;
}

/**
 * The tutorial fields are optional. Without a host the list behaves as if no tutorial were
 * running.
 */
export interface RoomListProps extends Partial<CopilotInfo> {
  /** Changes at each refresh of the tab; the lottery-winner marquee reloads on it. */
  uuid?: string;
  /** Called once, when the list is created, with the list. */
  getRef?: (list: RoomListHandle) => void;
}

// The first card stands 3 from the left edge, (window width − 6) / 2 wide, where the tutorial
// points at it.
const GRID_MARGIN = 3;
const COLUMNS = 2;
/**
 * Height of the next-update row, and also of the empty band left at the top when there are no open
 * commissions.
 */
const TOP_BAND = 35;
/** What the currency header strip covers at the top of the grid. */
const STRIP_ROOM = 40;

/**
 * The saved-design ids and the account's works are kept beside the lists derived from them,
 * because a press and a search need them again without another request.
 */
interface ListState extends RoomListInfos {
  placingRooms: RoomId[];
  myWorks: AccountChallenge[];
}

const EMPTY_LISTS: ListState = {
  waitPlayRoomList: [],
  waitRateRoomList: [],
  removedRoomList: [],
  placingRooms: [],
  myWorks: [],
};

const closeToBoard = () => navigate('Challenge', {forceRefresh: false});
/**
 * The comparison is strict and entries hold string ids, so callers convert first: '101' finds its
 * entry.
 */
const hasId = (list: readonly CommissionListEntry[], id: string) =>
  list.some(entry => entry.room_id === id);

/**
 * The first section gets no bar, so the cards of section 0 begin directly below whatever stands at
 * the top of the grid.
 */
function renderDividing(title: string | undefined, index: number) {
  return index === 0 ? null : (
    <View style={styles.divider} key={`divider-${index}`}>
      <Heading2 style={styles.dividerText}>{title}</Heading2>
    </View>
  );
}

function renderTimeView() {
  return (
    <View style={styles.timeRow} testID="room-list-next-update">
      <Heading3 style={styles.timeText}>{ROOM_LIST_TEXT.nextUpdate}</Heading3>
      <Image source={Images['icon_time.png']} style={styles.clock} />
      <Heading3 style={styles.timeText}>{getNextRoomDateStr()}</Heading3>
    </View>
  );
}

function RoomListView({uuid = '0', getRef, copilot, copilotStageInfo}: RoomListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Used for reading vitality and experience rooms at the moment they are needed, without drawing
  // the list again whenever they change.
  const store = useStore<RootState>() as AppStore;
  const window = useWindowDimensions();
  const isGM = useSelector((state: RootState) => state.user.isGM);
  const spinAd = useSelector((state: RootState) => state.ad.spinAd);
  const birthday = useSelector((state: RootState) => state.user.birthday);
  const [lists, setLists] = useState<ListState>(EMPTY_LISTS);
  // Upper limit handed to roomSections. It grows by PAGE_SIZE each time the end of the grid is
  // reached.
  const [showRoomNum, setShowRoomNum] = useState(PAGE_SIZE);
  const [visibleUserInfo, setVisibleUserInfo] = useState(true);
  const [loadingCfg, setLoadingCfg] = useState(false);
  const [loadingCfgError, setLoadingCfgError] = useState(false);
  const [searchRoomId, setSearchRoomId] = useState('');
  const scrollView = useRef<ScrollView | null>(null);
  // A ref rather than state, since a new drag changes nothing on screen by itself.
  const dragStart = useRef(0);
  const mounted = useRef(true);

  // The handle the host keeps lives as long as the list; its operations read the newest state.
  const latest = useRef({lists, isGM, copilot, copilotStageInfo});
  // Renewed on every render, so callbacks created once still see the current lists and host after
  // an await.
  latest.current = {lists, isGM, copilot, copilotStageInfo};

  // Checks run in a fixed order: a room missing from the catalogue ends in an alert, too little
  // vitality ends in the notice the first time, and everything else opens the details. It depends
  // only on the store and reads the lists through the ref, so its identity survives list changes.
  const onPressRoom = useCallback(
    async (roomId: RoomId) => {
      try {
        const room = GetRoomConfigByID(roomId);
        if (!room) {
          showAlert(ROOM_LIST_TEXT.noRoom);
          return;
        }
        // Ids arrive as numbers or strings depending on the source, so both sides are compared as
        // strings.
        const id = String(room.room_id);
        const current = latest.current.lists;
        const expired = hasId(current.removedRoomList, id);
        const waitVote = hasId(current.waitRateRoomList, id);
        const myWork = current.myWorks.find(work => String(work.Roomid) === id);
        const vitality = store.getState().user.vitality;
        // Storage is read only when the player is short. With 2 vitality, a room costing 5 reads
        // the flag, while one costing 2 or without a cost goes straight on.
        if (
          (room.vitality_consume ?? 0) > vitality &&
          !(await IsStorageFlagSet(STORAGE_KEY.LOW_VIT_INFO))
        ) {
          // This press ends at the notice, and the player has to press the card again for the
          // details.
          navigate('AppModal', {
            modalContent: (
              <LowVitalityNotice
                onPressClose={() => {
                  // The flag is written on closing, not on showing, so the notice comes back until
                  // it has been closed this way. A failed write is only logged, which also means
                  // the notice will appear again.
                  closeToBoard();
                  SetStorageFlag(STORAGE_KEY.LOW_VIT_INFO).catch(error =>
                    console.warn('RoomList LowVitInfo not written', errorText(error)),
                  );
                }}
              />
            ),
          });
          return;
        }
        // placing is the weakest state: a saved design counts only when the room is neither voting
        // nor removed and the account has no work there. A cached design for a room already
        // submitted therefore opens with myWork set and placing false.
        showRoomInfo({
          roomInfo: room,
          expired,
          waitVote,
          placing:
            !waitVote &&
            !expired &&
            myWork === undefined &&
            current.placingRooms.map(String).includes(id),
          myWork,
          forceEnter: latest.current.isGM,
          onPressClose: closeToBoard,
          onPress: (target: RoomConfig) =>
            navigate('Game', {scenePath: target.res, room_id: target.room_id}),
        });
      } catch (error) {
        // Card presses do not wait for this promise, so a failed storage read or a throwing view
        // has to be reported here.
        showAlert(errorText(error));
      }
    },
    [store],
  );

  // Fills the lists from one of two sources: the rooms the current tutorial stage names, or the
  // account's works combined with locally saved designs. It rejects when the second source fails,
  // after raising the error view.
  const loadMyWorks = useCallback(async () => {
    const host = latest.current.copilot;
    // Asked of the host: a stage the refresh has just started may not have reached this
    // screen's properties yet.
    const stage = host ? host.getCurrStage() : latest.current.copilotStageInfo;
    const stageRooms = stage?.roomListData ?? [];
    if (stageRooms.length > 0) {
      // Registered on each load, so the tutorial's actions follow the first room of the stage that
      // is current now. The mount effect's cleanup removes both.
      host?.regPressAction(COPILOT_PRESS_ACTION.HomeScreenClickFirstRoom, () =>
        onPressRoom(stageRooms[0]),
      );
      host?.regPressAction(COPILOT_PRESS_ACTION.HomeScreenDirectEnterRoom, () =>
        enterRoomDirectly(stageRooms[0]),
      );
      const infos = getCopilotRoomListInfos(stageRooms);
      if (mounted.current) {
        // Only the lists derived from the stage are replaced. Saved designs and works from an
        // earlier load stay as they were.
        setLists(previous => ({...previous, ...infos}));
      }
      return;
    }
    try {
      const works = await dispatch(ActionCreators.getAccountChallengeInfo(false));
      const placingRooms = await GetCacheRoomList();
      const infos = getRoomListInfos(
        works.map(work => work.Roomid),
        placingRooms,
        store.getState().user.experienceRooms,
      );
      if (mounted.current) {
        // Set in one step so that the lists and the works and designs they were derived from never
        // disagree on screen.
        setLists({...infos, placingRooms, myWorks: works});
      }
    } catch (error) {
      if (mounted.current) {
        // Raised here as well as rethrown, because the stage effect below drops the rejection and
        // would otherwise show nothing.
        setLoadingCfgError(true);
      }
      throw error;
    }
  }, [dispatch, onPressRoom, store]);

  // Runs the shared refresh sequence with this list's loader. Whatever rejects there ends both as
  // the error view and as an alert carrying the error's text.
  const refresh = useCallback(async () => {
    const host = latest.current.copilot;
    try {
      // Without a host, a substitute that reports no running tutorial and starts nothing lets the
      // sequence run unchanged.
      await refreshRoomList({
        dispatch,
        copilot: host ?? {getRunning: () => false, start: async () => undefined},
        loadMyWorks,
      });
      if (mounted.current) {
        setLoadingCfg(false);
      }
    } catch (error) {
      console.warn('RoomList refresh failed', errorText(error));
      if (mounted.current) {
        setLoadingCfg(false);
        setLoadingCfgError(true);
      }
      showAlert(ROOM_LIST_TEXT.failureTitle, errorText(error));
    }
  }, [dispatch, loadMyWorks]);

  const handle = useRef<RoomListHandle | null>(null);
  // The handle is created once, yet refresh may be rebuilt by useCallback. Going through this ref
  // keeps the parent's handle calling the newest one.
  const latestOps = useRef({refresh});
  latestOps.current = {refresh};
  handle.current ??= {
    refresh: () => latestOps.current.refresh(),
    // The strip is shown directly instead of waiting for a scroll event to work out its
    // visibility.
    scollToTop: () => {
      scrollView.current?.scrollTo({x: 0, y: 0, animated: false});
      setVisibleUserInfo(true);
    },
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    getRef?.(handle.current as RoomListHandle);
    latest.current.copilot?.setCopilotState(COPILOT_STATE.HomeScreen);
    trackEvent('打开委托页');
    // Captured at mount, so the cleanup speaks to the host the list was mounted with.
    const host = latest.current.copilot;
    return () => {
      mounted.current = false;
      host?.unregPressAction(COPILOT_PRESS_ACTION.HomeScreenClickFirstRoom);
      host?.unregPressAction(COPILOT_PRESS_ACTION.HomeScreenDirectEnterRoom);
    };
    // Created once; getRef is asked once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new tutorial stage (compared by its name and rooms) names other rooms; the stage
  // record itself also changes as the tutorial's targets come and go.
  const stageKey = JSON.stringify(
    copilotStageInfo ? [copilotStageInfo.name, copilotStageInfo.roomListData ?? []] : null,
  );
  // Holds the last stage acted on. It starts equal to the current one, so mounting loads nothing
  // and the first load is left to the parent's refresh.
  const firstStageKey = useRef(stageKey);
  useEffect(() => {
    if (stageKey === firstStageKey.current) {
      return;
    }
    // Recorded before loading, so a failed load is not repeated for the same stage when the effect
    // runs again.
    firstStageKey.current = stageKey;
    // The rejection can be dropped because loadMyWorks has already raised the error view.
    loadMyWorks().catch(() => undefined);
  }, [stageKey, loadMyWorks]);

  // The error flag must be cleared here, since refresh raises it but does not lower it. The
  // loading view stays until refresh settles, and if the works fail again the flag is back up by
  // then.
  const retry = () => {
    setLoadingCfg(true);
    setLoadingCfgError(false);
    refresh();
  };

  // These early returns stand below every hook of the component, because React needs the same
  // hooks in the same order on each render.
  if (loadingCfg) {
    return <LoadingView />;
  }
  if (loadingCfgError) {
    return <ErrorView onRetry={retry} />;
  }

  const tutorialRunning = latest.current.copilot?.getRunning() ?? false;
  // In a window 390 wide each card is (390 − 6) / 2 = 192 wide.
  const cardWidth = (window.width - 2 * GRID_MARGIN) / COLUMNS;
  const sections = roomSections(lists.waitPlayRoomList, lists.waitRateRoomList, showRoomNum);

  const renderItem = (entry: CommissionListEntry) => (
    <RoomCard
      key={entry.room_id}
      room_id={entry.room_id}
      name={entry.name}
      season={entry.season}
      type={entry.challenge_type}
      roomPlaceClass={entry.room_place_class}
      imgUrl={entry.img}
      imgSize={entry.img_size}
      endTime={entry.time}
      voting={entry.voting}
      placing={entry.placing}
      experienceRoom={entry.experienceRoom}
      width={cardWidth}
      onPress={() => onPressRoom(entry.room_id)}
    />
  );

  // Replaces the lists shown with those matching the typed id but keeps saved designs and works,
  // so a press on a result still knows its state. The result stays until the next load replaces
  // it.
  const search = () => {
    const state = store.getState().user;
    setLists(previous => ({
      ...previous,
      ...searchRoomListInfos(searchRoomId, previous.placingRooms, state.experienceRooms),
    }));
  };

  return (
    <View style={styles.area} testID="room-list">
      {!tutorialRunning && <ChallengeTopBanner nowTime={Date.now()} />}
      {/* The grid's place: the currency header strip lies over its top, not over the banner. */}
      <View style={styles.gridPlace}>
        <WaterfallView
          data={sections}
          columnNum={COLUMNS}
          containerStyle={styles.grid}
          renderItem={renderItem}
          divdingData={SECTION_TITLES}
          renderDividing={renderDividing}
          refresh={refresh}
          refreshViewHeight={40}
          // A running tutorial points at the first card where it stands without the row.
          timeView={tutorialRunning ? undefined : renderTimeView}
          topInset={STRIP_ROOM}
          topComponent={tutorialRunning ? null : <CarnivalBanner />}
          topEmptyViewHeight={lists.waitPlayRoomList.length === 0 ? TOP_BAND : 0}
          onEndReached={() => {
            console.log('WaterfallView onEndReached');
            // Counting from the previous value means two calls before a render add two pages
            // rather than one.
            setShowRoomNum(count => count + PAGE_SIZE);
          }}
          onScrollBeginDrag={offset => {
            dragStart.current = offset;
          }}
          onScroll={offset => {
            // Worked out from the current offset and the offset where the drag began. React skips
            // the render while the answer stays the same.
            const visible = headerStripVisible(offset, dragStart.current);
            setVisibleUserInfo(previous => (previous === visible ? previous : visible));
          }}
          scrollRef={view => {
            scrollView.current = view;
          }}
          ifShowBottomEmptyView={tutorialRunning && getOS() === 'android'}
        />
        <UserInfoView visible={visibleUserInfo} animationIn="fadeInDown" showBagNum />
      </View>
      {getDevMode() && (
        <View style={[styles.searchBar, {width: window.width}]}>
          <TextInput
            style={[styles.searchField, {width: window.width - 120}]}
            placeholder={ROOM_LIST_TEXT.searchPlaceholder}
            value={searchRoomId}
            onChangeText={setSearchRoomId}
          />
          <Pressable role="button" onPress={search} style={styles.searchButton}>
            <Heading3 style={styles.searchButtonText}>{ROOM_LIST_TEXT.search}</Heading3>
          </Pressable>
        </View>
      )}
      {birthday === '' && !tutorialRunning && (
        <IconButton
          icon={Images['icon_birthday.png']}
          style={styles.birthday}
          testID="birthday-button"
          accessibilityLabel={BIRTHDAY_TEXT.title}
          onPress={() => navigate('AppModal', {modalContent: <BirthdayQuestionView />})}
        />
      )}
      <RoomRateCountdown style={styles.countdown} onPress={() => navigate('MyWork')} />
      {isAdEnable() && spinAd.leftCount !== 0 && (
        <View style={styles.wheelAd}>
          <AdVideoButton
            hintPic
            size={80}
            leftTime={spinAd.leftTime}
            onPress={() => navigate('AppModal', {modalContent: <AdPrizeWheel />})}
          />
        </View>
      )}
      <LotteryWinnerView uuid={uuid} style={styles.marquee} />
    </View>
  );
}

/** "委托竞标", the first inner tab of the Challenge tab: open and voting commissions. */
export const RoomList = withCopilotContext(RoomListView);

/**
 * The overlays at the bottom are placed to clear one another. The search bar reaches up to 50, the
 * countdown pill starts at 55 and, being 35 high, ends at 90, and the wheel and birthday buttons
 * start at 100 on opposite sides. Changing one height or offset means checking the others.
 */
const styles = StyleSheet.create({
  marquee: {position: 'absolute', left: 0, right: 0, bottom: 0},
  area: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  wheelAd: {position: 'absolute', right: 5, bottom: 100},
  birthday: {position: 'absolute', left: 5, bottom: 100, width: 90, height: 90},
  grid: {marginHorizontal: GRID_MARGIN},
  gridPlace: {flex: 1},
  divider: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: 4,
    backgroundColor: Colors.lightPink,
  },
  dividerText: {color: Colors.white, fontWeight: 'bold'},
  timeRow: {height: TOP_BAND, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  timeText: {color: Colors.lightDark},
  clock: {width: 14, height: 14, marginHorizontal: 4, tintColor: Colors.lightPink},
  searchBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Colors.white,
  },
  searchField: {height: 36, borderWidth: 1, borderColor: Colors.timberwolf, paddingHorizontal: 8},
  searchButton: {paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Colors.lightPink},
  searchButtonText: {color: Colors.white},
  countdown: {position: 'absolute', right: 0, bottom: 55},
});
