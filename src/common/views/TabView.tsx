import React, {useCallback, useMemo, useState, type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  TabBar,
  TabView as LibraryTabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import {Colors} from '../../config/colors';
import {SwipeHoldContext, type SwipeHold} from './swipeHold';
import {ShownOnce} from './ShownOnce';
import {normalTabBarStyles} from './Typography';

/** One tab: `key` is its identity, `title` its label (also what a screen reader says). */
export interface TabViewRoute {
  key: string;
  title: string;
  testID?: string;
}

export interface TabViewProps<R extends TabViewRoute> {
  routes: readonly R[];
  /** The selected tab; the caller keeps it and hears every change by tap or swipe. */
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: R) => ReactNode;
  /** A tab's label; the default is its title in the label style. */
  renderTitle?: (route: R, focused: boolean) => ReactNode;
  /** No tab bar: the pages still follow a swipe. */
  hideTabBar?: boolean;
  /**
   * A tab's page is made the first time it is shown (default); false makes all with the view;
   * a function says it per tab.
   */
  lazy?: boolean | ((route: R) => boolean);
  /** The size assumed until the view is measured; the default is the window's width. */
  initialLayout?: {width?: number; height?: number};
  style?: StyleProp<ViewStyle>;
  sceneStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Laid over `labelStyle` on the selected tab's label. */
  focusedLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function titleText(title: string, style: StyleProp<TextStyle>) {
  return <Text style={style}>{title}</Text>;
}

/**
 * Pages under a bar of tab titles; a tap on a title or a sideways swipe turns to another page.
 * Phones page natively; the browser and the tests page by a pan responder.
 */
export function TabView<R extends TabViewRoute>({
  routes,
  index,
  onIndexChange,
  renderScene,
  renderTitle,
  hideTabBar = false,
  lazy = true,
  initialLayout,
  style,
  sceneStyle,
  tabBarStyle,
  tabStyle,
  indicatorStyle,
  labelStyle,
  focusedLabelStyle,
  testID,
}: TabViewProps<R>) {
  const window = useWindowDimensions();
  const navigationState = useMemo(
    () => ({
      index: Math.min(Math.max(index, 0), Math.max(routes.length - 1, 0)),
      routes: [...routes],
    }),
    [index, routes],
  );
  const layout = useMemo(
    () => ({width: initialLayout?.width ?? window.width, height: initialLayout?.height ?? 0}),
    [initialLayout?.width, initialLayout?.height, window.width],
  );

  // Pages that turn their own pictures hold the tabs' swiping while a finger is on them.
  const [holds, setHolds] = useState(0);
  const swipeHold = useMemo<SwipeHold>(
    () => ({
      hold: () => {
        setHolds(count => count + 1);
        let released = false;
        return () => {
          if (!released) {
            released = true;
            setHolds(count => count - 1);
          }
        };
      },
    }),
    [],
  );

  const commonOptions = useMemo<TabDescriptor<R>>(
    () => ({
      sceneStyle: StyleSheet.flatten(sceneStyle),
      label: ({route, focused}) =>
        renderTitle
          ? renderTitle(route, focused)
          : titleText(route.title, [styles.label, labelStyle, focused && focusedLabelStyle]),
    }),
    [renderTitle, labelStyle, focusedLabelStyle, sceneStyle],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & {navigationState: {index: number; routes: R[]}}) =>
      hideTabBar ? null : (
        <TabBar
          {...props}
          style={[styles.tabBar, tabBarStyle]}
          tabStyle={[styles.tab, tabStyle]}
          indicatorStyle={[styles.indicator, indicatorStyle]}
          pressColor="transparent"
          testID={testID ? `${testID}-bar` : undefined}
        />
      ),
    [hideTabBar, tabBarStyle, tabStyle, indicatorStyle, testID],
  );

  return (
    <SwipeHoldContext.Provider value={swipeHold}>
      <View style={[styles.area, style]} testID={testID}>
        <LibraryTabView
          navigationState={navigationState}
          onIndexChange={onIndexChange}
          renderScene={({route}) =>
            typeof lazy === 'function' && lazy(route) ? (
              <ShownOnce shown={route.key === navigationState.routes[navigationState.index]?.key}>
                {renderScene(route)}
              </ShownOnce>
            ) : (
              renderScene(route)
            )
          }
          renderTabBar={renderTabBar}
          commonOptions={commonOptions}
          lazy={lazy === true}
          // Not lazy: every page is made with the view, not a moment after it. Per tab, every
          // page is made with the view too, and a lazy one waits inside until first shown.
          lazyPreloadDistance={lazy === true ? 0 : routes.length}
          initialLayout={layout}
          swipeEnabled={holds === 0}
        />
      </View>
    </SwipeHoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: {width: 0, height: 0},
  },
  tab: {minHeight: 0, paddingVertical: 10, paddingHorizontal: 4},
  indicator: {height: 2, backgroundColor: Colors.lightPink},
  label: {...normalTabBarStyles, color: Colors.darkDark},
});
