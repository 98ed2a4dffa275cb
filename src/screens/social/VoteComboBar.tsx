/*
 * Draws a combo count as coloured lines between two badges and animates changes to it. The step
 * prop is compared with the remembered Shown state during rendering, and that state says which
 * groups already stand as pictures and which phase a collapse is in. The phases run in the order
 * growth, fading, bouncing, and each is started by the end callback of the animation before it.
 * COMBO_STEPS is the single table behind the layout, the group ends and the colours.
 */
import React, {useRef, useState} from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AnimatableImage, AnimatableView, registerAnimations} from '../../common/animations';
import {Colors} from '../../config/colors';
import {Images, type ImageName} from '../../img';

// Runs when the module loads, so the name is known before a line asks for it.
registerAnimations({
  // A combo line grows across its slot.
  voteItemUnfold: {frames: {0: {width: '0%'}, 1: {width: '100%'}}},
});

export type VoteComboType = 'vote' | 'juror';

export interface ComboBadgeIcon {
  source: ImageSourcePropType;
  size: number;
}

export interface VoteComboBarProps {
  type?: VoteComboType;
  /** The bar's width. */
  rootViewWidth?: number;
  /** Filled steps: the combo. */
  currRightStep?: number;
  style?: StyleProp<ViewStyle>;
  leftIcon?: ComboBadgeIcon | null;
  rightIcon?: ComboBadgeIcon | null;
  leftIconOnPress?: () => void;
  rightIconOnPress?: () => void;
}

interface ComboStep {
  /**
   * Also the length of a bar: the number of entries sets how many slots share the width.
   */
  color: string;
  /** The picture a completed group collapses into; on the group's last step. */
  replaceView?: {source: ImageSourcePropType; width: number; height: number};
}

/**
 * Keys are zero-based step indexes, the last of each group of five: index 4 is the fifth step.
 */
const JUROR_GROUP_PICTURES: Record<number, ImageName> = {
  4: 'juror1.png',
  9: 'juror2.png',
  14: 'juror3.png',
};

export const COMBO_STEPS: Record<VoteComboType, readonly ComboStep[]> = {
  vote: Array.from({length: 5}, () => ({color: Colors.white})),
  juror: Array.from({length: 15}, (_, i) => {
    // Undefined for 12 of the 15 steps, which marks them as not ending a group. Of the 300 by 10
    // size only the ratio matters when drawing.
    const picture = JUROR_GROUP_PICTURES[i];
    return {
      color: Colors.colorWithAlpha(`jurorItem${i + 1}`),
      replaceView: picture ? {source: Images[picture], width: 300, height: 10} : undefined,
    };
  }),
};

const BADGE = 35;
const LINE_HEIGHT = 3;
const SLOT_HEIGHT = 6;
const GROW_MS = 750;
/**
 * Growing and fading time of a line that ends a group; the other lines take GROW_MS.
 */
const GROUP_END_MS = 400;
const BOUNCE_MS = 500;

const DEFAULT_LEFT_ICON: ComboBadgeIcon = {source: Images['icon_libra.png'], size: 30};
const DEFAULT_RIGHT_ICON: ComboBadgeIcon = {
  source: Images['furnclass/furnclass_singlesofa.png'],
  size: 27,
};
const DEFAULT_WIDTH = Dimensions.get('window').width - 40;

/** -1, then the index of every step that ends a group. */
export function groupTable(type: VoteComboType): number[] {
  // The leading -1 stands for "no group yet" and lets the line before the first step be treated
  // like a group end.
  const ends = COMBO_STEPS[type].flatMap((step, i) => (step.replaceView ? [i] : []));
  return [-1, ...ends];
}

/** The space between the badges holds n steps of 5 units and n - 1 gaps of 1. */
export function comboUnit(type: VoteComboType, width: number): number {
  // For a juror that is 15 * 5 + 14 = 89 units, for a voter 25 + 4 = 29.
  const n = COMBO_STEPS[type].length;
  return (width - 2 * BADGE) / (n * 5 + n - 1);
}

/** The last group end already complete at `step` filled steps, or -1. */
export function completedGroupEnd(type: VoteComboType, step: number): number {
  // Steps are counted from 1 and indexes from 0: 7 steps reach index 6, so the result for a juror
  // is 4. For steps from 0 up the -1 always passes the filter, so Math.max never gets an empty
  // list.
  return Math.max(...groupTable(type).filter(end => end <= step - 1));
}

type CollapsePhase = 'growth' | 'fading' | 'bouncing';

interface Shown {
  type: VoteComboType;
  step: number;
  /**
   * The last group end already standing as a picture, or -1. A newest group end above it is what
   * makes a collapse run.
   */
  replaceIndex: number;
  phase: CollapsePhase;
}

/**
 * The vote combo as short lines between two round badges. A step above the
 * one the bar was first drawn with grows in; on a juror bar a completed group
 * of five fades out and its picture bounces in.
 */
export function VoteComboBar({
  type = 'vote',
  rootViewWidth = DEFAULT_WIDTH,
  currRightStep = 0,
  style,
  leftIcon = DEFAULT_LEFT_ICON,
  rightIcon = DEFAULT_RIGHT_ICON,
  leftIconOnPress,
  rightIconOnPress,
}: VoteComboBarProps) {
  const f = Math.max(0, Math.floor(currRightStep));
  // Fixed at the first render. While the step equals it, nothing is animated, so a bar opened at 5
  // shows its picture straight away.
  const initialStep = useRef(f).current;
  const [shown, setShown] = useState<Shown>(() => ({
    type,
    step: f,
    replaceIndex: completedGroupEnd(type, f),
    phase: 'growth',
  }));
  // Counts the lines of the collapsing group whose fade has ended. A ref, because counting needs
  // no redraw.
  const fadeOuts = useRef(0);

  // Derived from props while drawing, so the first frame of a change is right.
  let current = shown;
  if (shown.type !== type) {
    // On a change of type, just the groups complete at the first-drawn step count as already
    // replaced.
    current = {type, step: f, replaceIndex: completedGroupEnd(type, initialStep), phase: 'growth'};
  } else if (shown.step !== f) {
    let replaceIndex = shown.replaceIndex;
    if (f === 0) {
      replaceIndex = -1;
    } else if (f < shown.step) {
      // Going down plays no collapse: from 12 to 10 this gives 9, the newest index itself, so that
      // group stays a picture.
      replaceIndex = completedGroupEnd(type, f);
    } else {
      // Groups passed over by a jump stand as pictures; only the newest step's group collapses.
      replaceIndex = Math.max(replaceIndex, completedGroupEnd(type, f - 1));
    }
    current = {type, step: f, replaceIndex, phase: 'growth'};
  }
  // Setting state while rendering makes React render again at once; it settles because the stored
  // type and step then match the props.
  if (current !== shown) {
    // A count left by an interrupted fade must not carry over: with 2 left, the next group would
    // turn into its picture after three lines.
    fadeOuts.current = 0;
    setShown(current);
  }

  const steps = COMBO_STEPS[type];
  const groups = groupTable(type);
  const width = rootViewWidth;
  // Also catches NaN. It stands after all hooks, whose order must be the same in every render.
  if (!(width > 0)) {
    return null;
  }
  const u = comboUnit(type, width);
  const newest = f - 1;
  const animating = f !== initialStep;
  // From 3 to 10 on a juror bar, newest is 9 and replaceIndex is 4, so the second group collapses
  // while the first is drawn as a picture.
  const collapsing =
    animating && newest >= 0 && groups.includes(newest) && newest > current.replaceIndex;

  // An end callback belongs to the render that created it. If the step or type has moved on since,
  // the late call changes nothing.
  const update = (next: Partial<Shown>) =>
    setShown(previous =>
      previous.step === f && previous.type === type ? {...previous, ...next} : previous,
    );

  const items: React.ReactNode[] = [];
  const gapAfter = (index: number) => index < steps.length - 1;
  const pictureOf = (end: number, bounce: boolean) => {
    const view = steps[end].replaceView;
    if (!view) {
      return null;
    }
    // Five lines of 5 units plus the four gaps between them, so the picture takes exactly the
    // place of its group and nothing beside it shifts.
    const pictureWidth = 29 * u;
    const pictureStyle = {
      width: pictureWidth,
      height: (pictureWidth / view.width) * view.height,
      marginRight: gapAfter(end) ? u : 0,
    };
    return bounce ? (
      <AnimatableImage
        key={`group-${end}`}
        testID="vote-combo-group"
        source={view.source}
        style={pictureStyle}
        animation="bounceIn"
        duration={BOUNCE_MS}
        onAnimationEnd={() => update({replaceIndex: end, phase: 'growth'})}
      />
    ) : (
      <Image
        key={`group-${end}`}
        testID="vote-combo-group"
        source={view.source}
        style={pictureStyle}
      />
    );
  };
  // An unfolding line gets no width of its own, since the animation drives it from 0% to 100%; a
  // fading or still line needs the full width.
  const lineOf = (index: number, animation?: 'unfold' | 'fadeOut', onEnd?: () => void) => {
    const groupEnd = groups.includes(index);
    const duration = groupEnd ? GROUP_END_MS : GROW_MS;
    // No gap after the bar's last step (a voter's fifth, a juror's fifteenth).
    const slot = {width: 5 * u, marginRight: gapAfter(index) ? u : 0};
    const lineStyle = [styles.line, {backgroundColor: steps[index].color}];
    return (
      <View key={`line-${index}`} style={[styles.slot, slot]} testID="vote-combo-slot">
        {animation === undefined ? (
          <View testID="vote-combo-line" style={[lineStyle, styles.full]} />
        ) : (
          <AnimatableView
            testID="vote-combo-line"
            style={animation === 'fadeOut' ? [lineStyle, styles.full] : lineStyle}
            animation={animation === 'unfold' ? 'voteItemUnfold' : 'fadeOut'}
            easing="ease-in-out"
            duration={duration}
            onAnimationEnd={onEnd}
          />
        )}
      </View>
    );
  };

  if (f > 0) {
    // During a collapse completedGroupEnd would already include the newest group, so the pictures
    // stop at replaceIndex until the bounce has ended.
    const pictured = collapsing ? current.replaceIndex : completedGroupEnd(type, f);
    for (const end of groups) {
      // Leaves out the -1 entry, which has no step behind it.
      if (end >= 0 && end <= pictured) {
        items.push(pictureOf(end, false));
      }
    }
    if (collapsing && current.phase === 'bouncing') {
      items.push(pictureOf(newest, true));
    } else {
      // Lines that must finish fading: from 9 to 10 it is 9 - 4 = 5, the indexes 5 to 9.
      const size = collapsing ? newest - current.replaceIndex : 0;
      for (let index = pictured + 1; index <= newest; index++) {
        if (collapsing && current.phase === 'fading') {
          items.push(
            lineOf(index, 'fadeOut', () => {
              // The fades differ in length, so the picture waits for the last one to end, not the
              // first.
              fadeOuts.current += 1;
              if (fadeOuts.current >= size) {
                fadeOuts.current = 0;
                update({phase: 'bouncing'});
              }
            }),
          );
        } else if (animating && index === newest) {
          // The fade follows only if this line completes a group; otherwise it stays as grown.
          items.push(
            lineOf(index, 'unfold', collapsing ? () => update({phase: 'fading'}) : undefined),
          );
        } else {
          items.push(lineOf(index));
        }
      }
    }
  }

  return (
    <View style={[styles.bar, {width}, style]} testID="vote-combo-bar">
      {leftIcon ? (
        <Badge icon={leftIcon} onPress={leftIconOnPress} testID="vote-combo-left" />
      ) : null}
      <View style={styles.steps}>{items}</View>
      {rightIcon ? (
        <Badge icon={rightIcon} onPress={rightIconOnPress} testID="vote-combo-right" />
      ) : null}
    </View>
  );
}

/**
 * Without a handler the badge is still drawn but disabled, so it takes no presses.
 */
function Badge({
  icon,
  onPress,
  testID,
}: {
  icon: ComboBadgeIcon;
  onPress?: () => void;
  testID: string;
}) {
  const picture = <Image source={icon.source} style={{width: icon.size, height: icon.size}} />;
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={styles.badge}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BADGE,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  steps: {flex: 1, flexDirection: 'row', alignItems: 'center', height: BADGE},
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.black5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: {height: SLOT_HEIGHT, justifyContent: 'center', alignItems: 'center'},
  line: {height: LINE_HEIGHT, borderRadius: 2},
  full: {width: '100%'},
});
