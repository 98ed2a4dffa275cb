// Filling every place at once with owned (or, with the experience card, any) models, and
// emptying them all.
import {ActionCreators} from '../../../actions';
import {SeasonUnlockType} from '../../../config/enums';
import {
  GetModelConfigByFilter,
  GetRoomRuleFilters,
  looseEquals,
  type ModelConfig,
  type ModelFilterData,
} from '../../../content';
import {errorText} from '../../../common/errorText';
import {getRandomFromArr} from '../../../common/random';
import type {PlaceInfo} from '../../../common/roomTypes';
import {showAlert} from '../../../platform/alert';
import type {AppStore} from '../../../store/types';
import type {GameEditor} from './gameEditor';
import {isRequiredPlace} from './placeRules';
import {placeFilters, ruleSharesClass} from './placeSelection';

/**
 * The models a place may take: its classes and the extra filters, on sale, owned first; with
 * `ownOnly` the list ends at the first model not in the bag, with `trimBySize` oversize models go.
 */
export async function getFilterModels(
  editor: GameEditor,
  place: PlaceInfo | undefined,
  extra: readonly ModelFilterData[],
  ownOnly: boolean,
  trimBySize: boolean,
): Promise<ModelConfig[]> {
  if (!place) {
    throw new Error('找不到信息:' + editor.state.selectPlacePath);
  }
  const size = editor._getSize(place);
  const own = editor._getRuntimeOwnModels();
  const ownIds = own.map(item => item.model_id);
  let list = await GetModelConfigByFilter(placeFilters(place, extra), true, size, ownIds);
  // The cut relies on the owned-first order requested through ownIds. For two owned models
  // followed by others, findIndex gives 2 and the first two stay. An index of 0 leaves an empty
  // list, and -1 means everything is owned, so nothing is cut.
  if (ownOnly) {
    const firstNotOwned = list.findIndex(
      model => !ownIds.some(id => looseEquals(id, model.model_id)),
    );
    if (firstNotOwned >= 0) {
      list = list.slice(0, firstNotOwned);
    }
  }
  if (trimBySize) {
    list = list.filter(
      model => !model.size || (model.size.width <= size.width && model.size.height <= size.height),
    );
  }
  return list;
}

export async function autoPlace(
  editor: GameEditor,
  store: AppStore,
  includeOptional: boolean,
  report: boolean,
  preferRules: boolean,
): Promise<void> {
  const room = editor.state.roomInfo;
  if (!room) {
    return;
  }
  try {
    // The report is awaited before any place is touched. If the server refuses it, the error goes
    // to the catch below and the design stays as it was.
    if (report) {
      await store.dispatch(ActionCreators.commitFuncCardLog(SeasonUnlockType.PLACE_CARD));
    }
    const rules = room.rule ?? [];
    for (const place of editor.state.placeInfos) {
      if (!includeOptional && !isRequiredPlace(place)) {
        continue;
      }
      // Experience mode and candidates are read when each place's turn comes, since earlier
      // placements and store changes can alter them.
      const ownOnly = !editor.state.experienceMode;
      const candidates = await editor._getFilterModels(place, [], ownOnly);
      let choice = getRandomFromArr(candidates);
      // A place without candidates is skipped and keeps whatever it holds.
      if (!choice) {
        continue;
      }
      if (preferRules) {
        // The first open rule that shares a class with the place and has a fitting model decides,
        // and later rules are not tried. A rule with itemnum 2 and a count of 1 is still open; at
        // 2 it is passed over. If no rule fits, the random choice made above stands.
        for (let i = 0; i < rules.length; i++) {
          const rule = rules[i];
          if (
            (editor.state.completeRule[i] ?? 0) >= rule.itemnum ||
            !ruleSharesClass(place, rule)
          ) {
            continue;
          }
          const fitting = await editor._getFilterModels(place, GetRoomRuleFilters(rule), ownOnly);
          if (fitting.length > 0) {
            choice = getRandomFromArr(fitting) ?? choice;
            break;
          }
        }
      }
      await editor._downloadAndPlaceModels({[place.path]: String(choice.model_id)});
    }
  } catch (error) {
    showAlert('自动摆放失败', errorText(error));
  }
}

export async function cancelAllPlaces(
  editor: GameEditor,
  store: AppStore,
  report: boolean,
): Promise<void> {
  try {
    if (report) {
      await store.dispatch(ActionCreators.commitFuncCardLog(SeasonUnlockType.RESET_CARD));
    }
    // Places are emptied one at a time, so an error partway leaves the earlier ones empty and the
    // rest untouched.
    for (const place of editor.state.placeInfos) {
      await editor.cancelModel(place.path);
    }
  } catch (error) {
    showAlert('取消摆放失败', errorText(error));
  }
}
