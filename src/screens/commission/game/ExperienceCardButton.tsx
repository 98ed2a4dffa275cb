/*
 * Chooses between nothing, a running badge and a usable card with its count. The count is read
 * from the bag in the store, while the mode and the tutorial flag come from the owner. A press on
 * the card only calls back; neither the count nor the mode is changed here.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {AnimatableView} from '../../../common/animations';
import {toastShow} from '../../../common/toastShow';
import {EXPERIENCE_CARD} from '../../../config/constants';
import {looseEquals} from '../../../content';
import {Animations, Images} from '../../../img';
import {VectorAnimation} from '../../../platform/vectorAnimation';
import type {RootState} from '../../../store/types';
import {CopilotStep, COPILOT_TRIGGER} from '../../../tutorial';

const BADGE_BACKGROUND = 'rgba(75, 63, 69, 0.5)';

/**
 * The experience card over the 3D view: a running badge in experience mode, else the card with
 * its count, which uses it.
 */
export function ExperienceCardButton({
  experienceMode,
  tutorialRunning,
  onUse,
}: {
  experienceMode: boolean;
  tutorialRunning: boolean;
  onUse(): void;
}) {
  // The selector returns a plain number, so other changes to the bag cause no new render. Only the
  // first matching entry counts, and a card missing from the bag gives 0.
  const count = useSelector(
    (state: RootState) =>
      state.bag.cards.find(card => looseEquals(card.model_id, EXPERIENCE_CARD))?.num ?? 0,
  );
  // The mode is tested along with the count because the last card may already be spent while it
  // runs: 0 cards in experience mode goes on to the badge, 0 cards outside it ends here.
  if (count <= 0 && !experienceMode) {
    return null;
  }
  // During a tutorial there is no entry animation, so the card inside the tutorial step below
  // doesn't bounce in.
  const entering = tutorialRunning ? undefined : 'bounceIn';
  if (experienceMode) {
    return (
      <AnimatableView animation={entering} duration={1000} style={styles.running}>
        <Pressable testID="experience-card-running" onPress={() => toastShow('当前正在体验模式！')}>
          {/* The card at work: its animation keeps playing, four times as fast as drawn. */}
          <VectorAnimation
            source={Animations['expMode.json']}
            speed={4}
            style={styles.spinner}
            testID="experience-mode-animation"
          />
          <Image source={Images['icon_card-b.png']} style={styles.runningCard} />
        </Pressable>
      </AnimatableView>
    );
  }
  // The count is a sibling of the tutorial step, not a child, so the step wraps the card alone.
  return (
    <AnimatableView animation={entering} duration={1000} style={styles.area}>
      <CopilotStep trigger={COPILOT_TRIGGER.GameScreenExperienceCardUI}>
        <Pressable testID="experience-card-button" onPress={onUse} style={styles.button}>
          <Image source={Images['icon_card-b.png']} style={styles.card} />
        </Pressable>
      </CopilotStep>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="experience-card-count">
          {count}
        </Text>
      </View>
    </AnimatableView>
  );
}

/**
 * The card and the running badge take the same spot: the 40-wide area starts at 5 and centres a
 * 30-wide button, which puts it at 5 + (40 - 30) / 2 = 10, the offset of `running`.
 */
const styles = StyleSheet.create({
  running: {position: 'absolute', left: 10, top: 10, width: 30, height: 30},
  spinner: {position: 'absolute', width: 30, height: 30},
  runningCard: {width: 30, height: 30, tintColor: 'white'},
  area: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 40,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: 30,
    height: 30,
    borderRadius: 5,
    backgroundColor: BADGE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {width: 24, height: 24, tintColor: 'white'},
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 2,
    backgroundColor: BADGE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 9, fontWeight: 'bold', color: 'white'},
});
