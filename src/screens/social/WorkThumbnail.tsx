/*
 * Draws one work as a card whose parts depend on the work's type and on whether the player owns
 * it. It keeps no state: values come in as props, and presses go out through three callbacks, so a
 * new like count appears only when the parent renders again. Two pure functions work out the
 * animation speed and the badge text, which lets them be checked without rendering. The picture
 * takes its size from the card's width, while the rows below it have fixed heights.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AnimatableImage} from '../../common/animations';
import {AvatarWithBorder} from '../../common/avatar';
import {formatFloat} from '../../common/lib/format';
import type {WorkTimeType} from '../../common/lib/time';
import {getUnityViewRatio} from '../../common/utils';
import {AutoSizeImage, ROW_LINES} from '../../common/views';
import {Colors} from '../../config/colors';
import type {ContentId} from '../../content';
import {Animations, Images} from '../../img';
import {getOS} from '../../platform/os';
import {VectorAnimation} from '../../platform/vectorAnimation';
import {outsidePicture} from '../../common/pictureSource';

/**
 * Optional values fall back to defaults in the component, so a caller may pass `undefined` for
 * data a work lacks. The callbacks have no default.
 */
export interface WorkThumbnailProps {
  /** Its width and height. */
  style: {width: number; height: number};
  /**
   * Goes through `outsidePicture` before it reaches the image.
   */
  img: string;
  star?: number;
  /**
   * Decides the badge and the buttons: "waiting" offers improve on another player's work, "score"
   * and "voting" offer like, and without a type neither button appears.
   */
  type?: WorkTimeType;
  /**
   * Badge text for every type except "score", which shows its stars instead.
   */
  label?: string;
  /**
   * The value 1 adds the rising arrow, and only on an own work in voting; any other value shows
   * nothing.
   */
  scoreChange?: number;
  /**
   * Sets the speed of the vote animation; left out, it counts as 0 and gives the slowest speed of
   * 0.5.
   */
  winCount?: number;
  headerUrl?: string;
  nickname?: string;
  borderId?: ContentId;
  roomDesc?: string;
  /**
   * Shown as given. The card does not adjust it on a press, so the caller has to pass count and
   * `bFav` together.
   */
  favNum: number;
  bFav: boolean;
  /** The work is the signed-in player's own. */
  bSelf?: boolean;
  onPress?: () => void;
  onPressFav?: () => void;
  onPressImprove?: () => void;
  /**
   * Prefix for the ids of the inner parts, such as `-like` or `-badge`; it must differ between
   * cards for tests to tell them apart.
   */
  testID?: string;
}

/** How fast the vote animation of an own work in voting plays, by its won votes. */
export function voteAnimSpeed(winCount: number): number {
  // Rises evenly from 0.5 at no wins to 1.3 at 30; 15 wins give 0.5 + 0.4 = 0.9.
  if (winCount <= 30) {
    return 0.5 + (0.8 * winCount) / 30;
  }
  // The whole count is scaled here, so 45 wins give 1.3 + 1.2 = 2.5.
  if (winCount <= 45) {
    return 1.3 + (1.2 * winCount) / 45;
  }
  // Has no upper bound: 70 wins give 3.5 and 140 give 4.5.
  return 2.5 + winCount / 70;
}

/** The badge text: the score of a scored work (none when 0), else the countdown. */
export function thumbnailBadgeText(type: WorkTimeType | undefined, star = 0, label = ''): string {
  // The label is ignored for a scored work, even when its score is 0 and the text stays empty.
  if (type === 'score') {
    // Two decimals are kept for whole scores too, so 4 reads "4.00".
    return star ? formatFloat(star, 2) : '';
  }
  return label;
}

/** One work: snapshot, badge, vote animation, author row with a like or improve button. */
export function WorkThumbnail({
  style,
  img,
  star = 0,
  type,
  label = '',
  scoreChange = 0,
  winCount = 0,
  headerUrl,
  nickname = '',
  borderId,
  roomDesc = '',
  favNum,
  bFav,
  bSelf = false,
  onPress,
  onPressFav,
  onPressImprove,
  testID = 'work-thumbnail',
}: WorkThumbnailProps) {
  // Derived from the width alone; `style.height` sizes the whole card. `workCellLayout` divides by
  // the same ratio, so both must change together or the rows below the picture no longer fit.
  const picHeight = style.width / getUnityViewRatio();
  // Computed for every card, though it is used only when an own work in voting shows its
  // animation.
  const speed = voteAnimSpeed(winCount);
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Pressable onPress={onPress} testID={`${testID}-open`}>
        <View style={{width: style.width, height: picHeight}}>
          <AutoSizeImage
            source={outsidePicture(img)}
            style={{width: style.width, height: picHeight}}
          />
          {type === 'voting' && bSelf ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={styles.center}>
                <VectorAnimation
                  testID={`${testID}-vote-anim`}
                  source={Animations['workCard.json']}
                  speed={speed}
                  style={[styles.voteAnim, {width: style.width * 0.8, height: picHeight * 0.8}]}
                />
              </View>
              {scoreChange === 1 ? (
                <View style={styles.riseStrip} testID={`${testID}-rising`}>
                  {getOS() === 'ios' ? (
                    <VectorAnimation
                      source={Animations['rankUp.json']}
                      style={styles.rise}
                      testID={`${testID}-rise-arrow`}
                    />
                  ) : (
                    <Image
                      source={Images['icon_rank_up.png']}
                      style={styles.rise}
                      testID={`${testID}-rise-arrow`}
                    />
                  )}
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.badge}>
            {type === 'score' ? (
              <Image source={Images['icon_star.png']} style={styles.badgeStar} />
            ) : null}
            <Text style={styles.badgeText} testID={`${testID}-badge`}>
              {thumbnailBadgeText(type, star, label)}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.authorRow}>
        <AvatarWithBorder size={25} source={headerUrl} borderId={borderId} />
        <Text style={styles.nickname} {...ROW_LINES.name}>
          {nickname}
        </Text>
        {type === 'waiting' && !bSelf ? (
          <Pressable style={styles.button} onPress={onPressImprove} testID={`${testID}-improve`}>
            <Image source={Images['icon_remake.png']} style={styles.buttonIcon} />
            <Text style={styles.buttonText}>改进</Text>
          </Pressable>
        ) : null}
        {type === 'score' || type === 'voting' ? (
          <Pressable style={styles.button} onPress={onPressFav} testID={`${testID}-like`}>
            {bFav ? (
              <AnimatableImage
                testID={`${testID}-liked`}
                animation="bounceIn"
                source={Images['icon_like2.png']}
                style={[styles.buttonIcon, {tintColor: Colors.lightPink}]}
              />
            ) : (
              <Image
                testID={`${testID}-unliked`}
                source={Images['icon_like.png']}
                style={[styles.buttonIcon, {tintColor: Colors.lightGray}]}
              />
            )}
            <Text style={styles.buttonText} testID={`${testID}-fav-num`}>
              {favNum}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.desc} numberOfLines={2}>
        {roomDesc}
      </Text>
    </View>
  );
}

/**
 * The author row's 33 and the description's 32 add up to the 65 that `workCellLayout` adds below
 * the picture. The card hides its overflow, so raising either height without that sum can cut off
 * the description.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden'} as ViewStyle,
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  voteAnim: {opacity: 0.75},
  riseStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 4,
  },
  rise: {width: 28, height: 14},
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    height: 18,
    borderBottomRightRadius: 6,
    backgroundColor: Colors.lightPink,
  },
  badgeStar: {width: 11, height: 11, marginRight: 2},
  badgeText: {fontSize: 11, color: Colors.white},
  authorRow: {flexDirection: 'row', alignItems: 'center', height: 33, paddingHorizontal: 4},
  nickname: {flex: 1, marginLeft: 4, fontSize: 12, color: Colors.darkDark},
  button: {flexDirection: 'row', alignItems: 'center', paddingLeft: 4},
  buttonIcon: {width: 15, height: 15, marginRight: 2},
  buttonText: {fontSize: 11, color: Colors.lightDark},
  desc: {fontSize: 11, color: Colors.lightDark, paddingHorizontal: 4, height: 32},
});

/**
 * Wider than the component's own `style` prop, which demands a numeric width and height because
 * the picture's size is calculated from it.
 */
export type WorkThumbnailStyle = StyleProp<ViewStyle>;
