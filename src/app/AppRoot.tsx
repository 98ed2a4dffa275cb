import React, {useCallback, useEffect, useState} from 'react';
import {Dimensions, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider, initialWindowMetrics, type Metrics} from 'react-native-safe-area-context';
import {NavigationContainer} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {errorText} from '../common/lib/errorText';
import {ResultCheckNotice} from '../common/ResultCheckNotice';
import {GetEachRewardView, GetRewardView} from '../common/rewardPopups';
import {ScreenMetrics} from '../common/screenMetrics';
import {StartupPlaceholder} from '../common/views';
import {AlertHost} from '../platform/alert';
import {ToastHost} from '../platform/toast';
import {configureStore, type AppStore, type RestoredCallback} from '../store';
import {copilot} from '../tutorial';
import {AppNavigator} from './AppNavigator';
import {setTopLevelNavigator} from './services/navigationService';

/** Creates the store, calls back once it is restored and resolves to it. */
export type StoreStarter = (onRestored: RestoredCallback) => Promise<AppStore>;

function NavigationRoot() {
  return (
    <NavigationContainer ref={setTopLevelNavigator} documentTitle={{enabled: false}}>
      <AppNavigator />
    </NavigationContainer>
  );
}

/** The navigator tree inside the tutorial host, made once. */
const TutorialNavigation = copilot({animated: false, overlay: 'view'})(NavigationRoot);

/**
 * The window's metrics as the platform gave them at start. Where it gave none
 * (tests), the window without insets, so the app draws at once rather than
 * waiting for a measurement that never comes.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const {width, height} = Dimensions.get('window');
  return {frame: {x: 0, y: 0, width, height}, insets: {top: 0, right: 0, bottom: 0, left: 0}};
}

export interface AppRootProps {
  /** How the store is made; the app's own store unless a test gives another. */
  configure?: StoreStarter;
}

/**
 * The root component: until the store exists, has been restored and the
 * usable height is known it shows only the start-up placeholder; then the
 * tutorial host around the navigator tree, and above every screen the global
 * pop-ups, alerts and toasts. Its three gates never close again.
 */
export function AppRoot({configure = configureStore}: AppRootProps) {
  const [store, setStore] = useState<AppStore>();
  const [storeRestored, setStoreRestored] = useState(false);
  const [heightKnown, setHeightKnown] = useState(false);

  useEffect(() => {
    let live = true;
    configure(() => {
      if (live) {
        setStoreRestored(true);
      }
    })
      .then(created => {
        if (live) {
          setStore(created);
        }
      })
      .catch(error => console.error('AppRoot configureStore failed', errorText(error)));
    return () => {
      live = false;
    };
  }, [configure]);

  const onPlaceholderLayout = useCallback((event: LayoutChangeEvent) => {
    ScreenMetrics.SetRealAppHeight(event.nativeEvent.layout.height);
    setHeightKnown(true);
  }, []);

  if (!store || !storeRestored || !heightKnown) {
    return <StartupPlaceholder onLayout={onPlaceholderLayout} />;
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <View style={styles.fill} testID="app-root">
          <Provider store={store}>
            <TutorialNavigation />
          </Provider>
          {/* Later in the view, so drawn above every screen and the modal layer. */}
          <Provider store={store}>
            <GetRewardView />
            <GetEachRewardView />
            <ResultCheckNotice />
          </Provider>
          <AlertHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
