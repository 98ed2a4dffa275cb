/*
 * Shows the arcade stages as rows of one fixed height beside a progress slider, under a header
 * with the key count, a rewarded video and an info picture. Mounting loads nothing: the parent
 * receives a handle through getRef and calls refresh, and until rows arrive the loading view
 * stays. One state object holds the rows, the completion states and startIndex; the look of each
 * row, the slider's numbers and the opening scroll position are derived from it. A failed load
 * replaces header and list with an error view until a load succeeds or the player retries.
 * Pressing a stage opens a modal, from which the game is entered.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {isAdEnable, loadAd} from '../../common/ads';
import {errorText} from '../../common/lib/errorText';
import {IsStorageFlagSet, SetStorageFlag, STORAGE_KEY} from '../../common/storageKeys';
import {ErrorView, IconButton, LoadingView, PictureOverlay} from '../../common/views';
import {AD_REWARD_ID, getAdSlotID} from '../../config/adPlacements';
import {Colors} from '../../config/colors';
import {ARCADE_INFO_URL} from '../../config/constants';
import {outsidePicture, staticPictureSource} from '../../common/pictureSource';
import {normalize} from '../../config/fonts';
import {GetArcadeConfigByID, getCurrencyCfg, type ArcadeStageConfig} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {AdVideoButton} from '../activity/AdVideoButton';
import {ArcadeInfoView} from '../arcade/ArcadeInfoView';
import {getArcadeKeyNum} from '../arcade/arcadeInfoModel';
import {
  arcadeRowKind,
  isPlayed,
  loadArcadeList,
  progressNumbers,
  TRAILER,
  type ArcadeCompleteState,
  type ArcadeListData,
  type ArcadeRow,
} from '../arcade/arcadeListModel';
import {ArcadeProgressView} from '../arcade/ArcadeProgressView';

/** What the Challenge tab calls on its arcade tab. */
export interface ArcadeListHandle {
  /**
   * Starts a load and returns without waiting for it. A failure ends up in the error view and does
   * not reach the caller; rows already drawn stay until the new ones arrive.
   */
  refresh(): void;
  /**
   * Opens the introduction picture unless the stored flag says it has been seen.
   */
  onDidFocus(): Promise<void> | void;
}

export interface ArcadeListComponentProps {
  /**
   * Called once after mounting; a different function passed in a later render is not called.
   */
  getRef?: (list: ArcadeListHandle) => void;
  /** The list is the segment the Challenge tab shows: only then does its introduction open. */
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Stages, the trailer and the blank row of an unknown stage all take this height. getItemLayout
 * and the opening offset are computed from it, so a row of another height would make scrolling
 * land in the wrong place.
 */
const ROW_HEIGHT = 160;
const PANEL_WIDTH = 130;
const HEADER_HEIGHT = 45;
/** From this many keys on, no video is offered for more. */
const AD_KEY_LIMIT = 99;
const STARS = [0, 1, 2] as const;

/**
 * The state before the first load; having no rows is what selects the loading view.
 */
const NO_DATA: ArcadeListData = {datas: [], arcadeCompleteStates: [], startIndex: 0};

/** "设计挑战", the arcade stages in the server's order, as the Challenge tab's second tab. */
export function ArcadeListComponent({getRef, shown = true, style}: ArcadeListComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isGM = useSelector((state: RootState) => state.user.isGM ?? false);
  const cards = useSelector((state: RootState) => state.bag.cards);
  const arcadeAd = useSelector((state: RootState) => state.ad.arcadeAd);
  const [data, setData] = useState<ArcadeListData>(NO_DATA);
  // Null means no error. The body compares with null, so even an error with an empty text shows
  // the error view.
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  // The first visible row, or -1 until the list has reported one; the slider follows startIndex as
  // long as it is -1.
  const [moveIndex, setMoveIndex] = useState(-1);
  // 0 until the list area has been measured, and the rows are not drawn before that.
  const [width, setWidth] = useState(0);
  const window = useWindowDimensions();
  const [infoVisible, setInfoVisible] = useState(false);
  const listRef = useRef<FlatList<ArcadeRow>>(null);
  // A ref, since it must not cause a render: it records that the opening jump was made, so a later
  // layout or refresh does not pull the player away from where they scrolled.
  const opened = useRef(false);
  // Loading and the flag lookup can finish after the tab is gone; both check this before setting
  // state.
  const mounted = useRef(true);

  // A failure sets only the message and keeps the former rows in state, so they can be drawn again
  // as soon as the message is cleared.
  const load = useCallback(async () => {
    try {
      const next = await loadArcadeList(dispatch);
      if (mounted.current) {
        setData(next);
        setErrorMsg(null);
      }
    } catch (error) {
      if (mounted.current) {
        setErrorMsg(errorText(error));
      }
    }
  }, [dispatch]);

  // The handle is built once, in the mount effect, and would keep calling the first render's load;
  // going through this ref it reaches the current one.
  const latest = useRef({load});
  latest.current = {load};
  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then the effect again
    // on the same component, as Strict Mode does in development, and the flag would stay false.
    mounted.current = true;
    console.log('ArcadeListComponent mounted');
    getRef?.({
      refresh: () => {
        console.log('ArcadeListComponent refresh');
        latest.current.load();
      },
      onDidFocus: async () => {
        const seen = await IsStorageFlagSet(STORAGE_KEY.ARCADE_INFO);
        // mounted is read after the await, as the tab may have closed during the lookup.
        if (!seen && mounted.current) {
          setInfoVisible(true);
        }
      },
    });
    return () => {
      mounted.current = false;
    };
    // The tab is told once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hides the picture at once and stores the flag in the background. If the write fails, the only
  // effect is that the introduction opens again at a later focus. A picture that could not be
  // loaded does not come through here, so it does not count as seen.
  const closeInfo = () => {
    setInfoVisible(false);
    SetStorageFlag(STORAGE_KEY.ARCADE_INFO).catch(error =>
      console.warn('ArcadeListComponent ArcadeInfo not written', errorText(error)),
    );
  };

  // scrollToIndex throws for an index outside the list, so such requests are dropped: with 3 rows,
  // 0 to 2 scroll while -1 and 3 do nothing.
  const scrollToRow = (index: number) => {
    if (index >= 0 && index < data.datas.length) {
      listRef.current?.scrollToIndex({index, animated: true});
    }
  };

  // Kept in a ref because FlatList throws when onViewableItemsChanged changes between renders.
  // Holding the first render's closure does no harm, as it uses nothing but the stable
  // setMoveIndex.
  const onViewable = useRef(({viewableItems}: {viewableItems: ViewToken[]}) => {
    // There may be no visible item, or one without an index; the last known position is then kept.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') {
      setMoveIndex(first);
    }
  });

  const keyNum = getArcadeKeyNum(cards);
  // The button needs ads enabled, views left and fewer than 99 keys: 98 still shows it, 99 hides
  // it.
  const showAd = isAdEnable() && arcadeAd.leftCount !== 0 && keyNum < AD_KEY_LIMIT;
  // A video that fails to load is reported to the player and ends here, so no reward is requested
  // for it.
  const onPressAd = async () => {
    try {
      await loadAd(getAdSlotID().arcadeAd, 'user');
    } catch (error) {
      showAlert(errorText(error));
      return;
    }
    // Watched or closed early, the server decides; its failure changes nothing on screen.
    dispatch(ActionCreators.getAdReward(AD_REWARD_ID.arcadeAd)).catch(error =>
      console.warn('ArcadeListComponent getAdReward failed', errorText(error)),
    );
  };

  // Works out the state of the pressed stage and opens its details. With startIndex 2, an unplayed
  // position 2 is open and an unplayed position 3 is locked, while a played stage is open wherever
  // it stands. A locked stage opens its details too, with bLock set. Positions count from 0; the
  // index handed to the modal and the game counts from 1.
  const onPressArcade = (stage: ArcadeStageConfig, position: number, picture: string) => {
    const state = data.arcadeCompleteStates[position];
    const played = isPlayed(state);
    const locked = !played && position !== data.startIndex;
    navigate('AppModal', {
      modalContent: (
        <ArcadeInfoView
          forceEnter={isGM}
          bLock={locked}
          bComplete={played}
          index={position + 1}
          roomInfo={stage}
          myWorkUrl={picture}
          onPressClose={() => navigate('Challenge', {forceRefresh: false})}
          onPress={entered =>
            navigate('ArcadeGame', {
              scenePath: entered.res,
              stage_id: entered.stage_id,
              bComplete: played,
              arcadeIndex: position + 1,
            })
          }
        />
      ),
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Only the width matters, since the row height is fixed; an unchanged width keeps the state as
    // it is.
    const measured = event.nativeEvent.layout.width;
    setWidth(previous => (previous === measured ? previous : measured));
  };

  const rows = data.datas;
  const body = () => {
    // Checked before the row count: after a failed first load there are no rows either, and the
    // loading view would hide the error and its retry.
    if (errorMsg !== null) {
      return (
        <ErrorView
          errorMsg={errorMsg}
          onRetry={() => {
            // Cleared before loading, so the retry shows at once: the loading view appears, or the
            // former rows if there were some.
            setErrorMsg(null);
            load();
          }}
        />
      );
    }
    // Also keeps the list from being mounted without rows, so the opening jump is not used up
    // before there is a stage to jump to.
    if (rows.length === 0) {
      return <LoadingView />;
    }
    const numbers = progressNumbers(rows.length, data.startIndex, moveIndex);
    return (
      <>
        <View style={styles.header}>
          <Image source={Images['icon_key.png']} style={styles.headerKey} />
          <Text style={styles.keyText} testID="arcade-key-num">{`x${keyNum}`}</Text>
          {showAd ? (
            <View style={styles.ad}>
              <AdVideoButton
                size={35}
                fontSize={8}
                leftTime={arcadeAd.leftTime}
                onPress={onPressAd}
                testID="arcade-ad-button"
              />
              <Text style={styles.adText}>{`剩余${arcadeAd.leftCount}次`}</Text>
            </View>
          ) : null}
          <View style={styles.fill} />
          <Pressable
            role="button"
            testID="arcade-jump"
            style={styles.jump}
            onPress={() => scrollToRow(data.startIndex)}>
            <Text style={styles.jumpText}>跳转当前进度</Text>
          </Pressable>
          <IconButton
            icon={Images['icon_edition.png']}
            style={styles.infoIcon}
            tintColor={Colors.lightPink}
            onPress={() => setInfoVisible(true)}
            testID="arcade-info-button"
            accessibilityLabel="说明"
          />
        </View>
        <View style={styles.body}>
          <View style={styles.fill} onLayout={onLayout} testID="arcade-list-area">
            {width > 0 ? (
              <FlatList
                ref={listRef}
                testID="arcade-rows"
                data={rows}
                extraData={data.arcadeCompleteStates}
                keyExtractor={(row, index) => `${row.type ?? 'arcade'}-${index}`}
                getItemLayout={(_, index) => ({
                  length: ROW_HEIGHT,
                  offset: ROW_HEIGHT * index,
                  index,
                })}
                onLayout={() => {
                  // Opens at the current stage (the last row once all are played), once.
                  if (!opened.current) {
                    // Marked before scrolling, so that further layout events skip the jump.
                    opened.current = true;
                    // startIndex may lie past the last row. With 3 rows and startIndex 3 the index
                    // becomes 2 and the offset 320.
                    const index = Math.min(data.startIndex, rows.length - 1);
                    listRef.current?.scrollToOffset({offset: index * ROW_HEIGHT, animated: false});
                  }
                }}
                onViewableItemsChanged={onViewable.current}
                renderItem={({item, index}) => (
                  <ArcadeRowView
                    row={item}
                    position={index}
                    width={width}
                    startIndex={data.startIndex}
                    state={data.arcadeCompleteStates[index]}
                    onPress={onPressArcade}
                  />
                )}
              />
            ) : null}
          </View>
          <ArcadeProgressView
            {...numbers}
            onChangeProgress={n => {
              // The slider counts from 1 and the rows from 0, so 3 scrolls to row 2. A value of 0
              // passes this check but becomes -1, which scrollToRow drops.
              console.log('onProgressChange:', n);
              if (n >= 0) {
                scrollToRow(n - 1);
              }
            }}
          />
        </View>
      </>
    );
  };

  return (
    <View style={[styles.area, style]} testID="arcade-list">
      {body()}
      <PictureOverlay
        visible={infoVisible && shown}
        source={{uri: ARCADE_INFO_URL}}
        width={window.width}
        borderRadius={20}
        onClose={closeInfo}
        // Unseen, it is not wanted any more: the next press of the icon asks for it again.
        onUnavailable={() => setInfoVisible(false)}
        testID="arcade-info"
      />
    </View>
  );
}

/**
 * Draws one row as the trailer, a blank or a stage. All three use the same size, which the list's
 * computed offsets depend on. Only a stage can be pressed; it hands its config, its position and
 * the saved picture back to the list.
 */
function ArcadeRowView({
  row,
  position,
  width,
  startIndex,
  state,
  onPress,
}: {
  row: ArcadeRow;
  position: number;
  width: number;
  startIndex: number;
  /**
   * Undefined for a position that has no completion entry.
   */
  state: ArcadeCompleteState | undefined;
  onPress(stage: ArcadeStageConfig, position: number, picture: string): void;
}) {
  const size = {width, height: ROW_HEIGHT};
  // Settled before the lookup, because the trailer's picture comes from the currency config and
  // not from a stage.
  if (row.type === TRAILER) {
    return (
      <Image
        testID="arcade-trailer"
        source={staticPictureSource(getCurrencyCfg().stageTrailerPic.trim())}
        resizeMode="cover"
        style={size}
      />
    );
  }
  const stage = GetArcadeConfigByID(row.arcadeId);
  // A stage the local content does not know leaves a gap of full height, so the rows after it keep
  // their offsets.
  if (!stage) {
    console.warn('ArcadeListComponent can not find arcadeId:', row.arcadeId);
    return <View style={size} />;
  }
  // Anything but a string is turned into empty text, as onPress must be given a string for the
  // picture.
  const screenshot = typeof state?.screenshot === 'string' ? state.screenshot : '';
  const kind = arcadeRowKind(position, startIndex, state);
  // With 2 stars won, stars 0 and 1 keep their own colour and star 2 gets the starOpen tint. A
  // star value that is not a number gives NaN, for which i < won is false, so all three count as
  // not won.
  const won = kind === 'played' ? Number(state?.star) : 0;
  return (
    <Pressable
      testID={`arcade-row-${position}`}
      onPress={() => onPress(stage, position, screenshot)}
      style={size}>
      <ImageBackground
        source={outsidePicture(screenshot) ?? Images['arcadeLockBg.png']}
        resizeMode="cover"
        style={[size, styles.row]}>
        <View style={styles.panel} testID={`arcade-row-${position}-${kind}`}>
          <Text style={styles.name} numberOfLines={2}>
            {stage.name ?? ''}
          </Text>
          {kind === 'locked' ? (
            <>
              <Image source={Images['icon_lock.png']} style={styles.lock} />
              <Text style={styles.panelText}>挑战未解锁</Text>
            </>
          ) : (
            <View style={styles.stars}>
              {STARS.map(i => (
                <Image
                  key={i}
                  source={Images['star_G.png']}
                  style={[
                    styles.star,
                    kind === 'current' ? styles.starBlack : i < won ? null : styles.starOpen,
                  ]}
                />
              ))}
            </View>
          )}
          {kind === 'current' ? (
            <>
              <Text style={styles.panelText}>开始挑战</Text>
              <View style={styles.cost}>
                <Text style={styles.panelText}>消耗：</Text>
                <Image source={Images['icon_key.png']} style={styles.costKey} />
                <Text style={styles.panelText}>{`x${stage.key_consume ?? 0}`}</Text>
              </View>
            </>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * One star picture serves three looks through its tint: none when won, starOpen when missed on a
 * played stage, starBlack on the current stage.
 */
const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  fill: {flex: 1},
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
  },
  headerKey: {width: 30, height: 30},
  keyText: {marginLeft: 4, fontSize: normalize(15), color: Colors.darkDark},
  ad: {flexDirection: 'row', alignItems: 'center', marginLeft: 10},
  adText: {marginLeft: 4, fontSize: normalize(11), color: Colors.lightDark},
  jump: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: Colors.lightPink,
  },
  jumpText: {color: Colors.white, fontSize: normalize(12)},
  infoIcon: {width: 25, height: 25, marginLeft: 10},
  body: {flex: 1, flexDirection: 'row'},
  row: {flexDirection: 'row', justifyContent: 'flex-end'},
  panel: {
    width: PANEL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(3, 3, 3, 0.4)',
  },
  name: {color: Colors.white, fontSize: normalize(15), fontWeight: 'bold', textAlign: 'center'},
  panelText: {color: Colors.white, fontSize: normalize(12), marginTop: 4},
  stars: {flexDirection: 'row', marginTop: 6},
  star: {width: 20, height: 20, marginHorizontal: 2},
  starBlack: {tintColor: Colors.black},
  starOpen: {tintColor: Colors.black2},
  lock: {width: 45, height: 45, marginTop: 6},
  cost: {flexDirection: 'row', alignItems: 'center'},
  costKey: {width: 15, height: 15, marginTop: 4},
});
