import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import {AnimatableView} from '../common/animations';
import {Colors} from '../config/colors';
import {Images, type ImageName} from '../img';
import {COPILOT_TRIGGER, CopilotStep} from '../tutorial';
import type {NAVIGATORS} from './services/routes';

export type HomeTabName = (typeof NAVIGATORS.Home.routes)[number];

export const HOME_TAB_LABELS: Record<HomeTabName, string> = {
  Rank: '排名',
  Challenge: '委托',
  Rate: '投票',
  Mall: '商城',
  Mine: '个人',
};

/** Normal and focused pictures; the Mall tab draws its own icon. */
const TAB_PICTURES: Record<Exclude<HomeTabName, 'Mall'>, [ImageName, ImageName]> = {
  Rank: ['icon_ranking.png', 'icon_ranking_a.png'],
  Challenge: ['icon_entrust.png', 'icon_entrust_a.png'],
  Rate: ['icon_up.png', 'icon_up_a.png'],
  Mine: ['icon_my.png', 'icon_my_a.png'],
};

export const TAB_BAR_HEIGHT = 50;
const ICON_SIZE = 25;

/** The bar of the platform, inside a view that fades in when the bar first shows. */
export function HomeTabBar(props: BottomTabBarProps) {
  return (
    <AnimatableView animation="fadeIn" duration={500} style={styles.barHost} testID="home-tab-bar">
      <BottomTabBar {...props} />
    </AnimatableView>
  );
}

/** A plain touch area without press feedback; its content is laid out as the bar gives it. */
export function HomeTabButton({
  onPress,
  onLongPress,
  testID,
  style,
  children,
  role,
  'aria-label': ariaLabel,
  'aria-selected': ariaSelected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      aria-label={ariaLabel}
      aria-selected={ariaSelected}
      role={role}
      style={style}>
      {children}
    </Pressable>
  );
}

export interface HomeTabIconProps {
  route: RouteProp<ParamListBase>;
  focused: boolean;
  /** The Mall tab's icon, drawn by the shop with tint, size and focus. */
  renderMallIcon?: (props: {tintColor: string; size: number; focused: boolean}) => React.ReactNode;
}

/** A tab's icon, registered as a tutorial target under the tab's route name. */
export function HomeTabIcon({route, focused, renderMallIcon}: HomeTabIconProps) {
  const size = focused ? ICON_SIZE * 1.1 : ICON_SIZE;
  const tintColor = focused ? Colors.lightPink : Colors.darkDark;
  const name = route.name as HomeTabName;
  let icon: React.ReactNode;
  if (name === 'Mall') {
    icon = renderMallIcon?.({tintColor, size, focused}) ?? null;
  } else {
    const unread = Number((route.params as {unread?: unknown} | undefined)?.unread ?? 0);
    icon = (
      <>
        <Image
          source={Images[TAB_PICTURES[name][focused ? 1 : 0]]}
          style={{width: size, height: size, tintColor}}
        />
        {unread > 0 ? <View style={styles.redDot} testID={`tab-red-dot-${name}`} /> : null}
      </>
    );
  }
  return (
    <CopilotStep trigger={COPILOT_TRIGGER.HomeTabBarButton} triggerValue={name} forceReg>
      <View style={styles.icon} testID={`tab-icon-${name}`}>
        {icon}
      </View>
    </CopilotStep>
  );
}

const bottomInset = () => initialWindowMetrics?.insets.bottom ?? 0;

/** The options every tab shares; the tab's label and icon come from its route. */
export function homeTabOptions(
  route: RouteProp<ParamListBase>,
  renderMallIcon?: HomeTabIconProps['renderMallIcon'],
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarLabel: HOME_TAB_LABELS[route.name as HomeTabName] ?? route.name,
    tabBarLabelPosition: 'below-icon',
    tabBarIcon: ({focused}) => (
      <HomeTabIcon route={route} focused={focused} renderMallIcon={renderMallIcon} />
    ),
    tabBarButton: props => <HomeTabButton {...props} />,
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarActiveTintColor: Colors.lightPink,
    tabBarInactiveTintColor: Colors.darkDark,
    tabBarLabelStyle: styles.label,
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + bottomInset(),
      backgroundColor: Colors.mainBackgroundColor,
    },
  };
}

const styles = StyleSheet.create({
  barHost: {backgroundColor: Colors.mainBackgroundColor},
  icon: {alignItems: 'center', justifyContent: 'center'},
  // Icon, label and the item's padding fit the bar's 50 points.
  label: {fontSize: 10, lineHeight: 12, color: Colors.darkDark},
  redDot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
