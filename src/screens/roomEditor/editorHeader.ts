import type {ReactNode} from 'react';
import {Colors} from '../../config/colors';

/**
 * The header the room editors set on every focus: no title, the dark header without a shadow,
 * the currency header in the title's place without its change animation, no swipe back.
 */
export function roomEditorHeader(
  headerRight: ReactNode,
  hideLeft = false,
): Record<string, unknown> {
  return {
    title: '',
    hideHeader: false,
    headerColor: Colors.black2,
    disableHeaderShadow: true,
    showUserInfo: true,
    userInfoChangeAnim: false,
    hideLeft,
    gesturesEnabled: false,
    headerRight,
  };
}
