/*
 * Draws a player's card from its props, with the season index as the one value taken from the
 * store. The helpers in profileLines turn score, level and juror term into display text, and this
 * component arranges the results and attaches the navigation. bSelf switches to the own form,
 * which is taller, words the level line differently and adds the journal line. showDesc separately
 * makes the rank and level lines open their information modals. The social counters below come
 * from one array that pairs labels, values and optional targets.
 */
import React, {useState, type ReactNode} from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSelector} from 'react-redux';
import {navigate, navigatePush} from '../../app/services/navigationService';
import {formatNumber} from '../../common/lib/format';
import {pictureSource} from '../../common/pictureSource';
import {trackEvent} from '../../common/trackEvent';
import {Colors} from '../../config/colors';
import {SocialRelationType} from '../../config/enums';
import {getExpRatio} from '../../content';
import {Images} from '../../img';
import {LevelAvatarView} from '../commission/settlement/LevelAvatarView';
import type {RootState} from '../../store';
import {DesignLevelInfoComponent} from './DesignLevelInfoComponent';
import {LevelRewardInfoComponent} from './LevelRewardInfoComponent';
import {juryTimeLeft, levelLine, rankLine} from './profileLines';
import {ROW_LINES} from '../../common/views';

/**
 * The required numbers have no fallback in the component, so a caller without data yet must pass 0
 * itself. The optional ones get their defaults in the parameter list.
 */
export interface ProfileCardProps {
  accountId?: string | number;
  nickname?: string;
  headUrl?: string;
  level: number;
  /**
   * Experience within the current level. At level 1 a value of 40 reads "40/100" on the own form;
   * on another player's card the earlier levels are added first.
   */
  exp: number;
  /**
   * The raw score. rankLine splits it, for the current season, into a tier and the stars left
   * inside that tier.
   */
  designScore: number;
  worksNum?: number;
  /**
   * followNum counts the players this one follows and followedNum those who follow this one; their
   * cells open the matching relation lists.
   */
  followNum: number;
  followedNum: number;
  /**
   * getFavourNum is the likes received and favourNum the likes given.
   */
  getFavourNum: number;
  favourNum: number;
  juryFlag?: boolean;
  /** End of the juror term, Unix seconds. */
  juryTtl?: number;
  borderId?: string;
  /** The rank and level lines open their information modals. */
  showDesc?: boolean;
  /** The own form, on the Mine tab. */
  bSelf?: boolean;
  /**
   * Shown as the number of journal pages, on the own form alone. It is already a page count and
   * not experience points.
   */
  carnivalLevel?: number;
  /**
   * Adds the advanced mark behind the pages, so it has no effect without bSelf.
   */
  carnivalAdvance?: boolean;
  onPressAvatar?: () => void;
  /** Handed to the two information modals as their close action. */
  onPressClose?: () => void;
  /** Drawn at the lower right of the upper block. */
  bottomRightView?: () => ReactNode;
}

/**
 * The label is also the React key and part of the test ID, so labels must differ within the row. A
 * cell without onPress is drawn disabled.
 */
interface CounterCell {
  label: string;
  value: number;
  onPress?: () => void;
}

/** A player's card: avatar, name, rank, level, works and journal, and the four social counters. */
export function ProfileCard({
  accountId,
  nickname = '',
  headUrl,
  level,
  exp,
  designScore,
  worksNum = 0,
  followNum,
  followedNum,
  getFavourNum,
  favourNum,
  juryFlag = false,
  juryTtl = 0,
  borderId = '',
  showDesc = false,
  bSelf = false,
  carnivalLevel = 0,
  carnivalAdvance = false,
  onPressAvatar,
  onPressClose,
  bottomRightView,
}: ProfileCardProps) {
  // The same score can read differently from season to season, so the card follows the store and
  // renders again when the season changes.
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  // Starts as true and is cleared by onLoadEnd, which React Native calls after a failed load as
  // well, so the spinner does not stay forever over a missing picture.
  const [backgroundLoading, setBackgroundLoading] = useState(true);
  // Holds the tier's title and picture and the stars to print. With the test content a score of 7
  // gives the title "新锐设计师 III" and 1 star.
  const rank = rankLine(designScore, seasonIndex);

  // The modal's content is built at the press, so it receives the onPressClose of the latest
  // render. The line is disabled without showDesc, and then this does not run.
  const openRankInfo = () => {
    trackEvent('个人中心-打开段位介绍');
    navigate('AppModal', {modalContent: <DesignLevelInfoComponent onPressClose={onPressClose} />});
  };
  const openLevelInfo = () => {
    trackEvent('个人中心-打开等级介绍');
    navigate('AppModal', {modalContent: <LevelRewardInfoComponent onPressClose={onPressClose} />});
  };
  // Returns a handler and does not navigate itself, so calling it while the counters are built
  // during render is fine. Navigating directly here would open the list on each render.
  const relation = (type: SocialRelationType) => () =>
    navigatePush('PlayerRelation', {accountId, nickname, type, bSelf});

  // The order here is the order on screen, from left to right. Likes received have no handler, so
  // that cell cannot be pressed.
  const counters: CounterCell[] = [
    {label: '获赞', value: getFavourNum},
    {label: '已关注', value: followNum, onPress: relation(SocialRelationType.follow)},
    {label: '被关注', value: followedNum, onPress: relation(SocialRelationType.follower)},
    {
      label: '赞过',
      value: favourNum,
      // Opens a general list route; the type tells it to show this player's favourites.
      onPress: () => navigatePush('CommonChallenge', {accountId, nickname, type: 'fav'}),
    },
  ];

  // Without a usable source the image is left out and the tier's title still shows.
  const rankPicture = pictureSource(rank.pic);
  // The own form is 120 high instead of 100 because it holds one more text line. The juror's
  // remaining time is computed from Date.now() during render, so it moves on when the card renders
  // again and not by itself. The avatar gets the experience as a ratio from getExpRatio, while the
  // level line gets the raw points. showDesc governs both the press and the info icon of a line,
  // so the icon appears just where a press works.
  return (
    <View testID="profile-card">
      <ImageBackground
        source={Images['mine_card_bg.png']}
        onLoadEnd={() => setBackgroundLoading(false)}
        style={[styles.upper, {height: bSelf ? 120 : 100}]}>
        {backgroundLoading ? (
          <ActivityIndicator style={StyleSheet.absoluteFill} color={Colors.lightPink} />
        ) : null}
        <LevelAvatarView
          imgUrl={headUrl}
          currLevel={level}
          currExp={getExpRatio(level, exp)}
          borderId={borderId}
          onPress={onPressAvatar}
        />
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} {...ROW_LINES.name} testID="profile-nickname">
              {nickname}
            </Text>
            {juryFlag ? (
              <View style={styles.juror} testID="profile-juror">
                <Image source={Images['icon_scale.png']} style={styles.jurorIcon} />
                <Text style={styles.jurorText}>
                  {`岚舍陪审员(还剩${juryTimeLeft(juryFlag, juryTtl, Date.now())})`}
                </Text>
              </View>
            ) : null}
          </View>
          <Pressable
            testID="profile-rank"
            disabled={!showDesc}
            onPress={openRankInfo}
            style={styles.line}>
            <Text style={styles.lineText}>当前段位：</Text>
            {rankPicture ? <Image source={rankPicture} style={styles.rankPic} /> : null}
            <Text style={styles.lineText}>{` ${rank.title}`}</Text>
            <Image source={Images['icon_star.png']} style={styles.star} />
            <Text style={styles.lineText} testID="profile-stars">{`x${rank.stars}`}</Text>
            {showDesc ? <Image source={Images['icon_info.png']} style={styles.info} /> : null}
          </Pressable>
          <Pressable
            testID="profile-level"
            disabled={!showDesc}
            onPress={openLevelInfo}
            style={styles.line}>
            <Text style={styles.lineText} testID="profile-level-text">
              {levelLine(bSelf, level, exp)}
            </Text>
            {showDesc ? <Image source={Images['icon_info.png']} style={styles.info} /> : null}
          </Pressable>
          <Text style={styles.lineText} testID="profile-works">{`作品数量：${worksNum}`}</Text>
          {bSelf ? (
            <Text style={styles.lineText} testID="profile-journal">
              {`手账页数：${formatNumber(carnivalLevel)}页`}
              {carnivalAdvance ? <Text style={styles.advance}>（进阶）</Text> : null}
            </Text>
          ) : null}
        </View>
        {bottomRightView ? <View style={styles.bottomRight}>{bottomRightView()}</View> : null}
      </ImageBackground>
      <View style={styles.counters}>
        {counters.map(cell => (
          <Pressable
            key={cell.label}
            testID={`profile-counter-${cell.label}`}
            disabled={!cell.onPress}
            onPress={cell.onPress}
            style={styles.counter}>
            <Text style={styles.counterValue}>{formatNumber(cell.value)}</Text>
            <Text style={styles.counterLabel}>{cell.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The nickname may shrink, so a long name gives way to the juror badge beside it. bottomRight is
 * positioned absolutely and takes no width from the text lines, so what is drawn there can cover
 * them. The counter cells share the width equally.
 */
const styles = StyleSheet.create({
  upper: {width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  lines: {flex: 1, marginLeft: 10, justifyContent: 'center'},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  nickname: {flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: Colors.black},
  juror: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(155, 155, 155, 1)',
  },
  jurorIcon: {width: 12, height: 12, marginRight: 3},
  jurorText: {fontSize: 10, color: Colors.white},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 3},
  lineText: {fontSize: 12, color: 'rgba(102, 102, 102, 1)', marginTop: 3},
  rankPic: {width: 16, height: 16},
  star: {width: 12, height: 12, marginLeft: 4},
  info: {width: 12, height: 12, marginLeft: 4},
  advance: {color: Colors.lightPink},
  bottomRight: {position: 'absolute', right: 10, bottom: 10},
  counters: {flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 8},
  counter: {flex: 1, alignItems: 'center'},
  counterValue: {fontSize: 16, fontWeight: 'bold', color: Colors.black},
  counterLabel: {marginTop: 2, fontSize: 12, color: 'rgba(155, 155, 155, 1)'},
});
