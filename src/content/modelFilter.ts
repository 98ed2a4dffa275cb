// The furniture filter engine: which models match a set of conditions and in which order they
// are offered. Each query walks the whole model table once; conditions are prepared before the
// walk so that a model costs a few comparisons.

import {Proto_Tag} from '../config/enums';
import {currentConfig} from './catalogueTables';
import {looseMatcher} from './looseEquals';
import {listFilterField, ModelFilterType, type ModelFilterData} from './modelFilterTypes';
import {NEW_MODEL_TIME} from './newModel';
import type {ContentId, ModelConfig} from './records';

type ModelTest = (model: ModelConfig) => boolean;

interface PreparedFilters {
  /** Every one must hold. */
  all: ModelTest[];
  /** When there is any, at least one must hold. */
  anyClass: ModelTest[];
}

/** "low:high" → low < price <= high; any other text matches nothing. */
function priceTest(range: ContentId): ModelTest {
  const bounds = String(range).split(':');
  if (bounds.length !== 2) {
    return () => false;
  }
  const low = Number(bounds[0]);
  const high = Number(bounds[1]);
  return model => low < model.price && model.price <= high;
}

function prepareFilters(filters: readonly ModelFilterData[]): PreparedFilters {
  const prepared: PreparedFilters = {all: [], anyClass: []};
  for (const {type, filter} of filters) {
    const listField = listFilterField(type);
    if (type === ModelFilterType.class) {
      const sameClass = looseMatcher(filter);
      prepared.anyClass.push(model => sameClass(model.class));
    } else if (type === ModelFilterType.brand) {
      const sameBrand = looseMatcher(filter);
      prepared.all.push(model => sameBrand(model.brand));
    } else if (type === ModelFilterType.tag) {
      const sameTag = looseMatcher(filter);
      prepared.all.push(model => sameTag(model.tag));
    } else if (type === ModelFilterType.price) {
      prepared.all.push(priceTest(filter));
    } else if (listField) {
      // List values compare exactly: colour 3 is not the text "3".
      prepared.all.push(model => {
        const values = model[listField];
        return Array.isArray(values) && values.includes(filter);
      });
    }
  }
  return prepared;
}

function matches(model: ModelConfig, {all, anyClass}: PreparedFilters): boolean {
  for (let i = 0; i < all.length; i++) {
    if (!all[i](model)) {
      return false;
    }
  }
  if (anyClass.length === 0) {
    return true;
  }
  for (let i = 0; i < anyClass.length; i++) {
    if (anyClass[i](model)) {
      return true;
    }
  }
  return false;
}

/** Ids compared loosely, as text. */
function looseIdSet(ids: readonly unknown[]): Set<string> {
  const set = new Set<string>();
  for (const id of ids) {
    if (id !== undefined && id !== null) {
      set.add(String(id));
    }
  }
  return set;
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

const isLuxury = looseMatcher(Proto_Tag.luxury);

/** Luxury models after all others, each part in its order. */
function luxuryLast(models: ModelConfig[]): ModelConfig[] {
  const plain: ModelConfig[] = [];
  const luxury: ModelConfig[] = [];
  for (const model of models) {
    (isLuxury(model.tag) ? luxury : plain).push(model);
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
  const excludedTagTests = excludedTags
    .filter(f => f.type === ModelFilterType.tag)
    .map(f => looseMatcher(f.filter));
  const excluded = looseIdSet(excludedIds);
  // Priority and season ids compare exactly: the text "12" is not model 12.
  const priority = new Set<unknown>(priorityIds);
  const unlocked = new Set<unknown>(seasonUnlockedIds);
  const now = Date.now();

  const priorityFitting: ModelConfig[] = [];
  const priorityOversize: ModelConfig[] = [];
  const ordinaryFitting: ModelConfig[] = [];
  const ordinaryOversize: ModelConfig[] = [];

  for (const model of currentConfig().models) {
    if (!matches(model, prepared)) {
      continue;
    }
    if (excludedTagTests.some(sameTag => sameTag(model.tag))) {
      continue;
    }
    if (excluded.size > 0 && excluded.has(String(model.model_id))) {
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
  let count = 0;
  for (const model of currentConfig().models) {
    if (matches(model, prepared) && !(excluded.size > 0 && excluded.has(String(model.model_id)))) {
      count++;
    }
  }
  return count;
}

const isLimited = looseMatcher(Proto_Tag.limit);

/** Of a filtered list: the limited models, then the models added within the last week. */
export async function GetRecommandModels(models: readonly ModelConfig[]): Promise<ModelConfig[]> {
  const now = Date.now();
  const limited: ModelConfig[] = [];
  const fresh: ModelConfig[] = [];
  for (const model of models) {
    if (isLimited(model.tag)) {
      limited.push(model);
    } else if (model.added_time !== undefined && now - model.added_time <= NEW_MODEL_TIME) {
      fresh.push(model);
    }
  }
  return limited.concat(fresh);
}
