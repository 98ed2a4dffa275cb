/*
 * Builds the mall's two picture grids, one of furniture classes and one of brands, from the
 * content configuration. Each cell carries a value in custom, which PictureGrid hands to onPress
 * to choose the screen to open. The cells are rebuilt on every render.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {navigate} from '../../app/services/navigationService';
import {GetFurnClassIcon} from '../../common/rewards';
import {Colors} from '../../config/colors';
import {
  GenModelFilter,
  GetFurnclassList,
  ModelFilterType,
  getBrandInfo,
  getBrandSeq,
  getFurnclassName,
  type ContentId,
} from '../../content';
import {Images} from '../../img';
import {PictureGrid, type PictureGridCell} from './PictureGrid';

/**
 * Shares the custom field with the class values, so no class may have the value 'new': its cell
 * would open the new models instead of a filter.
 */
const NEW_MODELS = 'new';

/** The furniture classes, after the new models. */
export function FurnClassGrid() {
  const cells: PictureGridCell<string>[] = [
    {label: '新品', pic: Images['furnclass/furnclass_NEW.png'], custom: NEW_MODELS},
    ...GetFurnclassList().map(value => ({
      label: getFurnclassName(value),
      pic: GetFurnClassIcon(value),
      custom: value,
    })),
  ];
  const onPress = (value: string) => {
    if (value === NEW_MODELS) {
      navigate('RecommondModels');
    } else {
      navigate('ModelFilter', {filters: [GenModelFilter(ModelFilterType.class, value, true)]});
    }
  };
  return (
    <PictureGrid
      data={cells}
      rowNum={4}
      onPress={onPress}
      picStyle={styles.classPicture}
      picScale={0.5}
    />
  );
}

/** The brands the configuration lists as visible, in its order. */
export function BrandGrid() {
  const cells: PictureGridCell<ContentId>[] = [];
  for (const value of getBrandSeq()) {
    const brand = getBrandInfo(value);
    // Brands without a record are skipped, and only a strict true shows one; 1 or "true" would
    // hide it.
    if (brand && brand.visiable === true) {
      cells.push({label: brand.label, pic: brand.logo_url, custom: brand.value});
    }
  }
  return (
    <PictureGrid
      data={cells}
      rowNum={4}
      onPress={brand => navigate('BrandInfo', {brand})}
      picStyle={styles.brandPicture}
      picScale={0.75}
    />
  );
}

const styles = StyleSheet.create({
  classPicture: {tintColor: Colors.lightDark},
  brandPicture: {margin: 3},
});
