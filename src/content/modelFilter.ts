// The furniture filter engine: which models match a set of conditions and in which order they
// are offered. Each query walks the whole model table once, over the compact filter columns of
// the table (modelTable.ts), with the conditions prepared before the walk, so that a model costs
// a few comparisons.

import {Proto_Tag} from '../config/enums';
import {currentConfig} from './catalogueTables';
import type {ModelColumns} from './modelTable';
import {idKey, looseHit, looseKey, type IdKey, type LooseKey} from './looseEquals';
import {listFilterField, ModelFilterType, type ModelFilterData} from './modelFilterTypes';
import {NEW_MODEL_TIME} from './newModel';
import type {ContentId, ModelConfig} from './records';

// Condition kinds of a prepared filter list; one record shape for all keeps the walk monomorphic.
const BRAND = 1;
const TAG = 2;
const PRICE = 3;
const NEVER = 4;
const STYLE = 5;
const TEXTURE = 6;
const PATTERN = 7;
const COLOR = 8;

interface Condition {
  kind: number;
  key: LooseKey;
  value: unknown;
  low: number;
  high: number;
}

interface PreparedFilters {
  /** When there is any, the model's class must be one of them. */
  classes: LooseKey[];
  /** Every one must hold. */
  all: Condition[];
}

const LIST_KINDS: Readonly<Record<string, number>> = {
  style: STYLE,
  texture: TEXTURE,
  pattern: PATTERN,
  color: COLOR,
};

const NO_KEY: LooseKey = {text: '', num: NaN};

function condition(kind: number, value: unknown = undefined, low = 0, high = 0): Condition {
  return {kind, key: looseKey(value) ?? NO_KEY, value, low, high};
}

/** "low:high" → low < price <= high; any other text matches nothing. */
function priceCondition(range: ContentId): Condition {
  const bounds = String(range).split(':');
  return bounds.length === 2
    ? condition(PRICE, range, Number(bounds[0]), Number(bounds[1]))
    : condition(NEVER);
}

function prepareFilters(filters: readonly ModelFilterData[]): PreparedFilters {
  const prepared: PreparedFilters = {classes: [], all: []};
  for (const {type, filter} of filters) {
    const listField = listFilterField(type);
    if (type === ModelFilterType.class) {
      prepared.classes.push(looseKey(filter) ?? NO_KEY);
    } else if (type === ModelFilterType.brand) {
      prepared.all.push(condition(BRAND, filter));
    } else if (type === ModelFilterType.tag) {
      prepared.all.push(condition(TAG, filter));
    } else if (type === ModelFilterType.price) {
      prepared.all.push(priceCondition(filter));
    } else if (listField) {
      prepared.all.push(condition(LIST_KINDS[listField], filter));
    }
  }
  return prepared;
}

/** List values compare exactly: colour 3 is not the text "3". */
function listHas(values: unknown, value: unknown): boolean {
  return Array.isArray(values) && values.includes(value);
}

/** Whether the model of column row `i` meets one condition. */
function holds(columns: ModelColumns, i: number, c: Condition): boolean {
  switch (c.kind) {
    case BRAND:
      return looseHit(columns.brand[i], c.key);
    case TAG:
      return looseHit(columns.tag[i], c.key);
    case PRICE: {
      const price = columns.price[i];
      return c.low < price && price <= c.high;
    }
    case STYLE:
      return listHas(columns.style[i], c.value);
    case TEXTURE:
      return listHas(columns.texture[i], c.value);
    case PATTERN:
      return listHas(columns.pattern[i], c.value);
    case COLOR:
      return listHas(columns.color[i], c.value);
    default:
      return false;
  }
}

/**
 * Any of the class conditions and all of the others. Every condition is a plain test without
 * side effects, so the class test, which rules out most models, can run first.
 */
function matches(columns: ModelColumns, i: number, {classes, all}: PreparedFilters): boolean {
  if (classes.length > 0) {
    const cls = columns.class[i];
    let classHit = false;
    for (let k = 0; k < classes.length && !classHit; k++) {
      classHit = looseHit(cls, classes[k]);
    }
    if (!classHit) {
      return false;
    }
  }
  for (let k = 0; k < all.length; k++) {
    if (!holds(columns, i, all[k])) {
      return false;
    }
  }
  return true;
}

/** The table places of the matching models, in table order. */
function matchingPlaces(columns: ModelColumns, prepared: PreparedFilters): Int32Array {
  const places: number[] = [];
  for (let row = 0; row < columns.place.length; row++) {
    if (matches(columns, row, prepared)) {
      places.push(columns.place[row]);
    }
  }
  return Int32Array.from(places).sort();
}

/** Ids compared loosely. */
function looseIdSet(ids: readonly unknown[]): Set<IdKey> {
  const set = new Set<IdKey>();
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) {
      set.add(key);
    }
  }
  return set;
}

function isExcluded(excluded: Set<IdKey>, model: ModelConfig): boolean {
  return excluded.size > 0 && excluded.has(idKey(model.model_id) as IdKey);
}

export interface SizeLimit {
  width: number;
  height: number;
  tall?: number;
}

function isOversize(model: ModelConfig, limit: SizeLimit): boolean {
  const size = model.size;
  if (!size) {
    return false;
  }
  return (
    size.width > limit.width ||
    size.height > limit.height ||
    ((limit.tall ?? 0) > 0 && (size.tall ?? 0) > 0 && (size.tall ?? 0) > (limit.tall ?? 0))
  );
}

/** A missing bound is no bound: such a model is on sale. */
function isOutOfSale(model: ModelConfig, now: number): boolean {
  return (
    (model.added_time !== undefined && model.added_time > now) ||
    (model.removed_time !== undefined && model.removed_time < now)
  );
}

function isMallModel(model: ModelConfig): boolean {
  return model.market_id !== undefined && model.market_id !== null && model.market_id !== '';
}

const LUXURY = looseKey(Proto_Tag.luxury)!;

/** Luxury models after all others, each part in its order. */
function luxuryLast(models: ModelConfig[]): ModelConfig[] {
  const plain: ModelConfig[] = [];
  const luxury: ModelConfig[] = [];
  for (const model of models) {
    (looseHit(model.tag, LUXURY) ? luxury : plain).push(model);
  }
  return luxury.length === 0 ? plain : plain.concat(luxury);
}

/**
 * The models that match the filters, in the order a furniture list offers them: the priority
 * models (such as the owned ones) first, then the others; with a size limit the oversize models
 * of each part follow its fitting ones.
 */
export async function GetModelConfigByFilter(
  filters: readonly ModelFilterData[],
  applySaleWindow = false,
  sizeLimit?: SizeLimit | null,
  priorityIds: readonly ContentId[] = [],
  _unused?: unknown,
  seasonUnlockedIds: readonly ContentId[] = [],
  ignoreSeasonLock = false,
  leaveOutMall = false,
  excludedTags: readonly ModelFilterData[] = [],
  excludedIds: readonly ContentId[] = [],
): Promise<ModelConfig[]> {
  const prepared = prepareFilters(filters);
  const excludedTagKeys = excludedTags
    .filter(f => f.type === ModelFilterType.tag)
    .map(f => looseKey(f.filter) ?? NO_KEY);
  const excluded = looseIdSet(excludedIds);
  // Priority and season ids compare exactly: the text "12" is not model 12.
  const priority = new Set<unknown>(priorityIds);
  const unlocked = new Set<unknown>(seasonUnlockedIds);
  const now = Date.now();

  const priorityFitting: ModelConfig[] = [];
  const priorityOversize: ModelConfig[] = [];
  const ordinaryFitting: ModelConfig[] = [];
  const ordinaryOversize: ModelConfig[] = [];

  const {models, modelColumns: columns} = currentConfig();
  for (const place of matchingPlaces(columns, prepared)) {
    const model = models[place];
    if (excludedTagKeys.length > 0 && excludedTagKeys.some(key => looseHit(model.tag, key))) {
      continue;
    }
    if (isExcluded(excluded, model)) {
      continue;
    }
    if (model.season_unlock && !ignoreSeasonLock && !unlocked.has(model.model_id)) {
      continue;
    }
    const oversize = sizeLimit ? isOversize(model, sizeLimit) : false;
    if (priority.has(model.model_id)) {
      (oversize ? priorityOversize : priorityFitting).push(model);
      continue;
    }
    if (applySaleWindow && !model.season_unlock && isOutOfSale(model, now)) {
      continue;
    }
    if (oversize) {
      ordinaryOversize.push(model);
    } else if (!(leaveOutMall && isMallModel(model))) {
      ordinaryFitting.push(model);
    }
  }

  if (!sizeLimit) {
    return luxuryLast(priorityFitting).concat(ordinaryFitting);
  }
  return luxuryLast(priorityFitting).concat(
    priorityOversize,
    luxuryLast(ordinaryFitting),
    ordinaryOversize,
  );
}

/** How many models match the filters and are not excluded; no sale, season or size test. */
export async function GetModelNumByFilter(
  filters: readonly ModelFilterData[],
  excludedIds: readonly ContentId[] = [],
): Promise<number> {
  const prepared = prepareFilters(filters);
  const excluded = looseIdSet(excludedIds);
  const columns = currentConfig().modelColumns;
  let count = 0;
  for (let row = 0; row < columns.place.length; row++) {
    if (matches(columns, row, prepared) && !(excluded.size > 0 && excluded.has(columns.id[row]!))) {
      count++;
    }
  }
  return count;
}

const LIMITED = looseKey(Proto_Tag.limit)!;

/** Of a filtered list: the limited models, then the models added within the last week. */
export async function GetRecommandModels(models: readonly ModelConfig[]): Promise<ModelConfig[]> {
  const now = Date.now();
  const limited: ModelConfig[] = [];
  const fresh: ModelConfig[] = [];
  for (const model of models) {
    if (looseHit(model.tag, LIMITED)) {
      limited.push(model);
    } else if (model.added_time !== undefined && now - model.added_time <= NEW_MODEL_TIME) {
      fresh.push(model);
    }
  }
  return limited.concat(fresh);
}
