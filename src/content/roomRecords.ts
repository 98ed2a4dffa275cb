// Room-domain records as the content file carries them: a room's requirements and its
// placement points. The room editor shares these shapes; the catalogue only passes them on and
// the filter engine reads the rule tags.

import type {PlaceRelateType} from '../config/enums';

/** One condition of a room rule: a filter type name and the value the model must meet. */
export interface RoomRuleTag {
  /** A filter type name: "brand", "class", "price", "style", "texture", "pattern", "color" or "tag". */
  rule_tag_key: string;
  rule_tag_val: number | string;
}

/** One requirement of a room: how many placed models must meet it, of which classes and tags. */
export interface RoomRule {
  itemnum: number;
  /** Furniture class ids; an empty list means any class. */
  itemtype: Array<number | string>;
  /** All of them must hold. */
  tag: RoomRuleTag[];
}

export interface PlaceUV {
  x: number;
  y: number;
}

/** A placement point of a room scene. */
export interface PlaceInfo {
  /** The place's key; may list several 3D object paths joined by ";". */
  path: string;
  /** Accepted furniture classes; the first decides the bubble. */
  furnclass: Array<number | string>;
  option?: boolean;
  iconuv: PlaceUV;
  anchoruv: {x: number; y: number; z?: number; zenable?: boolean};
  parent?: {
    path?: string;
    relate?: PlaceRelateType;
    enable?: boolean;
    show_icon_by_parent?: boolean;
    enableParentUVW?: boolean;
    parentU?: number;
    parentV?: number;
    parentW?: number;
  };
  place_size?: {width: number; height: number; tall?: number};
}
