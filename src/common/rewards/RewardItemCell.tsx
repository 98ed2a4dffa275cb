import React, {useCallback, useState, type ReactNode} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Colors} from '../../config/colors';
import {Proto_Tag, type PriceType} from '../../config/enums';
import {normalize} from '../../config/fonts';
import {getModelTagColor, getTagName, NEW_MODEL_TIME, type ContentId} from '../../content';
import {AnimatableView} from '../animations';
import {pictureSource} from '../pictureSource';
import {AutoSizeImage} from '../views';
import {GetMoneyIcon} from './rewardIcons';

export interface RewardItemCellProps {
  /** Placement and size; a `width` in it is the picture's side until the cell is laid out. */
  style?: StyleProp<ViewStyle>;
  /** An address or one of the app's pictures, by name or as a source. */
  imgSource?: string | ImageSourcePropType;
  /** First line, bold. */
  brand?: string;
  /** Second line. */
  name?: string;
  /** Only the picture and its badges. */
  onlyHaveImage?: boolean;
  /** Owned count, shown as a badge unless 0. */
  ownNum?: number;
  /** Instant the model was added to the catalogue: a recent normal model is "新品". */
  added_time?: number;
  /** The model's tag code (`Proto_Tag`). */
  tag?: ContentId;
  /** No price line when absent or 0. */
  price?: number;
  priceType?: PriceType | number;
  /** Price factor of a discounted offer: the price shows as "原价", the product as "现价". */
  discount?: number;
  textCenter?: boolean;
  nameStyle?: StyleProp<TextStyle>;
  /** Without it the cell does not respond to presses. */
  onPress?: () => void;
  /** Draws the content at half opacity; presses still count. */
  disabled?: boolean;
  /** Drawn after the content. */
  customView?: ReactNode;
  testID?: string;
}

const BADGE_MS = 500;

function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The tag badge: a recent normal model is new; any other tag shows its label. */
export function tagBadge(tag: ContentId | undefined, addedTime: number | undefined) {
  if (!isSet(tag)) {
    return null;
  }
  if (Number(tag) === Proto_Tag.normal) {
    const recent = isSet(addedTime) && Date.now() - addedTime <= NEW_MODEL_TIME;
    return recent ? {label: '新品', color: getModelTagColor(Proto_Tag.normal)} : null;
  }
  return {label: getTagName(String(tag)), color: getModelTagColor(tag)};
}

function firstWidth(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : 0;
}

/** A picture with its count and tag badges, a name, a brand and a price: one reward or model. */
export function RewardItemCell({
  style,
  imgSource,
  brand = '',
  name = '',
  onlyHaveImage = false,
  ownNum,
  added_time,
  tag,
  price,
  priceType,
  discount,
  textCenter = false,
  nameStyle,
  onPress,
  disabled = false,
  customView,
  testID,
}: RewardItemCellProps) {
  const [side, setSide] = useState(() => firstWidth(style));
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const {width} = event.nativeEvent.layout;
    setSide(previous => (previous === width ? previous : width));
  }, []);

  const source = pictureSource(imgSource);
  const badge = tagBadge(tag, added_time);
  const align: TextStyle | undefined = textCenter ? styles.centred : undefined;
  const hasPrice = isSet(price) && price !== 0;
  const hasDiscount = isSet(discount);
  const moneyIcon = GetMoneyIcon(priceType ?? 0);

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      onLayout={handleLayout}
      style={({pressed}) => [style, pressed && onPress ? styles.pressed : null]}>
      <View style={disabled ? styles.dimmed : undefined}>
        <View style={{width: side, height: side}}>
          {source ? (
            <AutoSizeImage source={source} style={{width: side, height: side, opacity: 0}} />
          ) : null}
          {isSet(ownNum) && ownNum !== 0 ? (
            <AnimatableView animation="bounceIn" duration={BADGE_MS} style={styles.countBadge}>
              <Text style={styles.countText}>{ownNum}</Text>
            </AnimatableView>
          ) : null}
          {badge ? (
            <AnimatableView
              animation="flipInX"
              duration={BADGE_MS}
              style={[styles.tagBadge, {backgroundColor: badge.color}]}>
              <Text style={styles.tagText}>{badge.label}</Text>
            </AnimatableView>
          ) : null}
        </View>
        {onlyHaveImage ? null : (
          <AnimatableView animation="fadeIn" duration={BADGE_MS}>
            <Text
              testID="reward-cell-brand"
              numberOfLines={1}
              style={[styles.brand, align, nameStyle]}>
              {brand}
            </Text>
            <Text numberOfLines={1} style={[styles.name, align, nameStyle]}>
              {name}
            </Text>
            {hasPrice ? (
              <View style={[styles.priceLine, textCenter && styles.priceCentred]}>
                <Image source={moneyIcon} style={styles.moneyIcon} />
                <Text style={[styles.price, nameStyle]}>
                  {`${hasDiscount ? '原价 ' : ''}${Math.round(price)}`}
                </Text>
              </View>
            ) : null}
            {hasPrice && hasDiscount ? (
              <View style={[styles.priceLine, textCenter && styles.priceCentred]}>
                <Image source={moneyIcon} style={styles.moneyIcon} />
                <Text style={[styles.price, nameStyle, styles.discounted]}>
                  {`现价 ${Math.round(price * discount)}`}
                </Text>
              </View>
            ) : null}
          </AnimatableView>
        )}
      </View>
      {customView}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {opacity: 0.5},
  dimmed: {opacity: 0.5},
  centred: {textAlign: 'center'},
  countBadge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: {color: Colors.white, fontSize: normalize(10), fontWeight: 'bold'},
  tagBadge: {
    position: 'absolute',
    left: 0,
    top: 10,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  tagText: {color: Colors.white, fontSize: normalize(9)},
  brand: {
    marginTop: 4,
    fontSize: normalize(12),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  name: {fontSize: normalize(11), color: Colors.lightDark},
  priceLine: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  priceCentred: {justifyContent: 'center'},
  moneyIcon: {width: 10, height: 10, marginRight: 3},
  price: {fontSize: normalize(11), color: Colors.darkDark},
  discounted: {color: Colors.lightRed1},
});
