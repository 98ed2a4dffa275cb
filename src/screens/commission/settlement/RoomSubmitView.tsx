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
import {navigate} from '../../../app/navigationService';
import {isAdEnable, loadAd} from '../../../common/ads';
import {AnimatableText, AnimatableView} from '../../../common/animations';
import {errorText} from '../../../common/errorText';
import {RewardItemCell} from '../../../common/rewards';
import {dateDifference, getUnityViewRatio} from '../../../common/utils';
import {AD_REWARD_ID, getAdSlotID} from '../../../config/adPlacements';
import {Colors} from '../../../config/colors';
import {normalize} from '../../../config/fonts';
import {
  getBrandName,
  getExpRatio,
  GetModelConfigByID,
  type ContentId,
  type RoomConfig,
} from '../../../content';
import {Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import {getOS} from '../../../platform/os';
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
import {getEarnExp} from './earnExp';
import {LevelAvatarView} from './LevelAvatarView';
import {LoadingCircle} from '../LoadingCircle';

export interface RoomSubmitViewProps {
  /** The commission; without it nothing is drawn. */
  roomInfo?: RoomConfig | null;
  /** Path of the submitted design's PNG snapshot. */
  imgPath: string;
  /** Design level and experience within it before the submit. */
  currLevel: number;
  currExp: number;
  /** Design level and experience within it after the submit. */
  nextLevel: number;
  nextExp: number;
  /** Model ids of the rewards of the level after `nextLevel`. */
  rewardItems: readonly ContentId[];
  /** Diamonds of the submit's hidden reward; 0 when there were none. */
  extraGetDiamond?: number;
  onPressClose: () => void;
}

const REWARDS_PER_ROW = 4;
const CONTENT_MARGIN = 5;
const LEVEL_AVATAR_DELAY_MS = 250;
const EXP_BOUNCE_DELAY_MS = 500;
const LEVEL_REWARD_FADE_DELAY_MS = 2500;

/** A local file as an image view takes it on the running platform. */
function snapshotAddress(path: string): string {
  if (getOS() !== 'android' || path.startsWith('file://')) {
    return path;
  }
  return `file://${path}`;
}

type Props = RoomSubmitViewProps & Partial<CopilotInfo>;

function RoomSubmitViewBase({
  roomInfo,
  imgPath,
  currLevel,
  currExp,
  nextLevel,
  nextExp,
  rewardItems,
  extraGetDiamond = 0,
  onPressClose,
  copilot,
}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const headUrl = useSelector((state: RootState) => state.user.headUrl);
  const nickname = useSelector((state: RootState) => state.user.nickname);
  const selectAvatarBorder = useSelector((state: RootState) => state.user.selectAvatarBorder ?? '');
  const challengeAd = useSelector((state: RootState) => state.ad.challengeAd);

  const [layout, setLayout] = useState<LayoutRectangle>({x: 0, y: 0, width: 0, height: 0});
  const [showLevelReward, setShowLevelReward] = useState(currLevel !== nextLevel);
  const [sharePath, setSharePath] = useState('');
  const [visibleShare, setVisibleShare] = useState(false);
  const [processingAd, setProcessingAd] = useState(false);
  const shareRef = useRef<RoomArchiveShareHandle>(null);

  useEffect(() => {
    if (!copilot) {
      return undefined;
    }
    copilot.regPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish, () => navigate('Home'));
    copilot
      .setCopilotState(COPILOT_STATE.RoomSubmit)
      .catch(error => console.log('RoomSubmitView setCopilotState error:', errorText(error)));
    return () => copilot.unregPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish);
  }, [copilot]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setLayout(event.nativeEvent.layout);
  }, []);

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
      setProcessingAd(false);
    }
  };

  const onPressShare = async () => {
    const share = shareRef.current;
    if (!share) {
      return;
    }
    try {
      const path = await share.takeSnap();
      setSharePath(path);
      setVisibleShare(true);
    } catch (error) {
      showAlert(errorText(error));
    }
  };

  if (!roomInfo) {
    return null;
  }

  const width = layout.width;
  const snapshot = snapshotAddress(imgPath);
  const showAd = isAdEnable() && challengeAd.leftCount !== 0 && challengeAd.leftTime <= 0;
  const cellWidth = (width - 10) / REWARDS_PER_ROW;

  return (
    <View style={styles.card} testID="room-submit-view">
      <Text style={styles.title}>设计结算</Text>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <View onLayout={handleLayout}>
          <Image
            testID="room-submit-snapshot"
            source={{uri: snapshot}}
            style={{width, height: width / getUnityViewRatio()}}
          />
          {extraGetDiamond > 0 ? (
            <View style={styles.extraLine}>
              <Image source={Images['icon_YCdayR.png']} style={styles.extraIcon} />
              <Text style={styles.extraText}>{`委托人十分满意！额外奖励${extraGetDiamond}钻`}</Text>
            </View>
          ) : null}
          <View style={styles.levelLine}>
            <LevelAvatarView
              borderId={selectAvatarBorder}
              currExp={getExpRatio(currLevel, currExp)}
              nextExp={getExpRatio(nextLevel, nextExp)}
              currLevel={currLevel}
              nextLevel={nextLevel}
              imgUrl={headUrl}
              delay={LEVEL_AVATAR_DELAY_MS}
            />
            <View style={styles.expColumn}>
              <Text style={styles.expLabel}>获得装修经验</Text>
              <AnimatableText
                testID="room-submit-exp"
                animation="bounceIn"
                delay={EXP_BOUNCE_DELAY_MS}
                style={styles.expValue}>
                {String(getEarnExp({currLevel, currExp, nextLevel, nextExp}))}
              </AnimatableText>
            </View>
          </View>
          {showLevelReward ? (
            <AnimatableView animation="fadeIn" delay={LEVEL_REWARD_FADE_DELAY_MS}>
              <Text style={styles.pageTitle}>{`恭喜升到${nextLevel}级!`}</Text>
              <Text style={styles.pageText}>下一级解锁奖励：</Text>
              <View style={styles.rewardGrid} testID="room-submit-rewards">
                {rewardItems.map((id, index) => {
                  const model = GetModelConfigByID(id);
                  return model ? (
                    <RewardItemCell
                      key={`${id}-${index}`}
                      testID={`room-submit-reward-${id}`}
                      onlyHaveImage
                      style={{width: cellWidth}}
                      imgSource={model.img || undefined}
                      name={model.name}
                      brand={getBrandName(model.brand)}
                      priceType={model.price_type}
                      price={model.price}
                      added_time={model.added_time}
                      tag={model.tag}
                    />
                  ) : null;
                })}
              </View>
            </AnimatableView>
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
          style={styles.button}
          onPress={() => setShowLevelReward(false)}>
          <Text style={styles.buttonText}>继续</Text>
        </Pressable>
      ) : (
        <View style={styles.buttonRow}>
          <Pressable role="button" aria-label="分享" style={styles.button} onPress={onPressShare}>
            <Text style={styles.buttonText}>分享</Text>
          </Pressable>
          <View style={styles.buttonSplit} />
          <CopilotStep trigger={COPILOT_TRIGGER.SubmitRoomInfoBackButton}>
            <Pressable role="button" aria-label="返回" style={styles.button} onPress={onPressClose}>
              <Text style={styles.buttonText}>返回</Text>
            </Pressable>
          </CopilotStep>
        </View>
      )}
      <RoomArchiveShareComponent
        ref={shareRef}
        imageUrl={snapshot}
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

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 37,
    marginVertical: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  title: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: normalize(17),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  column: {flex: 1},
  columnContent: {paddingHorizontal: CONTENT_MARGIN, paddingBottom: 10},
  extraLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  extraIcon: {width: 30, height: 30, marginRight: 6, tintColor: Colors.pink},
  extraText: {fontSize: normalize(13), color: Colors.pink},
  levelLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  expColumn: {marginLeft: 10},
  expLabel: {fontSize: normalize(13), color: Colors.lightDark},
  expValue: {fontSize: normalize(30), fontWeight: 'bold', color: Colors.pink},
  pageTitle: {
    marginTop: 6,
    fontSize: normalize(16),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  pageText: {marginTop: 4, fontSize: normalize(13), color: Colors.lightDark},
  pink: {color: Colors.pink},
  rewardGrid: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 10 / 3},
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
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: Colors.lightPink,
  },
  buttonText: {fontSize: normalize(15), fontWeight: 'bold', color: Colors.white},
});
