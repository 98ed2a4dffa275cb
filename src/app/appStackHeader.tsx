import React, {isValidElement, useEffect, type ReactNode} from 'react';
import {Image, StyleSheet} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import {useIsFocused, type ParamListBase, type RouteProp} from '@react-navigation/native';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {AnimatableView} from '../common/animations';
import {UserInfoView, type UserInfoViewProps} from '../common/userInfo';
import {ROW_LINES, Title} from '../common/views';
import {Colors} from '../config/colors';
import {Images} from '../img';
import {getOS} from '../platform/os';
import {statusBar} from '../platform/statusBar';
import {isNavigatorName} from './services/routes';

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

/**
 * The title's entrance, one view for the title text and the logo alike: a tab change that
 * swaps one for the other keeps it, so the new title shows at once instead of flipping in
 * from nothing again (which a busy script thread can hold up for seconds).
 */
function HeaderTitleEntrance({children}: {children: ReactNode}) {
  return (
    <AnimatableView animation="flipInX" duration={500} testID="app-header-title-area">
      {children}
    </AnimatableView>
  );
}

function HeaderTitleText({children}: {children: string}) {
  return (
    <Title style={styles.titleText} testID="app-header-title" {...ROW_LINES.name}>
      {children}
    </Title>
  );
}

function HeaderTitleLogo() {
  return <Image source={Images['icon_T_QLMR.png']} style={styles.logo} testID="app-header-logo" />;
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
  <HeaderTitleEntrance>
    <HeaderTitleText>{children}</HeaderTitleText>
  </HeaderTitleEntrance>
);
const renderTitleLogo = () => (
  <HeaderTitleEntrance>
    <HeaderTitleLogo />
  </HeaderTitleEntrance>
);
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

/**
 * The header of a route that holds a navigator, from the navigator's state as it is now. The
 * stack computes its options once, before the nested navigator has state, and not again when a
 * tab sets its parameters, so the nested navigator hands its state over; every option a tab may
 * set is named, so one tab's control does not stay in another tab's header.
 */
export function nestedHeaderOptions(route: AnyRoute): StackNavigationOptions {
  return {
    headerShown: true,
    headerShadowVisible: undefined,
    headerTitleContainerStyle: undefined,
    headerLeft: undefined,
    headerRight: undefined,
    ...appStackScreenOptions({route}),
  };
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
