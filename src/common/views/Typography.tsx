/*
 * Text components of one shape: each lays the caller's style over a preset of font, size and
 * colour taken from the app's config, and passes the other props on to `Text`. The tab-bar label
 * style stands apart as a plain object, for callers to merge into styles of their own. The closing
 * `Typography` object gathers the components and that style under one name.
 */
import React, {type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import {Colors} from '../../config/colors';
import {Fonts, normalize} from '../../config/fonts';

/**
 * A prop added here reaches the text only once each component also takes it out and passes it on,
 * as none of them spreads the rest.
 */
interface TextBaseProps {
  children?: ReactNode;
  /** Merged over the component's own style. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
}

/**
 * Aliases of the shared props, so these are one and the same type; only Heading1 and Heading3 add
 * a prop.
 */
export type TitleProps = TextBaseProps;
export type HeaderTitleProps = TextBaseProps;
export type Heading4Props = TextBaseProps;

export interface Heading1Props extends TextBaseProps {
  /** The laid-out position and size, as the currency header places its amounts by them. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export type Heading2Props = TextBaseProps;

export interface Heading3Props extends TextBaseProps {
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * Built once, as the module loads, so `normalize` is not called again on render and a later change
 * in what it returns would not reach these sizes.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.h1,
    fontSize: normalize(20),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  headerTitle: {
    fontFamily: Fonts.h1,
    fontSize: normalize(26),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  heading1: {
    fontFamily: Fonts.h2,
    fontSize: normalize(12),
    color: Colors.darkDark,
  },
  heading2: {
    fontFamily: Fonts.h2,
    fontSize: normalize(16),
    color: Colors.darkDark,
  },
  heading3: {
    fontFamily: Fonts.h3,
    fontSize: normalize(14),
    color: Colors.darkDark,
  },
  heading4: {
    fontFamily: Fonts.h4,
    fontSize: normalize(11),
    color: Colors.lightDark,
  },
});

/**
 * The caller's style comes second in the array, so a `fontSize` given there wins, while the
 * preset's font and colour stay if the caller leaves them out.
 */
export function Title({children, style, testID, numberOfLines, ellipsizeMode}: TitleProps) {
  return (
    <Text
      style={[styles.title, style]}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}>
      {children}
    </Text>
  );
}

/**
 * Same font, weight and colour as Title, from a base size of 26 instead of 20.
 */
export function HeaderTitle({
  children,
  style,
  testID,
  numberOfLines,
  ellipsizeMode,
}: HeaderTitleProps) {
  return (
    <Text
      style={[styles.headerTitle, style]}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}>
      {children}
    </Text>
  );
}

/**
 * The heading numbers do not follow size: this one starts from 12, below the 16 of Heading2 and
 * the 14 of Heading3.
 */
export function Heading1({
  children,
  style,
  numberOfLines,
  ellipsizeMode,
  onLayout,
  testID,
}: Heading1Props) {
  return (
    <Text
      style={[styles.heading1, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      onLayout={onLayout}
      testID={testID}>
      {children}
    </Text>
  );
}

export function Heading2({children, style, numberOfLines, ellipsizeMode, testID}: Heading2Props) {
  return (
    <Text
      style={[styles.heading2, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      testID={testID}>
      {children}
    </Text>
  );
}

/**
 * With `onPress` the text itself takes the press, and `suppressHighlighting` keeps iOS from
 * drawing its own highlight while it is held down.
 */
export function Heading3({
  children,
  style,
  numberOfLines,
  ellipsizeMode,
  onPress,
  testID,
}: Heading3Props) {
  return (
    <Text
      style={[styles.heading3, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      onPress={onPress}
      suppressHighlighting
      testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The smallest preset, from a base size of 11, and the one that uses `Colors.lightDark` where the
 * others use `Colors.darkDark`.
 */
export function Heading4({children, style, testID, numberOfLines, ellipsizeMode}: Heading4Props) {
  return (
    <Text
      style={[styles.heading4, style]}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}>
      {children}
    </Text>
  );
}

/** Merged into tab-bar labels; callers put their own size and colour over it. */
export const normalTabBarStyles: TextStyle = {
  fontFamily: Fonts.default,
  fontSize: normalize(14),
  fontWeight: '600',
};

/** The app's text styles. */
export const Typography = {
  Title,
  HeaderTitle,
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  normalTabBarStyles,
} as const;
