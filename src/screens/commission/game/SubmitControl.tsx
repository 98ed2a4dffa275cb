/*
 * Decides which of three looks the submit button has and draws it. submitLook derives the look
 * from the editor state on each render, testing the rules first, then the required places and any
 * pending change, and SubmitControl turns the result into a view. A press reaches onPress in every
 * look except waiting while busy, so the caller must cope with presses on an unfinished room.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {AnimatableView} from '../../../common/animations';
import {PlaceButtonState} from '../../../common/roomTypes';
import {Colors} from '../../../config/colors';
import {CopilotStep, COPILOT_TRIGGER} from '../../../tutorial';
import type {GameEditorState} from './gameEditor';
import {_getRuleCompleteNum, isRequiredPlace} from './placeRules';

/**
 * In the waiting look, busy true means some place is still changing, while false means a required
 * place is still empty.
 */
export type SubmitLook =
  | {kind: 'progress'; met: number; total: number}
  | {kind: 'ready'}
  | {kind: 'waiting'; busy: boolean};

/** How the submit control shows: rules still open, ready to submit, or rules met but not ready. */
export function submitLook(state: GameEditorState): SubmitLook {
  // Without room info the rule list is empty, 0 < 0 is false, and the progress look is skipped.
  const rules = state.roomInfo?.rule ?? [];
  const met = _getRuleCompleteNum(rules, state.completeRule);
  if (met < rules.length) {
    return {kind: 'progress', met, total: rules.length};
  }
  // Optional places do not count here. With three required places and two filled, the look stays
  // waiting even though the rules are met. An empty model id counts as not filled.
  const required = state.placeInfos.filter(isRequiredPlace);
  const filled = required.filter(place => !!state.runtimePlaceInfos[place.path]).length;
  const busy = Object.values(state.selectPlaceButtonStats).some(
    stat => stat.state === PlaceButtonState.changing,
  );
  return filled >= required.length && !busy ? {kind: 'ready'} : {kind: 'waiting', busy};
}

export function SubmitControl({state, onPress}: {state: GameEditorState; onPress(): void}) {
  const look = submitLook(state);
  if (look.kind === 'progress') {
    return (
      <Pressable
        testID="game-submit-progress"
        onPress={onPress}
        style={[styles.button, styles.progress]}>
        <Text style={styles.progressText}>{`${look.met}/${look.total}`}</Text>
      </Pressable>
    );
  }
  if (look.kind === 'ready') {
    return (
      <CopilotStep trigger={COPILOT_TRIGGER.GameScreenSubmit}>
        <AnimatableView
          animation="submitColorNotToComplete"
          duration={1000}
          easing="ease-in-out"
          style={[styles.button, styles.ready]}>
          <Pressable testID="game-submit-ready" onPress={onPress} style={styles.press}>
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </AnimatableView>
      </CopilotStep>
    );
  }
  return (
    <Pressable
      testID="game-submit-waiting"
      onPress={() => {
        // Submitting while a place is changing could catch a design that is not settled yet, so
        // the press is dropped. With only an empty place it still goes through.
        if (!look.busy) {
          onPress();
        }
      }}
      style={[styles.button, styles.grey]}>
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 70,
    height: 30,
    borderRadius: 15,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: {width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center'},
  progress: {backgroundColor: 'rgba(255, 182, 187, 0.075)'},
  progressText: {color: Colors.lightDark, fontSize: 15, fontWeight: 'bold'},
  ready: {backgroundColor: Colors.lightPink},
  grey: {backgroundColor: Colors.lightDark2},
  submitText: {color: 'white', fontSize: 15, fontWeight: 'bold'},
});
