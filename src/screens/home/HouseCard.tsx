/*
 * Lays a text band, badges and controls over a picture swiper, in a locked form with description
 * and prices or an unlocked form with furniture value and progress. The page number is the card's
 * only state: the swiper reports the page it shows, and the marks in the band are drawn from it.
 * Everything else comes from the props, and taps leave through the three handlers.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {HouseSwiper} from './HouseSwiper';

export interface HouseCardProps {
  /** Picture addresses of the swiper. */
  images?: readonly string[];
  /** Draws the lock, the description and the price badge. */
  locked?: boolean;
  /** Draws the default-home control at the right of the name. */
  showTopRightView?: boolean;
  /**
   * Has an effect only together with showTopRightView: true draws a plain label, false a button.
   */
  isDefault?: boolean;
  /**
   * Cut to one line; it takes the width that the lock and the default-home control leave.
   */
  houseName?: string;
  /**
   * Drawn for a locked home alone, in at most two lines.
   */
  houseDesc?: string;
  /**
   * Drawn for an unlocked home alone, where 0 is printed like any other value.
   */
  houseFurnitureTotalPrice?: number;
  /**
   * Finished text such as "1/2", printed as given after its label; a locked card leaves it out.
   */
  currUnlockProgress?: string;
  /** The home's unlock price and what the home and all its rooms cost, in home fund. */
  oneHousePrice?: number;
  /**
   * Printed beside the first price without any check or sum: 2000 and 2500 read "x2000" and
   * "x2500", each followed by its label.
   */
  allHousePrice?: number;
  /**
   * Independent of the lock: either form of the card can carry the gift button.
   */
  showGiftBtn?: boolean;
  /** The home is being unlocked: a spinner covers the card, which takes no taps meanwhile. */
  busy?: boolean;
  /** A tap on the picture area. */
  onPress?: () => void;
  /**
   * Called by the button that makes this home the default, so it cannot fire while isDefault is
   * true.
   */
  onPressDefaultShow?: () => void;
  onPressGiftBtn?: () => void;
  /**
   * Applied after the card's own style and therefore wins over it. It, or the parent's layout, has
   * to give the card its height, because the parts inside are placed absolutely and add none.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Names the card and, with "-busy" added, its spinner. The ids of the inner parts are fixed, so
   * several cards on one screen share them.
   */
  testID?: string;
}

export const HOUSE_CARD_TEXT = {
  current: '当前展示',
  setDefault: '设为默认展示',
  furnitureValue: '家具总值: ',
  progress: '解锁进度: ',
  nextRoom: '解锁下一个房间',
  allRooms: '解锁全部房间',
} as const;

/**
 * The top padding of 10, the name line of 26 and a description of 4 plus two lines of 16 end at 72
 * of these 85. The page marks, 6 high and 8 above the bottom, start at 71, so any growth in the
 * text above needs a taller band.
 */
const BAND_HEIGHT = 85;
/**
 * One shared list, so a card without pictures hands the swiper the same array at every drawing.
 */
const NO_IMAGES: readonly string[] = [];
/**
 * One shared function for the same reason: the swiper rebuilds its page renderer whenever onPress
 * is a different function.
 */
const nothing = () => undefined;

/** One home as a large picture card: its pictures, name, progress or price, and controls. */
export function HouseCard({
  images = NO_IMAGES,
  locked = false,
  showTopRightView = false,
  isDefault = false,
  houseName = '',
  houseDesc = '',
  houseFurnitureTotalPrice = 0,
  currUnlockProgress = '',
  oneHousePrice = 0,
  allHousePrice = 0,
  showGiftBtn = false,
  busy = false,
  onPress = nothing,
  onPressDefaultShow = nothing,
  onPressGiftBtn = nothing,
  style,
  testID = 'house-card',
}: HouseCardProps) {
  // Compared with each picture's index to light one mark; a page at or beyond the number of
  // pictures lights none.
  const [page, setPage] = useState(0);
  // Later children lie over earlier ones, so the busy layer comes last and keeps touches from the
  // gift and default-home buttons, while the swiper's tap is also swapped for a function that does
  // nothing. The price badge lets touches through, so a tap on it counts as a tap on the picture
  // beneath.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <HouseSwiper
        images={images}
        onPress={busy ? nothing : onPress}
        onPageChange={next => setPage(next)}
      />
      <View style={styles.band}>
        <View style={styles.nameLine}>
          {locked ? (
            <Image source={Images['icon_lock.png']} style={styles.lock} testID="house-card-lock" />
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {houseName}
          </Text>
          {showTopRightView ? (
            isDefault ? (
              <Text style={styles.current}>{HOUSE_CARD_TEXT.current}</Text>
            ) : (
              <Pressable
                role="button"
                aria-label={HOUSE_CARD_TEXT.setDefault}
                hitSlop={8}
                onPress={onPressDefaultShow}
                style={({pressed}) => [styles.defaultButton, pressed && styles.pressed]}>
                <Text style={styles.defaultText}>{HOUSE_CARD_TEXT.setDefault}</Text>
              </Pressable>
            )
          ) : null}
        </View>
        {locked ? (
          <Text style={styles.desc} numberOfLines={2}>
            {houseDesc}
          </Text>
        ) : (
          <View style={styles.infoLine}>
            <Image source={Images['icon_furniture.png']} style={styles.infoIcon} />
            <Text style={styles.info}>
              {HOUSE_CARD_TEXT.furnitureValue}
              {houseFurnitureTotalPrice}
            </Text>
            <Image
              source={Images['icon_home_room.png']}
              style={[styles.infoIcon, styles.roomIcon]}
            />
            <Text style={styles.info}>
              {HOUSE_CARD_TEXT.progress}
              {currUnlockProgress}
            </Text>
          </View>
        )}
        {images.length >= 2 ? (
          <View style={styles.marks} pointerEvents="none">
            {images.map((_, index) => (
              <View
                key={index}
                style={[styles.mark, index === page && styles.currentMark]}
                testID={index === page ? 'house-card-mark-current' : 'house-card-mark'}
              />
            ))}
          </View>
        ) : null}
      </View>
      {locked ? (
        <View style={styles.badge} pointerEvents="none" testID="house-card-price">
          <Image source={Images['icon_homefund.png']} style={styles.fundIcon} />
          <View>
            <Text style={styles.price}>
              x{oneHousePrice}
              {HOUSE_CARD_TEXT.nextRoom}
            </Text>
            <Text style={styles.price}>
              x{allHousePrice}
              {HOUSE_CARD_TEXT.allRooms}
            </Text>
          </View>
        </View>
      ) : null}
      {showGiftBtn ? (
        <IconButton
          icon={Images['icon_little_gift.png']}
          style={styles.gift}
          hitSlop={8}
          onPress={onPressGiftBtn}
          testID="house-card-gift"
          accessibilityLabel="小屋奖励"
        />
      ) : null}
      {busy ? (
        <View style={styles.busy} aria-busy testID={`${testID}-busy`}>
          <ActivityIndicator color={Colors.white} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its children to the rounded corners. The badge holds the top left and the gift
 * the top right, so a locked card can show both at once.
 */
const styles = StyleSheet.create({
  card: {borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.lightDark4},
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: 'rgba(3, 3, 3, 0.55)',
  },
  nameLine: {flexDirection: 'row', alignItems: 'center', height: 26},
  lock: {width: 16, height: 16, marginRight: 6},
  name: {flex: 1, fontSize: 17, fontWeight: 'bold', color: Colors.white},
  current: {fontSize: 13, color: Colors.white},
  defaultButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.pink,
  },
  pressed: {opacity: 0.6},
  defaultText: {fontSize: 12, color: Colors.white},
  desc: {marginTop: 4, fontSize: 12, lineHeight: 16, color: Colors.white},
  infoLine: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  infoIcon: {width: 16, height: 16, marginRight: 4, tintColor: Colors.white},
  roomIcon: {marginLeft: 16},
  info: {fontSize: 13, color: Colors.white},
  marks: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  mark: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Colors.white},
  currentMark: {backgroundColor: Colors.pink},
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: 'rgba(3, 3, 3, 0.55)',
  },
  fundIcon: {width: 22, height: 22, marginRight: 6, tintColor: Colors.white},
  price: {fontSize: 12, lineHeight: 17, color: Colors.white},
  gift: {position: 'absolute', top: 10, right: 10, width: 34, height: 34},
});
