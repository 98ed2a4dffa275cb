import React, {memo} from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {dateDifference} from '../../common/lib/time';
import {
  AutoSizeImage,
  Heading2,
  Heading3,
  Heading4,
  TouchableOpacityAnim,
} from '../../common/views';
import {Colors} from '../../config/colors';
import {getDevMode} from '../../config/envTable';
import {
  getCarnivalInfo,
  getRoomChallengeTypeName,
  getRoomClassdName,
  type ContentId,
} from '../../content';
import {Images, type ImageName} from '../../img';

export interface RoomCardProps {
  room_id: ContentId;
  name: string;
  /** Season number of the commission; 0 or absent for none. */
  season?: number;
  /** The commission's challenge type. */
  type?: ContentId;
  roomPlaceClass?: ContentId;
  imgUrl: string;
  imgSize?: {width: number; height: number};
  /** The instant the countdown runs to. */
  endTime: number;
  voting?: boolean;
  placing?: boolean;
  experienceRoom?: boolean;
  width: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The badge over a commission's picture, by challenge type; other types have none. */
export const ROOM_TYPE_BADGES: Readonly<Record<string, ImageName>> = {
  2: 'wtfm_rcwt.png',
  3: 'wtfm_jywt.png',
  5: 'wtfm_sdgz.png',
  6: 'wtfm_jdwt.png',
  7: 'wtfm_xxwt.png',
  8: 'wtfm_jqwt.png',
};

export const ROOM_CARD_TEXT = {
  placing: '布置中...请继续',
  experienceRoom: '无限岚舍卡使用中...',
} as const;

const PICTURE_INSET = 6;
// Under the picture, two lines of fixed heights: with the inset above it the card is 54 taller
// than its picture, so a standing 2:3 picture makes a card of its width × 1.5 + 45, the
// rectangle the tutorial points at over the first card.
const NAME_ROW = {marginTop: 4, height: 22};
const CLASS_ROW = {marginTop: 3, height: 20};
const BOTTOM_PADDING = 2;

/** "距投票开始还有" or "距投票结束还有", and the time left to `endTime`, as of now. */
export function roomCardCountdown(voting: boolean, endTime: number, now = Date.now()) {
  return {label: `距投票${voting ? '结束' : '开始'}还有`, left: dateDifference(now, endTime)};
}

function RoomCardView({
  room_id,
  name,
  season,
  type,
  roomPlaceClass,
  imgUrl,
  imgSize,
  endTime,
  voting = false,
  placing = false,
  experienceRoom = false,
  width,
  onPress,
  style,
}: RoomCardProps) {
  const pictureWidth = width - PICTURE_INSET;
  const size = imgSize ?? {width: 0, height: 0};
  // A catalogue without a usable size leaves the height to the picture's own proportions.
  const sized = size.width > 0 && size.height > 0;
  const pictureStyle = sized
    ? {width: pictureWidth, height: (pictureWidth * size.height) / size.width}
    : {width: pictureWidth};
  const badge = type === undefined ? undefined : ROOM_TYPE_BADGES[String(type)];
  const themeColor = season ? getCarnivalInfo(season)?.themeColor : undefined;
  const countdown = roomCardCountdown(voting, endTime);

  return (
    <TouchableOpacityAnim
      testID={`room-card-${room_id}`}
      accessibilityLabel={name}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, {width}, style]}>
      <View>
        <AutoSizeImage
          source={{uri: imgUrl}}
          style={pictureStyle}
          autoSize={!sized}
          testID={`room-card-picture-${room_id}`}
        />
        {badge && <Image source={Images[badge]} style={styles.badge} resizeMode="contain" />}
        {getDevMode() && (
          <View style={styles.devBox}>
            <Heading4 style={styles.devText}>{String(room_id)}</Heading4>
            <Heading4 style={styles.devText}>
              {type === undefined ? '' : getRoomChallengeTypeName(type)}
            </Heading4>
          </View>
        )}
      </View>
      <View style={[styles.row, NAME_ROW]}>
        <Heading2 numberOfLines={1} style={styles.name}>
          {name}
        </Heading2>
        {season ? (
          <View
            testID={`room-card-season-${room_id}`}
            style={[styles.season, {backgroundColor: themeColor ?? Colors.magnesium}]}>
            <Heading4 style={styles.seasonText}>{`S${season}`}</Heading4>
          </View>
        ) : null}
      </View>
      <View style={[styles.row, CLASS_ROW]}>
        <Heading3 numberOfLines={1} style={styles.roomClass}>
          {roomPlaceClass === undefined ? '' : getRoomClassdName(roomPlaceClass)}
        </Heading3>
        <Heading4 testID={`room-card-countdown-${room_id}`} style={styles.countdown}>
          {countdown.label}
          <Heading4 style={styles.countdownLeft}>{countdown.left}</Heading4>
        </Heading4>
      </View>
      {placing && <Heading4 style={styles.note}>{ROOM_CARD_TEXT.placing}</Heading4>}
      {experienceRoom && <Heading4 style={styles.note}>{ROOM_CARD_TEXT.experienceRoom}</Heading4>}
    </TouchableOpacityAnim>
  );
}

/**
 * One commission of the board's grid. It draws again only when its voting or placing flag
 * changes: the countdown is read when it draws, so a long list does not redraw every card
 * whenever the list does.
 */
export const RoomCard = memo(
  RoomCardView,
  (previous, next) => previous.voting === next.voting && previous.placing === next.placing,
);

const styles = StyleSheet.create({
  card: {
    paddingTop: PICTURE_INSET / 2,
    paddingBottom: BOTTOM_PADDING,
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginBottom: 4,
  },
  badge: {position: 'absolute', left: 10, top: 10, width: 100, height: 15},
  devBox: {
    position: 'absolute',
    right: 0,
    top: 0,
    padding: 2,
    backgroundColor: Colors.magnesium,
  },
  devText: {color: Colors.white},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: PICTURE_INSET / 2 + 2,
    overflow: 'hidden',
  },
  name: {flex: 1, color: Colors.darkDark, fontWeight: 'bold'},
  season: {borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 4},
  seasonText: {color: Colors.white, fontWeight: 'bold'},
  roomClass: {flexShrink: 1, color: Colors.lightDark},
  countdown: {color: Colors.lightDark},
  countdownLeft: {color: Colors.pink},
  note: {
    alignSelf: 'stretch',
    paddingHorizontal: PICTURE_INSET / 2 + 2,
    marginTop: 3,
    color: Colors.lightRed,
  },
});
