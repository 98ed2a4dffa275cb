/*
 * Carries a mall purchase from the first check to its closing alert. `buySKU` stores the item and
 * has its conditions checked, then refuses, asks the player or goes straight to onPressBuy, which
 * branches on the price type: points need a confirmation, diamonds are spent at once, and real
 * money opens the channel sheet, whose buttons start buyByRMB. Three flags steer the drawing:
 * `visible` gates everything, `channelVisible` the sheet and `buying` the busy overlay. Errors
 * caught while buying meet in failDuringPurchase, which hides the overlay and shows the reason.
 */
import React, {useCallback, useImperativeHandle, useRef, useState, type Ref} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {getAccountBaseInfo} from '../../actions/account';
import {getBagList} from '../../actions/bag';
import {currencyBuy, pointBuy} from '../../actions/market';
import {getSeasonInfo} from '../../actions/season';
import {checkMarketSKUBuyCondition} from '../../actions/storePurchases';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {timeout} from '../../common/lib/timeout';
import {Colors} from '../../config/colors';
import {PriceType} from '../../config/enums';
import type {CurrencyMallItem} from '../../content';
import {Images, type ImageName} from '../../img';
import {alipay} from '../../platform/alipay';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {BusyOverlay} from './BusyOverlay';
import {IAPRequest, type PayChannel} from './iapRequest';

/** What a mall screen calls on its mounted payment component. */
export interface PayComponentHandle {
  /** Buys `count` of a mall item; shows every outcome itself, callers need not wait. */
  buySKU(item: CurrencyMallItem, count?: number): Promise<void>;
}

export interface PayComponentProps {
  ref?: Ref<PayComponentHandle>;
}

interface ChannelButton {
  label: string;
  picture: ImageName;
  channel: PayChannel;
}

const WECHAT_CHANNEL: ChannelButton = {label: '微信', picture: 'wechat.png', channel: 'wx'};
const ALIPAY_CHANNEL: ChannelButton = {label: '支付宝', picture: 'alipay.png', channel: 'ali'};

/** The channels of the sheet: Alipay only where the app carries its module. */
export function payChannels(): ChannelButton[] {
  return alipay.isAvailable() ? [WECHAT_CHANNEL, ALIPAY_CHANNEL] : [WECHAT_CHANNEL];
}

/**
 * Pause between hiding the overlay and showing the alert when a purchase fails before it has
 * properly begun.
 */
const FAILED_BEFORE_PURCHASE_MS = 200;

/**
 * For the texts of the alerts only; the requests carry the item's id and count, not a price.
 */
const whole = (value: number) => Math.round(value);

/**
 * The one way mall items are bought with points, diamonds or real money. It
 * shows nothing until `buySKU`; then its overlay covers the screen that mounts
 * it while the purchase runs. A real-money purchase ends with the server's
 * account: the payment screen's own answer is never taken as the goods.
 */
export function PayComponent({ref}: PayComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const point = useSelector((state: RootState) => state.user.point ?? 0);
  const [visible, setVisible] = useState(false);
  const [channelVisible, setChannelVisible] = useState(false);
  const [buying, setBuying] = useState(false);
  // The sheet's buttons know only their channel, so the item waits here between `buySKU` and
  // buyByRMB.
  const sku = useRef<CurrencyMallItem | null>(null);
  const pointRef = useRef(point);
  // Refreshed on each render so that onPressBuy reads the current points without depending on
  // them; otherwise every change of balance would rebuild it and the handle.
  pointRef.current = point;

  // Resets the three flags and nothing else. Pressing the overlay calls this too, and a request
  // already under way continues.
  const hide = useCallback(() => {
    setVisible(false);
    setChannelVisible(false);
    setBuying(false);
  }, []);

  const showBusy = useCallback((withChannels: boolean) => {
    setVisible(true);
    setChannelVisible(withChannels);
    setBuying(true);
  }, []);

  // The overlay goes before the alert appears, so it does not stay behind once the alert is
  // closed.
  const failDuringPurchase = useCallback(
    (error: unknown) => {
      console.warn('PayComponent purchase failed', errorText(error));
      hide();
      showAlert('', errorText(error));
    },
    [hide],
  );

  const buyByPoint = useCallback(
    async (item: CurrencyMallItem, count = 1) => {
      try {
        showBusy(false);
        await dispatch(pointBuy(item.id, count));
        // Points can buy journal experience, so the season is read again before the overlay
        // closes. A failure here takes the same path as a failed purchase.
        await dispatch(getSeasonInfo(true));
        hide();
      } catch (error) {
        failDuringPurchase(error);
      }
    },
    [dispatch, failDuringPurchase, hide, showBusy],
  );

  const buyByDiamond = useCallback(
    async (item: CurrencyMallItem) => {
      try {
        showBusy(false);
        await dispatch(currencyBuy(item.id));
        hide();
      } catch (error) {
        failDuringPurchase(error);
      }
    },
    [dispatch, failDuringPurchase, hide, showBusy],
  );

  const buyByRMB = useCallback(
    async (channel: PayChannel) => {
      try {
        const item = sku.current;
        // Thrown inside the try, so a missing item ends in the usual alert and no order is placed.
        if (!item) {
          throw new Error('商品不存在');
        }
        // `visible` is already true from the moment the sheet opened, so only the busy overlay is
        // added.
        setBuying(true);
        // The order must exist first: its answer supplies the prepay id, nonce, timestamp and
        // signature that the payment call needs.
        const order = await dispatch(currencyBuy(item.id, '', channel));
        console.log('PayComponent order', item.id, channel);
        // A payment screen closed unpaid fails here; a paid one is not the goods:
        // the refreshes below bring whatever the server delivered for the order.
        await IAPRequest(
          textOf(order.PrepayId),
          textOf(order.Nonce_str),
          textOf(order.Timestamp),
          textOf(order.Sign),
          channel,
        );
        // One after another, each awaited: the first that fails skips the rest and shows its
        // error.
        await dispatch(getBagList(true));
        await dispatch(getAccountBaseInfo(true));
        await dispatch(getSeasonInfo(true));
        hide();
      } catch (error) {
        failDuringPurchase(error);
      }
    },
    [dispatch, failDuringPurchase, hide],
  );

  const onPressBuy = useCallback(
    async (item: CurrencyMallItem, count = 1) => {
      try {
        switch (item.price_type) {
          case PriceType.point: {
            const held = pointRef.current;
            // Compares the price of a single unit, while the question states the total. With 30
            // points, a price of 20 and a count of 3, the player is asked about 60 and the server
            // decides.
            if (item.price <= held) {
              showAlert(
                '确认购买？',
                `需要消耗${whole(item.price * count)}点卷购买${count}组${item.name}`,
                [
                  {
                    text: '确定',
                    // Not awaited, as buyByPoint catches its own errors and shows them.
                    onPress: () => {
                      buyByPoint(item, count);
                    },
                  },
                  {text: '取消', style: 'cancel', onPress: () => setBuying(false)},
                ],
              );
            } else {
              showAlert(
                '余额不足',
                `需要消耗${whole(item.price)}点卷购买${item.name}当前只有${whole(
                  held,
                )}，是否前往购买？`,
                [
                  {text: '前往购买', onPress: () => navigate('DiamondMall', {category: 'point'})},
                  {text: '取消', style: 'cancel', onPress: () => setBuying(false)},
                ],
              );
            }
            break;
          }
          case PriceType.diamond:
            await buyByDiamond(item);
            break;
          case PriceType.rmb:
            // Only opens the sheet. This call ends here, and buying goes on when a channel is
            // pressed.
            setVisible(true);
            setChannelVisible(true);
            break;
          default:
            // Items priced in decoration cash are bought in the furniture mall, not here.
            console.log('PayComponent no purchase for price type', item.price_type);
        }
      } catch (error) {
        // Purchase errors are already handled inside buyByDiamond, so this catch is for what goes
        // wrong while choosing or asking.
        hide();
        await timeout(FAILED_BEFORE_PURCHASE_MS);
        showAlert('购买失败', errorText(error));
      }
    },
    [buyByDiamond, buyByPoint, hide],
  );

  const buySKU = useCallback(
    async (item: CurrencyMallItem, count = 1) => {
      sku.current = item;
      // Three outcomes: 'alert' ends the purchase, 'prompt' continues only if the player agrees,
      // and any other type continues without a question.
      const {type, message} = checkMarketSKUBuyCondition(item, count);
      if (type === 'alert') {
        setVisible(false);
        showAlert('无法购买', message);
      } else if (type === 'prompt') {
        showAlert('确认购买？', message, [
          {
            text: '确定',
            onPress: () => {
              // Points then bring a second alert with the cost, so two confirmations in a row are
              // normal here.
              onPressBuy(item, count);
            },
          },
          {text: '取消', style: 'cancel', onPress: () => setVisible(false)},
        ]);
      } else {
        await onPressBuy(item, count);
      }
    },
    [onPressBuy],
  );

  // The handle is rebuilt only when `buySKU` changes.
  useImperativeHandle(ref, () => ({buySKU}), [buySKU]);

  if (!visible) {
    return null;
  }
  return (
    <Pressable testID="pay-overlay" style={styles.overlay} onPress={hide}>
      {channelVisible ? (
        <View testID="pay-channel-sheet" style={styles.sheet}>
          <Text style={styles.title}>选择支付方式</Text>
          <View style={styles.channels}>
            {payChannels().map(({label, picture, channel}) => (
              <Pressable
                key={channel}
                testID={`pay-channel-${channel}`}
                style={styles.channel}
                onPress={() => {
                  buyByRMB(channel);
                }}>
                <Image source={Images[picture]} style={styles.channelPicture} />
                <Text style={styles.channelLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <BusyOverlay visible={buying} />
    </Pressable>
  );
}

/**
 * Turns the order's untyped fields into strings: the number 123 becomes "123", while null,
 * undefined or an object becomes an empty string rather than "null" or "[object Object]".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  sheet: {
    backgroundColor: Colors.white,
    paddingVertical: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: {fontSize: 16, color: Colors.darkDark, textAlign: 'center', marginBottom: 15},
  channels: {flexDirection: 'row', justifyContent: 'center'},
  channel: {alignItems: 'center', marginHorizontal: 20},
  channelPicture: {width: 50, height: 50},
  channelLabel: {marginTop: 6, fontSize: 13, color: Colors.darkDark},
});
