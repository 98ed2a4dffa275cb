// The furniture-purchase flag of `appState`, by its own name: the phase of the
// furniture purchase's target, which `buyModel` holds while a purchase runs.
import {SET_MODEL_BUYING_STATE} from '../store/actionTypes';

export function setModelBuyingState(buying: boolean) {
  return {type: SET_MODEL_BUYING_STATE, buying} as const;
}
