/*
 * Shows a calendar of check-in rewards, the reward of the selected day, and a button that checks
 * in for today. On mount the account request fills a single CheckinView state, and the calendar,
 * reward panel and button all draw from it. A successful check-in replaces that state through the
 * same conversion, so progress comes from the reply and is never counted up locally. Pressing a
 * day that is not available only moves the selection and sends nothing.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {GetFurnClassIcon, getModelList} from '../../common/rewards';
import {getTime} from '../../common/lib/time';
import {ErrorView, LoadingView} from '../../common/views';
import {GetModelConfigByID} from '../../content';
import type {BagItem, RewardInfo} from '../../content/records';
import {getImage} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {checkCheckinInfo, rewardLabel, type CheckinView} from './checkinInfo';
import {registerActivityPopup} from './activityPopups';

export const CHECKIN_TEXT = {
  title: '签到',
  checkin: '签到',
  done: '已签到',
  hint: '每日都可以签到领奖哦~~',
} as const;

/**
 * Used both to size a cell and to cut the cell list into rows, so the two stay in step: a calendar
 * 350 wide gets cells of 50.
 */
const COLUMNS = 7;
const LIGHT_PINK = 'rgba(255, 214, 222, 1)';
const DARK_CELL = 'rgba(75, 63, 69, 1)';

function FadeIn({children}: {children: React.ReactNode}) {
  // The ref keeps one animated value across re-renders, so the fade runs once per mount. Without
  // it a re-render of the calendar would hand the view a fresh value at 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {toValue: 1, duration: 500, useNativeDriver: true}).start();
  }, [opacity]);
  // The overlay covers the whole cell but takes no touches itself, which leaves the surrounding
  // Pressable as the target.
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, {opacity}]}>
      {children}
    </Animated.View>
  );
}

/**
 * Items spell their id in one of two ways, and the `in` test picks the one present: {itemid: 5,
 * num: 2} becomes {model_id: 5, num: 2}. A missing reward, or one without items, gives an empty
 * list.
 */
function rewardModels(reward: RewardInfo | undefined): BagItem[] {
  return (reward?.items ?? []).map(item => ({
    model_id: 'itemid' in item ? item.itemid : item.itemID,
    num: item.num,
  }));
}

/**
 * Shared by the account reply and the check-in reply. Missing or null counts become 0, so
 * checkCheckinInfo receives numbers for both.
 */
function fromReply(reply: {
  Check_month?: number | null;
  Check_month_step?: number | null;
  Check_time?: string | null;
}): CheckinView {
  return checkCheckinInfo(
    reply.Check_month ?? 0,
    reply.Check_month_step ?? 0,
    // An account that never checked in has no time yet: that is not a check-in today.
    reply.Check_time ? getTime(reply.Check_time) : 0,
  );
}

/** Modal content: the check-in calendar of the current period and today's check-in. */
export function CheckinComponent() {
  const dispatch = useDispatch<AppDispatch>();
  // Starts true because the view is still null on the first render, and a null view that is not
  // loading would draw the error screen.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [view, setView] = useState<CheckinView | null>(null);
  // Stays 0 until the calendar reports its layout, so the first pass draws cells without size and
  // the next one draws them properly.
  const [width, setWidth] = useState(0);

  // The flags are reset before the request so that a retry swaps the error screen for the loading
  // one. Memoizing on dispatch keeps the function's identity stable; otherwise the mount effect,
  // which depends on it, would request again after every render.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadError(false);
    try {
      const info = await dispatch(ActionCreators.getAccountBaseInfo());
      setView(fromReply(info));
      setLoading(false);
    } catch (error) {
      console.warn('CheckinCompoent load error:', errorText(error));
      setLoading(false);
      setLoadError(true);
    }
  }, [dispatch]);

  // The promise is not awaited here, which is fine because load catches a failed request itself
  // and turns it into loadError.
  useEffect(() => {
    console.log('CheckinComponent open');
    load();
    return () => console.log('CheckinComponent close');
  }, [load]);

  const enabled = Boolean(view?.checkinEnable) && !loading && !loadError;

  const onPressCheckin = async () => {
    // The button and the available calendar cell both call this handler, and neither is disabled
    // while a request runs. This guard is what stops a second request and ignores presses when
    // today is already done.
    if (!enabled || processing) {
      return;
    }
    setProcessing(true);
    try {
      const reply = await dispatch(ActionCreators.checkin());
      // The new view is stored before leaving the popup. When the request fails, the old view
      // stays, so the day is still available and can be pressed again.
      setView(fromReply(reply));
      setProcessing(false);
      navigate('AppStack');
    } catch (error) {
      showAlert(errorText(error));
      setProcessing(false);
    }
  };

  // Copies the view because React skips the update when it gets the same object back. A null view
  // stays null.
  const select = (index: number) => setView(v => (v ? {...v, selectNumber: index} : v));

  const renderCalendar = (v: CheckinView) => {
    const side = width / COLUMNS;
    const rewards = v.checkinInfo.rewards;
    // A cell has three possible faces: the day number when the reward has no items, the class icon
    // of the first item's model, or nothing when that model has no config.
    const cells: React.ReactElement[] = rewards.map((reward, index) => {
      const first = reward.items?.[0];
      const model = first
        ? GetModelConfigByID('itemid' in first ? first.itemid : first.itemID)
        : undefined;
      // checkinProgress counts the days taken, so it is also the zero-based index of the next one.
      // With progress 3, cells 0 to 2 carry the taken mark and cell 3 is available, provided
      // checkinEnable is set.
      const available = v.checkinEnable && index === v.checkinProgress;
      return (
        <Pressable
          key={index}
          testID={`checkin-day-${index}`}
          onPress={() => (available ? onPressCheckin() : select(index))}
          style={[
            styles.cell,
            {width: side, height: side},
            {backgroundColor: index === v.selectNumber ? LIGHT_PINK : DARK_CELL},
          ]}>
          {!first ? (
            <Text style={styles.dayNumber}>{index + 1}</Text>
          ) : model ? (
            <Image source={GetFurnClassIcon(model.class)} style={styles.fill} />
          ) : null}
          {available ? (
            <FadeIn>
              <Image
                testID="checkin-mark-available"
                source={getImage('icon_qq.png')}
                style={styles.fill}
              />
            </FadeIn>
          ) : null}
          {index < v.checkinProgress ? (
            <FadeIn>
              <Image
                testID="checkin-mark-taken"
                source={getImage('icon_xx.png')}
                style={styles.fill}
              />
            </FadeIn>
          ) : null}
        </Pressable>
      );
    });
    // Fills the last row with blanks: 30 rewards leave a remainder of 2, so five are added and
    // make 35 cells in five rows. With no rewards the remainder is 0 and no row appears.
    while (cells.length % COLUMNS !== 0) {
      cells.push(<View key={`empty-${cells.length}`} style={{width: side, height: side}} />);
    }
    const rows: React.ReactElement[] = [];
    for (let i = 0; i < cells.length; i += COLUMNS) {
      rows.push(
        <View key={i} style={styles.row} testID="checkin-row">
          {cells.slice(i, i + COLUMNS)}
        </View>,
      );
    }
    // Measured on a box of full parent width, which does not depend on the cells sized from it, so
    // storing the width cannot set off a layout loop.
    return (
      <View style={styles.calendar} onLayout={e => setWidth(e.nativeEvent.layout.width)}>
        {rows}
      </View>
    );
  };

  const renderReward = (v: CheckinView) => {
    // Undefined when the selection lies outside the reward list; then only the label is drawn.
    const reward = v.checkinInfo.rewards[v.selectNumber];
    return (
      <View style={styles.reward}>
        <Text testID="checkin-reward-label" style={styles.rewardLabel}>
          {rewardLabel(v.selectNumber, v.checkinProgress, v.checkinEnable)}
        </Text>
        {reward
          ? getModelList({
              cash: reward.cash ?? 0,
              diamond: reward.diamond ?? 0,
              vitality: reward.vitality ?? 0,
              models: rewardModels(reward),
              columNum: 3,
            })
          : null}
      </View>
    );
  };

  let body: React.ReactNode;
  // Loading must be tested first, since during the first load the view is null and would match the
  // error branch.
  if (loading) {
    body = <LoadingView />;
  } else if (loadError || !view) {
    body = <ErrorView errorMsg={null} onRetry={load} />;
  } else {
    // checkinNo counts from zero, so 0 is shown as period 1.
    body = (
      <>
        <View style={styles.band}>
          <View style={styles.tab}>
            <Text style={styles.tabText}>{`第${view.checkinNo + 1}期`}</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          {renderCalendar(view)}
          {renderReward(view)}
          <Text style={styles.hint}>{CHECKIN_TEXT.hint}</Text>
        </ScrollView>
      </>
    );
  }

  // Header and button sit outside the switched body, so the popup can be closed while loading or
  // after an error.
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel} testID="checkin-component">
        <View style={styles.header}>
          <Image source={getImage('icon_T_QLMR.png')} style={styles.titlePic} />
          <Text style={styles.title}>{CHECKIN_TEXT.title}</Text>
          <Pressable
            testID="checkin-close"
            style={styles.close}
            onPress={() => navigate('AppStack')}>
            <Image source={getImage('icon_closd.png')} style={styles.closeImg} />
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
        <Pressable
          testID="checkin-button"
          aria-busy={processing}
          onPress={onPressCheckin}
          style={[styles.button, !enabled && styles.buttonDone]}>
          {processing ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.buttonText}>
              {enabled ? CHECKIN_TEXT.checkin : CHECKIN_TEXT.done}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native counts a border inside the given width, so seven bordered cells of a seventh each
 * still fit one row.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, paddingVertical: 20, paddingHorizontal: 37},
  panel: {flex: 1, backgroundColor: 'white', borderRadius: 12, overflow: 'hidden'},
  header: {flexDirection: 'row', alignItems: 'center', padding: 12},
  titlePic: {width: 30, height: 30, marginRight: 6},
  title: {fontSize: 18, fontWeight: 'bold', color: DARK_CELL},
  close: {position: 'absolute', right: 8, top: 8},
  closeImg: {width: 26, height: 26},
  body: {flex: 1},
  band: {backgroundColor: LIGHT_PINK, paddingHorizontal: 12, paddingTop: 6},
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  tabText: {fontSize: 14, color: DARK_CELL},
  scroll: {padding: 12},
  calendar: {width: '100%'},
  row: {flexDirection: 'row'},
  cell: {alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'white'},
  dayNumber: {color: 'white', fontSize: 14},
  fill: {width: '100%', height: '100%', resizeMode: 'contain'},
  reward: {marginTop: 12},
  rewardLabel: {fontSize: 14, color: DARK_CELL, marginBottom: 6},
  hint: {marginTop: 10, fontSize: 12, color: '#999', textAlign: 'center'},
  button: {height: 50, backgroundColor: '#F08CA0', alignItems: 'center', justifyContent: 'center'},
  buttonDone: {backgroundColor: '#BBBBBB'},
  buttonText: {color: 'white', fontSize: 16},
});

// Runs when the module is first imported, so the popup name is registered only once something
// imports this module.
registerActivityPopup('CheckinComponent', CheckinComponent);
