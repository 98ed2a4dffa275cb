import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AnimatableView} from '../../../common/animations';
import {pictureSource} from '../../../common/pictureSource';
import {GetMoneyIcon, tagBadge} from '../../../common/rewards';
import {Colors} from '../../../config/colors';
import type {ContentId} from '../../../content';

const BADGE_MS = 500;
const DEFAULT_HEIGHT = 60;

export interface RewardItemRowProps {
  imgSource?: string | ImageSourcePropType;
  label1?: string;
  label2?: string;
  price?: number;
  priceType?: number;
  added_time?: number;
  /** A `Proto_Tag` code. */
  tag?: ContentId;
  /** Owned count in a pill on the picture; none when not given. */
  ownNum?: number;
  /** Its height is the row's height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One reward in a line: the square picture with its badges, two labels and the price. */
export function RewardItemRow({
  imgSource,
  label1 = '',
  label2 = '',
  price,
  priceType = 1,
  added_time,
  tag,
  ownNum,
  style,
  testID,
}: RewardItemRowProps) {
  const height = StyleSheet.flatten(style)?.height;
  const side = typeof height === 'number' ? height : DEFAULT_HEIGHT;
  const badge = tagBadge(tag, added_time);
  return (
    <View style={[styles.row, {height: side}, style]} testID={testID}>
      <View style={{width: side, height: side}}>
        <Image
          source={pictureSource(imgSource)}
          style={{width: side, height: side}}
          resizeMode="contain"
        />
        {ownNum !== undefined ? (
          <AnimatableView animation="bounceIn" duration={BADGE_MS} style={styles.ownPill}>
            <Text style={styles.ownText}>{ownNum}</Text>
          </AnimatableView>
        ) : null}
        {badge ? (
          <AnimatableView
            animation="flipInX"
            duration={BADGE_MS}
            style={[styles.tag, {backgroundColor: badge.color}]}>
            <Text style={styles.tagText}>{badge.label}</Text>
          </AnimatableView>
        ) : null}
      </View>
      <View style={styles.labels}>
        <Text style={styles.label1} numberOfLines={1}>
          {label1}
        </Text>
        <Text style={styles.label2} numberOfLines={1}>
          {label2}
        </Text>
      </View>
      {price ? (
        <View style={styles.price}>
          <Image source={GetMoneyIcon(priceType)} style={styles.moneyIcon} />
          <Text style={styles.priceText}>{price}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginVertical: 5},
  ownPill: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    borderRadius: 8,
    backgroundColor: Colors.pink,
  },
  ownText: {fontSize: 10, color: Colors.white},
  tag: {position: 'absolute', left: 0, top: 0, paddingHorizontal: 3, borderRadius: 3},
  tagText: {fontSize: 9, color: Colors.white},
  labels: {flex: 1, marginLeft: 10},
  label1: {fontSize: 14, fontWeight: 'bold', color: Colors.darkDark},
  label2: {fontSize: 13, marginTop: 4, color: Colors.lightDark},
  price: {flexDirection: 'row', alignItems: 'center'},
  moneyIcon: {width: 16, height: 16, marginRight: 4},
  priceText: {fontSize: 13, color: Colors.darkDark},
});
