import React from 'react';
import {
  useCommonComposeCard as composeCard,
  useCommonRewardCard as rewardCard,
} from '../../actions/bag';
import {navigate} from '../../app/services/navigationService';
import {BOUTIQUE_CARD, CHANGENAME_CARD, DISCOUNT_CARD, SELL_CARD} from '../../config/constants';
import {Card_Type} from '../../config/enums';
import type {CardConfig} from '../../content';
import type {AppDispatch} from '../../store/types';
import {BoutiqueCardComponent} from './BoutiqueCardComponent';
import {DiscountCardComponent} from './DiscountCardComponent';

export const CANNOT_USE = '暂时不能使用';

const showModal = (content: React.ReactElement) => navigate('AppModal', {modalContent: content});

/** Where a card with a use of its own leads, by id. */
const USE_BY_ID: Readonly<Record<string, () => void>> = {
  [DISCOUNT_CARD]: () => showModal(<DiscountCardComponent />),
  [BOUTIQUE_CARD]: () => showModal(<BoutiqueCardComponent />),
  [CHANGENAME_CARD]: () => navigate('ChangeName'),
  [SELL_CARD]: () => navigate('MyModel'),
};

/**
 * Uses `count` of a card from the bag: leads to the card's own screen or
 * modal, or spends it on the server. Fails with the server's message, or with
 * "暂时不能使用" for a card without a use.
 */
export async function spendCardFromBag(
  dispatch: AppDispatch,
  card: CardConfig,
  count = 1,
): Promise<void> {
  const id = String(card.card_id);
  const byId = USE_BY_ID[id];
  if (byId) {
    byId();
    return;
  }
  switch (card.type) {
    case Card_Type.lottery:
    case Card_Type.lotteryEx:
      showModal(<BoutiqueCardComponent cardId={id} />);
      return;
    case Card_Type.gift:
      await dispatch(rewardCard(id));
      return;
    case Card_Type.compose:
      await dispatch(composeCard(id, count));
      return;
    case Card_Type.material:
      navigate('ExchangePhysical', {cardId: id});
      return;
    default:
      throw new Error(CANNOT_USE);
  }
}

/** The compose count after "+": one more, or as many as the cards owned make. */
export function raisedComposeCount(count: number, upgradeNum: number, owned: number): number {
  if ((count + 1) * upgradeNum > owned) {
    return Math.floor(owned / upgradeNum);
  }
  return count + 1;
}
