/*
 * Draws what lies over a room editor's 3D view: a round bubble for a place and a flashing mark
 * over a borrowed or changed model. PlaceBubbles asks lookOf for the look of each place, and
 * Bubble turns that look into a view. PlaceOverlay adds the marks on top, choosing them by the
 * editor's mode and placing them with markBox. Positions are stored as fractions with y counted
 * from the bottom, so they are flipped and scaled by the width and height passed in. Nothing is
 * kept here between draws; everything follows from the editor state.
 */
import React, {type Ref} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AnimatableImage, AnimatableView} from '../../common/animations';
import {GetFurnClassIcon, SMALL_GAME_ICON_TYPE} from '../../common/rewards';
import {PlaceButtonState, type PlaceButtonStat, type PlaceInfo} from '../../content/roomTypes';
import {looseEquals} from '../../content';
import {Images} from '../../img';
import {CopilotStep, COPILOT_TRIGGER} from '../../tutorial';
import type {GameEditorState} from '../commission/game/gameEditor';
import type {RoomEditorCoreState} from './roomEditorCore';
import {changedPlaces, dependsOnParent} from './placeRules';

/**
 * Both colours end in their alpha value. The faint material bubble rewrites that last number, so a
 * replacement colour should keep the rgba form.
 */
export const REQUIRED_BUBBLE_COLOR = 'rgba(255, 102, 102, 0.6)';
export const OPTIONAL_BUBBLE_COLOR = 'rgba(38, 152, 197, 0.6)';
const MARK_SIZE = 40;
/**
 * The length of one flash cycle, which then repeats without end.
 */
const MARK_FLASH_MS = 10_000;

/**
 * Only an explicit true makes a place optional; a missing option counts as required.
 */
export function bubbleColor(place: PlaceInfo): string {
  return place.option === true ? OPTIONAL_BUBBLE_COLOR : REQUIRED_BUBBLE_COLOR;
}

/**
 * The first furniture class alone decides the size. The ids are compared loosely, so the class
 * need not have the same type as the listed id.
 */
export function bubbleSize(place: PlaceInfo): number {
  const first = place.furnclass?.[0];
  return SMALL_GAME_ICON_TYPE.some(id => looseEquals(id, first)) ? 35 : 40;
}

/** The bubble's centre over a W by H view. */
export function bubbleCentre(place: PlaceInfo, width: number, height: number) {
  // The y fraction runs upwards while the screen's runs downwards, hence 1 - y. Over 390 by 338,
  // (0.6, 0.25) gives (234, 253.5). A place without coordinates falls to the bottom left corner,
  // (0, height).
  return {x: (place.iconuv?.x ?? 0) * width, y: (1 - (place.iconuv?.y ?? 0)) * height};
}

/** What the bubbles are drawn from: any room editor's state. */
export type PlaceBubbleState = Pick<
  RoomEditorCoreState,
  'placeInfos' | 'selectPlaceButtonStats' | 'selectPlacePath' | 'showPlaceIcon'
>;

export interface PlaceBubblesProps {
  state: PlaceBubbleState;
  width: number;
  height: number;
  onPressPlace(place: PlaceInfo): void;
  /** Places that never get a bubble (pre-furnished ones). */
  isHiddenPlace?(place: PlaceInfo): boolean;
  /** The bubble's colour; by default red for a required place, blue for an optional one. */
  colorOf?(place: PlaceInfo): string;
}

type Look = 'waiting' | 'changing' | 'hidden' | 'selected' | 'material' | 'normal';

/**
 * The order of the checks is the rule: the first match wins. Waiting for the parent comes before
 * the place's own state, and selection comes after hidden but before material. So a selected place
 * filled with furniture still has no bubble, while a selected material place turns white instead
 * of faint.
 */
function lookOf(
  place: PlaceInfo,
  stat: PlaceButtonStat | undefined,
  state: PlaceBubbleState,
): Look {
  const parentPath = place.parent?.path;
  // A parent without a stat does not hold the place back; only a parent known to be unfilled does.
  const parentStat = parentPath ? state.selectPlaceButtonStats[parentPath] : undefined;
  if (dependsOnParent(place) && parentStat && parentStat.state !== PlaceButtonState.changed) {
    return 'waiting';
  }
  if (stat?.state === PlaceButtonState.changing) {
    return 'changing';
  }
  // Furniture is visible in the room once placed, so its bubble goes. A material place passes on,
  // to stay selected or faint.
  if (stat?.state === PlaceButtonState.changed && !stat.material) {
    return 'hidden';
  }
  if (state.selectPlacePath === place.path) {
    return 'selected';
  }
  if (stat?.state === PlaceButtonState.changed) {
    return 'material';
  }
  return 'normal';
}

/**
 * Only the material and normal looks take presses. The others are drawn with pointerEvents "none",
 * so a touch on them goes to whatever lies beneath.
 */
function Bubble({
  place,
  look,
  colour,
  width,
  height,
  onPress,
}: {
  place: PlaceInfo;
  look: Look;
  colour: string;
  width: number;
  height: number;
  onPress(): void;
}) {
  const size = bubbleSize(place);
  const centre = bubbleCentre(place, width, height);
  // Moves from the centre to the top left corner and rounds by half the size to get a circle. A
  // bubble of 40 centred at (234, 169) starts at (214, 149).
  const box = {
    position: 'absolute' as const,
    left: centre.x - size / 2,
    top: centre.y - size / 2,
    width: size,
    height: size,
    borderRadius: size / 2,
  };
  const icon = GetFurnClassIcon(place.furnclass?.[0] ?? 0);
  // The icon takes 60% of the bubble: 24 of 40, or 21 of 35.
  const iconSize = size * 0.6;
  const testID = `place-bubble-${place.path}`;
  // There is no default case, so a new look needs a branch of its own here.
  switch (look) {
    // Uses its own 15-wide circle instead of the box; 7.5 is half of it, and the 10 moves it below
    // the normal centre.
    case 'waiting':
      return (
        <AnimatableView
          testID={`${testID}-waiting`}
          pointerEvents="none"
          animation="bounceIn"
          duration={1000}
          style={[
            styles.add,
            {left: centre.x - 7.5, top: centre.y + 10 - 7.5, backgroundColor: colour},
          ]}>
          <Image source={Images['furnclass/furnclass_add.png']} style={styles.addIcon} />
        </AnimatableView>
      );
    case 'changing':
      return (
        <View
          testID={`${testID}-changing`}
          pointerEvents="none"
          style={[box, styles.center, {backgroundColor: colour, opacity: 0.5}]}>
          <AnimatableImage
            source={Images['Loading.png']}
            animation="rotate"
            iterationCount="infinite"
            easing="linear"
            style={{width: iconSize, height: iconSize, tintColor: 'white'}}
          />
        </View>
      );
    case 'hidden':
      return null;
    case 'selected':
      return (
        <AnimatableView
          testID={`${testID}-selected`}
          pointerEvents="none"
          animation="tada"
          duration={1000}
          style={[box, styles.center, {backgroundColor: 'white'}]}>
          <Image source={icon} style={{width: iconSize, height: iconSize, tintColor: colour}} />
        </AnimatableView>
      );
    // The pattern matches the last number and the closing bracket, so "rgba(38, 152, 197, 0.6)"
    // becomes "rgba(38, 152, 197, 0.1)". A colour that does not end that way, such as a hex one,
    // is left unchanged.
    case 'material':
      return (
        <AnimatableView animation="bounceIn" duration={500} style={[box, {opacity: 0.3}]}>
          <Pressable
            testID={`${testID}-material`}
            onPress={onPress}
            style={[
              styles.fill,
              styles.center,
              {borderRadius: size / 2, backgroundColor: colour.replace(/[\d.]+\)$/, '0.1)')},
            ]}>
            <Image source={icon} style={{width: iconSize, height: iconSize, tintColor: 'white'}} />
          </Pressable>
        </AnimatableView>
      );
    // The tutorial step carries the place path as its value, so a tutorial can point at one
    // particular place. No other look registers a step.
    case 'normal':
      return (
        <AnimatableView animation="bounceIn" duration={500} style={box}>
          <CopilotStep trigger={COPILOT_TRIGGER.GameScreenPathButton} triggerValue={place.path}>
            <Pressable
              testID={testID}
              onPress={onPress}
              style={[
                styles.fill,
                styles.center,
                {borderRadius: size / 2, backgroundColor: colour},
              ]}>
              <Image
                source={icon}
                style={{width: iconSize, height: iconSize, tintColor: 'white'}}
              />
            </Pressable>
          </CopilotStep>
        </AnimatableView>
      );
  }
}

/** The bubbles of an editor's places over its 3D view, one per place at most. */
export function PlaceBubbles({
  state,
  width,
  height,
  onPressPlace,
  isHiddenPlace,
  colorOf = bubbleColor,
}: PlaceBubblesProps) {
  if (!state.showPlaceIcon) {
    return null;
  }
  // A place may have no entry here; lookOf then treats it as unfilled.
  const stats = state.selectPlaceButtonStats;
  return (
    <>
      {state.placeInfos.map(place =>
        isHiddenPlace?.(place) ? null : (
          <Bubble
            key={place.path}
            place={place}
            look={lookOf(place, stats[place.path], state)}
            colour={colorOf(place)}
            width={width}
            height={height}
            onPress={() => onPressPlace(place)}
          />
        ),
      )}
    </>
  );
}

/** Where a mark over a placed model goes: on a material place its bubble, else the model. */
export function markBox(place: PlaceInfo, stat: PlaceButtonStat, width: number, height: number) {
  // A material covers a surface and its mark sits on the bubble, with the bubble's size of 35 or
  // 40.
  if (stat.material) {
    const size = bubbleSize(place);
    const centre = bubbleCentre(place, width, height);
    return {left: centre.x - size / 2, top: centre.y - size / 2, width: size, height: size};
  }
  // The model's centre is a fraction with y from the bottom, as for bubbles. Over 390 by 338,
  // (0.3, 0.6) gives left 97 and top 115.2. Without a centre the mark starts at 0 on that axis.
  const left = stat.centerX ? stat.centerX * width - MARK_SIZE / 2 : 0;
  const top = stat.centerY ? (1 - stat.centerY) * height - MARK_SIZE / 2 : 0;
  return {left, top, width: MARK_SIZE, height: MARK_SIZE};
}

/**
 * A flashing mark over a placed model (borrowed, not owned, changed). The tutorial measures the
 * mark through `ref`, a plain view: the flashing view's own ref is its animation handle.
 */
export function PlaceMark({
  box,
  image,
  tint,
  testID,
  ref,
}: {
  box: {left: number; top: number; width: number; height: number};
  image: 'icon_Not-put.png' | 'icon_remake.png';
  tint?: string;
  testID: string;
  ref?: Ref<View>;
}) {
  // The outer view holds the measured box and stays still while the inner one flashes. It takes no
  // touches, so a material bubble under the mark can still be pressed.
  return (
    <View ref={ref} pointerEvents="none" style={[styles.mark, box]} testID={testID}>
      <AnimatableView
        animation="flash"
        duration={MARK_FLASH_MS}
        iterationCount="infinite"
        style={styles.fill}>
        <Image source={Images[image]} style={[styles.fill, tint ? {tintColor: tint} : null]} />
      </AnimatableView>
    </View>
  );
}

/** The bubbles of the places and the marks of borrowed and changed models, over the 3D view. */
export function PlaceOverlay({
  state,
  width,
  height,
  onPressPlace,
}: {
  state: GameEditorState;
  width: number;
  height: number;
  onPressPlace(place: PlaceInfo): void;
}) {
  const stats = state.selectPlaceButtonStats;
  const marks: React.ReactNode[] = [];
  // Marks depend on the mode and not on showPlaceIcon, so they remain when the bubbles are
  // switched off. Experience mode drops them all.
  if (!state.experienceMode) {
    if (state.mode === 'normal') {
      // The path is also the React key of the mark, so the list should name a place only once.
      for (const path of state.borrowPlaceList) {
        const place = state.placeInfos.find(p => p.path === path);
        const stat = stats[path];
        // A mark needs a model that is really in place. Paths that are not in this room, and
        // places still loading, are passed over.
        if (place && stat?.state === PlaceButtonState.changed) {
          marks.push(
            <CopilotStep key={`borrow-${path}`} trigger={COPILOT_TRIGGER.GameScreenBorrowTag}>
              <PlaceMark
                box={markBox(place, stat, width, height)}
                image="icon_Not-put.png"
                testID={`borrow-mark-${path}`}
              />
            </CopilotStep>,
          );
        }
      }
    } else if (state.improvePlaceInfos) {
      // Compares the models now in the room with those of the design being improved, and marks the
      // places that differ.
      for (const path of changedPlaces(
        state.placeInfos,
        state.runtimePlaceInfos,
        state.improvePlaceInfos,
      )) {
        const place = state.placeInfos.find(p => p.path === path);
        const stat = stats[path];
        if (place && stat?.state === PlaceButtonState.changed) {
          marks.push(
            <PlaceMark
              key={`remake-${path}`}
              box={markBox(place, stat, width, height)}
              image="icon_remake.png"
              tint={stat.material ? 'yellow' : undefined}
              testID={`remake-mark-${path}`}
            />,
          );
        }
      }
    }
  }
  // The container itself takes no touches but its children may, so presses between the bubbles
  // reach the 3D view. The marks come after the bubbles and are drawn over them.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PlaceBubbles state={state} width={width} height={height} onPressPlace={onPressPlace} />
      {marks}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {alignItems: 'center', justifyContent: 'center'},
  fill: {width: '100%', height: '100%'},
  add: {
    position: 'absolute',
    width: 15,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: {width: 11, height: 11, tintColor: 'white'},
  mark: {position: 'absolute'},
});
