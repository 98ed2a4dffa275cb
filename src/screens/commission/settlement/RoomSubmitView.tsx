/*
 * Draws the settlement of one submitted design: its snapshot, the experience gained, and either
 * the level-up rewards or the time left until the score is published. The width measured by the
 * layout handler sizes both the snapshot and the reward cells. When the levels differ the rewards
 * come first, and dismissing them uncovers the share and return buttons. Sharing goes through an
 * off-screen picture whose ref yields a file path, which then opens the share view. With a copilot
 * present, the screen also sets its tutorial state and registers a press action.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigate} from '../../../app/services/navigationService';
import {isAdEnable, loadAd} from '../../../common/ads';
import {errorText} from '../../../common/lib/errorText';
import {dateDifference, getUnityViewRatio} from '../../../common/utils';
import {AD_REWARD_ID, getAdSlotID} from '../../../config/adPlacements';
import {Colors} from '../../../config/colors';
import {normalize} from '../../../config/fonts';
import {type ContentId, type ItemCount, type RoomConfig} from '../../../content';
import {Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store/types';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../../tutorial';
import {RoomArchiveShareComponent, ShareComponent, type RoomArchiveShareHandle} from '../share';
import {
  LevelUpRewards,
  SettlementLevelLine,
  SETTLEMENT_CARD_RADIUS,
  settlementTextStyles,
} from './settlementParts';
import {outsidePicture} from '../../../common/pictureSource';
import {LoadingCircle} from '../../../common/views';

export interface RoomSubmitViewProps {
  /** The commission; without it nothing is drawn. */
  roomInfo?: RoomConfig | null;
  /** Path of the submitted design's PNG snapshot. */
  imgPath: string;
  /** Design level and experience within it before the submit. */
  currLevel: number;
  currExp: number;
  /** Design level and experience within it after the submit; absent, the submit changed neither. */
  nextLevel?: number | null;
  nextExp?: number | null;
  /** The rewards of the level after `nextLevel`: model ids, or the level's item entries. */
  rewardItems: readonly (ContentId | ItemCount)[];
  /** Diamonds of the submit's hidden reward; 0 when there were none. */
  extraGetDiamond?: number;
  onPressClose: () => void;
}

const CONTENT_MARGIN = 5;
const CARD_RADIUS = SETTLEMENT_CARD_RADIUS;

type Props = RoomSubmitViewProps & Partial<CopilotInfo>;

/**
 * Tests for a finite number rather than for truthiness: a level-up that lands on experience 0 must
 * keep that 0, not fall back to `currExp`.
 */
const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function RoomSubmitViewBase({
  roomInfo,
  imgPath,
  currLevel,
  currExp,
  nextLevel: givenNextLevel,
  nextExp: givenNextExp,
  rewardItems,
  extraGetDiamond = 0,
  onPressClose,
  copilot,
}: Props) {
  // With both values absent the pair equals the current one, so the line shows a gain of 0 and no
  // rewards appear. At level 3 with 80 experience, that is 80 - 80 = 0.
  const nextLevel = given(givenNextLevel) ? givenNextLevel : currLevel;
  const nextExp = given(givenNextExp) ? givenNextExp : currExp;
  const dispatch = useDispatch<AppDispatch>();
  const headUrl = useSelector((state: RootState) => state.user.headUrl);
  const nickname = useSelector((state: RootState) => state.user.nickname);
  const challengeAd = useSelector((state: RootState) => state.ad.challengeAd);

  // All zero until the first layout event, so the first render draws the snapshot 0 by 0. Only the
  // width is read.
  const [layout, setLayout] = useState<LayoutRectangle>({x: 0, y: 0, width: 0, height: 0});
  // Only the first render's levels decide this; later prop changes do not reopen the rewards, and
  // once dismissed they stay dismissed.
  const [showLevelReward, setShowLevelReward] = useState(currLevel !== nextLevel);
  const [sharePath, setSharePath] = useState('');
  const [visibleShare, setVisibleShare] = useState(false);
  const [processingAd, setProcessingAd] = useState(false);
  const shareRef = useRef<RoomArchiveShareHandle>(null);

  useEffect(() => {
    if (!copilot) {
      return undefined;
    }
    // The action is registered before the state is set, so it is already in place if a step reacts
    // to that state. It goes to Home itself and does not call `onPressClose`.
    copilot.regPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish, () => navigate('Home'));
    copilot
      .setCopilotState(COPILOT_STATE.RoomSubmit)
      .catch(error => console.log('RoomSubmitView setCopilotState error:', errorText(error)));
    // Takes the action back on unmount, and before the effect runs again for another `copilot`.
    return () => copilot.unregPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish);
  }, [copilot]);

  // The measured view takes its width from the column, not from the snapshot. The snapshot's new
  // height may fire another event, but the width stays put and the updates settle.
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setLayout(event.nativeEvent.layout);
  }, []);

  // Only a resolved `loadAd` leads to the reward request; a rejection skips it and shows an alert.
  // The request is not awaited, so the button is usable again before the server answers.
  const onPressAd = async () => {
    setProcessingAd(true);
    try {
      await loadAd(getAdSlotID().challengeAd, 'user');
      // Closed early or watched, the server decides the reward; its failure is not shown here.
      dispatch(ActionCreators.getAdReward(AD_REWARD_ID.challengeAd)).catch(error =>
        console.log('RoomSubmitView getAdReward error:', errorText(error)),
      );
    } catch (error) {
      showAlert(errorText(error));
    } finally {
      // Runs on success and failure alike; without it a failed ad would leave the button disabled
      // and showing its busy circle.
      setProcessingAd(false);
    }
  };

  // `takeSnap` can wait about 10 seconds for its two pictures to load, then rejects with its
  // timeout text, which lands in the alert.
  const onPressShare = async () => {
    const share = shareRef.current;
    if (!share) {
      return;
    }
    try {
      const path = await share.takeSnap();
      // The path is set before the share view is made visible, so that view never mounts with the
      // initial empty path.
      setSharePath(path);
      setVisibleShare(true);
    } catch (error) {
      showAlert(errorText(error));
    }
  };

  // This return must stay below the hooks: React needs the same hooks on every render, and
  // `roomInfo` may arrive or vanish between renders.
  if (!roomInfo) {
    return null;
  }

  const width = layout.width;
  // All three must hold: with a `leftCount` of 2 and a `leftTime` of 30 the bar stays hidden, and
  // at 0 or below it shows. A `leftCount` of 0 hides it whatever the time.
  const showAd = isAdEnable() && challengeAd.leftCount !== 0 && challengeAd.leftTime <= 0;

  // The share picture is mounted along with the card, not on demand, so its images begin to load
  // before the share button is pressed. A missing `removed_time` is passed to `dateDifference` as
  // 0.
  return (
    <View style={styles.card} testID="room-submit-view">
      <Text style={styles.title}>设计结算</Text>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <View onLayout={handleLayout}>
          <Image
            testID="room-submit-snapshot"
            source={outsidePicture(imgPath)}
            style={{width, height: width / getUnityViewRatio()}}
          />
          {extraGetDiamond > 0 ? (
            <View style={styles.extraLine}>
              <Image source={Images['icon_YCdayR.png']} style={styles.extraIcon} />
              <Text style={styles.extraText}>{`委托人十分满意！额外奖励${extraGetDiamond}钻`}</Text>
            </View>
          ) : null}
          <SettlementLevelLine
            progress={{currLevel, currExp, nextLevel, nextExp}}
            testID="room-submit-exp"
          />
          {showLevelReward ? (
            <LevelUpRewards
              nextLevel={nextLevel}
              rewardItems={rewardItems}
              width={width}
              testIDPrefix="room-submit"
            />
          ) : (
            <View>
              <Text style={styles.pageTitle}>非常棒的设计!</Text>
              <Text style={styles.pageText}>
                您的设计评分将于
                <Text style={styles.pink}>
                  {dateDifference(Date.now(), roomInfo.removed_time ?? 0)}
                </Text>
                后公布
              </Text>
            </View>
          )}
        </View>
      </ScrollView>
      {showAd ? (
        <Pressable
          testID="room-submit-ad"
          role="button"
          aria-label="免费拿钻"
          disabled={processingAd}
          onPress={onPressAd}
          style={styles.adBar}>
          {processingAd ? (
            <LoadingCircle
              testID="room-submit-ad-busy"
              size={30}
              color={Colors.white}
              turnMs={1000}
            />
          ) : (
            <>
              <Image source={Images['icon_TV.png']} style={styles.adIcon} />
              <Text style={styles.adText}>免费拿钻</Text>
            </>
          )}
        </Pressable>
      ) : null}
      <View style={styles.buttonGap} />
      {showLevelReward ? (
        <Pressable
          role="button"
          aria-label="继续"
          style={[styles.button, styles.wholeButton]}
          onPress={() => setShowLevelReward(false)}>
          <Text style={styles.buttonText}>继续</Text>
        </Pressable>
      ) : (
        <View style={styles.buttonRow}>
          <Pressable
            role="button"
            aria-label="分享"
            style={[styles.button, styles.rowButton, styles.leftButton]}
            onPress={onPressShare}>
            <Text style={styles.buttonText}>分享</Text>
          </Pressable>
          <View style={styles.buttonSplit} />
          <CopilotStep trigger={COPILOT_TRIGGER.SubmitRoomInfoBackButton}>
            <Pressable
              role="button"
              aria-label="返回"
              style={[styles.button, styles.rowButton, styles.rightButton]}
              onPress={onPressClose}>
              <Text style={styles.buttonText}>返回</Text>
            </Pressable>
          </CopilotStep>
        </View>
      )}
      <RoomArchiveShareComponent
        ref={shareRef}
        imageUrl={imgPath}
        headerUrl={headUrl}
        nickName={nickname}
        brief={roomInfo.brief}
        roomName={roomInfo.name}
      />
      {visibleShare ? (
        <ShareComponent
          shareImgPath={sharePath}
          roomID={roomInfo.room_id}
          onClose={() => setVisibleShare(false)}
        />
      ) : null}
    </View>
  );
}

/** The settlement shown right after a design was submitted. */
export const RoomSubmitView = withCopilotContext(RoomSubmitViewBase);

/**
 * The card has a radius but does not clip its children, so the bottom buttons round their own
 * corners with the same constant. Keys listed after the spread win over shared ones of the same
 * name.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 37,
    marginVertical: 20,
    borderRadius: CARD_RADIUS,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  columnContent: {paddingHorizontal: CONTENT_MARGIN, paddingBottom: 10},
  extraLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  extraIcon: {width: 30, height: 30, marginRight: 6, tintColor: Colors.pink},
  extraText: {fontSize: normalize(13), color: Colors.pink},
  ...settlementTextStyles,
  pink: {color: Colors.pink},
  adBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.adColor,
  },
  adIcon: {width: 35, height: 35, marginRight: 8},
  adText: {fontSize: normalize(15), fontWeight: 'bold', color: Colors.white},
  buttonGap: {height: 2},
  buttonRow: {flexDirection: 'row'},
  buttonSplit: {width: 1},
  wholeButton: {borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS},
  rowButton: {flex: 1},
  leftButton: {borderBottomLeftRadius: CARD_RADIUS},
  rightButton: {borderBottomRightRadius: CARD_RADIUS},
});
