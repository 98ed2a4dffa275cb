/*
 * Draws a rating-bonus tag in one of two forms, chosen by whether an animation id is given. Both
 * forms take the chip's label and colours from the filter's type and value; the animated one also
 * picks a praise picture from the same filter. The animated form runs once and hands its id back
 * when the outer fade ends, which lets the owner remove it.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {AnimatableImage, AnimatableView} from '../../common/animations';
import {Colors} from '../../config/colors';
import {ModelTagType} from '../../config/enums';
import {Fonts, normalize} from '../../config/fonts';
import {
  getBrandName,
  getColorName,
  getModelTagColor,
  getPatternName,
  getStyleName,
  getTagName,
  getTextureName,
  type RoomAdditionFilter,
} from '../../content';
import {Images} from '../../img';

export interface AdditionTagChipProps {
  info: RoomAdditionFilter;
  /** A count shown after the chip; static form only. */
  num?: number;
  /**
   * Colours the count only, not the chip's label; white when left out.
   */
  numColor?: string;
  /** A non-empty id selects the animated form; handed back when it ends. */
  animId?: string;
  /**
   * Milliseconds before the animated form starts; 0 when left out.
   */
  animDelay?: number;
  onAnimEnd?: (animId: string) => void;
}

interface ChipLook {
  label: string;
  chipColor: string;
  textColor: string;
  borderWidth: number;
}

/**
 * The look of every filter type but 'tag', which takes its colour from its value and has no
 * border.
 */
const LIGHT_LOOK = {
  chipColor: Colors.mainBackgroundColor,
  textColor: Colors.darkDark,
  borderWidth: 1,
};

/** Label makers by filter type name; the brand lookup takes the value as it is. */
const LABELS: Readonly<Record<string, (value: RoomAdditionFilter['value']) => string>> = {
  style: value => getStyleName(String(value)),
  color: value => getColorName(String(value)),
  brand: value => getBrandName(value),
  texture: value => getTextureName(String(value)),
  pattern: value => getPatternName(String(value)),
};

export function additionTagLook({type, value}: RoomAdditionFilter): ChipLook {
  if (type === 'tag') {
    return {
      label: getTagName(String(value)),
      chipColor: getModelTagColor(value),
      textColor: 'white',
      borderWidth: 0,
    };
  }
  // The own-property test keeps a type such as 'toString' from finding an inherited function. An
  // unknown type gets an empty label, and its chip is still drawn at the minimum width.
  const label = Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type](value) : '';
  return {label, ...LIGHT_LOOK};
}

/** The praise picture over a place that won the tag. */
export function additionPraiseImage({type, value}: RoomAdditionFilter): ImageSourcePropType {
  if (type === 'tag') {
    // The strict comparisons below need a number, so '3' becomes 3 here. Text that is no number
    // becomes NaN, equals none of them and ends at the general picture.
    const tag = Number(value);
    if (tag === ModelTagType.veryRare) {
      return Images['icon_dm_zdy.png'];
    }
    if (
      tag === ModelTagType.limit ||
      tag === ModelTagType.luxury ||
      tag === ModelTagType.seasonLimit
    ) {
      return Images['icon_dm_zypw.png'];
    }
  }
  // Reached by the types other than 'tag' and by tag values not named above.
  return Images['icon_dm_hxh.png'];
}

function Chip({look, centred}: {look: ChipLook; centred: boolean}) {
  return (
    <View
      testID="addition-tag-chip"
      style={[
        styles.chip,
        {
          backgroundColor: look.chipColor,
          borderWidth: look.borderWidth,
          borderColor: Colors.darkDark,
        },
      ]}>
      <Text
        numberOfLines={1}
        style={[styles.label, {color: look.textColor}, centred && styles.centred]}>
        {look.label}
      </Text>
    </View>
  );
}

/**
 * With animDelay 400 the fade runs from 400 to 2900 ms and the rubber-band from 650 to 1650 ms, so
 * the chip has settled well before the whole disappears. Keep RUBBER_AFTER_MS plus RUBBER_MS below
 * FADE_MS, or the fade's end cuts the bounce short.
 */
const FADE_MS = 2500;
const RUBBER_MS = 1000;
const RUBBER_AFTER_MS = 250;

/**
 * One rating-bonus tag of a room: statically with its count, or as a short praise over a place
 * that just won it (its owner removes it at `onAnimEnd`).
 */
export function AdditionTagChip({
  info,
  num,
  numColor = 'white',
  animId,
  animDelay = 0,
  onAnimEnd,
}: AdditionTagChipProps) {
  const look = additionTagLook(info);
  // An empty id counts as none. The static form ignores animDelay and never calls onAnimEnd; a num
  // of 0 still shows as "x0".
  if (!animId) {
    return (
      <View style={styles.row}>
        <Chip look={look} centred={false} />
        {typeof num === 'number' ? (
          <Text style={[styles.count, {color: numColor}]}>{`x${num}`}</Text>
        ) : null}
      </View>
    );
  }
  // Only this outer view reports the end, so the owner hears once and not again from the two inner
  // animations. Those add animDelay to their own delay to stay in step with it.
  return (
    <AnimatableView
      style={styles.animated}
      animation="fadeInUpAndFadeOut"
      duration={FADE_MS}
      delay={animDelay}
      onAnimationEnd={() => onAnimEnd?.(animId)}
      testID="addition-tag-anim">
      <AnimatableView
        style={styles.row}
        animation="rubberBand"
        duration={RUBBER_MS}
        delay={animDelay + RUBBER_AFTER_MS}
        useNativeDriver>
        <Chip look={look} centred />
        <Image source={Images['icon_dm_1.png']} style={styles.star} />
      </AnimatableView>
      <AnimatableImage
        source={additionPraiseImage(info)}
        style={styles.praise}
        resizeMode="contain"
        animation="rubberBand"
        duration={RUBBER_MS}
        delay={animDelay + RUBBER_AFTER_MS}
        useNativeDriver
        testID="addition-tag-praise"
      />
    </AnimatableView>
  );
}

/**
 * A chip is at most 50 wide; less 10 of padding and, on light chips, 2 of border, 38 to 40 remain
 * for a one-line label, and longer ones are cut.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  chip: {
    minWidth: 45,
    maxWidth: 50,
    marginVertical: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontFamily: Fonts.h2, fontSize: normalize(10)},
  centred: {textAlign: 'center'},
  count: {marginLeft: 2, fontWeight: 'bold', fontSize: normalize(12)},
  animated: {alignItems: 'center'},
  star: {width: 15, height: 15},
  praise: {height: 20, width: 60},
});
