/*
 * Puts four tabs under the currency header, together with a first-recharge picture, the payment
 * component and a winner marquee. Gaining focus refreshes the screen: it applies the tab the route
 * asks for, reads the gift list again and gives the marquee a new id. Paid gifts go through the
 * payment component's ref, while the free gift is drawn by a dispatched action. Two cooldown times
 * in the store decide the dots on the tab titles.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import {useDispatch, useSelector} from 'react-redux';
import {imageBuy} from '../../actions/market';
import {toggleCP} from '../../app/services/updateGuard';
import {useDue} from '../../common/focusedClock';
import {countdownTo, isDue} from '../../common/lib/countdown';
import {errorText} from '../../common/lib/errorText';
import {genUUID} from '../../common/lib/ids';
import {trackEvent} from '../../common/trackEvent';
import {CurrencyStrip} from './CurrencyStrip';
import {PictureOverlay, TabView} from '../../common/views';
import {Colors} from '../../config/colors';
import {FIRST_BUY_INFO_URL} from '../../config/constants';
import type {CurrencyMallItem} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {GiftZone} from './GiftZone';
import {LotteryComponent} from './LotteryComponent';
import {LotteryWinnerView} from './LotteryWinnerView';
import {BrandGrid, FurnClassGrid} from './mallGrids';
import {mallItemsOf} from './mallItems';
import {PayComponent, type PayComponentHandle} from './PayComponent';
import {useScreenParams} from './screenParams';

export interface CurrencyMallParams {
  /** The tab to show; the current one stays when absent. */
  tabIndex: number;
}

interface MallTab {
  key: 'lottery' | 'gift' | 'brand' | 'class';
  title: string;
}

/**
 * The order gives `tabIndex` and `selected` their meaning: 1 is the gift tab. Moving an entry
 * changes where callers that pass an index arrive.
 */
export const MALL_TABS: readonly MallTab[] = [
  {key: 'lottery', title: '随机礼盒'},
  {key: 'gift', title: '礼包专区'},
  {key: 'brand', title: '品牌馆'},
  {key: 'class', title: '家具目录'},
];

/**
 * Built once outside the component, so `TabView` gets the same array at each draw.
 */
const MALL_ROUTES = MALL_TABS.map(tab => ({...tab, testID: `mall-tab-${tab.key}`}));

/** The shop's front page: the Mall tab, and the "CurrencyMall" route. */
export function CurrencyMallScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const {tabIndex} = useScreenParams<CurrencyMallParams>();
  const {width} = useWindowDimensions();
  const freeLotteryTime = useSelector((state: RootState) => state.user.freeLotteryTime);
  const cashGiftTime = useSelector((state: RootState) => state.user.cashGiftTime);
  const isGM = useSelector((state: RootState) => state.user.isGM);
  const firstRecharge = useSelector((state: RootState) => state.user.firstRecharge);
  const pay = useRef<PayComponentHandle>(null);
  // Opened on a given tab, the screen makes that page first: the others wait to be shown.
  const [selected, setSelected] = useState(() => tabOf(tabIndex) ?? 0);
  const freeLotteryEnable = useDue(countdownTo(freeLotteryTime));
  const [cashGiftEnable, setCashGiftEnable] = useState(false);
  const [gifts, setGifts] = useState<CurrencyMallItem[]>([]);
  const [drawing, setDrawing] = useState(false);
  const [marqueeId, setMarqueeId] = useState('0');
  // Read from the store only at mount. Just an explicit `false` opens the picture; an undefined
  // value keeps it closed, and a later change in the store neither opens nor closes it.
  const [firstRechargeShown, setFirstRechargeShown] = useState(() => firstRecharge === false);

  // The `toggleCP` pair follows mounting, not focus: while another screen covers this one,
  // `toggleCP(false)` still stands, and the call with `true` comes at unmount.
  useEffect(() => {
    navigation.setParams({title: '商城', hideHeader: false} as never);
    toggleCP(false);
    return () => toggleCP(true);
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at each focus, and again if `tabIndex` changes while the screen is focused. `useCallback`
  // is needed here: with a new function at each draw the effect would run after every draw and, by
  // setting a new id, cause the next one.
  useFocusEffect(
    useCallback(() => {
      trackEvent('进入充值商城');
      const asked = tabOf(tabIndex);
      // Without a valid index the tab the player last chose stays.
      if (asked !== undefined) {
        setSelected(asked);
      }
      setGifts(mallItemsOf('pointGift', true));
      setMarqueeId(genUUID());
    }, [tabIndex]),
  );

  // The free box's dot follows focus and the cooldown's changes, not the clock.
  useFocusEffect(
    useCallback(() => {
      setCashGiftEnable(isDue(countdownTo(cashGiftTime)));
    }, [cashGiftTime]),
  );

  // With `isGM` set, the list read at focus is shown whole. Otherwise it is narrowed again at each
  // draw, so a gift can drop out between two focuses, but one absent from the list read at focus
  // can't appear before the next focus.
  const shownGifts = isGM ? gifts : visibleNow(gifts);

  // `drawing` turns away a press while a draw is under way and is passed on to `GiftZone`. A
  // failure ends in an alert instead of a rejected promise, and `finally` clears the flag on both
  // paths; otherwise no further draw could start while the screen is mounted.
  const drawFreeGift = async () => {
    if (drawing) {
      return;
    }
    setDrawing(true);
    try {
      await dispatch(imageBuy());
    } catch (error) {
      showAlert('领取失败', errorText(error));
    } finally {
      setDrawing(false);
    }
  };

  // Mind the names: `freeLotteryEnable` marks the gift tab, which holds the free gift, and
  // `cashGiftEnable` marks the lottery tab. The `Record` type makes a new tab key fail to compile
  // until it gets an entry here.
  const dots: Record<MallTab['key'], boolean> = {
    lottery: cashGiftEnable,
    gift: freeLotteryEnable,
    brand: false,
    class: false,
  };

  const content = (key: MallTab['key']) => {
    switch (key) {
      case 'lottery':
        return (
          <View testID="mall-lottery-tab" style={styles.fill}>
            <LotteryComponent />
          </View>
        );
      // Until `PayComponent` has mounted, and after it unmounts, `pay.current` is null and `onBuy`
      // does nothing.
      case 'gift':
        return (
          <GiftZone
            gifts={shownGifts}
            freeLotteryTime={freeLotteryTime}
            drawing={drawing}
            onDrawFreeGift={drawFreeGift}
            onBuy={gift => pay.current?.buySKU(gift, 1)}
          />
        );
      case 'brand':
        return <BrandGrid />;
      case 'class':
        return <FurnClassGrid />;
    }
  };

  return (
    <View style={styles.fill}>
      <CurrencyStrip showPoint />
      <TabView
        routes={MALL_ROUTES}
        index={selected}
        onIndexChange={setSelected}
        labelStyle={styles.tabText}
        focusedLabelStyle={styles.tabTextSelected}
        indicatorStyle={styles.indicator}
        renderTitle={(tab, focused) => (
          <View style={styles.tabTitle}>
            <Text style={[styles.tabText, focused && styles.tabTextSelected]}>{tab.title}</Text>
            {dots[tab.key] ? (
              <View testID={`mall-tab-dot-${tab.key}`} style={styles.tabDot} />
            ) : null}
          </View>
        )}
        renderScene={tab => <View style={styles.fill}>{content(tab.key)}</View>}
      />
      <PictureOverlay
        inline
        visible={firstRechargeShown}
        source={{uri: FIRST_BUY_INFO_URL}}
        width={width * 0.75}
        onClose={() => setFirstRechargeShown(false)}
        onUnavailable={() => setFirstRechargeShown(false)}
        testID="first-recharge"
      />
      <PayComponent ref={pay} />
      <LotteryWinnerView uuid={marqueeId} style={styles.marquee} />
    </View>
  );
}

/** The tab a `tabIndex` parameter names, if it names one. */
function tabOf(tabIndex: number | undefined): number | undefined {
  // Guards against an index that is absent or out of range: with four tabs, 0 and 3 pass, -1 and 4
  // give undefined. The caller at mount turns undefined into tab 0; the one at focus leaves the
  // tab alone.
  return typeof tabIndex === 'number' && tabIndex >= 0 && tabIndex < MALL_TABS.length
    ? tabIndex
    : undefined;
}

/**
 * Compares by id, so the two lists need not share the same objects. The order of `gifts` is kept.
 */
function visibleNow(gifts: readonly CurrencyMallItem[]): CurrencyMallItem[] {
  const shown = new Set(mallItemsOf('pointGift', false).map(item => item.id));
  return gifts.filter(gift => shown.has(gift.id));
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  tabTitle: {flexDirection: 'row'},
  tabText: {fontSize: 14, color: Colors.lightDark},
  tabTextSelected: {color: Colors.darkDark, fontWeight: 'bold'},
  tabDot: {width: 6, height: 6, borderRadius: 3, marginLeft: 2, backgroundColor: Colors.lightRed1},
  indicator: {width: 30, marginHorizontal: 'auto', height: 3, borderRadius: 1.5},
  marquee: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
