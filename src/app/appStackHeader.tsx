import React, {isValidElement, useEffect, type ReactNode} from 'react';
import {Image, StyleSheet} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import {
  getFocusedRouteNameFromRoute,
  useIsFocused,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {AnimatableView} from '../common/animations';
import {UserInfoView, type UserInfoViewProps} from '../common/userInfo';
import {Title} from '../common/views';
import {Colors} from '../config/colors';
import {Images} from '../img';
import {getOS} from '../platform/os';
import {statusBar} from '../platform/statusBar';
import {getRouteParams} from './navigationService';
import {isNavigatorName} from './routes';

/** What a main-stack screen sets in its route parameters to steer the common header. */
export interface AppStackHeaderParams {
  title?: string;
  headerColor?: string;
  hideHeader?: boolean;
  disableHeaderShadow?: boolean;
  /** The currency header as the title. */
  showUserInfo?: boolean;
  /** Laid over the currency header's own settings. */
  userInfoProps?: Partial<UserInfoViewProps>;
  /** The currency header plays the queued spending animations. */
  userInfoChangeAnim?: boolean;
  /** The title logo instead of a title text. */
  showTitleLogo?: boolean;
  gesturesEnabled?: boolean;
  /** No left button at all. */
  hideLeft?: boolean;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

export const HEADER_HEIGHT = 40;

type AnyRoute = RouteProp<ParamListBase> & {
  state?: {index?: number; routes: {key?: string; name: string; params?: object}[]};
};

interface ShownRoute {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The route whose parameters steer the header: the focused child of a nested
 * navigator (the tab bar's focused tab), else the route itself. A navigator
 * that has not been mounted yet has no header parameters of its own.
 */
export function headerRouteOf(route: AnyRoute): ShownRoute {
  const nested = route.state;
  if (nested && nested.routes.length > 0) {
    return nested.routes[nested.index ?? 0];
  }
  // Options are given their routes without the nested state: the focused child
  // is found by name, and its parameters in the navigation state.
  const focused = isNavigatorName(route.name) ? getFocusedRouteNameFromRoute(route) : undefined;
  if (focused !== undefined) {
    return {name: focused, params: getRouteParams(focused)};
  }
  if (isNavigatorName(route.name)) {
    return {key: route.key, name: route.name};
  }
  return route;
}

/** JSON for the log: views and functions by kind, cycles cut, so a log line never throws. */
function jsonForLog(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, field: unknown) => {
    if (isValidElement(field)) {
      return '[view]';
    }
    if (typeof field === 'function') {
      return '[function]';
    }
    if (field && typeof field === 'object') {
      if (seen.has(field)) {
        return '[circular]';
      }
      seen.add(field);
    }
    return field;
  });
}

const statusBarTop = () => initialWindowMetrics?.insets.top ?? 0;

function HeaderTitleText({children}: {children: string}) {
  return (
    <AnimatableView animation="flipInX" duration={500}>
      <Title style={styles.titleText} testID="app-header-title">
        {children}
      </Title>
    </AnimatableView>
  );
}

function HeaderTitleLogo() {
  return (
    <AnimatableView animation="flipInX" duration={500}>
      <Image source={Images['icon_T_QLMR.png']} style={styles.logo} testID="app-header-logo" />
    </AnimatableView>
  );
}

function HeaderBackImage() {
  return (
    <Image
      source={Images['icon_back.png']}
      style={[styles.back, {marginLeft: getOS() === 'ios' ? 7 : 0}]}
      testID="app-header-back"
    />
  );
}

const renderTitleText = ({children}: {children: string}) => (
  <HeaderTitleText>{children}</HeaderTitleText>
);
const renderTitleLogo = () => <HeaderTitleLogo />;
const renderBackImage = () => <HeaderBackImage />;
const renderNothing = () => null;

function shadowStyle(disabled: boolean | undefined) {
  if (disabled) {
    return getOS() === 'android' ? {elevation: 0} : {};
  }
  return getOS() === 'ios'
    ? {
        shadowColor: Colors.colorWithAlpha('coolGray', 0.8),
        shadowOffset: {width: 1, height: 2},
        shadowOpacity: 0.8,
        shadowRadius: 3,
      }
    : {elevation: 5};
}

/**
 * The common header of the main stack, computed each time a route is shown
 * from that route's parameters.
 */
export function appStackScreenOptions({route}: {route: AnyRoute}): StackNavigationOptions {
  const current = headerRouteOf(route);
  console.log('AppStack navigationOptions currState ' + jsonForLog(current));
  const top = statusBarTop();
  const options: StackNavigationOptions = {
    title: '',
    headerTitle: renderTitleText,
    headerMode: 'float',
    headerTitleAlign: 'center',
    headerBackImage: renderBackImage,
    headerBackButtonDisplayMode: 'minimal',
    headerStatusBarHeight: top,
    headerStyle: {
      backgroundColor: Colors.lightPink,
      borderBottomWidth: 0,
      height: HEADER_HEIGHT + top,
    },
    gestureEnabled: true,
  };
  const params = current.params as AppStackHeaderParams | undefined;
  if (!params) {
    return options;
  }

  const backgroundColor = params.headerColor ?? Colors.lightPink;
  options.headerStyle = {
    backgroundColor,
    borderBottomWidth: 0,
    height: HEADER_HEIGHT + top,
    ...shadowStyle(params.disableHeaderShadow),
  };
  if (params.disableHeaderShadow) {
    options.headerShadowVisible = false;
  }
  if (params.hideHeader) {
    // A header of no height: the screen reaches the top of the window.
    options.headerShown = false;
  }
  if (params.title !== undefined) {
    options.title = params.title;
  }
  if (params.gesturesEnabled !== undefined) {
    options.gestureEnabled = params.gesturesEnabled;
  }
  if (params.showUserInfo) {
    options.headerTitle = renderUserInfoTitle(params);
    options.headerTitleContainerStyle = userInfoTitleArea(params);
  } else if (params.showTitleLogo) {
    options.headerTitle = renderTitleLogo;
  }
  if (params.headerLeft !== undefined) {
    const view = params.headerLeft;
    options.headerLeft = () => view;
  }
  if (params.headerRight !== undefined) {
    const view = params.headerRight;
    options.headerRight = () => view;
  }
  if (params.hideLeft) {
    options.headerLeft = renderNothing;
  }
  return options;
}

/** The back button's area, which the currency header reaches 15 into. */
const LEFT_AREA = 44;

/** The currency header as the title, across the header with its entries on top. */
function renderUserInfoTitle(params: AppStackHeaderParams) {
  const inset = params.hideLeft ? 30 : -15;
  const props: UserInfoViewProps = {
    style: {left: inset, right: inset, bottom: 0, backgroundColor: 'transparent'},
    shadow: false,
    tintColor: Colors.white,
    visible: true,
    animationIn: 'flipInX',
    changeAnim: params.userInfoChangeAnim,
    ...(params.userInfoProps as UserInfoViewProps | undefined),
  };
  return () => <UserInfoView {...props} />;
}

function userInfoTitleArea(params: AppStackHeaderParams) {
  const side = params.hideLeft ? 0 : LEFT_AREA;
  return [styles.userInfoTitleArea, {left: side, right: side}];
}

/** Options of single routes, over the common header. */
export const APP_STACK_ROUTE_OPTIONS: Record<string, StackNavigationOptions> = {
  Carnival: {title: '', headerBackTitle: '', headerShown: false},
  Synthesis: {title: '礼盒'},
  AvatarBorder: {title: '更换头像框'},
};

/**
 * Around each main-stack screen: on Android the status bar takes the colour
 * of the focused screen's header.
 */
export function HeaderStatusBar({
  options,
  children,
}: {
  options: StackNavigationOptions;
  children: React.ReactElement;
}) {
  const focused = useIsFocused();
  const color = (options.headerStyle as {backgroundColor?: unknown} | undefined)?.backgroundColor;
  useEffect(() => {
    if (focused && typeof color === 'string' && getOS() === 'android') {
      statusBar.setBackgroundColor(color, false);
    }
  }, [focused, color]);
  return children;
}

const styles = StyleSheet.create({
  titleText: {color: Colors.white, fontWeight: 'bold', fontSize: 20},
  logo: {width: 90, height: 30, tintColor: Colors.white},
  back: {width: 30, height: 30},
  userInfoTitleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    marginHorizontal: 0,
    maxWidth: '100%',
  },
});
