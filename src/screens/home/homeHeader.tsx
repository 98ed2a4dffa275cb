import React, {type ReactNode} from 'react';
import {Colors} from '../../config/colors';
import {CurrencyMallBtn} from '../commission/CurrencyMallBtn';

/**
 * The header the home screens set on every focus: dark, no title but the currency strip, no
 * swipe back, the currency-mall button at the right. The editor shows home fund and its own back
 * button; the viewer keeps the strip's standard contents and the stack's back button.
 */
export function homeHeaderParams(
  options: {showHomeCash?: boolean; headerLeft?: ReactNode} = {},
): Record<string, unknown> {
  return {
    title: '',
    hideHeader: false,
    headerColor: Colors.black2,
    disableHeaderShadow: true,
    showUserInfo: true,
    userInfoChangeAnim: false,
    ...(options.showHomeCash ? {userInfoProps: {showHomeCash: true, showVitality: false}} : {}),
    gesturesEnabled: false,
    headerRight: <CurrencyMallBtn />,
    ...(options.headerLeft !== undefined ? {headerLeft: options.headerLeft} : {}),
  };
}
