import {useCallback} from 'react';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import type {AppStackHeaderParams} from '../../app/appStackHeader';

/** Shows the common header with `title` each time the screen is about to gain focus. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const params: AppStackHeaderParams = {title, hideHeader: false};
      navigation.setParams(params as never);
    }, [navigation, title]),
  );
}
