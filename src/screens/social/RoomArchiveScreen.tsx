/*
 * Shows one work, reloading it each time the screen gains focus. A load reads the target from the
 * route params, fetches the work, its author and its comment count in turn, shows the page, and
 * then fills in the rank. The loaded record is the shared state: likes and changes from the
 * proposals tab are merged into it, and the tabs, footer and share card are drawn from it. A
 * serial number and a mounted flag keep late replies from writing over newer results. The room
 * config comes from local content by id and may be missing, in which case the parts that need it
 * are left out.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useDispatch, useSelector} from 'react-redux';
import {favRoom, findRoomArchive} from '../../actions/commission';
import {getChallengeComments, getSocialBaseInfo} from '../../actions/social';
import {getRankFromRoomid} from '../../actions/storePurchases';
import {navigate, navigatePush} from '../../app/services/navigationService';
import {AnimatableImage} from '../../common/animations';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {getModelList} from '../../common/rewards';
import {timeout} from '../../common/lib/timeout';
import {getUnityViewRatio} from '../../common/utils';
import {ErrorView, IconButton, LoadingView, ROW_LINES, TabView} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetRoomConfigByID, type RoomConfig} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {getOS} from '../../platform/os';
import type {AppDispatch, RootState} from '../../store/types';
import {RoomArchiveShareComponent, ShareComponent} from '../commission/share';
import type {RoomArchiveShareHandle} from '../commission/share/RoomArchiveShareComponent';
import {
  archiveTabs,
  middleAction,
  rankLine,
  scoreOrCountdown,
  type ArchiveTab,
  type RoomArchiveInfo,
} from './archiveRules';
import {ImprovePage, improveTabLabel} from './ImprovePage';
import type {ImproveRecord} from './improveRecord';
import {RoomAdditionBrief, showsAdditionBrief} from './RoomAdditionBrief';
import {onPressStartImprove} from './startImprove';
import {outsidePicture} from '../../common/pictureSource';

/**
 * Roomid finds the local room config before any request, while Challengeid is what the server is
 * asked for. With delay set to true, Android waits before loading on focus.
 */
interface ArchiveParams {
  roomArchive?: {Roomid?: string | number; Challengeid?: string | number};
  delay?: boolean;
}

/**
 * The small part of the navigator this screen relies on. addListener must return its own
 * unsubscribe function, which the effect's cleanup calls.
 */
interface Props {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  };
  route: {params?: ArchiveParams};
}

/**
 * How long a focus waits before loading, on Android and with the delay param set; other focuses
 * load at once.
 */
export const ANDROID_RETURN_DELAY_MS = 500;
const GRID_COLUMNS = 4;
const GRID_CELL_MARGIN = 5;

/** The archive reply is the record the proposals tab reads (the server sends one shape). */
const asImproveRecord = (record: RoomArchiveInfo) => record as unknown as ImproveRecord;

/** The detail page of one work: snapshot, author, score or countdown, furniture, likes, comments. */
export function RoomArchiveScreen({navigation, route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // An empty account stands for nobody signed in, so middleAction gets text in either case.
  const account = useSelector((state: RootState) => state.user.account) ?? '';
  const {width} = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts true because loading begins with the focus event, after the first render; the spinner
  // covers that gap.
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  // Kept during a reload: the main area returns to the spinner, but the footer and the share card
  // stay mounted with the previous record.
  const [roomArchive, setRoomArchive] = useState<RoomArchiveInfo | undefined>();
  // 0 means no rank, for which rankLine gives an empty text and the rank label is not drawn.
  const [rank, setRank] = useState(0);
  const [commentNum, setCommentNum] = useState(0);
  const [author, setAuthor] = useState({nickname: '', headerUrl: ''});
  const [filterVisible, setFilterVisible] = useState(false);
  // Picture chosen in the proposals tab. While it is non-empty it replaces the work's own snapshot
  // at the top of the page.
  const [improveSnapshot, setImproveSnapshot] = useState('');
  const [reportMenuVisible, setReportMenuVisible] = useState(false);
  const [share, setShare] = useState({visibleShare: false, sharePath: ''});
  const [index, setIndex] = useState(0);
  // Placeholder tabs until a record arrives; archiveTabs then decides them, and a work that is not
  // in commit gets the detail tab alone.
  const [routes, setRoutes] = useState<ArchiveTab[]>([
    {key: 'detail', title: '作品详情'},
    {key: 'improve', title: '改进方案'},
  ]);
  const [room, setRoom] = useState<RoomConfig | undefined>();
  const shareRef = useRef<RoomArchiveShareHandle | null>(null);
  // Mirrors the params on every render so that init can read the newest ones without depending on
  // them. If init depended on route.params, its own setParams call could give it a new identity
  // and make the effect subscribe again.
  const params = useRef(route.params);
  params.current = route.params;
  // Only the newest load may write its results.
  const loadSerial = useRef(0);
  // Read after awaits, when the screen may already be gone.
  const mounted = useRef(true);

  // Kept stable because init lists it as a dependency; a new function per render would rebuild
  // init and resubscribe the focus listener each time.
  const openReportMenu = useCallback(() => setReportMenuVisible(true), []);

  // Loads everything for the current target. The header is set first, then the requests run one
  // after another, and their results are written together once the work, author and comments are
  // all in. A failure in any of these ends in the error view with its message.
  const init = useCallback(async () => {
    // Taking a number makes every earlier load stale. If load 1 is still waiting when a retry
    // starts load 2, the late reply of load 1 finds 1 !== 2 and is dropped.
    const serial = ++loadSerial.current;
    const current = () => mounted.current && serial === loadSerial.current;
    const work = params.current?.roomArchive;
    console.log('RoomArchiveScreen _init:', JSON.stringify(work));
    // Looked up only for a given id; an undefined config leaves the title empty and hides the
    // middle button, author block and rank.
    const config =
      work?.Roomid !== undefined && work.Roomid !== null
        ? GetRoomConfigByID(work.Roomid)
        : undefined;
    setRoom(config);
    // Done before the requests, so the title and the report menu are there while the work loads
    // and also when loading fails.
    navigation.setParams({
      title: config?.name ?? '',
      hideHeader: false,
      headerRight: (
        <IconButton
          testID="room-archive-menu"
          icon={Images['icon_spot.png']}
          style={styles.spot}
          hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
          onPress={openReportMenu}
        />
      ),
    });
    // Both flags are reset together: the error flag is tested first when rendering, so leaving it
    // set would hide the spinner of a new attempt.
    setLoading(true);
    setLoadingError(false);
    try {
      // Thrown inside the try so that a missing id takes the same path as a failed request: error
      // view, message and retry button.
      if (!work || work.Challengeid === undefined || work.Challengeid === null) {
        throw new Error('缺少作品信息');
      }
      const record = (await dispatch(findRoomArchive(work.Challengeid))) as RoomArchiveInfo;
      // Has to follow the work's request, since the author's account id comes from that record.
      const profile = await dispatch(getSocialBaseInfo(record.Accountid ?? ''));
      // One comment per page is enough, because just the total is used. The empty parent id asks
      // for top-level comments.
      const comments = await dispatch(
        getChallengeComments({
          offset: 0,
          pageSize: 1,
          challengeid: record.Challengeid ?? work.Challengeid,
          parentMessageid: '',
        }),
      );
      // Checked once after the three awaits and before the first write, so a stale load changes
      // none of the page's data.
      if (!current()) {
        return;
      }
      setRoutes(archiveTabs(record));
      setRoomArchive(record);
      // A missing or non-numeric total becomes NaN, or stays falsy, and is shown as 0.
      setCommentNum(Number((comments as {Total_size?: unknown}).Total_size) || 0);
      setAuthor({
        nickname: String(profile.Nickname ?? ''),
        headerUrl: String(profile.Headurl ?? ''),
      });
      // Ends the spinner before the rank is asked for, so the page does not wait for that extra
      // lookup.
      setLoading(false);
      const place = await getRankFromRoomid(
        record.Roomid ?? work.Roomid ?? '',
        record.Challengeid ?? work.Challengeid,
      );
      // The rank took another await, so the load may have become stale since the check above.
      if (current()) {
        setRank(place);
      }
    } catch (failure) {
      // The failure of a superseded load is ignored; otherwise it would replace the newer load's
      // page with an error.
      if (current()) {
        setLoading(false);
        setLoadingError(true);
        setErrorMsg(errorText(failure));
      }
    }
  }, [dispatch, navigation, openReportMenu]);

  // Loading hangs on the focus event alone; nothing here calls init directly. Coming back from a
  // pushed screen therefore reloads the work, which refreshes counts changed there, such as
  // comments.
  useEffect(() => {
    console.log('RoomArchiveScreen constructor');
    // Set here as well as in the ref's initial value, because the cleanup clears it: if the effect
    // ran again without this line, every later load would be dropped.
    mounted.current = true;
    const unsubscribers = [
      navigation.addListener('focus', async () => {
        console.log('RoomArchiveScreen onNavWillFocus');
        console.log('RoomArchiveScreen onNavDidFocus');
        // The params are read at focus time through the ref, so a delay set after mounting still
        // counts.
        if (params.current?.delay === true && getOS() === 'android') {
          await timeout(ANDROID_RETURN_DELAY_MS);
        }
        // The screen can be left during the wait; starting a load then would be wasted and would
        // set params on a closed screen.
        if (mounted.current) {
          init();
        }
      }),
      navigation.addListener('blur', () => console.log('RoomArchiveScreen onNavDidBlur')),
    ];
    // Lowers the flag first, so replies still on their way are ignored, then removes both
    // listeners.
    return () => {
      console.log('RoomArchiveScreen componentWillUnmount');
      mounted.current = false;
      unsubscribers.forEach(unsubscribe => unsubscribe());
    };
  }, [init, navigation]);

  // One request both likes and unlikes; the reply tells which of the two happened. The heart and
  // the number change after that reply, and a failure leaves them as they were and shows an alert.
  const onPressFav = async () => {
    const record = roomArchive;
    if (!record) {
      return;
    }
    try {
      const reply = await dispatch(favRoom(record.Challengeid ?? ''));
      const liked = reply.Like === true;
      // Works on the newest record rather than the one captured before the await, so a change made
      // meanwhile by the proposals tab is kept. With Like_num 4, a reply of Like true gives 5, and
      // the next one, false, gives 4 again; a missing number counts as 0.
      setRoomArchive(previous =>
        previous
          ? {
              ...previous,
              Like_flag: liked,
              Like_num: (Number(previous.Like_num) || 0) + (liked ? 1 : -1),
            }
          : previous,
      );
    } catch (failure) {
      showAlert(errorText(failure));
    }
  };

  // Takes a picture of the share card, then opens the share panel with its path. The card is
  // mounted once a record exists, so before that the ref is null and a press does nothing.
  const onPressShare = async () => {
    const picture = shareRef.current;
    if (!picture) {
      return;
    }
    try {
      const sharePath = await picture.takeSnap();
      // Path and visibility are set in one step, so the panel is not mounted without its picture.
      setShare({visibleShare: true, sharePath});
    } catch (failure) {
      showAlert(errorText(failure));
    }
  };

  // Closes the menu before navigating, so the modal does not stay over the report screen. The type
  // 'challenge' matters: the report screen blanks the work's id for a target of type 'comment'.
  // The message ids are empty because the whole work is reported.
  const report = () => {
    setReportMenuVisible(false);
    navigatePush('Report', {
      type: 'challenge',
      reportChallengeid: roomArchive?.Challengeid ?? 0,
      reportParentMessageid: '',
      reportMessageid: '',
      reportNickname: '',
    });
  };

  // The ratio is width over height, so a 400 wide window with a ratio of 1.6 would give a picture
  // 250 high.
  const picHeight = width / getUnityViewRatio();

  const renderMiddleButton = (record: RoomArchiveInfo) => {
    // Without a room config the whole row is left out, the author's signature included.
    if (!room) {
      return null;
    }
    // One action value drives the label, the handler and the lock icon, so the three cannot
    // disagree. A new action in middleAction needs a label here too.
    const action = middleAction(record, account);
    const label = {improved: '已改进', locked: '改进', improve: '开始改进', share: '分享'}[action];
    // 'improved' and 'locked' fall through to undefined, so those buttons show their state but do
    // nothing when pressed.
    const press =
      action === 'improve'
        ? () => onPressStartImprove(asImproveRecord(record))
        : action === 'share'
        ? onPressShare
        : undefined;
    return (
      <View style={styles.middle}>
        <Text style={styles.middleText} {...ROW_LINES.name}>
          {record.Signature || room.brief || ''}
        </Text>
        <View style={styles.divider} />
        <Pressable style={styles.middleButton} onPress={press} testID="room-archive-action">
          <Text style={styles.middleButtonText}>{label}</Text>
          {action === 'locked' ? (
            <Image source={Images['icon_lock.png']} style={styles.lock} />
          ) : null}
        </Pressable>
      </View>
    );
  };

  // The author block needs the room config, because its removed_time decides between score and
  // countdown; the furniture list below is drawn without it. A record with no items gives an empty
  // grid.
  const renderDetail = (record: RoomArchiveInfo) => {
    // Holds either a score or a countdown, with the other one null. The test below is against null
    // and undefined rather than truthiness, so any score text, even an empty one, keeps the star
    // row.
    const timing = room ? scoreOrCountdown(record.Star, room.removed_time) : null;
    const line = rankLine(rank);
    return (
      <ScrollView testID="room-archive-detail">
        {room ? (
          <View style={styles.authorBlock}>
            <AvatarWithBorder
              size={50}
              source={author.headerUrl}
              accountId={record.Accountid}
              borderId={record.Avatar_border_select}
              onPress={() => navigatePush('PlayerHome', {accountId: record.Accountid})}
            />
            <View style={styles.authorText}>
              <Text style={styles.nickname} {...ROW_LINES.name}>
                {author.nickname}
              </Text>
              {timing?.score !== null && timing?.score !== undefined ? (
                <View style={styles.scoreRow}>
                  <Image source={Images['icon_star.png']} style={styles.star} />
                  <Text style={styles.score} testID="room-archive-score">
                    {timing.score}
                  </Text>
                </View>
              ) : (
                <Text style={styles.score} testID="room-archive-countdown">
                  {timing?.countdown}
                </Text>
              )}
            </View>
            {line ? (
              <Text style={styles.rank} testID="room-archive-rank">
                {line}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.heading}>作品中的家具</Text>
        <View style={styles.furniture} testID="room-archive-furniture">
          {getModelList({
            models: (record.Items ?? []).map(item => ({model_id: item.ItemID, num: item.Num})),
            columNum: GRID_COLUMNS,
            marginHorizontal: GRID_CELL_MARGIN,
            onPress: id => navigate('ModelInfo', {model: id}),
          })}
        </View>
      </ScrollView>
    );
  };

  const renderTabs = (record: RoomArchiveInfo) => {
    // The proposals tab counts the proposals the record holds now, adopted or unlocked ones too.
    const tabs = routes.map(entry => ({
      ...entry,
      title: entry.key === 'improve' ? improveTabLabel(asImproveRecord(record)) : entry.title,
      testID: `room-archive-tab-${entry.key}`,
    }));
    // A single tab hides the bar, leaving the detail page by itself. A change reported by the
    // proposals tab is spread over the record, so fields it does not mention survive, and the tab
    // title and footer redraw from the merged result.
    return (
      <TabView
        routes={tabs}
        index={index}
        onIndexChange={setIndex}
        hideTabBar={tabs.length < 2}
        style={styles.tabs}
        tabBarStyle={styles.tabBar}
        labelStyle={styles.tabText}
        indicatorStyle={styles.indicator}
        testID="room-archive-tabs"
        renderScene={tab =>
          tab.key === 'improve' ? (
            <ImprovePage
              record={asImproveRecord(record)}
              onRecordChange={changed =>
                setRoomArchive(previous =>
                  previous ? ({...previous, ...changed} as RoomArchiveInfo) : previous,
                )
              }
              onPreview={setImproveSnapshot}
            />
          ) : (
            renderDetail(record)
          )
        }
      />
    );
  };

  // Drawn outside the main content, so it stays at the bottom during a reload or after a failed
  // one as long as some record was loaded. The liked and plain hearts are different components, so
  // turning liked mounts a new image and plays its bounce.
  const renderSocialInfo = (record: RoomArchiveInfo) => (
    <View style={styles.social}>
      <Pressable
        style={styles.half}
        testID="room-archive-comments"
        onPress={() => navigatePush('CommentList', {challengeId: record.Challengeid})}>
        <Image source={Images['icon_leave_message.png']} style={styles.socialIcon} />
        <Text style={styles.socialText} testID="room-archive-comment-num">
          {commentNum}
        </Text>
      </Pressable>
      <Pressable style={styles.half} testID="room-archive-like" onPress={onPressFav}>
        {record.Like_flag ? (
          <AnimatableImage
            testID="room-archive-liked"
            animation="bounceIn"
            source={Images['icon_like2.png']}
            style={[styles.socialIcon, {tintColor: Colors.lightPink}]}
          />
        ) : (
          <Image
            testID="room-archive-unliked"
            source={Images['icon_like.png']}
            style={[styles.socialIcon, {tintColor: Colors.lightGray}]}
          />
        )}
        <Text style={styles.socialText} testID="room-archive-like-num">
          {Number(record.Like_num) || 0}
        </Text>
      </Pressable>
    </View>
  );

  // Error comes first, then loading, then the page. The order matters because a failed load also
  // ends loading, and an older record may still be present.
  let content: React.ReactNode;
  if (loadingError) {
    content = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          // The retry reads the params through the ref, so it loads the target the route holds
          // now, which may differ from the one that failed.
          setLoadingError(false);
          init();
        }}
      />
    );
  } else if (loading || !roomArchive) {
    // The record is tested as well as the flag: before the first successful load there is nothing
    // to draw even if loading is off.
    content = <LoadingView />;
  } else {
    // An empty preview falls back to the work's own snapshot, and a work without one passes an
    // empty text on to the picture.
    const snapshot = improveSnapshot || roomArchive.Snapshot || '';
    content = (
      <>
        <View style={{width, height: picHeight}}>
          <SnapshotImage uri={snapshot} width={width} height={picHeight} />
          {showsAdditionBrief(roomArchive.Roomid) ? (
            <View style={styles.brief}>
              <RoomAdditionBrief
                roomId={roomArchive.Roomid}
                models={roomArchive.Items}
                open={filterVisible}
                onPress={open => setFilterVisible(!open)}
              />
            </View>
          ) : null}
        </View>
        {renderMiddleButton(roomArchive)}
        {renderTabs(roomArchive)}
      </>
    );
  }

  // The share card is mounted next to the page whenever a record exists, because takeSnap needs it
  // there before the share button is pressed. The share panel, by contrast, exists only while
  // visible, so it starts fresh at each opening. In the menu, a press on the backdrop and the
  // system's close request both do the same as the cancel row.
  return (
    <View style={[styles.screen, {paddingBottom: insets.bottom}]} testID="room-archive">
      <View style={styles.content}>{content}</View>
      {roomArchive ? renderSocialInfo(roomArchive) : null}
      {roomArchive ? (
        <RoomArchiveShareComponent
          ref={shareRef}
          imageUrl={roomArchive.Snapshot ?? ''}
          headerUrl={roomArchive.Headurl}
          roomName={room?.name ?? ''}
          nickName={roomArchive.Nickname}
          brief={roomArchive.Signature || room?.brief || ''}
          star={roomArchive.Star}
          rank={rank}
        />
      ) : null}
      <Modal
        visible={reportMenuVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setReportMenuVisible(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setReportMenuVisible(false)}>
          <View style={styles.menu}>
            <Pressable style={styles.menuItem} onPress={report} testID="room-archive-report">
              <Text style={styles.menuText}>举报</Text>
            </Pressable>
            <Pressable
              style={styles.menuItem}
              onPress={() => setReportMenuVisible(false)}
              testID="room-archive-menu-cancel">
              <Text style={styles.menuText}>取消</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      {share.visibleShare ? (
        <ShareComponent
          shareImgPath={share.sharePath}
          roomID={roomArchive?.Roomid}
          type="room"
          onClose={() => setShare(previous => ({...previous, visibleShare: false}))}
        />
      ) : null}
    </View>
  );
}

/** The design's picture with a spinner until it has loaded. */
function SnapshotImage({uri, width, height}: {uri: string; width: number; height: number}) {
  // Turned on by onLoadEnd, which React Native calls after a failed load as well as a successful
  // one, so a broken picture does not leave the spinner turning.
  const [loaded, setLoaded] = useState(false);
  // The box has its size before the picture arrives, so the page below does not jump. The
  // spinner's overlay lets touches through, and 'stretch' fills the box exactly, even if the
  // picture's own proportions differ.
  return (
    <View style={{width, height}}>
      <Image
        source={outsidePicture(uri)}
        style={{width, height}}
        resizeMode="stretch"
        onLoadEnd={() => setLoaded(true)}
        testID="room-archive-snapshot"
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size={30} color={Colors.lightPink} />
        </View>
      )}
    </View>
  );
}

/**
 * The brief is stretched from top to bottom over the picture and centres its tab at the left edge.
 * Its parent has the picture's exact size, which is what keeps the tab inside it. The two footer
 * halves share the width equally through flex, and the menu backdrop pushes its rows to the bottom
 * of the screen.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  content: {flex: 1},
  center: {alignItems: 'center', justifyContent: 'center'},
  spot: {width: 25, height: 25, marginRight: 12},
  brief: {position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center'},
  middle: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkDark,
  },
  middleText: {flex: 1, color: Colors.white, fontSize: 13, paddingHorizontal: 10},
  divider: {width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.white},
  middleButton: {width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  middleButtonText: {color: Colors.white, fontSize: 14},
  lock: {width: 14, height: 14, marginLeft: 3},
  tabs: {flex: 1},
  tabBar: {height: 40, borderBottomWidth: 1, borderColor: '#eee'},
  tabText: {fontSize: 14, color: Colors.darkDark},
  indicator: {width: 40, marginHorizontal: 'auto'},
  authorBlock: {flexDirection: 'row', alignItems: 'center', padding: 10},
  authorText: {flex: 1, marginLeft: 10},
  nickname: {fontSize: 15, color: Colors.darkDark},
  scoreRow: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  star: {width: 14, height: 14, marginRight: 3},
  score: {fontSize: 13, color: Colors.lightDark, marginTop: 4},
  rank: {fontWeight: 'bold', fontSize: 14, color: Colors.darkDark},
  heading: {fontSize: 14, color: Colors.darkDark, marginHorizontal: 10, marginVertical: 6},
  // With the cells' own margins the grid lines up with the heading above it.
  furniture: {paddingHorizontal: 10 - GRID_CELL_MARGIN},
  social: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  half: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  socialIcon: {width: 20, height: 20, marginRight: 5},
  socialText: {fontSize: 13, color: Colors.lightDark},
  menuBackdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end'},
  menu: {backgroundColor: Colors.white},
  menuItem: {height: 50, alignItems: 'center', justifyContent: 'center'},
  menuText: {fontSize: 16, color: Colors.darkDark},
});
