/*
 * Shows the mall items of the category named by the route and turns a press into a purchase. An
 * ordinary item goes straight to the payment component, while a carnival item that can be bought
 * in numbers first opens a panel. Both ways end in the same `buy` function. `multiBuyItem` holds
 * the item in question and also serves as the panel's open flag.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import {useSelector} from 'react-redux';
import {CurrencyStrip} from './CurrencyStrip';
import {MARKET_BUY_CONDITION} from '../../config/enums';
import type {CurrencyMallItem} from '../../content';
import type {RootState} from '../../store/types';
import {CurrencyMallItemList} from './CurrencyMallItemList';
import {mallItemsOf} from './mallItems';
import {MultiBuyPanel} from './MultiBuyPanel';
import {PayComponent, type PayComponentHandle} from './PayComponent';
import {useScreenParams} from './screenParams';
import {useScreenTitle} from './useScreenTitle';

export interface DiamondMallParams {
  /** "mix" the recharge mall, "point" the points mall (when absent). */
  category: string;
}

/** The recharge and points malls: one category of mall items, bought through the payment component. */
export function DiamondMallScreen() {
  useScreenTitle('充值商城');
  const {category = 'point'} = useScreenParams<DiamondMallParams>();
  const {width} = useWindowDimensions();
  const isGM = useSelector((state: RootState) => state.user.isGM);
  // Either carnival value may be missing from the store; 0 then takes its place for the panel.
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp ?? 0);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex ?? 0);
  const pay = useRef<PayComponentHandle>(null);
  const [multiBuyItem, setMultiBuyItem] = useState<CurrencyMallItem | null>(null);

  // Also serves as the panel's `onBuy`, which can pass a count; a direct press takes the default
  // of 1.
  const buy = (item: CurrencyMallItem, count = 1) => {
    pay.current?.buySKU(item, count);
  };
  const onPress = (item: CurrencyMallItem) => {
    // Both conditions must hold: a `carnival_exp` item without `multiBuy` is bought at once,
    // singly.
    if (item.buyCondition === MARKET_BUY_CONDITION.carnival_exp && item.multiBuy) {
      setMultiBuyItem(item);
    } else {
      buy(item);
    }
  };

  // The items are looked up at each draw, so they follow `category` and `isGM` without state of
  // their own. The panel is mounted only while an item is chosen, so its inner state starts fresh
  // at each opening.
  return (
    <View style={styles.screen}>
      <CurrencyStrip showPoint />
      <CurrencyMallItemList data={mallItemsOf(category, isGM)} width={width} onPress={onPress} />
      {multiBuyItem ? (
        <MultiBuyPanel
          item={multiBuyItem}
          carnivalExp={carnivalExp}
          seasonIndex={seasonIndex}
          onBuy={buy}
          onClose={() => setMultiBuyItem(null)}
        />
      ) : null}
      <PayComponent ref={pay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
});
