// The room editors whose rooms carry rules (commission rooms and arcade stages): rule counts kept
// with every change of the design, the rule shortcut, the progress the submit controls show and
// the candidate models of a place.
import {
  GetRoomRuleFilters,
  type BagItem,
  type ModelConfig,
  type ModelFilterData,
} from '../../content';
import type {PlaceInfo, RoomRule, RuntimePlaceInfos} from '../../content/roomTypes';
import type {RoomCompleteInfo} from '../commission/roomInfo/roomInfoButton';
import {getFilterModels} from './autoPlace';
import {
  _getRoomRuleCompleteList,
  _getRuleCompleteNum,
  _getRuntimeOwnModels,
  isRequiredPlace,
} from './placeRules';
import {placeForRule} from './placeSelection';
import {isPlacementPending, RoomEditorCore, type RoomEditorCoreState} from './roomEditorCore';

export interface RuledEditorState extends RoomEditorCoreState {
  /** Per rule, in rule order, the placed models that meet it. */
  completeRule: number[];
}

export abstract class RuledRoomEditor<S extends RuledEditorState> extends RoomEditorCore<S> {
  /** The rules of the open room; empty while it is unknown. */
  protected abstract get rules(): readonly RoomRule[];

  /** The player's furniture, as the owned counts of the chooser start from it. */
  protected abstract get bags(): BagItem[];

  protected placementFields(design: RuntimePlaceInfos): Partial<S> {
    return {completeRule: _getRoomRuleCompleteList(this.rules, design)} as Partial<S>;
  }

  _getRuleCompleteNum(): number {
    return _getRuleCompleteNum(this.rules, this.state.completeRule);
  }

  /** The places the player must fill: required and not pre-furnished. */
  requiredPlaces(): PlaceInfo[] {
    return this.state.placeInfos.filter(
      place => isRequiredPlace(place) && !this.isPathInitDefault(place.path),
    );
  }

  completeSummary(): RoomCompleteInfo {
    const required = this.requiredPlaces();
    return {
      ruleComplete: this._getRuleCompleteNum(),
      ruleNum: this.rules.length,
      pathComplete: required.filter(place => !!this.state.runtimePlaceInfos[place.path]).length,
      pathNum: required.length,
    };
  }

  isPlacementPending(): boolean {
    return isPlacementPending(this.state.selectPlaceButtonStats);
  }

  /** The rule shortcut: selects the place the rule most needs and rings it. */
  _onSelectRule(rule: RoomRule): void {
    const place = placeForRule(this.state.placeInfos, this.state.runtimePlaceInfos, rule, p =>
      this.isPathInitDefault(p.path),
    );
    if (!place) {
      return;
    }
    this._selectModelPlace(place, GetRoomRuleFilters(rule));
    this._showPathSelectHint(place.path);
  }

  /** The bag's counts less what the design holds. */
  _getRuntimeOwnModels(): BagItem[] {
    return _getRuntimeOwnModels(this.bags, this.state.runtimePlaceInfos, false);
  }

  _getFilterModels(
    place: PlaceInfo | undefined,
    extra: readonly ModelFilterData[] = [],
    ownOnly = true,
    trimBySize = true,
  ): Promise<ModelConfig[]> {
    return getFilterModels(this, place, extra, ownOnly, trimBySize);
  }
}
