/*
 * Shows what a gift pack contains and sends its purchase down one of several routes. The contents
 * are either the pack's own description picture or a reward list built from its bag, whose entries
 * lead to their detail screens. Buying opens an outside link when the pack has one; otherwise it
 * goes through the mounted PayComponent, reached by its ref.
 */
import React, {useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {navigate} from '../../app/services/navigationService';
import {pictureSource} from '../../common/pictureSource';
import {getModelList} from '../../common/rewards';
import {CurrencyStrip} from './CurrencyStrip';
import {AutoSizeImage} from '../../common/views';
import {Colors} from '../../config/colors';
import {REWARD_TYPE} from '../../config/enums';
import type {BagItem, ContentId, CurrencyMallItem, ItemCount} from '../../content';
import {showAlert} from '../../platform/alert';
import {openOutsideLink} from '../../common/lib/outsideLink';
import {PayComponent, type PayComponentHandle} from './PayComponent';
import {useScreenParams} from './screenParams';
import {useScreenTitle} from './useScreenTitle';

export interface CurrencyGiftDetailParams {
  gift: CurrencyMallItem;
}

/**
 * Brings the bag's cards and models into the one shape the reward list takes, so card ids also
 * travel under model_id. Order and duplicates are kept, and a missing list gives an empty one.
 */
function entriesOf(list: readonly unknown[] | undefined): BagItem[] {
  const entries: BagItem[] = [];
  for (const entry of list ?? []) {
    const item = entry as Partial<ItemCount> & {itemid?: ContentId};
    const id = item.itemID ?? item.itemid;
    // Entries without an id or a numeric count are dropped: [{itemid: 7, num: 2}, {itemID: 8}]
    // yields only {model_id: 7, num: 2}. An id or a count of 0 is kept.
    if (id !== undefined && typeof item.num === 'number') {
      entries.push({model_id: id, num: item.num});
    }
  }
  return entries;
}

/**
 * Kinds not named here, such as plain currency, do nothing when pressed. The border screen opens
 * without the id.
 */
function onPressReward(id: ContentId, kind: string): void {
  if (kind === REWARD_TYPE.MODEL) {
    navigate('ModelInfo', {model: id});
  } else if (kind === REWARD_TYPE.CARD) {
    navigate('CardDetail', {cardID: id});
  } else if (kind === REWARD_TYPE.AVATAR_BORDER) {
    navigate('AvatarBorder');
  }
}

/** What one gift pack holds, and its purchase. */
export function CurrencyGiftDetailScreen() {
  useScreenTitle('礼包详情');
  const {gift} = useScreenParams<CurrencyGiftDetailParams>();
  const {width} = useWindowDimensions();
  const pay = useRef<PayComponentHandle>(null);

  const content = () => {
    if (!gift) {
      return null;
    }
    const descPic = pictureSource(gift.descPic);
    // A usable description picture replaces the reward list entirely; the bag is read only without
    // one.
    if (descPic) {
      return <AutoSizeImage source={descPic} autoSize style={{width}} />;
    }
    const bag = gift.bag ?? {};
    return getModelList({
      diamond: bag.diamond,
      cash: bag.cash,
      vitality: bag.vitality,
      cards: entriesOf(bag.card),
      models: entriesOf(bag.items),
      avatarBorders: bag.avatarBorders ?? [],
      columNum: 4,
      textCenter: true,
      showPrice: true,
      onPress: onPressReward,
    });
  };

  const external = gift?.external_buy_link;
  // The order decides the route: external_buy_link wins over buyUrl, and the payment component is
  // used only when neither is set. The missing-gift check must stay ahead of the reads of
  // gift.buyUrl and buySKU.
  const onPressBuy = () => {
    if (external) {
      openOutsideLink(external, 'CurrencyGiftDetailScreen');
    } else if (!gift) {
      showAlert('不存在该礼包');
    } else if (gift.buyUrl) {
      openOutsideLink(gift.buyUrl, 'CurrencyGiftDetailScreen');
    } else {
      // Buys a single pack; if the component is not mounted, the press does nothing.
      pay.current?.buySKU(gift, 1);
    }
  };

  return (
    <View style={styles.screen}>
      <CurrencyStrip showPoint />
      <ScrollView testID="gift-detail" style={styles.screen}>
        {content()}
      </ScrollView>
      <Pressable testID="gift-detail-buy" style={styles.button} onPress={onPressBuy}>
        <Text style={styles.buttonText}>{external ? '前往购买' : '购买'}</Text>
      </Pressable>
      <PayComponent ref={pay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  buttonText: {fontSize: 17, color: Colors.white},
});
