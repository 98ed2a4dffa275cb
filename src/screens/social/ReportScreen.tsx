import React, {useEffect, useRef, useState} from 'react';
import {Animated, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useDispatch} from 'react-redux';
import {report} from '../../actions/timeAndReport';
import {navigatePop} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {Colors} from '../../config/colors';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';

/** An id as the server gave it: text or a number. */
export type ReportId = string | number;

/** What to report: a comment (from the comment list) or a whole work (from its archive). */
export interface ReportTarget {
  type?: 'comment' | 'challenge' | string;
  reportChallengeid?: ReportId;
  reportParentMessageid?: ReportId;
  reportMessageid?: ReportId;
  /** Carried with the target; neither shown nor sent. */
  reportNickname?: string;
}

/** The reasons in the order shown; the chosen one's text is what the server gets. */
export const REPORT_REASONS = ['广告内容', '不友善内容', '违法违规内容', '其他'] as const;

/**
 * The fields of the report request for a target: a comment report names no work. Ids go back as
 * the server gave them; a missing one is the empty text.
 */
export function reportFields(target: ReportTarget | undefined): {
  challengeId: ReportId;
  parentMessageId: ReportId;
  messageId: ReportId;
} {
  const id = (value: unknown): ReportId =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
  return {
    challengeId: target?.type === 'comment' ? '' : id(target?.reportChallengeid),
    parentMessageId: id(target?.reportParentMessageid),
    messageId: id(target?.reportMessageid),
  };
}

/** The round mark of a reason row; it pops in each time it is drawn anew. */
function ReasonMark({chosen, testID}: {chosen: boolean; testID: string}) {
  const scale = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const bounceIn = Animated.spring(scale, {
      toValue: 1,
      friction: 3,
      tension: 80,
      useNativeDriver: true,
    });
    bounceIn.start();
    return () => bounceIn.stop();
  }, [scale]);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.mark,
        {backgroundColor: chosen ? Colors.lightPink : Colors.lightDark, transform: [{scale}]},
      ]}
    />
  );
}

export interface ReportScreenProps {
  route: {params?: ReportTarget};
}

/** "举报中心": one of four reasons, then "举报" sends the report and closes the screen. */
export function ReportScreen({route}: ReportScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const [selectIndex, setSelectIndex] = useState(0);

  useEffect(() => {
    console.log('ReportScreen mount');
    return () => console.log('ReportScreen unmount');
  }, []);
  useScreenHeader({title: '举报中心', hideHeader: false}, () =>
    console.log('ReportScreen onNavWillFocus'),
  );

  // No busy state: each press sends a report, as the player asked.
  const onReport = async () => {
    const {challengeId, parentMessageId, messageId} = reportFields(route.params);
    const reason = REPORT_REASONS[selectIndex];
    try {
      await dispatch(report(challengeId, parentMessageId, messageId, reason));
    } catch (error) {
      console.warn('ReportScreen report failed', errorText(error));
      showAlert('失败', errorText(error));
      return;
    }
    toastShow('举报成功');
    navigatePop();
  };

  return (
    <View style={[styles.screen, {paddingBottom: insets.bottom}]} testID="report-screen">
      <ScrollView>
        {REPORT_REASONS.map((reason, index) => {
          const chosen = index === selectIndex;
          return (
            <Pressable
              key={reason}
              style={styles.row}
              testID={`report-reason-${index}`}
              accessibilityRole="radio"
              accessibilityState={{selected: chosen}}
              onPress={() => setSelectIndex(index)}>
              <Text style={styles.reasonText}>{reason}</Text>
              <ReasonMark
                key={chosen ? 'chosen' : 'other'}
                chosen={chosen}
                testID={`report-mark-${index}`}
              />
            </Pressable>
          );
        })}
        <Pressable style={styles.button} testID="report-send" onPress={onReport}>
          <Text style={styles.buttonText}>举报</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark3,
  },
  reasonText: {fontSize: 15, color: Colors.lightDark},
  mark: {width: 20, height: 20, borderRadius: 10},
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  buttonText: {fontSize: 16, color: Colors.white},
});
