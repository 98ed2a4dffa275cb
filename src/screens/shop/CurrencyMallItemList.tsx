/*
 * Lays mall items out as a wrapping grid of square cells and hands the whole item back to the
 * caller on a press. The cell's side comes from the list's width and column count, and the
 * picture's side from the cell. It holds no state and buys nothing itself.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {pictureSource} from '../../common/pictureSource';
import {AutoSizeImage} from '../../common/views';
import {Colors} from '../../config/colors';
import {PriceType} from '../../config/enums';
import type {CurrencyMallItem} from '../../content';
import {Images} from '../../img';

export interface CurrencyMallItemListProps {
  data?: readonly CurrencyMallItem[];
  /** Columns; 2 when absent. */
  colNum?: number;
  /** The list's width. */
  width: number;
  onPress?: (item: CurrencyMallItem) => void;
}

/**
 * Used by the cell style and by the side's arithmetic below. Both must take the same value, or the
 * cells no longer fit their row.
 */
const MARGIN = 10;

/**
 * Money is written as text with its sign; the other prices get a picture before the number. Any
 * type besides `rmb` and `point` falls through to the diamond picture, so a new price type needs
 * its own case here.
 */
function PriceLine({item}: {item: CurrencyMallItem}) {
  if (item.price_type === PriceType.rmb) {
    return <Text style={styles.price}>{`￥${item.price}`}</Text>;
  }
  const icon = item.price_type === PriceType.point ? 'icon_money.png' : 'icon_diamonds.png';
  return (
    <View style={styles.priceRow}>
      <Image testID={`mall-price-icon-${icon}`} source={Images[icon]} style={styles.priceIcon} />
      <Text style={styles.price}>{item.price}</Text>
    </View>
  );
}

/** The mall items as white squares in rows, each with its picture, name and price. */
export function CurrencyMallItemList({
  data = [],
  colNum = 2,
  width,
  onPress,
}: CurrencyMallItemListProps) {
  // The margin lies on both sides of a cell: a width of 375 in 2 columns gives 187.5 - 20 = 167.5.
  // The floor of 0 keeps a very small width from giving a negative side.
  const side = Math.max(0, width / colNum - 2 * MARGIN);
  // Keeps 50 of the height for the name and price lines: a side of 167.5 leaves a picture of
  // 117.5.
  const iconSide = Math.max(0, side - 50);
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {data.map(item => {
        // Without a source, an empty box of the same size takes the picture's place, so the name
        // and price stay level with those of the neighbours.
        const source = pictureSource(item.icon);
        return (
          <Pressable
            key={String(item.id)}
            testID={`mall-item-${item.id}`}
            style={[styles.cell, {width: side, height: side}]}
            onPress={() => onPress?.(item)}>
            {source ? (
              <AutoSizeImage source={source} style={{width: iconSide, height: iconSide}} />
            ) : (
              <View style={{width: iconSide, height: iconSide}} />
            )}
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <PriceLine item={item} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {
    margin: MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  name: {marginTop: 4, fontSize: 13, color: Colors.darkDark},
  priceRow: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  priceIcon: {width: 15, height: 15, marginRight: 3, tintColor: Colors.darkDark},
  price: {fontSize: 13, color: Colors.darkDark},
});
