import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const DEFAULT_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface CopilotMaskProps {
  animated: boolean;
  layout: {x: number; y: number; width: number; height: number};
  style?: StyleProp<ViewStyle>;
  size: {x: number; y: number};
  position: {x: number; y: number};
  easing?: EasingFunction;
  animationDuration?: number;
  backdropColor?: string;
  /** A tap inside the hole; without it the hole takes no touches. */
  onPress?: () => void;
  hideMask?: boolean;
}

/** Every touch that lands on the dimmed part is taken, so the app underneath gets none. */
const takeTouch = () => true;

/**
 * The dimming around the hole: four bands around the hole's rectangle, so that the hole
 * itself shows the app. The bands move with the hole, by animation when asked.
 */
export function CopilotMask({
  animated,
  layout,
  style,
  size,
  position,
  easing,
  animationDuration = 0,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  onPress,
  hideMask = false,
}: CopilotMaskProps) {
  const hole = useRef({
    left: new Animated.Value(position.x),
    top: new Animated.Value(position.y),
    width: new Animated.Value(size.x),
    height: new Animated.Value(size.y),
  }).current;

  useEffect(() => {
    const to = {left: position.x, top: position.y, width: size.x, height: size.y};
    if (!animated) {
      (Object.keys(to) as (keyof typeof to)[]).forEach(key => hole[key].setValue(to[key]));
      return;
    }
    const motion = Animated.parallel(
      (Object.keys(to) as (keyof typeof to)[]).map(key =>
        Animated.timing(hole[key], {
          toValue: to[key],
          duration: animationDuration,
          easing,
          useNativeDriver: false,
        }),
      ),
    );
    motion.start();
    return () => motion.stop();
  }, [animated, animationDuration, easing, hole, position.x, position.y, size.x, size.y]);

  const fill = {backgroundColor: hideMask ? 'transparent' : backdropColor};
  const bottomOfHole = Animated.add(hole.top, hole.height);
  const rightOfHole = Animated.add(hole.left, hole.width);
  const band = (bandStyle: object, testID: string) => (
    <Animated.View
      testID={testID}
      style={[styles.band, fill, bandStyle]}
      onStartShouldSetResponder={takeTouch}
    />
  );
  return (
    <View
      style={[style, {width: layout.width || '100%', height: layout.height || '100%'}]}
      pointerEvents="box-none"
      testID="copilot-mask">
      {band({left: 0, right: 0, top: 0, height: hole.top}, 'copilot-mask-top')}
      {band({left: 0, right: 0, top: bottomOfHole, bottom: 0}, 'copilot-mask-bottom')}
      {band({left: 0, width: hole.left, top: hole.top, height: hole.height}, 'copilot-mask-left')}
      {band(
        {left: rightOfHole, right: 0, top: hole.top, height: hole.height},
        'copilot-mask-right',
      )}
      {onPress && (
        <Animated.View
          style={[
            styles.band,
            {left: hole.left, top: hole.top, width: hole.width, height: hole.height},
          ]}>
          <Pressable
            style={styles.fill}
            onPress={onPress}
            testID="copilot-mask-hole"
            accessibilityRole="button"
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {position: 'absolute'},
  fill: {flex: 1},
});
