/*
 * Draws a score as a row of five dim stars with bright ones zooming in on top, one after the
 * other. StarAnim and getStarAnimDuration share the same clamping and timing constants, so a
 * caller can wait exactly as long as the display runs.
 */
import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {Images} from '../../img';

const STARS = 5;
const STAR_STEP_MS = 150;
const STAR_POP_MS = 300;

/**
 * Clamps to 0 to 5, fractions kept; NaN and both infinities count as 0.
 */
function shownStars(star: number): number {
  return Number.isFinite(star) ? Math.min(STARS, Math.max(0, star)) : 0;
}

/** The time after which the display of `star` is complete. */
export function getStarAnimDuration(star: number): number {
  // A part star takes a full turn, hence the rounding up. For 3.5 there are 4 filled stars: the
  // last starts at 3 * 150 = 450 ms and ends at 750 ms.
  const filled = Math.ceil(shownStars(star));
  return filled === 0 ? 0 : (filled - 1) * STAR_STEP_MS + STAR_POP_MS;
}

export interface StarAnimProps {
  /** The box the five stars share. */
  style: StyleProp<ViewStyle> & {width?: number; height?: number};
  star: number;
}

/** A star score as five stars that fill one after the other; a part star is cut to its share. */
export function StarAnim({style, star}: StarAnimProps) {
  // Sizes are needed as numbers, so a missing or percentage value falls back to 130 by 25. There a
  // star's side is min(25, 130 / 5 = 26) = 25.
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : 130;
  const height = typeof flat.height === 'number' ? flat.height : 25;
  const side = Math.min(height, width / STARS);
  const score = shownStars(star);
  return (
    <View style={[styles.row, style]} testID="star-anim">
      {Array.from({length: STARS}, (_, i) => {
        // The part of star i that is lit. With a score of 3.5 the shares are 1, 1, 1, 0.5 and 0;
        // the wrapper is narrowed to that share and hides the overflow, so the full-size image is
        // cut and not squeezed.
        const share = Math.min(1, Math.max(0, score - i));
        return (
          <View key={i} style={{width: width / STARS, height, justifyContent: 'center'}}>
            <Image
              source={Images['icon_star.png']}
              style={[styles.empty, {width: side, height: side}]}
            />
            {share > 0 ? (
              <AnimatableView
                animation="zoomIn"
                duration={STAR_POP_MS}
                delay={i * STAR_STEP_MS}
                style={[styles.part, {width: side * share, height: side}]}
                testID="star-anim-filled">
                <Image source={Images['icon_star.png']} style={{width: side, height: side}} />
              </AnimatableView>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  empty: {opacity: 0.3},
  part: {position: 'absolute', left: 0, overflow: 'hidden'},
});
