// One model against one condition: the checks behind room rules, rating-bonus counts and filter
// chips.

import {
  getBrandName,
  getColorName,
  getFurnclassName,
  getPatternName,
  getPriceName,
  getStyleName,
  getTagName,
  getTextureName,
} from './labels';
import {looseEquals} from './looseEquals';
import {
  filterTypeCode,
  GenModelFilter,
  listFilterField,
  ModelFilterType,
  type ModelFilterData,
  type RoomAdditionFilter,
} from './modelFilterTypes';
import type {ContentId, ModelConfig, RoomRule} from './records';
import {GetModelConfigByID} from './recordLookups';

export type ModelCondition = Pick<ModelFilterData, 'type' | 'filter'>;

/** A model can be bought and sold at its own price: the file gave a finite, non-negative one. */
export function isModelForSale(model: Pick<ModelConfig, 'price'>): model is {price: number} {
  const {price} = model;
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

/** Whether one model meets one condition; price conditions are not tested here. */
export function IsModelFilter(modelId: ContentId, {type, filter}: ModelCondition): boolean {
  const model = GetModelConfigByID(modelId);
  if (!model) {
    console.error(`Check Rule IsModelFilter model not found:${modelId}`);
    return false;
  }
  const listField = listFilterField(type);
  if (listField) {
    const values = model[listField];
    return Array.isArray(values) && values.includes(filter);
  }
  switch (type) {
    case ModelFilterType.brand:
      return looseEquals(model.brand, filter);
    case ModelFilterType.class:
      return looseEquals(model.class, filter);
    case ModelFilterType.tag:
      return looseEquals(model.tag, filter);
    default:
      return false;
  }
}

/** For each counting condition, how many of the placed items meet it. */
export function getFilterFitNum(
  items: ReadonlyArray<{ItemID: ContentId; Num: number}>,
  conditions: readonly RoomAdditionFilter[],
): number[] {
  return conditions.map(({type, value}) => {
    const code = filterTypeCode(type);
    if (code === undefined) {
      return 0;
    }
    let count = 0;
    for (const item of items) {
      if (IsModelFilter(item.ItemID, {type: code, filter: value})) {
        count += item.Num;
      }
    }
    return count;
  });
}

/** Whether a model meets every tag of a room rule. */
export function FitRoomRuleTypeTag(modelId: ContentId, rule: RoomRule): boolean {
  if (!GetModelConfigByID(modelId)) {
    console.error(`IsModelFilter model not found:${modelId}`);
    return false;
  }
  for (const tag of Array.isArray(rule.tag) ? rule.tag : []) {
    const code = filterTypeCode(tag.rule_tag_key);
    if (code === undefined) {
      // The tags after a misspelt key are not checked; the ones before it all held.
      console.error(`Rule Tag wrong:${tag.rule_tag_key}`);
      return true;
    }
    if (!IsModelFilter(modelId, {type: code, filter: tag.rule_tag_val})) {
      return false;
    }
  }
  return true;
}

/** A rule's tags as shown filters, up to the first misspelt key. */
export function GetRoomRuleFilters(rule: RoomRule): ModelFilterData[] {
  const filters: ModelFilterData[] = [];
  for (const tag of Array.isArray(rule.tag) ? rule.tag : []) {
    const code = filterTypeCode(tag.rule_tag_key);
    if (code === undefined) {
      console.log(`Rule Tag wrong:${tag.rule_tag_key}`);
      break;
    }
    filters.push(GenModelFilter(code, tag.rule_tag_val, true));
  }
  return filters;
}

/** The label of a condition's value, for filter chips. */
export function GetModelFilterTypeName(type: number, value: ContentId): string {
  switch (type) {
    case ModelFilterType.brand:
      return getBrandName(value);
    case ModelFilterType.class:
      return getFurnclassName(value);
    case ModelFilterType.price:
      return getPriceName(String(value));
    case ModelFilterType.style:
      return getStyleName(String(value));
    case ModelFilterType.texture:
      return getTextureName(String(value));
    case ModelFilterType.pattern:
      return getPatternName(String(value));
    case ModelFilterType.color:
      return getColorName(String(value));
    case ModelFilterType.tag:
      return getTagName(String(value));
    default:
      return 'undefined';
  }
}
