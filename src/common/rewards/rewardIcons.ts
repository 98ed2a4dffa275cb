// Pictures chosen by a furniture class or a price type.
import type {ImageSourcePropType} from 'react-native';
import {PriceType} from '../../config/enums';
import type {ContentId} from '../../content';
import {Images, type ImageName} from '../../img';

/**
 * Keyed by class number, with a gap between 39 and 98. The Record type promises a picture for any
 * number, so the compiler does not point out a gap; look classes up through GetFurnClassIcon,
 * which handles it. The ImageName type does reject a picture name that is not in the image table.
 */
const FURN_CLASS_ICONS: Readonly<Record<number, ImageName>> = {
  1: 'furnclass/furnclass_chair.png',
  2: 'furnclass/furnclass_stool.png',
  3: 'furnclass/furnclass_bench.png',
  4: 'furnclass/furnclass_loungechair.png',
  5: 'furnclass/furnclass_barstool.png',
  6: 'furnclass/furnclass_singlesofa.png',
  7: 'furnclass/furnclass_doublesofa.png',
  8: 'furnclass/furnclass_triplesofa.png',
  9: 'furnclass/furnclass_ottoman.png',
  10: 'furnclass/furnclass_table.png',
  11: 'furnclass/furnclass_desk.png',
  12: 'furnclass/furnclass_consoletable.png',
  13: 'furnclass/furnclass_coffetable.png',
  14: 'furnclass/furnclass_sidetable.png',
  15: 'furnclass/furnclass_singlebed.png',
  16: 'furnclass/furnclass_doublebed.png',
  17: 'furnclass/furnclass_sideboards.png',
  18: 'furnclass/furnclass_bedsidetable.png',
  19: 'furnclass/furnclass_racks.png',
  20: 'furnclass/furnclass_displaycabinets.png',
  21: 'furnclass/furnclass_bookshelves.png',
  22: 'furnclass/furnclass_dressers.png',
  23: 'furnclass/furnclass_cabinets.png',
  24: 'furnclass/furnclass_lowplants.png',
  25: 'furnclass/furnclass_highplants.png',
  26: 'furnclass/furnclass_tablelamps.png',
  27: 'furnclass/furnclass_floorlamps.png',
  28: 'furnclass/furnclass_hanginglamps.png',
  29: 'furnclass/furnclass_tablearts.png',
  30: 'furnclass/furnclass_poufs.png',
  31: 'furnclass/furnclass_wallpainting.png',
  32: 'furnclass/furnclass_wallarts.png',
  33: 'furnclass/furnclass_rugs.png',
  34: 'furnclass/furnclass_toy.png',
  35: 'furnclass/furnclass_pouf.png',
  36: 'furnclass/furnclass_roundtable.png',
  37: 'furnclass/furnclass_bartable.png',
  38: 'furnclass/furnclass_floordecor.png',
  39: 'furnclass/furnclass_pet.png',
  98: 'furnclass/furnclass_floor.png',
  99: 'furnclass/furnclass_wall.png',
};

/**
 * Class 33 has this same picture, so an unknown class cannot be told from a rug by its icon.
 */
const OTHER_CLASS_ICON: ImageName = 'furnclass/furnclass_rugs.png';

/** Classes whose place icons the editors draw 35 across instead of 40. */
export const SMALL_GAME_ICON_TYPE: readonly number[] = Object.freeze([
  2, 5, 9, 12, 14, 18, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33,
]);

/** The icon of a furniture class (12 and "12" alike); an unknown class gets the rugs icon. */
export function GetFurnClassIcon(classId: ContentId): ImageSourcePropType {
  // Text that is not a number turns into NaN, which is no key of the table, and so ends at the
  // fallback as well.
  const key = Number(classId);
  // Asks whether the table itself holds the class: 98 gives the floor picture, while 40 gives the
  // fallback instead of an undefined name.
  const name = Object.prototype.hasOwnProperty.call(FURN_CLASS_ICONS, key)
    ? FURN_CLASS_ICONS[key]
    : OTHER_CLASS_ICON;
  // Hands out the shared entry of the image table, not its name, so callers can pass it straight
  // to an image.
  return Images[name];
}

/** The money icon of a price type: cash has its own, every other type shows diamonds. */
export function GetMoneyIcon(priceType: PriceType | number): ImageSourcePropType {
  // Number() lets a price type that arrives as text match too. Nothing is rejected here: an
  // unknown type simply shows diamonds.
  return Number(priceType) === PriceType.cash
    ? Images['icon_cash.png']
    : Images['icon_diamonds.png'];
}
