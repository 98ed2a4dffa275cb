import React from 'react';
import {useDispatch} from 'react-redux';
import {
  selectBoutiqueCardModel,
  selectCommonExtractCard,
  useBoutiqueCard as boutiqueCardOffer,
  useCommonExtractCard as extractCardOffer,
} from '../../actions/bag';
import {GetCardByID} from '../../content';
import type {AppDispatch} from '../../store/types';
import {CardPickModal} from './CardPickModal';

export interface BoutiqueCardComponentProps {
  /** An extract card's id; the empty text is the boutique card. */
  cardId?: string;
}

/** The boutique card's offer, or an extract card's: one model taken for free. */
export function BoutiqueCardComponent({cardId = ''}: BoutiqueCardComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const card = cardId ? GetCardByID(cardId) : undefined;
  return (
    <CardPickModal
      logName="BoutiqueCardComponent"
      load={() => dispatch(cardId ? extractCardOffer(cardId) : boutiqueCardOffer())}
      pick={modelId =>
        dispatch(
          cardId ? selectCommonExtractCard(modelId, cardId) : selectBoutiqueCardModel(modelId),
        )
      }
      pickFailureTitle="错误"
      heading={card ? {title: card.name} : {picture: 'exchange.png'}}
      hint="点击选择需要兑换的家具"
    />
  );
}
