import React, {useCallback} from 'react';
import {useSelector} from 'react-redux';
import {navigatePush} from '../../../app/services/navigationService';
import type {BagItem, ContentId, ModelFilterData} from '../../../content';
import type {RootState} from '../../../store/types';
import {ModelListView} from '../../commission/ModelListView';

export interface MallModelListProps {
  filters?: readonly ModelFilterData[];
  shopTimeRange?: boolean;
  showRecommand?: boolean;
  /** Show the season models the player has unlocked. */
  withUnlockedModels?: boolean;
}

const NONE: readonly ContentId[] = [];

export function openModelInfo(modelId: ContentId): void {
  navigatePush('ModelInfo', {model: modelId});
}

/**
 * The furniture grid of the mall: four a row, counts of the bag, the player's level for the
 * lock, and a tap that opens the model's details instead of downloading it.
 */
export function MallModelList({
  filters,
  shopTimeRange = true,
  showRecommand = false,
  withUnlockedModels = false,
}: MallModelListProps) {
  const bags = useSelector((state: RootState) => state.bag.bags) as readonly BagItem[];
  const unlockModels = useSelector((state: RootState) => state.bag.unlockModels) as ContentId[];
  const level = useSelector((state: RootState) => state.user.level);
  const onPress = useCallback((modelId: ContentId) => openModelInfo(modelId), []);
  return (
    <ModelListView
      filters={filters}
      rowNum={4}
      ownModels={bags}
      ownModelsFirstShow={false}
      shopTimeRange={shopTimeRange}
      showRecommand={showRecommand}
      forceShowModels={withUnlockedModels ? unlockModels : NONE}
      pressDownload={false}
      currLV={level}
      onPress={onPress}
    />
  );
}
