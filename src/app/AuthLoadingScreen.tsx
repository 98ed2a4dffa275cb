import React, {useEffect, useRef} from 'react';
import {Dimensions, Image, PixelRatio, StyleSheet, View} from 'react-native';
import {useStore} from 'react-redux';
import {errorText} from '../common/lib/errorText';
import {Colors} from '../config/colors';
import {appBackgroundPicUrl} from '../config/constants';
import {Images} from '../img';
import type {RootState} from '../store';
import {
  bootstrapAsync,
  bootstrapTarget,
  type BootstrapRun,
  type BootstrapTarget,
} from './bootstrap';
import {firstScreenOf} from './services/routes';
import {prepareScreens} from './services/screenPreparation';
import {toggleCP} from './services/updateGuard';

/** The window's width in physical pixels, taken once when the app starts. */
const PHYSICAL_SCREEN_WIDTH = PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').width);

interface Props {
  navigation: {navigate(route: BootstrapTarget): void};
}

/**
 * The first route: shows the start picture while the 3D view comes up, then
 * leaves for the signed-in app or for sign-in. Update restarts wait while it shows.
 */
export function AuthLoadingScreen({navigation}: Props) {
  const store = useStore<RootState>();
  // The sequence runs once per screen, whatever the navigation object's identity.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  useEffect(() => {
    console.log('AuthLoadingScreen mounted: update restarts held');
    toggleCP(false);
    const run: BootstrapRun = {cancelled: false};
    // The first screen of where the player is likely to go is readied while the 3D view comes
    // up; the app leaves once the actual target's is ready.
    const prepare = (target: BootstrapTarget) =>
      prepareScreens(firstScreenOf(target)).catch(error =>
        console.warn('AuthLoadingScreen prepareScreens failed', errorText(error)),
      );
    prepare(bootstrapTarget(store.getState().user));
    bootstrapAsync(PHYSICAL_SCREEN_WIDTH, () => store.getState().user, run)
      .then(async target => {
        if (target) {
          await prepare(target);
        }
        if (target && !run.cancelled) {
          navigationRef.current.navigate(target);
        }
      })
      .catch(error => console.warn('AuthLoadingScreen _bootstrapAsync failed', errorText(error)));
    return () => {
      run.cancelled = true;
      console.log('AuthLoadingScreen unmounted: update restarts released');
      toggleCP(true);
    };
  }, [store]);

  return (
    <View style={styles.screen} testID="auth-loading">
      <Image
        source={{uri: appBackgroundPicUrl}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Image source={Images['logo.png']} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  logo: {position: 'absolute', left: 20, bottom: 34, width: 110, height: 110},
});
