/*
 * Shows three gift boxes to draw from, loading prices, pictures and ranking on focus and again
 * when a draw asks for it. `loadAll` fills one load state, and `renderLoaded` turns it into boxes
 * whose buttons call the functions of `lotteryDraws`. Those functions work through `ctx`, a
 * long-lived object that reports progress, results and reload requests back into the component.
 * Card counts and the free draw time come from the store, so buttons change their price and icon
 * as the bag changes. A physical prize is held back until the reward queue is empty and then opens
 * a share card.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {useSelector, useStore} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {TimeLeftText, useDue} from '../../common/focusedClock';
import {countdownTo} from '../../common/lib/countdown';
import {pictureSource} from '../../common/pictureSource';
import {countdownClockText} from '../../common/lib/time';
import {AutoSizeImage, Loadable, failureMessage, type LoadState} from '../../common/views';
import {Colors} from '../../config/colors';
import {ADVANCE_LOTTERY_CARD, LOTTERY_CARD} from '../../config/constants';
import {
  GetCardByID,
  GetMarketGiftIntro,
  GetMarketGiftReward,
  GetUIToggle,
  type CardConfig,
  type MarketGiftIntro,
} from '../../content';
import {Images} from '../../img';
import type {AppStore, RootState} from '../../store/types';
import {GiftBoxDetailButton, GiftBoxDetailModal, type GiftBoxName} from './GiftBoxDetail';
import {GiftRankPanel, type GiftRewardTier} from './GiftRankPanel';
import {
  EMPTY_GIFT_SHOW_INFO,
  loadGiftShowData,
  type GiftRankEntry,
  type GiftShowInfo,
} from './giftShowInfo';
import {
  BY_CARD,
  BY_CURRENCY,
  SELECTED_BOX,
  SINGLE_DRAW,
  TEN_DRAWS,
  TIME_LIMITED_BOX,
  cardCount,
  cashGiftBuy,
  cashGiftBuyWithAlert,
  diamondGiftBuyWithAlert,
  firstPhysicalPrize,
  type DrawBox,
  type DrawContext,
} from './lotteryDraws';
import {LotteryWinnerView} from './LotteryWinnerView';
import {PhysicalShareComponent} from './PhysicalShareComponent';

/**
 * What one successful load yields. `info` and `rank` are replaced after a draw, while `tiers` and
 * `intros` come from the content tables and stay as first loaded.
 */
interface LotteryData {
  info: GiftShowInfo;
  rank: GiftRankEntry[];
  tiers: GiftRewardTier[];
  intros: MarketGiftIntro[];
}

/** "01:02:03后免费": hours within the day, minutes and whole seconds of the cool-down left. */
export function freeDrawCountdownText(seconds: number): string {
  // With 3723 seconds left the clock part reads 01:02:03.
  return `${countdownClockText(seconds)}后免费`;
}

/**
 * One button of a bar. With `free` set, `count`, `icon` and `label` are ignored.
 */
interface DrawButton {
  /**
   * Also the React key within the bar, so two buttons of one bar must not share it.
   */
  testID: string;
  label: string;
  /**
   * Number before the icon: a price when paying with currency, or the number of cards when paying
   * with cards.
   */
  count?: number;
  icon?: ImageSourcePropType;
  /** The free draw: only this text, with a red dot. */
  free?: boolean;
  onPress: () => void;
}

/**
 * Lays the buttons out in equal widths with a hairline before each one but the first. `busy`
 * disables the whole bar, so a second draw from the same box can't be started by a tap while one
 * runs.
 */
function DrawBar({
  buttons,
  busy,
  children,
}: {
  buttons: DrawButton[];
  /** A draw from the box runs: the buttons are dimmed and a spinner turns over them. */
  busy: boolean;
  /**
   * Drawn after the buttons and inside the row. It has to be positioned absolutely, as the
   * countdown is, or it would take width from the buttons.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.bar}>
      {buttons.map((button, index) => (
        <React.Fragment key={button.testID}>
          {index > 0 ? <View style={styles.split} /> : null}
          <Pressable
            testID={button.testID}
            style={[styles.drawButton, busy && styles.drawButtonBusy]}
            disabled={busy}
            accessibilityState={{busy, disabled: busy}}
            onPress={button.onPress}>
            {button.free ? (
              <View style={styles.freeRow}>
                <Text style={styles.drawText}>免费抽取</Text>
                <View testID="lottery-free-dot" style={styles.dot} />
              </View>
            ) : (
              <View style={styles.freeRow}>
                <Text style={styles.drawText}>{button.count}</Text>
                {button.icon ? <Image source={button.icon} style={styles.drawIcon} /> : null}
                <Text style={styles.drawText}>{button.label}</Text>
              </View>
            )}
          </Pressable>
        </React.Fragment>
      ))}
      {children}
      {busy ? (
        <View pointerEvents="none" style={styles.barBusy}>
          <ActivityIndicator color="white" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Gives undefined for an unknown card or one without a picture; the button then shows its number
 * and label without an icon.
 */
const cardPicture = (card: CardConfig | undefined): ImageSourcePropType | undefined =>
  card?.img ? pictureSource(card.img) : undefined;

// A box without a picture still keeps its place.
const boxPicture = (picture: string) => pictureSource(picture) ?? {uri: ' '};

/** The three gift boxes with their draws, details and the buyers' ranking of the time-limited one. */
export function LotteryComponent() {
  // The store object is needed besides the selectors because draws read state and dispatch long
  // after the render that started them.
  const store = useStore<RootState>() as AppStore;
  const {width} = useWindowDimensions();
  const cashGiftTime = useSelector((state: RootState) => state.user.cashGiftTime);
  const cards = useSelector((state: RootState) => state.bag.cards);
  // Only its length matters here: it tells whether result pop-ups are still waiting.
  const rewardQueue = useSelector((state: RootState) => state.userInfoAnims.getEachRewardAnims);
  const [load, setLoad] = useState<LoadState<LotteryData>>({status: 'loading'});
  // The physical prize whose share card is waiting or open; null when there is none.
  const [prize, setPrize] = useState<CardConfig | null>(null);
  // The prize for which the share card was already opened. A ref is enough, as changing it must
  // not cause a render.
  const prizeOpened = useRef<CardConfig | null>(null);
  // Closing clears `visible` and keeps `name`, so the modal still has its box while it goes away.
  const [detail, setDetail] = useState<{visible: boolean; name: GiftBoxName | ''}>({
    visible: false,
    name: '',
  });
  // Kept apart from `detail`, so opening another box does not reset the chosen tab here.
  const [detailTab, setDetailTab] = useState(0);
  // One flag per box: a draw from one box leaves the buttons of the other two usable.
  const [drawing, setDrawingState] = useState<Record<DrawBox, boolean>>({
    cash: false,
    selected: false,
    limited: false,
  });
  // Loads and draws can finish after the component is gone; their callbacks check this before
  // setting state.
  const mounted = useRef(true);
  // Number of the newest load. An older one compares its own number with it and drops its result.
  const loads = useRef(0);
  // The hooks below must run on every render, so an empty info stands in until a load is ready.
  const info = load.status === 'ready' ? load.data.info : EMPTY_GIFT_SHOW_INFO;
  // `ctx` is created once and would otherwise keep the info of the first render. Writing the ref
  // during render lets a draw read the current prices.
  const latestInfo = useRef(info);
  latestInfo.current = info;
  // The boxes change at these instants; only the free draw's countdown follows the clock.
  const freeCountdown = countdownTo(cashGiftTime);
  // Picks the free button over the paid one in the cash box and hides the countdown.
  const freeDue = useDue(freeCountdown);
  // The info holds seconds and the countdown takes milliseconds. The extra 1 puts the switch just
  // after the start second: a start of 1700 gives 1700001.
  const limitedStarted = useDue(countdownTo(info.time_limit_gift_added_time * 1000 + 1));
  // Inverted, so it turns false when the end is reached. The box then stays visible, with a notice
  // in place of its draw buttons.
  const limitedRunning = !useDue(countdownTo(info.time_limit_gift_expired * 1000));

  // Sets the flag again on setup and not just in the initial value, because React may run the
  // cleanup and then the effect again on the same instance, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Full load, used on focus and by the retry button. It goes through the loading state and
  // catches its own failures, so callers need not await it.
  const loadAll = useCallback(async () => {
    const run = ++loads.current;
    setLoad({status: 'loading'});
    try {
      const {info: shown, rank} = await loadGiftShowData(store.dispatch);
      const data: LotteryData = {
        info: shown,
        rank,
        tiers: GetMarketGiftReward()?.buy ?? [],
        intros: GetMarketGiftIntro() ?? [],
      };
      // With two loads under way, run 1 finishing after run 2 started finds 1 against 2 and is
      // ignored. The same test guards the error branch, so a late failure can't replace newer
      // data.
      if (mounted.current && run === loads.current) {
        setLoad({status: 'ready', data});
      }
    } catch (error) {
      console.log('LotteryComponent load failed', failureMessage(error));
      if (mounted.current && run === loads.current) {
        setLoad({status: 'error', errorMsg: failureMessage(error)});
      }
    }
  }, [store]);

  // The callback must keep its identity between renders. A new function would run the focus effect
  // again, and since `loadAll` sets state, that would load in an endless loop.
  useFocusEffect(
    useCallback(() => {
      console.log('LotteryComponent onNavWillFocus');
      loadAll();
      return () => console.log('LotteryComponent onNavDidBlur');
    }, [loadAll]),
  );

  // Depends on the store alone, so a draw that outlives several renders keeps one valid context.
  // What changes meanwhile is reached through refs, `getState` or functional state updates.
  const ctx: DrawContext = useMemo(
    () => ({
      // Merges into the latest flags, so two boxes that start or finish close together don't
      // overwrite each other's flag.
      setDrawing: (box, on) => {
        if (mounted.current) {
          setDrawingState(state => ({...state, [box]: on}));
        }
      },
      dispatch: store.dispatch,
      getState: store.getState,
      getInfo: () => latestInfo.current,
      onResult: body => {
        const physical = firstPhysicalPrize(body) ?? null;
        // Cleared so that the same card can open its share card again. Otherwise a second win of
        // the same config object would look already shown and be skipped.
        prizeOpened.current = null;
        if (mounted.current) {
          setPrize(physical);
        }
      },
      // Refreshes info and ranking without passing through the loading state, so the boxes stay on
      // screen. It does not catch, so a failed request rejects towards the caller.
      reloadAfterDraw: async () => {
        const {info: shown, rank} = await loadGiftShowData(store.dispatch);
        if (mounted.current) {
          // Updates ready data alone. If a focus load has put the state to loading or error in the
          // meantime, that state stays.
          setLoad(state =>
            state.status === 'ready'
              ? {status: 'ready', data: {...state.data, info: shown, rank}}
              : state,
          );
        }
      },
    }),
    [store],
  );

  // The share card waits until the player has closed every result pop-up.
  useEffect(() => {
    // Runs again whenever the queue length changes. With a prize and 3 queued rewards it returns
    // early until the length is 0, then opens the card. The last test stops a second card if the
    // queue fills and empties again while the prize is still set.
    if (!prize || rewardQueue.length > 0 || prizeOpened.current === prize) {
      return;
    }
    // Marked before navigating, so a further run of this effect for the same prize stops at the
    // test above.
    prizeOpened.current = prize;
    navigate('AppModal', {
      modalContent: (
        <PhysicalShareComponent
          physicalCardInfo={prize}
          onPressClose={() => {
            // Forgetting the prize needs the component; leaving the modal does not, so the
            // navigation below runs in either case.
            if (mounted.current) {
              setPrize(null);
            }
            navigate('AppStack');
          }}
        />
      ),
    });
  }, [prize, rewardQueue.length]);

  const lotteryCard = GetCardByID(LOTTERY_CARD);
  const advanceCard = GetCardByID(ADVANCE_LOTTERY_CARD);
  // A partial state built from the selected cards, so the counts belong to this render. It holds
  // only `bag.cards`; `cardCount` would find nothing else in it.
  const state = {bag: {cards}} as RootState;
  const cashCards = cardCount(state, LOTTERY_CARD);
  const diamondCards = cardCount(state, ADVANCE_LOTTERY_CARD);
  // Leaves 15 on either side. With a window 390 wide it is 360, which makes the limited box
  // picture 312 high and the other two about 146.
  const boxWidth = width - 30;
  const openDetail = (name: GiftBoxName) => setDetail({visible: true, name});

  // Builds the two buttons for a box paid with diamonds or advance cards; `buyType` tells the draw
  // which of the two boxes is meant.
  const diamondButtons = (prefix: string, buyType: number, single: number, more: number) => {
    // Cards go before diamonds, but payment is not mixed. With 3 cards the single draw costs 1
    // card and the ten draws show the diamond price; from 10 cards on both use cards.
    const singleByCard = diamondCards >= 1;
    const moreByCard = diamondCards >= 10;
    return [
      {
        testID: `${prefix}-single`,
        label: '抽一次',
        count: singleByCard ? 1 : single,
        icon: singleByCard ? cardPicture(advanceCard) : Images['icon_Recharge_diamonds.png'],
        // Uses the same flag as the count and icon above, so the draw is paid the way the pressed
        // button showed.
        onPress: () =>
          diamondGiftBuyWithAlert(ctx, SINGLE_DRAW, singleByCard ? BY_CARD : BY_CURRENCY, buyType),
      },
      {
        testID: `${prefix}-more`,
        label: '抽十次',
        count: moreByCard ? 10 : more,
        icon: moreByCard ? cardPicture(advanceCard) : Images['icon_Recharge_diamonds.png'],
        onPress: () =>
          diamondGiftBuyWithAlert(ctx, TEN_DRAWS, moreByCard ? BY_CARD : BY_CURRENCY, buyType),
      },
    ];
  };

  // Called by `Loadable` with the loaded data. It is a plain function and not a component, so it
  // must not call hooks.
  const renderLoaded = (data: LotteryData) => {
    const shown = data.info;
    const cashSingleByCard = cashCards >= 1;
    const cashMoreByCard = cashCards >= 10;
    // A due free draw goes before cards: even with 5 cards in the bag the first button is then the
    // free one. Both variants share a testID and thus a key, so the button is updated in place
    // when the free draw falls due.
    const cashButtons: DrawButton[] = [
      freeDue
        ? {
            testID: 'lottery-cash-single',
            label: '抽一次',
            free: true,
            // Calls the buying function directly, without the alert variant that the paid buttons
            // use.
            onPress: () => {
              cashGiftBuy(ctx, SINGLE_DRAW, BY_CURRENCY);
            },
          }
        : {
            testID: 'lottery-cash-single',
            label: '抽一次',
            count: cashSingleByCard ? 1 : shown.single_cash_gift_price,
            icon: cashSingleByCard ? cardPicture(lotteryCard) : Images['icon_Recharge_cash.png'],
            onPress: () =>
              cashGiftBuyWithAlert(ctx, SINGLE_DRAW, cashSingleByCard ? BY_CARD : BY_CURRENCY),
          },
      {
        testID: 'lottery-cash-more',
        label: '抽十次',
        count: cashMoreByCard ? 10 : shown.more_cash_gift_price,
        icon: cashMoreByCard ? cardPicture(lotteryCard) : Images['icon_Recharge_cash.png'],
        onPress: () => cashGiftBuyWithAlert(ctx, TEN_DRAWS, cashMoreByCard ? BY_CARD : BY_CURRENCY),
      },
    ];
    // The winner marquee and the detail modal stand beside the scroll view, not in it, so they
    // don't scroll away with the boxes. The spacer at the end of the list lets the last box be
    // scrolled up from under the marquee.
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={styles.topRow}>
            {GetUIToggle('礼盒合成') ? (
              <Pressable
                testID="lottery-synthesis"
                style={styles.synthesis}
                onPress={() => navigate('Synthesis')}>
                <Text style={styles.synthesisText}>超稀有合成</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <View style={styles.owned}>
              {[
                [LOTTERY_CARD, lotteryCard, cashCards] as const,
                [ADVANCE_LOTTERY_CARD, advanceCard, diamondCards] as const,
              ].map(([id, card, count]) => (
                <View key={id} style={styles.ownedCard}>
                  {card?.img ? (
                    <Image source={pictureSource(card.img)} style={styles.ownedIcon} />
                  ) : null}
                  <Text testID={`lottery-owned-${id}`} style={styles.ownedText}>
                    {` X${count}`}
                  </Text>
                </View>
              ))}
            </View>
          </View>

          {limitedStarted ? (
            <View testID="lottery-box-limited" style={styles.box}>
              <View style={{width: boxWidth, height: (boxWidth * 650) / 750}}>
                <AutoSizeImage
                  source={boxPicture(shown.time_limit_gift_img)}
                  style={{width: boxWidth, height: (boxWidth * 650) / 750}}
                />
                <GiftRankPanel
                  rank={data.rank}
                  tiers={data.tiers}
                  buyNum={shown.curr_user_buy_num}
                  expired={shown.time_limit_gift_expired}
                />
                {shown.curr_user_buy_num !== 0 ? (
                  <Text testID="lottery-buy-num" style={styles.buyNum}>
                    {`抽卡次数为：${shown.curr_user_buy_num}次`}
                  </Text>
                ) : null}
                <GiftBoxDetailButton name="限时礼盒" onPress={() => openDetail('限时礼盒')} />
              </View>
              {limitedRunning ? (
                <DrawBar
                  busy={drawing.limited}
                  buttons={diamondButtons(
                    'lottery-limited',
                    TIME_LIMITED_BOX,
                    shown.single_time_limit_gift_price,
                    shown.more_time_limit_gift_price,
                  )}
                />
              ) : (
                <View style={styles.endedBar}>
                  <Text style={styles.drawText}>礼盒活动已结束，敬请期待下期活动。</Text>
                </View>
              )}
            </View>
          ) : null}

          <View testID="lottery-box-diamond" style={styles.box}>
            <View style={{width: boxWidth, height: (boxWidth * 420) / 1035}}>
              <AutoSizeImage
                source={boxPicture(shown.diamond_gift_img)}
                style={{width: boxWidth, height: (boxWidth * 420) / 1035}}
              />
              <GiftBoxDetailButton name="精选礼盒" onPress={() => openDetail('精选礼盒')} />
            </View>
            <DrawBar
              busy={drawing.selected}
              buttons={diamondButtons(
                'lottery-diamond',
                SELECTED_BOX,
                shown.single_diamond_gift_price,
                shown.more_diamond_gift_price,
              )}
            />
          </View>

          <View testID="lottery-box-cash" style={styles.box}>
            <View style={{width: boxWidth, height: (boxWidth * 420) / 1035}}>
              <AutoSizeImage
                source={boxPicture(shown.cash_gift_img)}
                style={{width: boxWidth, height: (boxWidth * 420) / 1035}}
              />
              <GiftBoxDetailButton name="普通礼盒" onPress={() => openDetail('普通礼盒')} />
            </View>
            <DrawBar buttons={cashButtons} busy={drawing.cash}>
              {freeDue ? null : (
                <View pointerEvents="none" style={styles.countdownBox}>
                  <TimeLeftText
                    testID="lottery-free-countdown"
                    style={styles.countdown}
                    countdown={freeCountdown}
                    format={freeDrawCountdownText}
                  />
                </View>
              )}
            </DrawBar>
          </View>
          <View style={styles.bottomSpace} />
        </ScrollView>
        <LotteryWinnerView style={styles.marquee} />
        <GiftBoxDetailModal
          visible={detail.visible}
          name={detail.name}
          intros={data.intros}
          selectedTab={detailTab}
          onSelectTab={setDetailTab}
          onClose={() => setDetail(shownDetail => ({...shownDetail, visible: false}))}
        />
      </View>
    );
  };

  return (
    <View testID="lottery" style={styles.fill}>
      <Loadable state={load} onRetry={loadAll}>
        {renderLoaded}
      </Loadable>
    </View>
  );
}

/**
 * `countdownBox` reaches 14 above the bar and spans its left half, over the single draw button.
 * The spinner layer and this box ignore touches, so the button beneath still gets them.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  scroll: {alignItems: 'center'},
  topRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  synthesis: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.lightPink,
  },
  synthesisText: {fontSize: 13, color: Colors.white},
  owned: {flexDirection: 'row'},
  ownedCard: {flexDirection: 'row', alignItems: 'center', marginLeft: 10},
  ownedIcon: {width: 22, height: 22},
  ownedText: {fontSize: 13, color: Colors.darkDark},
  box: {marginBottom: 12, borderRadius: 8, overflow: 'hidden'},
  buyNum: {position: 'absolute', right: 8, bottom: 6, fontSize: 12, color: Colors.white},
  bar: {flexDirection: 'row', height: 40, backgroundColor: Colors.lightPink},
  split: {width: StyleSheet.hairlineWidth, backgroundColor: Colors.white},
  drawButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  drawButtonBusy: {opacity: 0.5},
  barBusy: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  freeRow: {flexDirection: 'row', alignItems: 'center'},
  drawText: {fontSize: 14, color: Colors.white},
  drawIcon: {width: 20, height: 20, marginHorizontal: 4},
  dot: {width: 6, height: 6, borderRadius: 3, marginLeft: 3, backgroundColor: Colors.lightRed1},
  endedBar: {height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'grey'},
  countdownBox: {
    position: 'absolute',
    top: -14,
    left: 0,
    width: '50%',
    alignItems: 'center',
  },
  countdown: {
    fontSize: 11,
    color: Colors.white,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bottomSpace: {height: 55},
  marquee: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
