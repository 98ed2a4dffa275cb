/*
 * Draws the action bar at the foot of the room details card purely from the state it is given and
 * keeps none of its own. The hidden state draws nothing, the busy state swaps the button for a
 * spinner, and otherwise a tap hands the state's press value to the parent, which picks the flow
 * to run.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Title, LoadingCircle} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {COPILOT_TRIGGER, CopilotStep} from '../../../tutorial';
import type {RoomInfoButtonState, RoomInfoPress} from './roomInfoButton';

export interface RoomInfoBottomBarProps {
  state: RoomInfoButtonState;
  onPress: (press: RoomInfoPress) => void;
}

export const ROOM_INFO_BAR_HEIGHT = 50;

/** The one button across the bottom of the room details; a spinner while a flow runs. */
export function RoomInfoBottomBar({state, onPress}: RoomInfoBottomBarProps) {
  // Returning here also leaves the tutorial step unmounted, so nothing carries its trigger while
  // the bar is hidden.
  if (state.kind === 'hidden') {
    return null;
  }
  // No Pressable exists while busy, so taps have nothing to hit until the state changes.
  return (
    <CopilotStep trigger={COPILOT_TRIGGER.RoomInfoSubmitButton}>
      <View style={[styles.bar, {backgroundColor: state.color}]} testID="room-info-button-bar">
        {state.kind === 'busy' ? (
          <LoadingCircle color={Colors.white} size={30} testID="room-info-button-busy" />
        ) : (
          <Pressable
            role="button"
            accessibilityLabel={state.label}
            testID="room-info-button"
            style={styles.touch}
            onPress={() => onPress(state.press)}>
            <Title style={styles.label}>{state.label}</Title>
          </Pressable>
        )}
      </View>
    </CopilotStep>
  );
}

/**
 * The touch area is stretched over the whole bar, so a tap beside the label counts too.
 */
const styles = StyleSheet.create({
  bar: {
    height: ROOM_INFO_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {color: Colors.white, fontWeight: 'bold'},
});
