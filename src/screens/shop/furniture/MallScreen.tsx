/*
 * Builds the mall's home as three tabs: a grid of new models, a column of brands and a catalogue
 * of furniture classes. The screen holds the chosen tab and a focus counter, and the counter is
 * handed to the new-models grid to make it query again. Brands and classes are read from the
 * content configuration during rendering, and pressing one navigates to its own route with the
 * brand's value or a ready-made class filter.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {navigate} from '../../../app/services/navigationService';
import {pictureSource} from '../../../common/pictureSource';
import {GetFurnClassIcon} from '../../../common/rewards';
import {trackEvent} from '../../../common/trackEvent';
import {TabView} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {
  GenModelFilter,
  GetFurnclassList,
  ModelFilterType,
  getBrandInfo,
  getBrandSeq,
  getFurnclassName,
  type BrandConfig,
  type ContentId,
} from '../../../content';
import {PictureGrid, type PictureGridCell} from '../PictureGrid';
import {NewModelsGrid} from './RecommondModelsScreen';
import {useLightFocus, type FocusNavigation} from './screenFocus';

export const MALL_TITLE = '家具甄选';

export const MALL_SCREEN_TABS = [
  {key: 'new', title: '新品馆'},
  {key: 'brand', title: '品牌馆'},
  {key: 'class', title: '家具目录'},
] as const;

/**
 * Built once at module level, so the tab view gets the same array at each render. The key 'brand'
 * gives the test id 'furniture-mall-tab-brand'.
 */
const MALL_SCREEN_ROUTES = MALL_SCREEN_TABS.map(tab => ({
  ...tab,
  testID: `furniture-mall-tab-${tab.key}`,
}));

/** The brands the configuration lists as visible, in its order. */
export function visibleBrands(): BrandConfig[] {
  const brands: BrandConfig[] = [];
  for (const value of getBrandSeq()) {
    const brand = getBrandInfo(value);
    // A listed value without brand data is skipped, and so is a brand whose flag is missing or
    // anything other than true.
    if (brand && brand.visiable === true) {
      brands.push(brand);
    }
  }
  return brands;
}

// The row's logo and banner share its width 100 : 245; the row is 62/345 of it high.
const LOGO_PART = 100 / 345;
const BANNER_PART = 245 / 345;
const ROW_HEIGHT_PART = 62 / 345;

/**
 * The sizes all derive from the measured width, so the proportions hold on each device: a width of
 * 690 gives a row 124 high with a logo box of 200 and a banner box of 490.
 */
function BrandRow({brand, width}: {brand: BrandConfig; width: number}) {
  const height = width * ROW_HEIGHT_PART;
  // With no picture source the box stays empty but keeps its width, so the other half of the row
  // does not shift.
  const logo = pictureSource(brand.logo_url);
  const banner = pictureSource(brand.banner_url);
  return (
    <Pressable
      testID={`mall-brand-${brand.value}`}
      style={[styles.brandRow, {width, height}]}
      onPress={() => navigate('BrandInfo', {brand: brand.value})}>
      <View style={{width: width * LOGO_PART, height}}>
        {logo ? <Image source={logo} style={styles.fill} resizeMode="contain" /> : null}
      </View>
      <View style={{width: width * BANNER_PART, height}}>
        {banner ? <Image source={banner} style={styles.fill} resizeMode="cover" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The width is 0 until the first layout event, and no rows are drawn before then because they
 * would have no size.
 */
function BrandColumn() {
  const [width, setWidth] = useState(0);
  return (
    <ScrollView
      testID="mall-brand-column"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0
        ? visibleBrands().map(brand => (
            <BrandRow key={String(brand.value)} brand={brand} width={width} />
          ))
        : null}
    </ScrollView>
  );
}

function FurnClassCatalogue() {
  // custom carries the class value beside its translated label; it is the value that the press
  // handler below turns into a filter.
  const cells: PictureGridCell<string>[] = GetFurnclassList().map(value => ({
    label: getFurnclassName(value),
    pic: GetFurnClassIcon(value),
    custom: value,
  }));
  return (
    <ScrollView>
      <PictureGrid
        data={cells}
        rowNum={4}
        picScale={0.5}
        picStyle={styles.classPicture}
        onPress={(value: ContentId) =>
          navigate('ModelFilter', {filters: [GenModelFilter(ModelFilterType.class, value, true)]})
        }
      />
    </ScrollView>
  );
}

/**
 * The furniture mall's home: new models, brands and the furniture classes. No route opens it;
 * it is kept for a host that shows it as a screen of the main stack.
 */
export function MallScreen({navigation}: {navigation: FocusNavigation}) {
  const [selected, setSelected] = useState(0);
  // Each focus makes the new-models grid query again, as does a new configuration.
  const [focusCount, setFocusCount] = useState(0);

  useEffect(() => {
    navigation.setParams({title: MALL_TITLE, hideHeader: false});
  }, [navigation]);

  // The counter is raised with an updater function, so the callback does not depend on the count
  // of the render it was created in.
  useLightFocus(navigation, () => {
    trackEvent('进入家具商城');
    setFocusCount(count => count + 1);
  });

  // The key type is derived from MALL_SCREEN_TABS, so a tab added there needs a case here to have
  // any content.
  const content = (key: (typeof MALL_SCREEN_TABS)[number]['key']) => {
    switch (key) {
      case 'new':
        return <NewModelsGrid refresh={focusCount} />;
      case 'brand':
        return <BrandColumn />;
      case 'class':
        return <FurnClassCatalogue />;
    }
  };

  return (
    <View style={styles.screen} testID="furniture-mall">
      <TabView
        routes={MALL_SCREEN_ROUTES}
        index={selected}
        onIndexChange={setSelected}
        labelStyle={styles.tabText}
        focusedLabelStyle={styles.tabTextSelected}
        indicatorStyle={styles.indicator}
        renderScene={tab => <View style={styles.fill}>{content(tab.key)}</View>}
      />
    </View>
  );
}

/**
 * fill serves both the tab scenes and the brand pictures, so a change to it affects both.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  fill: {flex: 1},
  tabText: {fontSize: 14, color: Colors.lightDark},
  tabTextSelected: {color: Colors.darkDark, fontWeight: 'bold'},
  indicator: {width: 30, marginHorizontal: 'auto', height: 3, borderRadius: 1.5},
  brandRow: {flexDirection: 'row', marginBottom: 10},
  classPicture: {tintColor: Colors.lightDark},
});
