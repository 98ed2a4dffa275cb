import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AnimatableView} from '../../../common/animations';
import {Colors} from '../../../config/colors';
import {Images} from '../../../img';

// The result mail's own star row, until the community screens' star animation is
// available to it: five stars, the reached ones popping in one after another.
const STAR_MS = 300;
const STARS = 5;

/** How long the stars of `star` take to appear; what follows waits this long. */
export function getStarScoreDuration(star: number): number {
  const reached = Math.min(STARS, Math.max(0, Math.ceil(Number(star) || 0)));
  return reached * STAR_MS;
}

export function StarScore({star, style}: {star: number; style?: StyleProp<ViewStyle>}) {
  const whole = Math.max(0, Number(star) || 0);
  return (
    <View style={[styles.row, style]} testID="star-score">
      {Array.from({length: STARS}, (_, i) => {
        const reached = whole > i;
        return (
          <AnimatableView
            key={i}
            animation={reached ? 'bounceIn' : undefined}
            duration={STAR_MS}
            delay={i * STAR_MS}>
            <Image
              source={Images['icon_star.png']}
              style={[styles.star, {tintColor: reached ? Colors.starIcon : Colors.lightDark6}]}
            />
          </AnimatableView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  star: {width: 30, height: 30, marginHorizontal: 3},
});
