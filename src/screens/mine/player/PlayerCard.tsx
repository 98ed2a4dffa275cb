/*
 * Draws a player's card from its props alone: avatar with level badge, name, rank line,
 * experience, works count and a row of counters. It keeps no state and loads nothing, so a changed
 * count shows only when the caller passes a new profile. Rank picture, title and stars are all
 * worked out from the design score together with the season, and the counters come from one small
 * table that decides both the figure and whether a press opens a list.
 */
import React, {type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {navigatePush} from '../../../app/navigationService';
import {AvatarWithBorder} from '../../../common/avatar';
import {formatNumber} from '../../../common/format';
import {pictureSource} from '../../../common/pictureSource';
import {Colors} from '../../../config/colors';
import {SocialRelationType} from '../../../config/enums';
import {
  getCarnivalInfo,
  GetRankLeftStar,
  GetRankPic,
  GetRankTitle,
  getTotalExp,
} from '../../../content';
import {Images} from '../../../img';

export interface PlayerProfile {
  nickname: string;
  headUrl: string;
  level: number;
  /**
   * Combined with level by getTotalExp for the experience line; not shown by itself.
   */
  exp: number;
  designScore: number;
  worksNum: number;
  borderId: string;
  /**
   * Likes the player received, under 获赞; favourNum holds the likes given, under 赞过.
   */
  getFavourNum: number;
  /**
   * Players this one follows; followedNum counts those following this one.
   */
  followNum: number;
  followedNum: number;
  favourNum: number;
}

export interface PlayerCardProps {
  profile: PlayerProfile;
  /**
   * Only handed on to the pages the counters open.
   */
  accountId: string;
  /**
   * Picks the season in which the design score is read as a rank, and with it whether stars are
   * shown divided by 100.
   */
  seasonIndex: number;
  /** Laid in the card's lower right corner (the follow button). */
  corner?: ReactNode;
}

// The profile card as another player's page shows it: no juror badge, no journal
// line, nothing opens from the avatar, rank or level, and the relation lists
// open as another player's (also on the player's own page).
export function PlayerCard({profile, accountId, seasonIndex, corner}: PlayerCardProps) {
  const {nickname} = profile;
  const left = GetRankLeftStar(profile.designScore, seasonIndex);
  // In display mode 1 the star figure is divided by 100, so a left of 250 shows as x2.5. A season
  // without carnival info fails the comparison and keeps the figure undivided.
  const stars = getCarnivalInfo(seasonIndex)?.newDisplayMode === 1 ? left / 100 : left;
  // Returns a handler and does not navigate itself, so calling it while the table is built opens
  // nothing until a press.
  const relation = (type: SocialRelationType) => () =>
    navigatePush('PlayerRelation', {accountId, nickname, type, bSelf: false});
  // The label doubles as React key and test ID suffix and so has to be unique. An entry without
  // onPress, such as 获赞, gives a disabled counter.
  const counters = [
    {label: '获赞', value: profile.getFavourNum},
    {label: '已关注', value: profile.followNum, onPress: relation(SocialRelationType.follow)},
    {label: '被关注', value: profile.followedNum, onPress: relation(SocialRelationType.follower)},
    {
      label: '赞过',
      value: profile.favourNum,
      onPress: () => navigatePush('CommonChallenge', {accountId, nickname, type: 'fav'}),
    },
  ];
  return (
    <View style={styles.card} testID="player-card">
      <View style={styles.upper}>
        <View style={styles.avatar}>
          <AvatarWithBorder
            size={68}
            source={profile.headUrl}
            borderId={profile.borderId}
            onPress={() => {}}
          />
          <View style={styles.levelBadge}>
            <Text style={styles.levelText}>{profile.level}</Text>
          </View>
        </View>
        <View style={styles.lines}>
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <View style={styles.line}>
            <Text style={styles.lineText}>当前段位：</Text>
            <Image
              source={pictureSource(GetRankPic(profile.designScore, seasonIndex))}
              style={styles.rankPic}
            />
            <Text style={styles.lineText}>{` ${GetRankTitle(
              profile.designScore,
              seasonIndex,
            )}`}</Text>
            <Image source={Images['grade_star.png']} style={styles.rankPic} />
            <Text style={styles.lineText}>{`x${stars}`}</Text>
          </View>
          <Text style={styles.lineText}>
            {`设计经验：${formatNumber(getTotalExp(profile.level, profile.exp))}`}
          </Text>
          <Text style={styles.lineText}>{`作品数量：${profile.worksNum}`}</Text>
        </View>
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </View>
      <View style={styles.counters}>
        {counters.map(counter => (
          <Pressable
            key={counter.label}
            style={styles.counter}
            disabled={!counter.onPress}
            onPress={counter.onPress}
            testID={`player-counter-${counter.label}`}>
            <Text style={styles.counterValue}>{formatNumber(counter.value)}</Text>
            <Text style={styles.counterLabel}>{counter.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The corner is placed absolutely inside the upper part, so it takes no width from the text lines
 * and may lie over them. The four counters share the width equally through flex 1.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white},
  upper: {height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  avatar: {width: 80, height: 80, alignItems: 'center', justifyContent: 'center'},
  levelBadge: {
    position: 'absolute',
    left: 2,
    bottom: 4,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.pink,
    alignItems: 'center',
  },
  levelText: {fontSize: 10, color: Colors.white},
  lines: {flex: 1, marginLeft: 12},
  nickname: {fontSize: 16, fontWeight: 'bold', color: Colors.darkDark, marginBottom: 2},
  line: {flexDirection: 'row', alignItems: 'center'},
  lineText: {fontSize: 12, color: Colors.lightDark, marginTop: 2},
  rankPic: {width: 15, height: 15, marginHorizontal: 2},
  corner: {position: 'absolute', right: 15, bottom: 8},
  counters: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightDark6,
  },
  counter: {flex: 1, alignItems: 'center', paddingVertical: 8},
  counterValue: {fontSize: 15, fontWeight: 'bold', color: Colors.darkDark},
  counterLabel: {fontSize: 12, color: Colors.lightGray, marginTop: 2},
});
