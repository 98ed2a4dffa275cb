/*
 * Lists the mall's exchange items and buys one by dispatching the purchase directly, without a
 * payment component. A tap only opens a confirmation; its confirm button starts the purchase, and
 * the busy overlay covers the screen until the purchase settles.
 */
import React, {useState} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {currencyBuy} from '../../actions/market';
import {errorText} from '../../common/lib/errorText';
import {CurrencyStrip} from './CurrencyStrip';
import type {CurrencyMallItem} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {BusyOverlay} from './BusyOverlay';
import {CurrencyMallItemList} from './CurrencyMallItemList';
import {mallItemsOf} from './mallItems';
import {useScreenTitle} from './useScreenTitle';

/** The exchange mall: items bought with the purchase call itself after a plain confirmation. */
export function CashVitalityMallScreen() {
  useScreenTitle('充值商城');
  const dispatch = useDispatch<AppDispatch>();
  const {width} = useWindowDimensions();
  // Passed to mallItemsOf along with the mall's kind, so a change of this flag in the store
  // renders the list anew.
  const isGM = useSelector((state: RootState) => state.user.isGM);
  const [busy, setBusy] = useState(false);

  const exchange = async (item: CurrencyMallItem) => {
    setBusy(true);
    try {
      // Awaited so that a rejected purchase lands in the catch below and the overlay stays up
      // until the outcome is known.
      await dispatch(currencyBuy(item.id));
    } catch (error) {
      console.warn('CashVitalityMallScreen purchase failed', errorText(error));
      showAlert('购买失败', errorText(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed purchase would leave the overlay
      // blocking the screen.
      setBusy(false);
    }
  };

  const onPress = (item: CurrencyMallItem) => {
    showAlert(
      item.desc ?? '',
      item.name,
      [
        {
          text: '确定',
          // The purchase starts nowhere else: the cancel button has no handler, so dismissing the
          // dialog changes nothing.
          onPress: () => {
            exchange(item);
          },
        },
        {text: '取消', style: 'cancel'},
      ],
      {cancelable: true},
    );
  };

  return (
    <View style={styles.screen}>
      <CurrencyStrip showBagNum />
      <CurrencyMallItemList data={mallItemsOf('exchange', isGM)} width={width} onPress={onPress} />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
});
