/*
 * Draws a scrolling shop page: a row of three entries (recharge, points, free gift) above a column
 * of gift pack pictures. Data comes in through props, and the page keeps no state of its own. The
 * free gift entry turns its open time into a countdown and switches between spinner, picture and
 * clock. Pressing a pack either hands it back to the parent for buying or opens a detail route, as
 * `buysAtOnce` decides; the other two entries go to the same mall route with different categories.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import {navigate} from '../../app/services/navigationService';
import {TimeLeftText, useDue} from '../../common/focusedClock';
import {countdownTo} from '../../common/lib/countdown';
import {countdownClockText} from '../../common/lib/time';
import {pictureSource} from '../../common/pictureSource';
import {Colors} from '../../config/colors';
import type {CurrencyMallItem} from '../../content';
import {Images} from '../../img';

export interface GiftZoneProps {
  /** The gift packs the player may see. */
  gifts: readonly CurrencyMallItem[];
  /** When the free gift can be opened again, ms. */
  freeLotteryTime: number;
  /** The free gift is being drawn. */
  drawing: boolean;
  /**
   * Reached only while the gift is due and no draw runs; the button is inert otherwise.
   */
  onDrawFreeGift: () => void;
  /**
   * Called just for packs that `buysAtOnce` accepts; the others go to the detail route with the
   * pack as a parameter.
   */
  onBuy: (gift: CurrencyMallItem) => void;
}

/**
 * Width over height, 2.3, so a pack's height is its width divided by this.
 */
const PACK_ASPECT = 345 / 150;

/** A pack bought straight from the list: its `showDetail` is present and loosely 0. */
export function buysAtOnce(gift: CurrencyMallItem): boolean {
  // Read as unknown because the comparison is loose on purpose: 0, '0' and false count as a direct
  // purchase, while 1 and '1' lead to the detail route. A strict comparison would send a pack with
  // the text '0' to the wrong place.
  const flag: unknown = gift.showDetail;
  // eslint-disable-next-line eqeqeq
  return flag !== undefined && flag !== null && (flag as number) == 0;
}

/** The recharge and points entries, the free gift and the gift packs. */
/** The free gift: its countdown while it is not due, else the gift with a red dot to open it. */
function FreeGiftButton({
  freeLotteryTime,
  drawing,
  onDrawFreeGift,
}: Pick<GiftZoneProps, 'freeLotteryTime' | 'drawing' | 'onDrawFreeGift'>) {
  // Both the due flag and the shown clock take this one countdown, so the picture and the text
  // agree about the same instant.
  const countdown = countdownTo(freeLotteryTime);
  // While this is false the button stays enabled but has no press handler, so a tap on the running
  // clock does nothing. `drawing` is tested before it, so the spinner replaces either look.
  const due = useDue(countdown);
  return (
    <Pressable
      testID="gift-zone-free-gift"
      style={styles.entry}
      disabled={drawing}
      accessibilityState={{busy: drawing, disabled: drawing}}
      onPress={due ? onDrawFreeGift : undefined}>
      {drawing ? (
        <ActivityIndicator testID="free-gift-drawing" color={Colors.lightPink} />
      ) : due ? (
        <View>
          <Image source={Images['icon_little_gift.png']} style={styles.entryPicture} />
          <View testID="free-gift-red-dot" style={styles.redDot} />
        </View>
      ) : (
        <TimeLeftText
          testID="free-gift-countdown"
          style={styles.countdown}
          countdown={countdown}
          format={left => `${countdownClockText(left)}\n后可打开`}
        />
      )}
    </Pressable>
  );
}

export function GiftZone({gifts, freeLotteryTime, drawing, onDrawFreeGift, onBuy}: GiftZoneProps) {
  const {width} = useWindowDimensions();
  // Leaves 10 on either side, as packs are centred. A window 390 wide gives a pack 370 wide and
  // 370 / 2.3, about 161, high.
  const packWidth = width - 20;
  return (
    <ScrollView testID="gift-zone">
      <View style={styles.entries}>
        <Pressable
          testID="gift-zone-recharge"
          style={styles.entry}
          onPress={() => navigate('DiamondMall', {category: 'mix'})}>
          <Image source={Images['icon_all.png']} style={styles.entryPicture} />
        </Pressable>
        <Pressable
          testID="gift-zone-points"
          style={styles.entry}
          onPress={() => navigate('DiamondMall', {category: 'point'})}>
          <Image source={Images['icon_money_c.png']} style={styles.entryPicture} />
        </Pressable>
        <FreeGiftButton
          freeLotteryTime={freeLotteryTime}
          drawing={drawing}
          onDrawFreeGift={onDrawFreeGift}
        />
      </View>
      <View style={styles.gap} />
      {gifts.map(gift => {
        // May be missing. The size sits on the pressable and not on the picture, so such a pack
        // still takes its place as a blank card and can be pressed.
        const source = pictureSource(gift.icon);
        return (
          <Pressable
            key={String(gift.id)}
            testID={`gift-pack-${gift.id}`}
            style={[styles.pack, {width: packWidth, height: packWidth / PACK_ASPECT}]}
            onPress={() =>
              buysAtOnce(gift) ? onBuy(gift) : navigate('CurrencyGifeDetail', {gift})
            }>
            {source ? <Image source={source} style={styles.packPicture} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The red dot is absolute within the small view that wraps the gift picture, which puts it on the
 * picture's corner and not on the corner of the whole entry.
 */
const styles = StyleSheet.create({
  entries: {flexDirection: 'row', height: 90},
  entry: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  entryPicture: {width: 50, height: 50},
  countdown: {textAlign: 'center', fontSize: 13, color: Colors.darkDark},
  redDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.lightRed1,
  },
  gap: {height: 10},
  pack: {
    alignSelf: 'center',
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  packPicture: {width: '100%', height: '100%', borderRadius: 6},
});
