// Furniture filter conditions. The names also appear in the configuration (rule tags of rooms,
// rating-bonus tags), so the engine turns names into codes through this one table.

import type {ContentId} from './records';

export const ModelFilterType = {
  brand: 1,
  class: 2,
  price: 4,
  style: 6,
  texture: 7,
  pattern: 8,
  color: 9,
  tag: 10,
} as const;
export type ModelFilterType = (typeof ModelFilterType)[keyof typeof ModelFilterType];
export type ModelFilterTypeName = keyof typeof ModelFilterType;

/** One furniture condition. A price value is "low:high" and matches low < price <= high. */
export interface ModelFilterData {
  type: ModelFilterType | number;
  filter: ContentId;
  /** Whether the filter bar shows it as a chip; the engine never reads it. */
  show: boolean;
}

/** A counting condition of a room's rating-bonus tags. */
export interface RoomAdditionFilter {
  /** A filter type name. */
  type: string;
  value: ContentId;
}

/** Conditions tested against one of the model's value lists. */
export type ListFilterField = 'style' | 'texture' | 'pattern' | 'color';

const LIST_FILTER_FIELDS: Readonly<Record<number, ListFilterField>> = {
  [ModelFilterType.style]: 'style',
  [ModelFilterType.texture]: 'texture',
  [ModelFilterType.pattern]: 'pattern',
  [ModelFilterType.color]: 'color',
};

/** The model's list that a condition of this type looks into, if it is a list condition. */
export function listFilterField(type: number): ListFilterField | undefined {
  return Object.prototype.hasOwnProperty.call(LIST_FILTER_FIELDS, type)
    ? LIST_FILTER_FIELDS[type]
    : undefined;
}

/** The code of a filter type name, or undefined for a name the table does not know. */
export function filterTypeCode(name: unknown): ModelFilterType | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ModelFilterType, name)
    ? ModelFilterType[name as ModelFilterTypeName]
    : undefined;
}

export function GenModelFilter(
  type: ModelFilterType | number,
  filter: ContentId,
  show: boolean,
): ModelFilterData {
  return {type, filter, show};
}
