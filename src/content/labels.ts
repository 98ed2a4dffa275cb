// Label texts of furniture attributes, commissions and prices, with the fixed tables that the
// configuration does not carry.

import {PriceType, Proto_MailType} from '../config/enums';
import {currentConfig, type LabelMap} from './catalogueTables';
import type {BrandConfig, ContentId} from './records';

const UNSET = '未定';
const UNKNOWN = '未知';

/** The price filter values and their labels, cheapest first. */
export const PriceRange: Readonly<Record<string, string>> = {
  '0:1500': '小于1500',
  '1500:3000': '1500-3000',
  '3000:10000': '3000-10000',
  '10000:999999999': '大于10000',
};

/** Floor and wall classes: the 3D view takes them as materials, not as furniture. */
const MATERIAL_FURNCLASS: readonly number[] = [98, 99];

/** Used when the configuration gives a tag no colour. */
const FIXED_TAG_COLORS: Readonly<Record<string, string>> = {
  '1': 'rgba(41, 170, 169, 1)',
  '2': 'rgba(140, 126, 163, 1)',
  '3': 'rgba(233, 196, 80, 1)',
  '4': 'rgba(232, 33, 143, 1)',
  '5': 'rgba(255, 182, 187, 1)',
};
const OTHER_TAG_COLOR = 'rgba(188, 72, 255, 1)';

/** A table's own entry: "constructor" or "toString" are no labels. */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  if (key === undefined || key === null) {
    return undefined;
  }
  const text = String(key);
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

function labelOf(map: Readonly<LabelMap>, value: unknown, fallback: string): string {
  return own(map, value) ?? fallback;
}

function labels() {
  return currentConfig().labels;
}

export function getFurnclassName(value: ContentId): string {
  return labelOf(labels().class, value, UNSET);
}

export function getColorName(value: ContentId): string {
  return labelOf(labels().color, value, UNSET);
}

export function getTextureName(value: ContentId): string {
  return labelOf(labels().texture, value, UNSET);
}

export function getStyleName(value: ContentId): string {
  return labelOf(labels().style, value, UNSET);
}

export function getPatternName(value: ContentId): string {
  return labelOf(labels().pattern, value, UNSET);
}

export function getBrandName(value: ContentId): string {
  return labelOf(labels().brand, value, UNSET);
}

export function getRoomClassdName(value: ContentId): string {
  return labelOf(labels().roomPlaceClass, value, UNSET);
}

export function getRoomChallengeTypeName(value: ContentId): string {
  return labelOf(labels().challengeType, value, UNSET);
}

export function getTagName(value: ContentId): string {
  return labelOf(labels().tag, value, UNKNOWN);
}

export function getPriceName(range: string): string {
  return labelOf(PriceRange, range, UNKNOWN);
}

export function getBrandInfo(value: ContentId): BrandConfig | null {
  return own(labels().brandRecord, value) ?? null;
}

export function getModelTagColor(tag: ContentId): string {
  const configured = own(labels().tagColor, tag);
  if (typeof configured === 'string') {
    return configured;
  }
  return own(FIXED_TAG_COLORS, tag) ?? OTHER_TAG_COLOR;
}

const PRICE_TYPE_NAMES: Readonly<Record<string, string>> = {
  [PriceType.cash]: '装修金',
  [PriceType.diamond]: '钻石',
  [PriceType.rmb]: '人民币',
  [PriceType.point]: '点卷',
};

/** A price currency's name for price lists; "未知" for a type the client does not know. */
export function getPriceTypeName(priceType: number): string {
  return own(PRICE_TYPE_NAMES, priceType) ?? UNKNOWN;
}

/**
 * A price currency's name inside purchase prompts. Unlike `getPriceTypeName` an unknown type
 * reads as diamonds, so a prompt never shows "未知".
 */
export function GetMoneyName(priceType: number): string {
  return own(PRICE_TYPE_NAMES, priceType) ?? '钻石';
}

export function GetMailTypeName(mailType: Proto_MailType | number): string {
  return mailType === Proto_MailType.Challenge ? '委托评分结果' : '岚舍App官方';
}

export function getFurnclassNameIndexData(): Readonly<LabelMap> {
  return labels().class;
}

export function getColorNameIndexData(): Readonly<LabelMap> {
  return labels().color;
}

export function getTextureNameIndexData(): Readonly<LabelMap> {
  return labels().texture;
}

export function getStyleNameIndexData(): Readonly<LabelMap> {
  return labels().style;
}

export function getPatternNameIndexData(): Readonly<LabelMap> {
  return labels().pattern;
}

export function getBrandNameIndexData(): Readonly<LabelMap> {
  return labels().brand;
}

export function getTagNameIndexData(): Readonly<LabelMap> {
  return labels().tag;
}

export function getPriceNameIndexData(): Readonly<Record<string, string>> {
  return PriceRange;
}

/** Brand values in file order. */
export function getBrandSeq(): readonly ContentId[] {
  return labels().brandSeq;
}

/** The furniture class values as texts, whole numbers ascending. */
export function GetFurnclassList(): string[] {
  return Object.keys(labels().class);
}

export function GetMaterialFurnclass(): readonly number[] {
  return MATERIAL_FURNCLASS;
}
