/*
 * Draws a tag animation over the place of each pending entry in the editor state and lets touches
 * pass through to what lies below. Entries at one place start a second apart, while those at
 * different places run together. The layer only reads the state; each chip gets the animation id
 * and the callback for its end.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {isRoomTagAdditionEnabled} from '../../../content';
import {AdditionTagChip} from '../AdditionTagChip';
import type {GameEditorState} from './gameEditor';
import {bubbleCentre} from '../../roomEditor/PlaceOverlay';

const BOX = {width: 150, height: 40};
const STEP_MS = 1000;

/** How long each entry waits: the tags won at one place play one after another. */
export function additionDelays(entries: GameEditorState['filterAdditionAnim']): number[] {
  // Counts the earlier entries with the same path: paths A, B, A give delays of 0, 0 and 1000 ms.
  return entries.map(
    (entry, i) => STEP_MS * entries.slice(0, i).filter(other => other.path === entry.path).length,
  );
}

/** The rating-bonus tags won by placements, each over its place's bubble. */
export function AdditionLayer({
  state,
  width,
  height,
  onAnimEnd,
}: {
  state: GameEditorState;
  width: number;
  height: number;
  onAnimEnd(animId: string): void;
}) {
  const room = state.roomInfo;
  if (!room || !isRoomTagAdditionEnabled(room)) {
    return null;
  }
  const delays = additionDelays(state.filterAdditionAnim);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {state.filterAdditionAnim.map((entry, i) => {
        const place = state.placeInfos.find(p => p.path === entry.path);
        if (!place) {
          return null;
        }
        // The box is placed by its corner, so half its size is taken off the centre: x 200 gives
        // left 125.
        const centre = bubbleCentre(place, width, height);
        return (
          <View
            key={entry.animId}
            style={[styles.box, {left: centre.x - BOX.width / 2, top: centre.y - BOX.height / 2}]}>
            <AdditionTagChip
              animId={entry.animId}
              info={entry.info}
              num={1}
              animDelay={delays[i]}
              onAnimEnd={onAnimEnd}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {position: 'absolute', ...BOX, alignItems: 'center', justifyContent: 'center'},
});
