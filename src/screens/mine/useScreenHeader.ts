import {useCallback} from 'react';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import type {AppStackHeaderParams} from '../../app/appStackHeader';

/**
 * Sets the screen's own header parameters each time it is about to gain focus, then runs
 * `onFocus`; `onBlur` runs when it loses focus. The callbacks are read when focus comes, so
 * inline functions do not set the header again on every draw.
 */
export function useScreenHeader(
  header: AppStackHeaderParams,
  onFocus?: () => void,
  onBlur?: () => void,
): void {
  const navigation = useNavigation();
  const key = JSON.stringify({title: header.title, hideHeader: header.hideHeader});
  useFocusEffect(
    useCallback(() => {
      navigation.setParams(header as never);
      onFocus?.();
      return () => onBlur?.();
      // The header's texts decide; the view in headerRight is built once by the caller.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, key]),
  );
}
