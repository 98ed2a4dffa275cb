// The furniture-purchase flag of `appState`; `buyModel` sets and clears it itself.
import {SET_MODEL_BUYING_STATE} from '../store/actionTypes';

export function setModelBuyingState(buying: boolean) {
  return {type: SET_MODEL_BUYING_STATE, buying} as const;
}
