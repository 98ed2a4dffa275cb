/*
 * Shows what one arcade stage asks for, costs and gives, with a bottom button that starts the
 * stage or submits the design. The component serves two settings: `gameView` swaps the stage's
 * rule text for a live rule list and leaves out the player's own picture. The button's look comes
 * from getArcadeInfoButton, and presses come back through onButton, which goes on to startArcade
 * or the submit callback. Those callbacks read props and store values through the `latest` ref,
 * and the `busy` ref turns away a press while another is being worked on.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useSelector} from 'react-redux';
import {errorText} from '../../common/lib/errorText';
import {MarkdownStyles, MarkdownView} from '../../common/markdown';
import type {RoomRule, RuntimePlaceInfos} from '../../content/roomTypes';
import {getUnityViewRatio} from '../../common/unityView';
import {AutoSizeImage} from '../../common/views';
import {Colors} from '../../config/colors';
import type {ArcadeStageConfig} from '../../content';
import {Images} from '../../img';
import {getOS} from '../../platform/os';
import type {RootState} from '../../store/types';
import {RuleConditionList} from '../roomEditor/RuleConditionList';
import {RoomInfoBottomBar} from '../commission/roomInfo/RoomInfoBottomBar';
import type {RoomCompleteInfo, RoomInfoPress} from '../commission/roomInfo/roomInfoButton';
import {
  DetailsCardHeader,
  detailsBadgeStyle,
  SectionHeading,
} from '../commission/roomInfo/roomInfoSections';
import {StarRewardTabs} from '../commission/roomInfo/StarRewardTabs';
import {startArcade, type ArcadeEntry} from './arcadeEntry';
import {
  getArcadeInfoButton,
  getArcadeKeyNum,
  getArcadeStarRewards,
  isArcadeComplete,
} from './arcadeInfoModel';
import {outsidePicture} from '../../common/pictureSource';

export interface ArcadeInfoViewProps {
  /** The stage; without it nothing is drawn. */
  roomInfo?: ArcadeStageConfig;
  /** The stage's one-based number, in the badge. */
  index?: number | null;
  /** The stage already has stars: a replay costs no keys. */
  bComplete?: boolean;
  bLock?: boolean;
  /** A game master may start any stage. */
  forceEnter?: boolean;
  /** Shown inside the stage editor. */
  gameView?: boolean;
  /** Editor only: the design's progress. */
  complete?: RoomCompleteInfo;
  /** Editor only: for each rule, the placed models that meet it. */
  completeRule?: readonly number[];
  /** Editor only: the placement map. */
  placeInfo?: RuntimePlaceInfos;
  /** The player's own design picture of this stage; empty when none. */
  myWorkUrl?: string;
  experienceMode?: boolean;
  onPressClose?: () => void;
  /** The stage's scene is on the device: enter the editor. */
  onPress?: (stage: ArcadeStageConfig) => void;
  /** Editor only: submits; true once submitted. */
  onPressSubmit?: () => Promise<boolean>;
  onPressRule?: (rule: RoomRule) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fixed height of the rewards block, applied on Android alone; elsewhere the block grows with its
 * content.
 */
const ANDROID_REWARD_HEIGHT = 300;

/** The details of one arcade stage, as modal content: before a play, and inside the editor. */
export function ArcadeInfoView(props: ArcadeInfoViewProps) {
  const {
    roomInfo,
    index,
    bComplete = false,
    bLock = false,
    forceEnter = false,
    gameView = false,
    complete,
    myWorkUrl,
    onPressClose,
    style,
  } = props;
  const cards = useSelector((state: RootState) => state.bag.cards);
  const guestMode = useSelector((state: RootState) => !!state.user.guestMode);
  const [scrollWidth, setScrollWidth] = useState(0);
  const [processing, setProcessingState] = useState(false);
  // Twin of `processing` that changes at once. State set by a first press is visible only after
  // the next render, so two quick taps could both get past a check on state; the ref stops the
  // second.
  const busy = useRef(false);
  const latest = useRef({props, cards, guestMode});
  // Refreshed on every render so that the callbacks below can keep a stable identity and still see
  // current props, cards and guest mode when they run.
  latest.current = {props, cards, guestMode};

  // The stage is logged on the first render of this instance alone; a later change of `roomInfo`
  // is not logged again.
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    console.log('ArcadeInfoView roomInfo:', JSON.stringify(roomInfo));
  }

  // The ref and the state must change together: the ref gates presses, the state feeds the
  // button's look. The function is also handed to startArcade inside the entry, so that flow can
  // mark itself busy.
  const setProcessing = useCallback((on: boolean) => {
    busy.current = on;
    setProcessingState(on);
  }, []);

  // Gathers what startArcade needs at the moment of the press. The key count is worked out here
  // from the cards now in the bag, so keys gained or spent since an earlier press are taken into
  // account.
  const entry = useCallback((): ArcadeEntry => {
    const now = latest.current;
    return {
      stage: now.props.roomInfo,
      bComplete: now.props.bComplete ?? false,
      keyNum: getArcadeKeyNum(now.cards),
      guestMode: now.guestMode,
      setProcessing,
      onPress: now.props.onPress,
    };
  }, [setProcessing]);

  // Holds the button busy while the submit promise is pending. The finally block frees it on
  // success, on rejection and on the early return when no handler was given, so none of these
  // leaves the button stuck.
  const pressSubmit = useCallback(async () => {
    setProcessing(true);
    const submit = latest.current.props.onPressSubmit;
    try {
      if (!submit) {
        console.error('ArcadeInfoView _pressSubmit: no onPressSubmit');
        return;
      }
      await submit();
    } catch (error) {
      console.warn('ArcadeInfoView submit failed', errorText(error));
    } finally {
      setProcessing(false);
    }
  }, [setProcessing]);

  // Press kinds other than start and submit do nothing. startArcade's promise gets its own catch
  // because nothing awaits it; without that a failure would surface as an unhandled rejection.
  // pressSubmit needs none, as it catches inside.
  const onButton = useCallback(
    (press: RoomInfoPress) => {
      if (busy.current) {
        return;
      }
      if (press === 'start') {
        startArcade(entry()).catch(error =>
          console.warn('ArcadeInfoView start failed', errorText(error)),
        );
      } else if (press === 'submit') {
        pressSubmit();
      }
    },
    [entry, pressSubmit],
  );

  const missingComplete = !!roomInfo && gameView && !complete;
  useEffect(() => {
    if (missingComplete) {
      console.error('ArcadeInfoView in the editor without complete');
    }
  }, [missingComplete]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order
  // whether or not a stage is given.
  if (!roomInfo) {
    return null;
  }
  // Stage fields of the wrong type fall back to an empty list or text here, so drawing does not
  // fail on them.
  const rules = Array.isArray(roomInfo.rule) ? roomInfo.rule : [];
  const buttonState = getArcadeInfoButton({processing, forceEnter, bLock, gameView, complete});
  // Outside the editor the rewards block is always shown; inside it the block disappears once
  // isArcadeComplete accepts the progress.
  const showRewards = !gameView || !isArcadeComplete(complete);
  const starRewards = showRewards ? getArcadeStarRewards(roomInfo) : [];
  const desc = typeof roomInfo.desc === 'string' ? roomInfo.desc : '';
  const address = typeof roomInfo.address === 'string' ? roomInfo.address : '';
  const onScrollLayout = (event: LayoutChangeEvent) => {
    const {width} = event.nativeEvent.layout;
    // Returning the previous value when the width is unchanged lets React skip needless renders on
    // repeated layout events.
    setScrollWidth(previous => (previous === width ? previous : width));
  };
  // Takes off the 20 of padding on each side of the scroll content: a measured width of 340 gives
  // a picture 300 wide. Before the first layout the width is 0, and the clamp turns -40 into 0.
  const pictureWidth = Math.max(0, scrollWidth - 40);

  return (
    <View style={[styles.card, style]} testID="arcade-info-view">
      <DetailsCardHeader
        name={roomInfo.name ?? ''}
        address={address}
        onPressClose={onPressClose}
        closeTestID="arcade-details-close"
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="arcade-info-index">
          {index === undefined || index === null ? '' : String(index)}
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={onScrollLayout}
        testID="arcade-info-scroll">
        <SectionHeading>委托人需求</SectionHeading>
        <View style={styles.row}>
          <Text style={styles.body}>花费：</Text>
          <Image source={Images['icon_key.png']} style={styles.keyIcon} />
          <Text style={styles.body} testID="arcade-info-cost">
            {bComplete ? '0' : String(roomInfo.key_consume ?? 0)}
          </Text>
        </View>
        <MarkdownView styles={MarkdownStyles} mergeStyle={false} testID="arcade-info-desc">
          {desc}
        </MarkdownView>
        {gameView && rules.length > 0 ? (
          <View>
            <SectionHeading>需求：必填点满足以下条件</SectionHeading>
            <RuleConditionList
              rules={rules}
              completeRule={props.completeRule ?? rules.map(() => 0)}
              onPress={props.onPressRule}
            />
          </View>
        ) : (
          <Text style={[styles.body, styles.ruleDesc]} testID="arcade-info-rule-desc">
            {typeof roomInfo.rule_desc === 'string' ? roomInfo.rule_desc : ''}
          </Text>
        )}
        {showRewards ? (
          <View
            style={getOS() === 'android' ? styles.androidRewards : undefined}
            testID="arcade-info-rewards">
            <SectionHeading>奖励</SectionHeading>
            {starRewards.length > 0 ? (
              <StarRewardTabs rewardList={starRewards} imgTitle style={styles.starTabs} />
            ) : null}
          </View>
        ) : null}
        {!gameView && myWorkUrl ? (
          <View testID="arcade-info-my-work">
            <SectionHeading>我的作品</SectionHeading>
            <AutoSizeImage
              source={outsidePicture(myWorkUrl)}
              resizeMode="cover"
              style={{width: pictureWidth, height: pictureWidth / getUnityViewRatio()}}
            />
          </View>
        ) : null}
      </ScrollView>
      <RoomInfoBottomBar state={buttonState} onPress={onButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {flex: 1, marginVertical: 20, marginHorizontal: 37, backgroundColor: Colors.white},
  badge: {...detailsBadgeStyle, minWidth: 40, justifyContent: 'center'},
  badgeText: {color: Colors.white, fontSize: 12, fontWeight: 'bold'},
  scroll: {flex: 1},
  scrollContent: {paddingHorizontal: 20, paddingBottom: 20},
  row: {flexDirection: 'row', alignItems: 'center'},
  body: {color: Colors.darkDark},
  keyIcon: {width: 15, height: 15, marginHorizontal: 2},
  ruleDesc: {lineHeight: 15, marginVertical: 6},
  androidRewards: {height: ANDROID_REWARD_HEIGHT},
  starTabs: {marginTop: 8},
});
