import React from 'react';
import {useDispatch} from 'react-redux';
import {buyDiscountCardModel, useDiscountCard as discountCardOffer} from '../../actions/bag';
import type {AppDispatch} from '../../store/types';
import {CardPickModal} from './CardPickModal';

/** The price factor of a model bought with the discount card. */
export const DISCOUNT = 0.3;

/** The discount card's offer: one model bought at 30 %. */
export function DiscountCardComponent() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <CardPickModal
      logName="DiscountCardComponent"
      load={() => dispatch(discountCardOffer())}
      pick={modelId => dispatch(buyDiscountCardModel(modelId))}
      pickFailureTitle="购买错误"
      heading={{picture: 'sale.png'}}
      discount={DISCOUNT}
      withCurrencyHeader
      hint="选择家具3折购买"
    />
  );
}
