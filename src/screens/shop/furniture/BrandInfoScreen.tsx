/*
 * Shows one brand, found in the configuration by the id in the route, with buttons to its models
 * and its shop link. The lookup runs in the focus callback, which sets the header, stores the
 * brand and reports the visit; until a brand is stored the screen shows a loading circle. Reports
 * to the server run beside the screen's work and are not waited for.
 */
import React, {useState} from 'react';
import {Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigatePush} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {getUnityViewRatio} from '../../../common/unityView';
import {RemotePicture, LoadingCircle} from '../../../common/views';
import {
  GenModelFilter,
  getBrandInfo,
  ModelFilterType,
  type BrandConfig,
  type ContentId,
} from '../../../content';
import type {AppDispatch} from '../../../store/types';
import {hasProductLink, openProductLink} from './openProductLink';
import {useLightFocus, type FocusNavigation} from './screenFocus';
import {outsidePicture} from '../../../common/pictureSource';

export const BRAND_TEXT = {buy: '品牌购买', comingSoon: '即将上新', link: '品牌链接'} as const;

interface Props {
  navigation: FocusNavigation;
  /**
   * Both the parameters and the id may be absent; the focus callback treats that like an unknown
   * brand.
   */
  route: {params?: {brand?: ContentId}};
}

/** Sends a visit or jump report; its failure changes nothing on screen. */
export function reportQuietly(name: string, report: Promise<unknown>): void {
  report.catch(error => console.log(`${name} failed`, errorText(error)));
}

/** Route "BrandInfo": a brand's cover, description, models and shop. */
export function BrandInfoScreen({navigation, route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [brand, setBrand] = useState<BrandConfig | null>(null);

  useLightFocus(navigation, () => {
    const value = route.params?.brand;
    // The lookup is skipped without an id, so absent and unknown ids meet in the one check below.
    const found = value === undefined ? null : getBrandInfo(value);
    if (!found) {
      console.warn('BrandInfoScreen unknown brand', value);
      // The header is shown with an empty title, and returning here means no visit is reported and
      // the stored brand is not touched.
      navigation.setParams({title: '', hideHeader: false});
      return;
    }
    navigation.setParams({title: found.label, hideHeader: false});
    setBrand(found);
    // Sent on each run of the callback that finds a brand, so coming back to the screen can count
    // as another visit.
    reportQuietly(
      'BrandInfoScreen statisticsBrowseBrand',
      dispatch(ActionCreators.statisticsBrowseBrand(String(found.value))),
    );
  });

  if (!brand) {
    return (
      <View style={styles.centre} testID="brand-info-loading">
        <LoadingCircle size={40} />
      </View>
    );
  }
  // The cover spans the window and its height follows the shared view ratio: 375 wide at a ratio
  // of 1.5 would give 250. The box and the picture use the same size, so the space is held while
  // the picture loads.
  const width = Dimensions.get('window').width;
  // Decides both the dimming and the disabling of the link button, so the two cannot disagree.
  const linked = hasProductLink(brand.website_url, brand.mini_program);
  // A brand without the flag counts as on sale. Otherwise the buy button is dimmed, disabled and
  // labelled as coming soon.
  const onSale = !brand.disableBuy;
  const openShop = () => {
    // The jump is reported once the attempt to open the link has ended, whether or not it
    // succeeded.
    openProductLink(brand.website_url, brand.mini_program).finally(() =>
      reportQuietly(
        'BrandInfoScreen statisticsJumpBrand',
        dispatch(ActionCreators.statisticsJumpBrand(String(brand.value))),
      ),
    );
  };
  return (
    <View style={styles.screen} testID="brand-info">
      <View style={{width, height: width / getUnityViewRatio()}}>
        <RemotePicture
          source={outsidePicture(brand.cover_url)}
          style={{width, height: width / getUnityViewRatio()}}
          resizeMode="stretch"
          loadingView={<LoadingCircle size={30} />}
          testID="brand-cover"
        />
      </View>
      <ScrollView style={styles.desc}>
        <Text style={styles.descText}>{brand.desc ?? ''}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, onSale ? null : styles.dimmed]}
          disabled={!onSale}
          onPress={() =>
            navigatePush('ModelFilter', {
              filters: [GenModelFilter(ModelFilterType.brand, brand.value, true)],
              shopTimeRange: false,
            })
          }
          testID="brand-buy">
          <Text style={styles.buttonText}>{onSale ? BRAND_TEXT.buy : BRAND_TEXT.comingSoon}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, !linked && styles.dimmed]}
          disabled={!linked}
          onPress={openShop}
          testID="brand-link">
          <Text style={styles.buttonText}>{BRAND_TEXT.link}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  desc: {flex: 1, padding: 15},
  descText: {fontSize: 14, lineHeight: 22, color: '#333'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {
    flex: 1,
    marginHorizontal: 5,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF7896',
  },
  buttonText: {color: 'white', fontSize: 16},
  dimmed: {opacity: 0.5},
});
