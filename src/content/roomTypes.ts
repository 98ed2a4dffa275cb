// Room-domain records: the places and rules that the content file gives rooms, stages and home
// rooms, and the runtime records of the room editors, the room cache and the submission.
import type {PlaceRelateType} from '../config/enums';

/** Fractions of the 3D view's width and height, `y` counted from the bottom. */
export interface PlaceIconUV {
  x: number;
  y: number;
}

export interface PlaceAnchorUV {
  x: number;
  y: number;
  z: number;
  zenable: boolean;
}

export interface PlaceParent {
  /** Empty or absent: the place stands on nothing. */
  path?: string;
  relate?: PlaceRelateType;
  enable?: boolean;
  show_icon_by_parent?: boolean;
  enableParentUVW?: boolean;
  parentU?: number;
  parentV?: number;
  parentW?: number;
}

export interface PlaceSize {
  width: number;
  height: number;
  tall: number;
}

/** A placement point of a room scene, as the content file lists it. */
export interface PlaceInfo {
  /** The place's key; may join several 3D object paths with ";". */
  path: string;
  /** Accepted furniture classes; the first decides the bubble's icon and size. */
  furnclass: number[];
  option?: boolean;
  iconuv: PlaceIconUV;
  anchoruv: PlaceAnchorUV;
  parent?: PlaceParent;
  place_size: PlaceSize;
  /** Arcade stages: the model the place holds from the start, fixed; "" for none. */
  default_furniture?: string | number;
  /** Arcade stages: when not empty, the only models offered at the place. */
  visible_furniture?: (string | number)[];
}

export interface RoomRuleTag {
  /** A furniture filter kind by name: "brand", "class", "price", "style", "texture", "pattern", "color" or "tag". */
  rule_tag_key: string;
  rule_tag_val: string | number;
}

/** One requirement of a room; an empty `itemtype` accepts any class. */
export interface RoomRule {
  itemnum: number;
  itemtype: number[];
  tag: RoomRuleTag[];
}

/** One place as the 3D view's scene initialisation expects it, fields in this order. */
export interface UnityPlaceEntry {
  placePath: string;
  parentPath: string;
  u: number;
  v: number;
  w: number | null;
  type: PlaceRelateType | undefined;
  parentU: number | null;
  parentV: number | null;
  parentW: number | null;
}

export enum PlaceButtonState {
  normal = 0,
  changing = 1,
  changed = 2,
}

/** The runtime state of one place, keyed by the place's `path`. */
export interface PlaceButtonStat {
  state: PlaceButtonState;
  material: boolean;
  /** Request id of the last model or material sent for the place. */
  uuid: string;
  centerX?: number;
  centerY?: number;
}

/**
 * A design: place `path` → model id. An empty place has no key; keys keep the order in
 * which places were filled. An improvement's starting design may hold "" for a place.
 */
export type RuntimePlaceInfos = Record<string, string>;

/** What the room-design cache stores: room id (as text) → that room's design. */
export type RoomCacheValue = Record<string, RuntimePlaceInfos>;
