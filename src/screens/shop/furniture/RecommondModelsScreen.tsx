import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import type {RootState} from '../../../store/types';
import {MallModelList} from './MallModelList';
import type {FocusNavigation} from './screenFocus';

export const RECOMMOND_TITLE = '新品';

/**
 * The new models in a grid, made again when the configuration changes or when `refresh` does
 * (a host that lists them afresh on each focus).
 */
export function NewModelsGrid({refresh = 0}: {refresh?: number}) {
  const configVersion = useSelector((state: RootState) => state.contentCfg.configVersion);
  return <MallModelList key={`${String(configVersion)}-${refresh}`} showRecommand />;
}

/** Route "RecommondModels": the limited models and those of the last week. */
export function RecommondModelsScreen({navigation}: {navigation: FocusNavigation}) {
  useEffect(() => {
    navigation.setParams({title: RECOMMOND_TITLE, hideHeader: false});
  }, [navigation]);
  return (
    <View style={styles.screen} testID="recommond-models">
      <NewModelsGrid />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
});
