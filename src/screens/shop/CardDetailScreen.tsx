/*
 * Looks up one card by the id in the route parameters and shows it under a titled screen. Both the
 * id check and the lookup run inside the load function, so a missing id reaches Loadable as a
 * failed load, with the reload as its retry.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, useWindowDimensions} from 'react-native';
import {pictureSource} from '../../common/pictureSource';
import {AutoSizeImage, Loadable, useLoad} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetCardByID, type CardConfig, type ContentId} from '../../content';
import {useScreenParams} from './screenParams';
import {useScreenTitle} from './useScreenTitle';

export interface CardDetailParams {
  cardID: ContentId;
}

export const NO_CARD_ID = '获取卡片ID失败';

/** One card's large picture, name and description. */
export function CardDetailScreen() {
  useScreenTitle('卡片信息');
  const {cardID} = useScreenParams<CardDetailParams>();
  const {width} = useWindowDimensions();
  const load = useLoad<CardConfig | null>(async () => {
    // Only an absent or empty id is refused; a numeric 0 passes and is looked up like any other
    // id.
    if (cardID === undefined || cardID === null || cardID === '') {
      throw new Error(NO_CARD_ID);
    }
    return GetCardByID(cardID) ?? null;
  });
  return (
    <Loadable state={load.state} onRetry={load.reload}>
      {card => {
        // An id without a card is a finished load holding null, not a failure, so the body stays
        // empty.
        if (!card) {
          return null;
        }
        const source = pictureSource(card.imgLarge);
        return (
          <ScrollView testID="card-detail">
            {source ? <AutoSizeImage source={source} autoSize style={{width}} /> : null}
            <Text style={styles.name}>{card.name}</Text>
            <Text style={styles.desc}>{card.desc}</Text>
          </ScrollView>
        );
      }}
    </Loadable>
  );
}

const styles = StyleSheet.create({
  name: {
    marginTop: 10,
    marginHorizontal: 15,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  desc: {marginTop: 10, marginHorizontal: 15, fontSize: 14, color: Colors.lightDark2},
});
