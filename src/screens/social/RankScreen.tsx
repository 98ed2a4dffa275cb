/*
 * Shows four rankings in tabs: designs grouped by finished room, voters, weekly averages and
 * season tiers. A load asks a first batch of rooms, then the player boards, and scrolling near the
 * end of the room board asks further batches from a cursor. Loading starts on focus, not on mount,
 * and a return from a pushed screen keeps what is there. The tabs share one loading state, so
 * pulling down on a board reloads the others too. A separate stored flag decides whether the rule
 * picture opens by itself.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {RankEntry, RoomRankBody} from '../../actions/ranking';
import type {AppStackHeaderParams} from '../../app/appStackHeader';
import {NAV_TYPES, getLastNavType, navigate} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {outsidePicture, pictureSource} from '../../common/pictureSource';
import {setBarStyle} from '../../common/statusBar';
import {IsStorageFlagSet, STORAGE_KEY, SetStorageFlag} from '../../common/storageKeys';
import {
  AutoSizeImage,
  ErrorView,
  IconButton,
  isNearEnd,
  ListFooterSpinner,
  PictureOverlay,
  ROW_LINES,
  TabView,
  usePagedLoad,
  type Page,
} from '../../common/views';
import {Colors} from '../../config/colors';
import {
  GetRoomConfig,
  GetRoomConfigByID,
  isRoomTagAdditionEnabled,
  type ContentId,
} from '../../content';
import {Images} from '../../img';
import {getOS} from '../../platform/os';
import type {AppDispatch, RootState} from '../../store';
import {
  BATCH_ROOMS,
  BATCH_ROWS,
  RANK_TABS,
  averageScoreText,
  correctRateText,
  designScoreText,
  entryRowHeight,
  isNewDisplayMode,
  removedRoomList,
  roomRows,
  rowHeight,
  selfRankLine,
  tierOf,
  voteCountText,
  workCountText,
  type RankTabKey,
  type RoomBoardRow,
} from './rankRules';

/**
 * Built once for the module, so TabView gets the same routes on each render. A key such as
 * voteRank yields the test id rank-tab-voteRank.
 */
const RANK_ROUTES = RANK_TABS.map(tab => ({...tab, testID: `rank-tab-${tab.key}`}));
import {RoomAdditionBrief} from './RoomAdditionBrief';
import {RANK_RULE_URL} from './staticPictures';

export interface RankScreenProps {
  navigation: {setParams(params: AppStackHeaderParams): void};
}

/** Where the board's batches stand: the rooms of one reload and the last one asked. */
interface RoomCursor {
  /**
   * Fixed for one reload and carried from batch to batch, so that index keeps pointing at the same
   * room even if another room finishes meanwhile.
   */
  rooms: {room_id: ContentId; name: string}[];
  /**
   * The last room asked, so the next batch starts at index + 1.
   */
  index: number;
}

const EMPTY_TEXT = '空';
const SEASON_CLOSED_TEXT = '当前无段位排名信息';

/**
 * Server fields are typed as unknown; anything but a string or number becomes an empty text, so
 * that null or an object never reaches a Text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Keeps the id's own type, and gives undefined where there is no usable id.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * A press on a row without a usable account id does nothing.
 */
function openPlayer(accountId: unknown) {
  const id = idOf(accountId);
  if (id !== undefined) {
    navigate('PlayerHome', {accountId: id});
  }
}

/** The ranking tab: best designs, voters, weekly stars and season tiers. */
export function RankScreen({navigation}: RankScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const designScore = useSelector((state: RootState) => state.user.designScore) ?? 0;
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  const seasonOpen = useSelector((state: RootState) => state.carnival.open);
  const {width} = useWindowDimensions();

  const [seasonRankInfos, setSeasonRankInfos] = useState<RankEntry[]>([]);
  const [voteRankInfos, setVoteRankInfos] = useState<RankEntry[]>([]);
  const [averageRankInfos, setAverageRankInfos] = useState<RankEntry[]>([]);
  // 0 stands for no place, which is also what an unreadable reply becomes.
  const [selfRank, setSelfRank] = useState(0);
  const [selfRankPercent, setSelfRankPercent] = useState(0);
  const [index, setIndex] = useState(0);
  const [showRuleModal, setShowRuleModal] = useState(false);
  // One flag for the whole board: opening the addition brief on one design opens it on the others
  // as well.
  const [roomRankFilterVisible, setRoomRankFilterVisible] = useState(false);

  // Lets the storage read of the focus effect find out that the screen has gone before it sets
  // state. The effect sets it to true again because React may run an effect's cleanup and then the
  // effect itself once more, as strict mode does in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Null while the room board is not drawn, for example when it shows the empty text.
  const listRef = useRef<FlatList<RoomBoardRow>>(null);

  // Turns one room's reply into board rows: a title row followed by its designs, or nothing when
  // it has none.
  const loadRankWithRoomId = async (roomId: ContentId, name: string) => {
    const body: RoomRankBody = await dispatch(ActionCreators.getRankChallengeInfo(roomId));
    return roomRows(body, name);
  };

  /**
   * One batch of rooms for the board, from the rooms of the reload (the first batch makes that
   * list). A batch that fails leaves the cursor where it was, so the next one asks its rooms again.
   */
  const loadRoomRank = async (from?: RoomCursor): Promise<Page<RoomBoardRow, RoomCursor>> => {
    // The first batch has no cursor and makes the list at the present time; later ones reuse it.
    const rooms = from?.rooms ?? removedRoomList(GetRoomConfig(), Date.now());
    // Starts one before the first room, since the loop steps forward before it asks.
    let at = from?.index ?? -1;
    const gathered: RoomBoardRow[] = [];
    let asked = 0;
    // The batch ends after the room that takes it past BATCH_ROWS, never in the middle of a room.
    // With 4 rows a room and a limit of 10, the count goes 4, 8, 12 and three rooms are asked. The
    // second condition bounds the requests when rooms bring few or no rows; being checked before
    // the request, it lets BATCH_ROOMS + 1 rooms through at most.
    while (gathered.length <= BATCH_ROWS && asked <= BATCH_ROOMS && at + 1 < rooms.length) {
      at += 1;
      const room = rooms[at];
      // Rooms are asked one at a time, which keeps the rows in room order and lets the loop decide
      // from the rows so far. A rejection here leaves the function with no page returned, so rows
      // gathered from earlier rooms of the batch are dropped as well.
      gathered.push(...(await loadRankWithRoomId(room.room_id, room.name)));
      asked += 1;
    }
    // An empty room list ends at once: index stays -1, and 0 >= 0 makes end true.
    return {rows: gathered, next: {rooms, index: at}, end: at + 1 >= rooms.length};
  };

  /** The player boards, asked one after the other once the first batch shows. */
  const loadPlayerBoards = async () => {
    const season = await dispatch(ActionCreators.getSeasonRankInfo());
    const global = await dispatch(ActionCreators.getGlobalRank());
    const voters = await dispatch(ActionCreators.getVoteRankInfo());
    const averages = await dispatch(ActionCreators.getAverageRankInfo());
    // Hands back the state changes instead of making them, so nothing is stored until all four
    // replies are in. If one request fails, the boards keep their former rows together and no mix
    // of old and new appears.
    return () => {
      // The season rows sit under Dats while voters and averages are arrays themselves; a reply of
      // another shape empties its board.
      setSeasonRankInfos(Array.isArray(season.Dats) ? season.Dats : []);
      setVoteRankInfos(Array.isArray(voters) ? voters : []);
      setAverageRankInfos(Array.isArray(averages) ? averages : []);
      // A missing or non-numeric value turns into NaN or 0 in Number, and both end as 0.
      setSelfRank(Number(global.Rank) || 0);
      setSelfRankPercent(Number(global.Percentage) || 0);
    };
  };

  // The boards load on focus; a reload keeps the room board's rows until its first batch.
  const board = usePagedLoad(loadRoomRank, {
    name: 'RankScreen',
    loadAtStart: false,
    keepRows: true,
    alsoLoad: loadPlayerBoards,
  });
  const datas = board.rows;
  // Drives the refresh spinner of the room board and the player boards alike.
  const loading = board.state.status === 'loading';
  // Picked out so that loadRank depends on this function alone. loadRank is in turn a dependency
  // of the focus effect, which would run again if it changed while the screen is focused.
  const {load: loadBoards} = board;

  const loadRank = useCallback(() => {
    // Goes back to the top first, because the old rows stay on screen until the new first batch
    // replaces them.
    listRef.current?.scrollToOffset({offset: 0, animated: false});
    return loadBoards();
  }, [loadBoards]);

  const showRule = useCallback(() => setShowRuleModal(true), []);
  // The focus effect reads the current navigation object through this ref. As a dependency, a new
  // navigation prop would run the effect again without a new focus.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // Makes the first focus load whatever the last navigation type was. With loadAtStart off,
  // nothing else would fill the boards.
  const focusedOnce = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // The header is set on each focus through the route's params.
      navigationRef.current.setParams({
        title: '名人堂',
        hideHeader: false,
        headerRight: (
          <IconButton
            icon={Images['icon_edition.png']}
            tintColor={Colors.white}
            style={styles.headerButton}
            onPress={showRule}
            testID="rank-header-rules"
          />
        ),
      });
      setBarStyle('light-content');
      const navType = getLastNavType();
      console.log('RankScreen focus', navType);
      // A return from a pushed screen keeps the boards; arriving at the tab reloads them.
      if (!focusedOnce.current || navType === NAV_TYPES.NAV) {
        focusedOnce.current = true;
        loadRank();
      }
      // Asked on each focus, not just the first, so an unread rule comes up again until the player
      // closes it.
      IsStorageFlagSet(STORAGE_KEY.RANK_RULE_READ)
        .then(read => {
          // The read may finish after the screen has been removed, in which case there is nothing
          // left to open.
          if (!read && mounted.current) {
            setShowRuleModal(true);
          }
        })
        .catch(error => console.warn('RankScreen rule storage', errorText(error)));
      return () => console.log('RankScreen blur');
    }, [showRule, loadRank]),
  );

  // Hides the picture first and then stores the mark. If storing fails, the rule merely opens
  // again on a later focus. A picture that cannot be shown is hidden without passing here, so it
  // is not marked as read.
  const closeRule = () => {
    setShowRuleModal(false);
    SetStorageFlag(STORAGE_KEY.RANK_RULE_READ).catch(error =>
      console.warn('RankScreen rule storage', errorText(error)),
    );
  };

  // Precomputes where each row lies, since title rows and design rows differ in height. Rows 40,
  // 380 and 380 high get the offsets 0, 40 and 420. The lengths must equal the heights drawn, or
  // the list scrolls to wrong places and leaves gaps; a change of window width therefore
  // recomputes them.
  const layouts = useMemo(() => {
    let offset = 0;
    return datas.map(row => {
      const length = rowHeight(row, width);
      const layout = {length, offset};
      // Added after the layout is recorded, because a row's offset is the sum of the rows before
      // it.
      offset += length;
      return layout;
    });
  }, [datas, width]);

  const renderRoomRow = ({item}: {item: RoomBoardRow}) => {
    if (item.type === 'title') {
      return (
        <View style={[styles.titleRow, {width}]} testID="rank-room-title">
          <Text style={styles.titleText}>{item.title}</Text>
        </View>
      );
    }
    const {data, Roomid, ranking} = item;
    // Keeps the snapshot at 15 to 13, so a 390 wide window gives 338. The brief laid over the
    // picture uses the same height.
    const snapshotHeight = (width * 13) / 15;
    // Undefined when the row carries no room id, and the brief is then left out.
    const room = Roomid === undefined ? undefined : GetRoomConfigByID(Roomid);
    const items = Array.isArray(data.Items) ? data.Items : [];
    // Needs a known room with tag additions switched on and at least one item in the design.
    const brief = room !== undefined && isRoomTagAdditionEnabled(room) && items.length > 0;
    // Shared by the author's strip and the avatar inside it, as the avatar takes its own presses.
    // A press elsewhere on the row opens the design's archive.
    const player = () => openPlayer(data.Account_id);
    return (
      <Pressable
        style={{width, height: entryRowHeight(width)}}
        testID="rank-room-entry"
        onPress={() =>
          navigate('RoomArchive', {roomArchive: {Roomid, Challengeid: data.Challengeid}})
        }>
        <AutoSizeImage
          source={outsidePicture(data.Challenge_snapshot)}
          style={{width, height: snapshotHeight}}
          resizeMode="contain"
          reloadOnError
        />
        {brief ? (
          <View style={[styles.brief, {height: snapshotHeight}]} pointerEvents="box-none">
            <RoomAdditionBrief
              roomId={Roomid}
              models={items}
              open={roomRankFilterVisible}
              onPress={open => setRoomRankFilterVisible(!open)}
            />
          </View>
        ) : null}
        <View style={styles.strip}>
          <Pressable style={styles.stripLeft} onPress={player} testID="rank-room-author">
            <Text style={styles.stripText}>{String(ranking)}</Text>
            <AvatarWithBorder
              size={30}
              source={data.Account_headurl}
              borderId={data.Avatar_border_select ?? ''}
              onPress={player}
              style={styles.stripAvatar}
            />
            <Text style={styles.stripText} {...ROW_LINES.name}>
              {data.Nickname ?? ''}
            </Text>
            <Text style={styles.stripLevel}>{`Lv${data.Account_lv ?? 0}`}</Text>
          </Pressable>
          <View style={styles.stripRight}>
            <Image source={Images['icon_star.png']} style={styles.smallIcon} />
            <Text style={styles.stripText} testID="rank-room-score">
              {designScoreText(data.Challenge_star)}
            </Text>
            <Image source={Images['icon_back.png']} style={[styles.smallIcon, styles.chevron]} />
          </View>
        </View>
      </Pressable>
    );
  };

  // The filter flag goes in as extraData because the list does not redraw rows while its data
  // stays the same object. Keys contain the row number, as a design id alone may recur. The scroll
  // handler can fire often near the end and leaves it to loadMore to cope with repeated calls. On
  // Android the footer spinner stays in place even when no batch is loading.
  const renderRoomBoard = () =>
    datas.length === 0 ? (
      <CentredText text={EMPTY_TEXT} />
    ) : (
      <FlatList
        ref={listRef}
        testID="rank-room-board"
        data={datas}
        extraData={roomRankFilterVisible}
        renderItem={renderRoomRow}
        keyExtractor={(row, i) =>
          row.type === 'title' ? `title-${i}-${row.title}` : `entry-${i}-${row.data.Challengeid}`
        }
        getItemLayout={(_data, i) => ({...layouts[i], index: i})}
        onScroll={event => isNearEnd(event) && board.loadMore()}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={loadRank} />}
        ListFooterComponent={
          board.loadingMore || getOS() === 'android' ? <ListFooterSpinner /> : null
        }
      />
    );

  // Common frame of the three player boards. The row function runs twice per entry, once for the
  // key and once for the props, so it must be free of side effects. The position in the key keeps
  // rows without an account id apart. With no entries the empty text replaces everything, the
  // footer included.
  const playerBoard = (
    entries: RankEntry[],
    row: (entry: RankEntry, position: number) => PlayerRowProps,
    footer?: React.ReactNode,
  ) =>
    entries.length === 0 ? (
      <CentredText text={EMPTY_TEXT} />
    ) : (
      <ScrollView
        testID="rank-player-board"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={loadRank} />}>
        {entries.map((entry, i) => (
          <PlayerRow key={`${i}-${text(row(entry, i).accountId)}`} {...row(entry, i)} />
        ))}
        {footer}
      </ScrollView>
    );

  const newDisplay = isNewDisplayMode(seasonIndex);
  // Maps a tab to its board from state already loaded, so switching tabs sends no request.
  const renderBoard = (key: RankTabKey) => {
    switch (key) {
      case 'roomRank':
        return renderRoomBoard();
      case 'voteRank':
        // Places follow the order of the reply: the first entry is 1.
        return playerBoard(voteRankInfos, (entry, i) => ({
          place: i + 1,
          accountId: entry.Accountid,
          headUrl: entry.Headurl,
          borderId: entry.Avatar_border_select,
          nickname: entry.Nickname,
          right: (
            <>
              <Text style={styles.rowText}>{voteCountText(entry.Total_count)}</Text>
              <View style={styles.inline}>
                <Text style={styles.rowText}>{correctRateText(entry.Correct_rate)}</Text>
                <Image source={Images['icon_tick.png']} style={styles.smallIcon} />
              </View>
            </>
          ),
        }));
      case 'averageRank':
        return playerBoard(averageRankInfos, (entry, i) => ({
          place: i + 1,
          accountId: entry.Accountid,
          headUrl: entry.Headurl,
          borderId: entry.Avatar_border_select,
          nickname: entry.Nickname,
          right: (
            <>
              <Text style={styles.rowText}>{workCountText(entry.Count)}</Text>
              <Text style={styles.rowText}>{averageScoreText(entry.Average_score)}</Text>
            </>
          ),
        }));
      case 'accountRank':
        // Checked while drawing and not while loading: the season rows are fetched regardless, so
        // the board appears as soon as the store says the season is open.
        if (!seasonOpen) {
          return <CentredText text={SEASON_CLOSED_TEXT} />;
        }
        return playerBoard(
          seasonRankInfos,
          entry => {
            // The tier is worked out here from the entry's stars and the current season, with
            // missing stars counting as 0.
            const tier = tierOf(Number(entry.Account_design_score) || 0, seasonIndex);
            // Unlike on the other boards, the place comes from the entry's Rank, which is raised
            // by one: 0 is shown as 1 and 4 as 5. The right side depends on the season's display
            // mode. The new mode puts the stars left on a line of their own; the older one keeps
            // them beside the tier and adds the season average below.
            return {
              place: (Number(entry.Rank) || 0) + 1,
              accountId: entry.Account_id,
              headUrl: entry.Account_headurl,
              borderId: entry.Avatar_border_select,
              nickname: entry.Nickname,
              right: newDisplay ? (
                <>
                  <TierLine tier={tier} withStars={false} />
                  <View style={styles.inline}>
                    <Image source={Images['icon_grade_star.png']} style={styles.smallIcon} />
                    <Text style={styles.rowText}>{`x${tier.leftText}`}</Text>
                  </View>
                </>
              ) : (
                <>
                  <TierLine tier={tier} withStars />
                  <View style={styles.inline}>
                    <Text style={styles.rowText}>赛季平均分</Text>
                    <Image source={Images['icon_star.png']} style={styles.smallIcon} />
                    <Text style={styles.rowText}>{text(entry.Average_star)}</Text>
                  </View>
                </>
              ),
            };
          },
          <SelfRank
            rank={selfRank}
            percent={selfRankPercent}
            designScore={designScore}
            seasonIndex={seasonIndex}
          />,
        );
    }
  };

  // The error view takes the place of the tabs alone. The selected tab is kept in this component,
  // so it survives a failed load and its retry, and the rule picture stays usable meanwhile.
  return (
    <View style={styles.screen} testID="rank-screen">
      {board.state.status === 'error' ? (
        <ErrorView errorMsg={board.state.errorMsg} onRetry={loadRank} />
      ) : (
        <>
          <TabView
            routes={RANK_ROUTES}
            index={index}
            onIndexChange={setIndex}
            tabBarStyle={styles.tabBar}
            indicatorStyle={styles.indicator}
            labelStyle={styles.tabLabel}
            focusedLabelStyle={styles.tabLabelSelected}
            renderScene={tab => <View style={styles.board}>{renderBoard(tab.key)}</View>}
          />
        </>
      )}
      <PictureOverlay
        visible={showRuleModal}
        source={{uri: RANK_RULE_URL}}
        width={width}
        borderRadius={20}
        reloadOnError
        onClose={closeRule}
        onUnavailable={() => setShowRuleModal(false)}
        testID="rank-rule"
      />
    </View>
  );
}

/**
 * The prop is renamed to shown so that it does not hide the module's text helper.
 */
function CentredText({text: shown}: {text: string}) {
  return (
    <View style={styles.centred}>
      <Text style={styles.centredText}>{shown}</Text>
    </View>
  );
}

/**
 * Values straight from the server stay unknown here, and PlayerRow narrows them in one place for
 * the three boards.
 */
interface PlayerRowProps {
  place: number;
  accountId: unknown;
  headUrl: unknown;
  borderId: unknown;
  nickname: unknown;
  /**
   * The part that differs from board to board, stacked at the right edge of the row.
   */
  right: React.ReactNode;
}

/**
 * The id goes to openPlayer as it came, while the avatar gets it through idOf, so both ignore a
 * value that is neither text nor number.
 */
function PlayerRow({place, accountId, headUrl, borderId, nickname, right}: PlayerRowProps) {
  return (
    <Pressable
      style={styles.playerRow}
      onPress={() => openPlayer(accountId)}
      testID="rank-player-row">
      <View style={styles.playerLeft}>
        <Text style={styles.place}>{String(place)}</Text>
        <AvatarWithBorder
          size={40}
          source={text(headUrl)}
          borderId={text(borderId)}
          accountId={idOf(accountId)}
          style={styles.playerAvatar}
        />
        <Text style={styles.rowText} {...ROW_LINES.name}>
          {text(nickname)}
        </Text>
      </View>
      <View style={styles.playerRight}>{right}</View>
    </Pressable>
  );
}

/**
 * The tier's picture and title, with the stars left added where the caller does not draw them
 * itself.
 */
function TierLine({tier, withStars}: {tier: ReturnType<typeof tierOf>; withStars: boolean}) {
  // A tier without a usable picture shows its title alone.
  const picture = pictureSource(tier.pic);
  return (
    <View style={styles.inline}>
      {picture ? <Image source={picture} style={styles.tierIcon} /> : null}
      <Text style={styles.rowText}>{tier.title}</Text>
      {withStars ? (
        <>
          <Image source={Images['icon_grade_star.png']} style={styles.smallIcon} />
          <Text style={styles.rowText}>{`x${tier.leftText}`}</Text>
        </>
      ) : null}
    </View>
  );
}

interface SelfRankProps {
  /**
   * The player's place as the server gives it, without the step of one the season rows get; 0
   * means no work this season.
   */
  rank: number;
  /**
   * A fraction, not a percentage: 0.125 is shown as 13%. It matters for places past 1000.
   */
  percent: number;
  designScore: number;
  seasonIndex: number;
}

/** The player's own place and tier under the season board. */
function SelfRank({rank, percent, designScore, seasonIndex}: SelfRankProps) {
  // The second part is empty for a player without works, and its highlighted text is then left
  // out.
  const [plain, highlighted] = selfRankLine(rank, percent);
  // Comes from the player's own star count in the store, so it can change without the board being
  // loaded again.
  const tier = tierOf(designScore, seasonIndex);
  return (
    <View style={styles.selfRank} testID="rank-self">
      <Text style={styles.rowText} testID="rank-self-place">
        {plain}
        {highlighted ? <Text style={styles.highlight}>{highlighted}</Text> : null}
      </Text>
      <View style={styles.inline}>
        <Text style={styles.rowText}>当前段位：</Text>
        <TierLine tier={tier} withStars={false} />
        <Image source={Images['icon_grade_star.png']} style={styles.smallIcon} />
        <Text style={styles.rowText} testID="rank-self-left">{`x${tier.leftText}`}</Text>
      </View>
    </View>
  );
}

/**
 * The title row's fixed height also counts in the list's precomputed offsets, so it has to change
 * together with what rowHeight returns. The strip is positioned over the lower edge of a design
 * row and adds nothing to the row's height. The chevron is the back icon turned by 180 degrees.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  headerButton: {width: 30, height: 30, marginHorizontal: 10},
  tabBar: {backgroundColor: Colors.white},
  tabLabel: {fontSize: 14, color: Colors.lightDark},
  tabLabelSelected: {color: Colors.lightPink, fontWeight: 'bold'},
  indicator: {width: '66%', marginHorizontal: 'auto'},
  board: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  centredText: {fontSize: 16, color: Colors.lightDark},
  titleRow: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.lightPink,
  },
  titleText: {color: Colors.white, fontWeight: 'bold', fontSize: 16},
  brief: {position: 'absolute', left: 0, top: 0, justifyContent: 'center'},
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  stripLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  stripRight: {flexDirection: 'row', alignItems: 'center'},
  stripAvatar: {marginHorizontal: 6},
  stripText: {color: Colors.white, fontSize: 14, fontWeight: 'bold'},
  stripLevel: {color: Colors.white, fontSize: 12, marginLeft: 6},
  smallIcon: {width: 16, height: 16, marginHorizontal: 3},
  chevron: {transform: [{rotate: '180deg'}]},
  inline: {flexDirection: 'row', alignItems: 'center'},
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  playerLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  playerRight: {alignItems: 'flex-end'},
  playerAvatar: {marginHorizontal: 8},
  place: {width: 30, fontSize: 16, fontWeight: 'bold', color: Colors.darkDark},
  rowText: {fontSize: 13, color: Colors.darkDark},
  tierIcon: {width: 20, height: 20, marginRight: 3},
  highlight: {color: Colors.lightPink, fontWeight: 'bold'},
  selfRank: {padding: 12, backgroundColor: Colors.white},
});
