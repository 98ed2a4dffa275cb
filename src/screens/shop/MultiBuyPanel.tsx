/*
 * Lets the player pick how many packs to buy and shows the cost and the journal page that count
 * leads to. The count lives in the panel's state: minus stops at 1 and plus goes through
 * raisedCount, which checks the season's limit. The panel buys nothing itself; it hands the item
 * and the count to `onBuy` and then closes.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {getCarnivalInfo, getPriceTypeName, type CurrencyMallItem} from '../../content';
import {Images} from '../../img';
import {CountStepper} from './CountStepper';

/** Journal experience of one page. */
export const EXP_PER_PAGE = 100;

export interface MultiBuyPanelProps {
  item: CurrencyMallItem;
  carnivalExp: number;
  seasonIndex: number;
  onBuy: (item: CurrencyMallItem, count: number) => void;
  onClose: () => void;
}

/** The next count, or the same one when `count + 1` units would pass the season's journal maximum. */
export function raisedCount(
  count: number,
  carnivalExp: number,
  seasonExp: number,
  seasonIndex: number,
): number {
  const journal = getCarnivalInfo(seasonIndex);
  // Reaching the maximum exactly is allowed. With 300 held, 100 a pack and a maximum of 800, a
  // count of 4 gives 300 + 100 * 5 = 800 and rises to 5; from 5 the sum is 900, so it stays. An
  // unknown season has no limit to check against, so the count never rises.
  if (!journal || carnivalExp + seasonExp * (count + 1) > journal.max_exp) {
    return count;
  }
  return count + 1;
}

/** Buys several journal-page packs at once, never past the season's last page. */
export function MultiBuyPanel({
  item,
  carnivalExp,
  seasonIndex,
  onBuy,
  onClose,
}: MultiBuyPanelProps) {
  const [count, setCount] = useState(1);
  // An item without a bag or without experience counts as 0, which hides the page line. Otherwise
  // the page is rounded down: 350 held and 4 packs of 100 make 750, shown as page 7.
  const seasonExp = item.bag?.season_exp ?? 0;
  const strong = (value: string | number) => <Text style={styles.strong}>{value}</Text>;
  return (
    <View style={styles.cover}>
      <Pressable testID="multi-buy-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="multi-buy-panel" style={styles.panel}>
        <IconButton
          testID="multi-buy-close"
          icon={Images['icon_closd.png']}
          animation="bounceIn"
          hitSlop={15}
          style={styles.close}
          onPress={onClose}
        />
        <Text testID="multi-buy-cost" style={styles.line}>
          花费{strong(`${item.price * count}${getPriceTypeName(item.price_type)}`)}购买
          {strong(count)}组{item.name}
        </Text>
        {seasonExp > 0 ? (
          <Text testID="multi-buy-page" style={styles.line}>
            购买后到达{strong(Math.floor((carnivalExp + seasonExp * count) / EXP_PER_PAGE))}页
          </Text>
        ) : null}
        <CountStepper
          testID="multi-buy"
          style={styles.counter}
          count={count}
          onMinus={() => setCount(Math.max(1, count - 1))}
          onPlus={() => setCount(raisedCount(count, carnivalExp, seasonExp, seasonIndex))}
        />
        <Pressable
          testID="multi-buy-buy"
          style={styles.buy}
          onPress={() => {
            // The panel closes right after handing over the order and does not wait for the
            // outcome, so the caller has to report success or failure.
            onBuy(item, count);
            onClose();
          }}>
          <Text style={styles.buyText}>购买</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  panel: {
    width: '80%',
    padding: 20,
    paddingTop: 30,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  close: {position: 'absolute', top: 8, right: 8, width: 24, height: 24},
  line: {fontSize: 15, color: Colors.darkDark, marginVertical: 4, textAlign: 'center'},
  strong: {fontWeight: 'bold', color: Colors.lightRed},
  counter: {marginVertical: 12},
  buy: {
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.lightPink,
  },
  buyText: {fontSize: 16, color: Colors.white},
});
