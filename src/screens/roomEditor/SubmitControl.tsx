/*
 * Reduces a ruled editor's state to one of three looks and draws a matching button for it. The
 * decision is a pure function of the state and holds nothing between renders, so the button
 * follows whatever state the parent passes in. Rules are judged first; required places and pending
 * placements matter once every rule has reached its count. All three buttons share one `onPress`,
 * which can therefore run while the design is still incomplete.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {Colors} from '../../config/colors';
import {CopilotStep, COPILOT_TRIGGER} from '../../tutorial';
import type {PlaceInfo, RoomRule} from '../../content/roomTypes';
import type {RuledEditorState} from './ruledRoomEditor';
import {_getRuleCompleteNum, isRequiredPlace} from './placeRules';
import {isPlacementPending} from './roomEditorCore';

/**
 * In `progress`, `met` is below `total`, so `total` is at least 1. `busy` tells the two causes of
 * `waiting` apart: true while a placement is pending, false when required places are merely empty.
 */
export type SubmitLook =
  | {kind: 'progress'; met: number; total: number}
  | {kind: 'ready'}
  | {kind: 'waiting'; busy: boolean};

/** What the submit control reads of a ruled editor's state. */
export type SubmitState = Pick<
  RuledEditorState,
  'completeRule' | 'placeInfos' | 'runtimePlaceInfos' | 'selectPlaceButtonStats'
> & {roomInfo?: {rule?: RoomRule[]}};

/**
 * How the submit control shows: rules still open, ready to submit, or rules met but not ready.
 * Places that `isDefaultPlace` names are pre-furnished and need no filling.
 */
export function submitLook(
  state: SubmitState,
  isDefaultPlace: (place: PlaceInfo) => boolean = () => false,
): SubmitLook {
  const rules = state.roomInfo?.rule ?? [];
  // With item counts 1, 2, 1 and `completeRule` [1, 1, 1], the second rule is short, so `met` is 2
  // and the button reads 2/3. A room without rules gives 0 of 0 and falls through to the place
  // check.
  const met = _getRuleCompleteNum(rules, state.completeRule);
  if (met < rules.length) {
    return {kind: 'progress', met, total: rules.length};
  }
  const required = state.placeInfos.filter(p => isRequiredPlace(p) && !isDefaultPlace(p));
  // The design is keyed by the place's whole `path`, joined paths included; an empty or missing
  // entry counts as unfilled.
  const filled = required.filter(place => !!state.runtimePlaceInfos[place.path]).length;
  const busy = isPlacementPending(state.selectPlaceButtonStats);
  // Three required places with two filled give `waiting` with `busy` false; with all three filled
  // but a placement pending, `busy` is true.
  return filled >= required.length && !busy ? {kind: 'ready'} : {kind: 'waiting', busy};
}

export function SubmitControl({
  state,
  onPress,
  isDefaultPlace,
}: {
  state: SubmitState;
  onPress(): void;
  isDefaultPlace?(place: PlaceInfo): boolean;
}) {
  // An omitted `isDefaultPlace` arrives as undefined, so the default applies and no place is
  // exempt.
  const look = submitLook(state, isDefaultPlace);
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
        // Presses are dropped during a pending placement, but with places merely empty they still
        // reach `onPress`.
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
