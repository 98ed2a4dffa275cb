/*
 * Dims the layer except for one rectangle and glides that rectangle to each new target. The
 * rectangle is held twice: as four animated values that place the touch bands and the press area,
 * and as plain numbers for the SVG mask. A single effect moves the animated values, and while they
 * run its listeners copy each change into React state so that the drawing follows the bands.
 * Without animation the drawing takes its numbers straight from the props and the effect only sets
 * the animated values.
 */
import React, {useEffect, useId, useRef, useState} from 'react';
import {Animated, Pressable, StyleSheet, View} from 'react-native';
import Svg, {Defs, Mask, Rect} from 'react-native-svg';
import {DEFAULT_BACKDROP_COLOR, type CopilotMaskProps} from './copilotMaskProps';

/** Every touch that lands on the dimmed part is taken, so the app underneath gets none. */
const takeTouch = () => true;

interface HoleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const HOLE_KEYS = ['left', 'top', 'width', 'height'] as const;

/**
 * The dimming around the hole, drawn as one SVG mask: the backdrop everywhere but the hole.
 * Touches are taken by four clear bands around the hole, so that a touch inside the hole
 * reaches the app (or the hole's own press) and every other one is swallowed.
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
  // The id ends up inside url(#...), so characters such as the colons in ":r1:" are stripped,
  // giving "copilot-hole-r1". Taking it from useId keeps two mounted masks from sharing one
  // definition.
  const maskId = `copilot-hole-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Only the first render's values are kept; later positions and sizes reach them through the
  // effect alone.
  const hole = useRef({
    left: new Animated.Value(position.x),
    top: new Animated.Value(position.y),
    width: new Animated.Value(size.x),
    height: new Animated.Value(size.y),
  }).current;

  const to: HoleRect = {left: position.x, top: position.y, width: size.x, height: size.y};
  // Where the hole is drawn while it moves by animation; the SVG shapes take plain numbers.
  const [moving, setMoving] = useState<HoleRect>(to);
  // The listeners fire one edge at a time and outlive the render that made them, so they merge
  // into this ref; merging into the captured state would undo the other edges' progress.
  const movingNow = useRef<HoleRect>(to);

  // Depends on the single numbers, so a parent passing new but equal position or size objects does
  // not restart the motion.
  useEffect(() => {
    const target: HoleRect = {left: position.x, top: position.y, width: size.x, height: size.y};
    if (!animated) {
      HOLE_KEYS.forEach(key => hole[key].setValue(target[key]));
      movingNow.current = target;
      return;
    }
    const listeners = HOLE_KEYS.map(key =>
      hole[key].addListener(({value}) => {
        movingNow.current = {...movingNow.current, [key]: value};
        setMoving(movingNow.current);
      }),
    );
    // Layout properties such as left and width cannot run on the native driver, so the motion
    // stays in JavaScript.
    const motion = Animated.parallel(
      HOLE_KEYS.map(key =>
        Animated.timing(hole[key], {
          toValue: target[key],
          duration: animationDuration,
          easing,
          useNativeDriver: false,
        }),
      ),
    );
    // A motion cut short reports finished as false and must not jump the drawing to its outdated
    // target.
    motion.start(({finished}) => {
      if (finished) {
        movingNow.current = target;
        setMoving(target);
      }
    });
    // The next motion starts from wherever this one was stopped, so the hole changes course
    // without a jump.
    return () => {
      motion.stop();
      HOLE_KEYS.forEach((key, index) => hole[key].removeListener(listeners[index]));
    };
  }, [animated, animationDuration, easing, hole, position.x, position.y, size.x, size.y]);
  const drawn = animated ? moving : to;

  // A layout of zero, not measured yet, falls back to the full parent size.
  const width = layout.width || '100%';
  const height = layout.height || '100%';
  const bottomOfHole = Animated.add(hole.top, hole.height);
  const rightOfHole = Animated.add(hole.left, hole.width);
  // The bands are rendered even with hideMask, so hiding the dimming still blocks touches outside
  // the hole.
  const band = (bandStyle: object, testID: string) => (
    <Animated.View
      testID={testID}
      style={[styles.band, bandStyle]}
      onStartShouldSetResponder={takeTouch}
    />
  );
  return (
    <View style={[style, {width, height}]} pointerEvents="box-none" testID="copilot-mask">
      {hideMask ? null : (
        <Svg
          width={width}
          height={height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="copilot-mask-svg">
          <Defs>
            <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
              <Rect x={0} y={0} width={width} height={height} fill="white" />
              <Rect
                x={drawn.left}
                y={drawn.top}
                width={drawn.width}
                height={drawn.height}
                fill="black"
                testID="copilot-mask-svg-hole"
              />
            </Mask>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={width}
            height={height}
            fill={backdropColor}
            mask={`url(#${maskId})`}
          />
        </Svg>
      )}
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
