/*
 * Draws the player's currencies as a row of icon and amount cells, reading the amounts straight
 * from the store. When spendings are to be played, the head of each currency's queue is handed to
 * a `SpendingFloat` inside that currency's cell, together with the measured place of the amount.
 * Once the float reports its record as shown, a removal action is dispatched, the store drops the
 * record, and the next head comes in through the selectors. The queues belong to the store, so
 * several mounted headers share them, while measurements are local to each header.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {removeUserInfoAnim} from '../../store/rewardAnimations';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {getOS} from '../../platform/os';
import type {UserInfoAnim} from '../../store/slices/userInfoAnims';
import type {AppDispatch, RootState} from '../../store/types';
import {formatNumber} from '../lib/format';
import {AnimatableView} from '../animations';
import {Heading1} from '../views';
import {SpendingFloat, type AmountLayout} from './SpendingFloat';

export interface UserInfoViewProps {
  /** Shown with `animationIn`, hidden with "fadeOutUp". */
  visible?: boolean;
  /**
   * Name of the entry animation, "fadeInDown" when absent; it plays at mount if the header starts
   * visible.
   */
  animationIn?: string;
  shadow?: boolean;
  /** Colour of every icon and text; without it icons are "lightDark" and texts their own. */
  tintColor?: string;
  /** Play the queued spendings of cash, diamonds and inspiration and take them off their queues. */
  changeAnim?: boolean;
  /**
   * Shown unless set to false, whereas the furniture count, home fund and points stay out unless
   * set to true.
   */
  showVitality?: boolean;
  showBagNum?: boolean;
  showHomeCash?: boolean;
  showPoint?: boolean;
  /** Added last to the strip's own style. */
  style?: StyleProp<ViewStyle>;
}

type AnimatedCurrency = 'cash' | 'diamond' | 'vitality';

/**
 * Length in milliseconds of both the entry and the exit animation.
 */
const SHOW_MS = 500;
/**
 * Stands in until the first measurement arrives, so a float drawn before then is given x 0 and
 * width 0.
 */
const NO_LAYOUT: AmountLayout = {x: 0, width: 0};
/**
 * One shared array rather than a new [] per render: `useLogQueue` compares queues by identity, and
 * a fresh array would rerun its effect on each render.
 */
const EMPTY: readonly UserInfoAnim[] = [];

/**
 * Builds the action that takes one record off one queue. The creator takes its records by
 * position, cash, diamond, then vitality, so 'diamond' gives (null, record, null); changing that
 * order would address the wrong queue.
 */
function removalOf(currency: AnimatedCurrency, record: UserInfoAnim) {
  return removeUserInfoAnim(
    currency === 'cash' ? record : null,
    currency === 'diamond' ? record : null,
    currency === 'vitality' ? record : null,
  );
}

/**
 * Adds up the pieces, not the kinds: entries with num 3 and 4 give 7. An entry whose num is
 * missing, NaN or not a number counts as 0 instead of spoiling the sum. The result is a plain
 * number, so the header redraws for a bag change only when the total differs.
 */
const bagCount = (state: RootState) =>
  state.bag.bags.reduce((sum, item) => sum + (Number.isFinite(item.num) ? item.num : 0), 0);

interface CellProps {
  icon: ImageSourcePropType;
  text: string;
  tintColor?: string;
  testID: string;
  /**
   * Receives the amount's place within the cell; without it the text gets no layout handler at
   * all.
   */
  onAmountLayout?: (layout: AmountLayout) => void;
  children?: React.ReactNode;
}

/**
 * The children are drawn inside the same cell as the amount, so the reported x, which is relative
 * to the cell, can be used by a float placed there.
 */
function CurrencyCell({icon, text, tintColor, testID, onAmountLayout, children}: CellProps) {
  const handleLayout = onAmountLayout
    ? (event: LayoutChangeEvent) => {
        const {x, width} = event.nativeEvent.layout;
        onAmountLayout({x, width});
      }
    : undefined;
  return (
    <View style={styles.cell}>
      <Image source={icon} style={[styles.icon, {tintColor: tintColor ?? Colors.lightDark}]} />
      <Heading1
        testID={testID}
        style={tintColor ? {color: tintColor} : undefined}
        onLayout={handleLayout}>
        {text}
      </Heading1>
      {children}
    </View>
  );
}

/**
 * The currency header: a strip across the top of its parent with the player's cash,
 * diamonds and inspiration (and, when asked, furniture count, home fund and points).
 * With `changeAnim` it floats each queued spending beside its amount, one after another.
 */
export function UserInfoView({
  visible = false,
  animationIn = 'fadeInDown',
  shadow = true,
  tintColor,
  changeAnim = false,
  showVitality = true,
  showBagNum = false,
  showHomeCash = false,
  showPoint = false,
  style,
}: UserInfoViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const cash = useSelector((state: RootState) => state.user.cash);
  const diamond = useSelector((state: RootState) => state.user.diamond);
  const vitality = useSelector((state: RootState) => state.user.vitality);
  const vitalityMax = useSelector((state: RootState) => state.user.vitalityMax);
  const homeCash = useSelector((state: RootState) => state.user.homeCash);
  const point = useSelector((state: RootState) => state.user.point);
  const bagNum = useSelector(bagCount);
  // The selectors are hooks, so all of them run on each render, even when `changeAnim` is off or
  // inspiration is hidden; making one conditional would break the order of hooks.
  const queues = {
    cash: useSelector((state: RootState) => state.userInfoAnims.cashAnims),
    diamond: useSelector((state: RootState) => state.userInfoAnims.diamondAnims),
    vitality: useSelector((state: RootState) => state.userInfoAnims.vitalityAnims),
  };
  const [layouts, setLayouts] = useState<Partial<Record<AnimatedCurrency, AmountLayout>>>({});

  // Returning the previous object for an unchanged x and width lets React skip the update; a new
  // object each time would redraw the header for layout events that bring nothing new.
  const layoutHandler = useCallback(
    (currency: AnimatedCurrency) => (layout: AmountLayout) =>
      setLayouts(previous => {
        const known = previous[currency];
        return known && known.x === layout.x && known.width === layout.width
          ? previous
          : {...previous, [currency]: layout};
      }),
    [],
  );

  // Passes on the very record that was shown instead of asking for the head to be dropped. Another
  // header may have removed it in the meantime, and the head would then be a spending not yet
  // played through.
  const shown = useCallback(
    (currency: AnimatedCurrency) => (record: UserInfoAnim) => dispatch(removalOf(currency, record)),
    [dispatch],
  );

  // Without `changeAnim` the queue looks empty to the rest of the component: nothing floats,
  // nothing is logged and nothing is removed, so the records stay in the store.
  const playing = (currency: AnimatedCurrency) => (changeAnim ? queues[currency] ?? EMPTY : EMPTY);
  // Only a strip that floats spendings reads where its amounts stand; a cell measured or not is
  // made anew when that changes, as a view is measured from its first drawing on.
  const amountLayout = (currency: AnimatedCurrency) =>
    changeAnim ? layoutHandler(currency) : undefined;
  useLogQueue(playing('cash'));
  useLogQueue(playing('diamond'));
  useLogQueue(playing('vitality'));

  // Only the head is drawn, so spendings of one currency follow each other while different
  // currencies run side by side. With [-300, -200] queued, -200 appears after -300 has left the
  // queue. The float has no key, so the same instance receives the next record and must tell
  // spendings apart by the `record` prop.
  const floatOf = (currency: AnimatedCurrency) => {
    const head = playing(currency)[0];
    return head ? (
      <SpendingFloat
        record={head}
        amountLayout={layouts[currency] ?? NO_LAYOUT}
        tintColor={tintColor}
        onShown={shown(currency)}
        testID={`user-info-anim-${currency}`}
      />
    ) : null;
  };

  // A hidden header stays mounted, faded out, and `pointerEvents` 'none' lets touches through to
  // what lies beneath it. The shadow comes before the caller's style, which can therefore override
  // it.
  return (
    <AnimatableView
      animation={visible ? animationIn : 'fadeOutUp'}
      duration={SHOW_MS}
      testID="user-info-view"
      style={[
        styles.strip,
        {pointerEvents: visible ? 'auto' : 'none'},
        shadow && (getOS() === 'ios' ? styles.shadowIOS : styles.shadowAndroid),
        style,
      ]}>
      <CurrencyCell
        icon={Images['icon_cash.png']}
        text={formatNumber(cash)}
        tintColor={tintColor}
        key={`cash-${changeAnim}`}
        testID="user-info-cash"
        onAmountLayout={amountLayout('cash')}>
        {floatOf('cash')}
      </CurrencyCell>
      <CurrencyCell
        icon={Images['icon_diamonds.png']}
        text={formatNumber(diamond)}
        tintColor={tintColor}
        key={`diamond-${changeAnim}`}
        testID="user-info-diamond"
        onAmountLayout={amountLayout('diamond')}>
        {floatOf('diamond')}
      </CurrencyCell>
      {showVitality ? (
        <CurrencyCell
          icon={Images['icon_inspiration.png']}
          text={`${formatNumber(vitality)}/${vitalityMax}`}
          tintColor={tintColor}
          key={`vitality-${changeAnim}`}
          testID="user-info-vitality"
          onAmountLayout={amountLayout('vitality')}>
          {floatOf('vitality')}
        </CurrencyCell>
      ) : null}
      {showBagNum ? (
        <CurrencyCell
          icon={Images['icon_ju.png']}
          text={String(bagNum)}
          tintColor={tintColor}
          testID="user-info-bag"
        />
      ) : null}
      {showHomeCash ? (
        <CurrencyCell
          icon={Images['icon_homefund.png']}
          text={String(homeCash)}
          tintColor={tintColor}
          testID="user-info-home-cash"
        />
      ) : null}
      {showPoint ? (
        <CurrencyCell
          icon={Images['icon_money.png']}
          text={String(point)}
          tintColor={tintColor}
          testID="user-info-point"
        />
      ) : null}
    </AnimatableView>
  );
}

/** Logs a spending queue each time the one a header plays changes. */
function useLogQueue(queue: readonly UserInfoAnim[]): void {
  // The effect depends on the array itself, so a redraw with the same queue logs nothing, and
  // neither does a queue that has just run empty.
  useEffect(() => {
    if (queue.length > 0) {
      console.log('UserInfoView renderAnim:', JSON.stringify(queue));
    }
  }, [queue]);
}

/**
 * The strip is positioned absolutely and takes no room in its parent's layout, so content at the
 * top of the parent lies under it.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: Colors.white,
  },
  shadowIOS: {
    shadowColor: 'rgba(128, 128, 128, 0.8)',
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: {width: 0, height: 1},
  },
  shadowAndroid: {elevation: 5},
  cell: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 20, height: 20, marginRight: 5},
});
