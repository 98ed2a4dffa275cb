/*
 * Fetches prize notices, queues them oldest first and plays them one at a time in a strip that
 * slides in, stays and slides out. A new `uuid`, or an app state change with a new foreground
 * mark, starts getPrizeInfo, which merges the answer into the queue through putQueue. When a head
 * has slid in, cycle waits, slides it out, marks it shown and drops it; the next head mounts under
 * its own key and starts the round again. Refs hold the queue and the flags because these async
 * steps outlive the render that started them.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {PrizeInfo} from '../../actions/notify';
import {navigate} from '../../app/services/navigationService';
import {AnimatableView, type AnimatableHandle} from '../../common/animations';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {useScreenFocused} from '../../common/focusedClock';
import {timeout} from '../../common/lib/timeout';
import {Heading3} from '../../common/views/Typography';
import {Colors} from '../../config/colors';
import {GetUIToggle, getCarnivalInfo} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {getTopCopilot} from '../../app/services/copilotRegistry';
import {
  PRIZE_CARD,
  PRIZE_MODEL,
  getForegroundMark,
  getRewardInfo,
  isPrizeShown,
  markPrizeShown,
  type PrizeEntry,
} from './prizeNotices';
import {ROW_LINES} from '../../common/views';

export interface LotteryWinnerViewProps {
  style?: StyleProp<ViewStyle>;
  /** A new value asks for the newest notices. */
  uuid?: string;
}

export const WINNER_STAY_MS = 3000;
export const WINNER_SLIDE_MS = 1000;

/**
 * A missing copilot hides the strip just as a running one does: notices are drawn only when a
 * copilot is registered and idle.
 */
function shownNow(queue: readonly PrizeEntry[]): boolean {
  const tutorial = getTopCopilot();
  return GetUIToggle('走马灯') && queue.length > 0 && tutorial !== null && !tutorial.getRunning();
}

/** A strip that announces, one after another, the prizes players have won in the gift boxes. */
export function LotteryWinnerView({style, uuid = '0'}: LotteryWinnerViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  const [queue, setQueue] = useState<PrizeEntry[]>([]);
  // Same list as `queue`, but readable after an await, when the `queue` of an older render would
  // be out of date.
  const queueRef = useRef<PrizeEntry[]>([]);
  const lastUseTimeStamp = useRef(0);
  const closed = useRef(false);
  const cycling = useRef(false);
  // Out of its screen's focus the strip is not drawn and its cycle holds: a marquee nobody sees
  // neither animates nor uses up the notices.
  const focused = useScreenFocused();
  const focusedNow = useRef(focused);
  // Written on each render so that a cycle already waiting sees the present focus, not the one it
  // started with.
  focusedNow.current = focused;
  const strip = useRef<AnimatableHandle>(null);
  const themeColor = getCarnivalInfo(seasonIndex)?.themeColor || Colors.lightPink;

  const putQueue = useCallback((next: PrizeEntry[]) => {
    // The ref goes first and is updated even after unmount; only the state update is skipped then.
    queueRef.current = next;
    if (!closed.current) {
      setQueue(next);
    }
  }, []);

  const getPrizeInfo = useCallback(async () => {
    const mark = getForegroundMark();
    // Stored before the request goes out, so further app state changes under the same mark do not
    // ask again while it is on its way. A failed request keeps the mark too.
    lastUseTimeStamp.current = mark;
    let notices: PrizeInfo[];
    try {
      notices = await dispatch(ActionCreators.getPrizeInfo(mark));
    } catch (error) {
      console.log('LotteryWinnerView getPrizeInfo failed', errorText(error));
      return;
    }
    // Read after the await: a notice that a cycle dropped during the request is not brought back
    // by an old copy.
    const next = [...queueRef.current];
    for (const notice of Array.isArray(notices) ? notices : []) {
      const entry = getRewardInfo(notice);
      if (!entry) {
        const type = Number(notice?.prize_type);
        if (type === PRIZE_CARD || type === PRIZE_MODEL) {
          showAlert('错误', '卡片,模型信息获取失败');
        } else {
          console.log('LotteryWinnerView unknown prize_type', notice?.prize_type);
        }
        continue;
      }
      // `next` grows inside the loop, so this also drops a prize that appears twice in one answer.
      if (isPrizeShown(entry.prizeid) || next.some(queued => queued.prizeid === entry.prizeid)) {
        continue;
      }
      next.push(entry);
    }
    // Times 30, 10 and 20 play as 10, 20, 30.
    next.sort((a, b) => a.time - b.time);
    putQueue(next);
  }, [dispatch, putQueue]);

  useEffect(() => {
    console.log('LotteryWinnerView componentDidMount');
    // The cleanup sets this flag, so it has to be cleared whenever the effect runs again.
    closed.current = false;
    const subscription = AppState.addEventListener('change', () => {
      if (getForegroundMark() !== lastUseTimeStamp.current) {
        getPrizeInfo();
      }
    });
    return () => {
      console.log('LotteryWinnerView componentWillUnmount');
      closed.current = true;
      subscription.remove();
    };
  }, [getPrizeInfo]);

  useEffect(() => {
    getPrizeInfo();
  }, [uuid, getPrizeInfo]);

  const cycle = useCallback(async () => {
    // Two cycles running together would each take a head off the queue, and one notice would be
    // lost unseen.
    if (cycling.current) {
      return;
    }
    cycling.current = true;
    try {
      await timeout(WINNER_STAY_MS);
      // Checked after each wait. Leaving here keeps the head queued and unmarked, so it slides in
      // again once the strip is drawn.
      if (closed.current || !focusedNow.current) {
        return;
      }
      await strip.current?.animate('slideOutDown', WINNER_SLIDE_MS);
      if (closed.current || !focusedNow.current) {
        return;
      }
      // Taken only now, since a fetch may have replaced the queue during the two waits.
      const [head, ...rest] = queueRef.current;
      if (head) {
        markPrizeShown(head);
      }
      // The next head, if any, slides in on its own and starts the next cycle when it is in.
      putQueue(rest);
    } finally {
      // Runs on the early returns as well; otherwise no later slide-in could start a cycle.
      cycling.current = false;
    }
  }, [putQueue]);

  if (!focused || !shownNow(queue)) {
    return null;
  }
  const head = queue[0];
  const openReward = () =>
    head.prize_type === PRIZE_CARD
      ? navigate('CardDetail', {cardID: head.item_id})
      : navigate('ModelInfo', {model: head.item_id});
  return (
    <View testID="lottery-winner" style={[styles.strip, style]}>
      <AnimatableView
        key={String(head.prizeid)}
        ref={strip}
        testID={`lottery-winner-${head.prizeid}`}
        animation="slideInUp"
        duration={WINNER_SLIDE_MS}
        // A slide moves the strip only: the native driver (the browser's own engine) plays it
        // without drawing the strip again at every frame.
        useNativeDriver
        onAnimationEnd={() => {
          cycle();
        }}
        style={[styles.row, {backgroundColor: themeColor}]}>
        <AvatarWithBorder
          source={head.Headurl}
          size={30}
          borderId={head.Avatar_border_select}
          onPress={() => {}}
        />
        <Text style={styles.white}>恭喜</Text>
        <Heading3
          testID="lottery-winner-nickname"
          {...ROW_LINES.name}
          onPress={() => navigate('PlayerHome', {accountId: head.accountid})}>
          {head.nickname}
        </Heading3>
        <Text style={styles.white}>{`在抽卡中获得${head.label}`}</Text>
        <Heading3 testID="lottery-winner-reward" numberOfLines={1} onPress={openReward}>
          {head.rewardName}
        </Heading3>
        <Text style={styles.white}>一个</Text>
      </AnimatableView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {width: '100%', height: 40, overflow: 'hidden'},
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  white: {color: Colors.white, fontSize: 13, marginHorizontal: 3},
});
