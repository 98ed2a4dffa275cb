// The model table: every model of the configuration file, newest first, with its id index and
// the columns the filter engine reads. A catalogue has tens of thousands of models, so each is
// completed in one pass over the file and nothing is copied that need not be.

import {
  ContentFileError,
  entriesOf,
  isObject,
  keyAt,
  newestFirstOrder,
  pictureAddress,
  platformFileSize,
  type createTimeReader,
  type JsonObject,
  type PictureUrlBuilder,
} from './contentFileParsing';
import {idKey, type IdKey} from './looseEquals';
import type {ModelConfig} from './records';

const LOADER = 'LoadConfig';

/**
 * The fields that furniture filters test, one compact array each. A query reads a few small
 * arrays instead of visiting 20,000 records spread over the heap. Rows are in file order, the
 * order in which the records lie in memory; `place` gives each row's place in the model table.
 */
export interface ModelColumns {
  place: Int32Array;
  /** The model's id as its index key (`idKey`). */
  id: Array<IdKey | undefined>;
  class: unknown[];
  brand: unknown[];
  tag: unknown[];
  /** The price read as a number, as a comparison reads it. */
  price: Float64Array;
  style: unknown[];
  texture: unknown[];
  pattern: unknown[];
  color: unknown[];
}

export interface ModelTable {
  models: ModelConfig[];
  modelColumns: ModelColumns;
  modelById: Map<IdKey, ModelConfig>;
}

export function modelColumns(count: number): ModelColumns {
  return {
    place: new Int32Array(count),
    id: new Array(count),
    class: new Array(count),
    brand: new Array(count),
    tag: new Array(count),
    price: new Float64Array(count),
    style: new Array(count),
    texture: new Array(count),
    pattern: new Array(count),
    color: new Array(count),
  };
}

function setColumns(columns: ModelColumns, row: number, model: ModelConfig): void {
  columns.id[row] = typeof model.model_id === 'number' ? model.model_id : idKey(model.model_id);
  columns.class[row] = model.class;
  columns.brand[row] = model.brand;
  columns.tag[row] = model.tag;
  columns.price[row] = model.price ?? Number.NaN;
  columns.style[row] = model.style;
  columns.texture[row] = model.texture;
  columns.pattern[row] = model.pattern;
  columns.color[row] = model.color;
}

function firstRows(columns: ModelColumns, count: number): ModelColumns {
  return {
    place: columns.place.slice(0, count),
    id: columns.id.slice(0, count),
    class: columns.class.slice(0, count),
    brand: columns.brand.slice(0, count),
    tag: columns.tag.slice(0, count),
    price: columns.price.slice(0, count),
    style: columns.style.slice(0, count),
    texture: columns.texture.slice(0, count),
    pattern: columns.pattern.slice(0, count),
    color: columns.color.slice(0, count),
  };
}

/** Models named in the log line of those not for sale; the rest are only counted. */
const LOGGED_UNPRICED = 5;

/** A price as the file writes it, a number or a numeric text; null when it is not a price. */
export function readModelPrice(value: unknown): number | null {
  const price =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : Number.NaN;
  return Number.isFinite(price) && price >= 0 ? price : null;
}

/**
 * The file's own model record, completed with the fields the catalogue adds. The loader owns
 * the parsed document, so its records become the catalogue's without a copy.
 */
function completeModel(
  cfg: JsonObject,
  entry: JsonObject,
  os: string,
  readTime: ReturnType<typeof createTimeReader>,
  pictureUrl: PictureUrlBuilder,
): ModelConfig {
  cfg.added_time = readTime(cfg.added_time);
  cfg.removed_time = readTime(cfg.removed_time);
  cfg.img = pictureAddress(pictureUrl, entry.img256, 'Model', cfg.model_id);
  cfg.imgLarge = pictureAddress(pictureUrl, entry.img512, 'Model', cfg.model_id);
  cfg.res = entry[os];
  cfg.file_size = platformFileSize(entry, os);
  cfg.price = readModelPrice(cfg.price);
  return cfg as unknown as ModelConfig;
}

/** Builds the table from the file's `model` object; each member with a `cfg` is one model. */
export function buildModelTable(
  entries: JsonObject,
  os: string,
  readTime: ReturnType<typeof createTimeReader>,
  pictureUrl: PictureUrlBuilder,
): ModelTable {
  const list = entriesOf(entries);
  const loaded: ModelConfig[] = new Array(list.length);
  const times: number[] = new Array(list.length);
  let columns = modelColumns(list.length);
  let count = 0;
  let unpriced = 0;
  const unpricedIds: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!isObject(entry) || entry.cfg === undefined || entry.cfg === null) {
      continue;
    }
    const cfg = entry.cfg;
    if (!isObject(cfg)) {
      throw new ContentFileError(`${LOADER} model ${keyAt(entries, i)}: cfg is not an object`);
    }
    if (cfg.color === undefined || cfg.color === null) {
      console.error(`${LOADER} key:${keyAt(entries, i)}, id:${cfg.model_id} color:${cfg.color}`);
    }
    const price = cfg.price;
    const model = completeModel(cfg, entry, os, readTime, pictureUrl);
    if (model.price === null) {
      unpriced += 1;
      if (unpricedIds.length < LOGGED_UNPRICED) {
        unpricedIds.push(`${String(model.model_id)}: ${JSON.stringify(price)}`);
      }
    }
    setColumns(columns, count, model);
    loaded[count] = model;
    times[count] = model.added_time ?? -Infinity;
    count++;
  }
  if (unpriced > 0) {
    console.warn(
      `${LOADER} models not for sale, no usable price:`,
      unpriced,
      unpricedIds.join('; '),
    );
  }
  if (count < list.length) {
    loaded.length = count;
    times.length = count;
    columns = firstRows(columns, count);
  }
  const order = newestFirstOrder(times);
  const models: ModelConfig[] = new Array(count);
  const byId = new Map<IdKey, ModelConfig>();
  for (let i = 0; i < count; i++) {
    const row = order[i];
    const model = loaded[row];
    models[i] = model;
    columns.place[row] = i;
    const key = columns.id[row];
    if (key !== undefined && !byId.has(key)) {
      byId.set(key, model);
    }
  }
  return {models, modelColumns: columns, modelById: byId};
}
