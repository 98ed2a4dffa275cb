// Filling every place at once with owned (or, with the experience card, any) models, and
// emptying them all; for any room editor with rules.
import {
  GetModelConfigByFilter,
  GetRoomRuleFilters,
  looseEquals,
  type ModelConfig,
  type ModelFilterData,
} from '../../content';
import {errorText} from '../../common/lib/errorText';
import {getRandomFromArr} from '../../common/lib/random';
import type {PlaceInfo, PlaceSize, RoomRule, RuntimePlaceInfos} from '../../content/roomTypes';
import {showAlert} from '../../platform/alert';
import type {BagItem} from '../../content';
import {isRequiredPlace} from './placeRules';
import {placeFilters, ruleSharesClass} from './placeSelection';

/** What the candidate search reads of an editor. */
export interface FilterModelsEditor {
  state: {selectPlacePath: string};
  _getSize(place: PlaceInfo): PlaceSize;
  _getRuntimeOwnModels(): BagItem[];
}

/** What automatic placement drives of an editor. */
export interface AutoPlaceEditor {
  state: {placeInfos: PlaceInfo[]; completeRule: number[]};
  isPathInitDefault(path: string): boolean;
  _getFilterModels(
    place: PlaceInfo,
    extra: readonly ModelFilterData[],
    ownOnly: boolean,
  ): Promise<ModelConfig[]>;
  _downloadAndPlaceModels(map: RuntimePlaceInfos): Promise<void>;
  cancelModel(path: string): Promise<void>;
}

export interface AutoPlaceOptions {
  rules: readonly RoomRule[];
  includeOptional: boolean;
  /** Picks, where it can, a model for a rule not yet met. */
  preferRules: boolean;
  /** Only models the bag holds. */
  ownOnly: boolean;
  /** The alert's title when the run fails; without one the message alone is shown. */
  failureTitle?: string;
  /** Runs first (the server's record of a function card); its failure ends the run. */
  before?(): Promise<unknown>;
}

/**
 * The models a place may take: its classes and the extra filters, on sale, owned first; with
 * `ownOnly` the list ends at the first model not in the bag, with `trimBySize` oversize models go.
 */
export async function getFilterModels(
  editor: FilterModelsEditor,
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

function showFailure(title: string | undefined, error: unknown): void {
  if (title) {
    showAlert(title, errorText(error));
  } else {
    showAlert(errorText(error));
  }
}

/** Fills the places in order, each with a random candidate; pre-furnished places stay. */
export async function autoPlace(editor: AutoPlaceEditor, options: AutoPlaceOptions): Promise<void> {
  const {rules, includeOptional, preferRules, ownOnly} = options;
  try {
    await options.before?.();
    for (const place of editor.state.placeInfos) {
      if (editor.isPathInitDefault(place.path)) {
        continue;
      }
      if (!includeOptional && !isRequiredPlace(place)) {
        continue;
      }
      const candidates = await editor._getFilterModels(place, [], ownOnly);
      let choice = getRandomFromArr(candidates);
      if (!choice) {
        continue;
      }
      if (preferRules) {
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
    showFailure(options.failureTitle, error);
  }
}

/** Clears every place in order, each clear waited for. */
export async function cancelAllPlaces(
  editor: AutoPlaceEditor,
  options: Pick<AutoPlaceOptions, 'failureTitle' | 'before'>,
): Promise<void> {
  try {
    await options.before?.();
    for (const place of editor.state.placeInfos) {
      await editor.cancelModel(place.path);
    }
  } catch (error) {
    showFailure(options.failureTitle, error);
  }
}
