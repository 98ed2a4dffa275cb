import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View, type DimensionValue} from 'react-native';
import {StillPicture} from '../picture';
import {VIEW_HEIGHT_OVER_WIDTH} from './standInGeometry';
import {standInUnity, type StandInPlace} from './standInPlayer';
import type {UnityPlayerViewProps} from './types';

const {control} = standInUnity;

const percent = (fraction: number): DimensionValue => `${fraction * 100}%`;
/**
 * Keeps the last path segment before any semicolon: `a/b;c` gives `b`. If that segment is empty,
 * as in `a/`, the whole path is the label.
 */
const lastPart = (path: string) => path.split(';')[0].split('/').pop() || path;

function PlaceBox({place}: {place: StandInPlace}) {
  // `size` is a fraction of the view's width, so dividing by height over width makes it a fraction
  // of the height. With a ratio of 1.5, a size of 0.3 becomes 0.2. Boxes come out square only if
  // the frame has that ratio.
  const heightFraction = place.size / VIEW_HEIGHT_OVER_WIDTH;
  const filled = place.model !== '';
  return (
    <View
      testID={`unity-standin-place:${place.path}`}
      accessibilityLabel={`${place.path}: ${filled ? '已摆放' : '空'}`}
      style={[
        styles.place,
        filled ? styles.filled : styles.empty,
        {
          left: percent(place.centerX - place.size / 2),
          top: percent(1 - place.centerY - heightFraction / 2),
          width: percent(place.size),
          height: percent(heightFraction),
        },
      ]}>
      {filled && place.picture !== '' && (
        <StillPicture
          source={{uri: place.picture}}
          resizeMode="contain"
          style={styles.picture}
          testID={`unity-standin-picture:${place.path}`}
        />
      )}
      <Text style={styles.placeLabel} numberOfLines={1}>
        {lastPart(place.path)}
      </Text>
    </View>
  );
}

/**
 * The stand-in player's surface: the loaded scene's places as a diagram, each placed model's
 * picture in its place, drawn from the same layout as the centres it reports.
 */
export function StandInPlayerView({style, testID}: UnityPlayerViewProps) {
  const [scene, setScene] = useState(control.getScene);
  useEffect(() => {
    // Reads the scene again because a change between the first render and this subscription would
    // otherwise go unseen.
    setScene(control.getScene());
    return control.subscribe(() => setScene(control.getScene()));
  }, []);
  // Empty texts are filtered out, so the separator appears only when the player is both paused and
  // off the main camera.
  const status = [scene.paused ? '已暂停' : '', scene.camera !== 'main' ? '取景中' : ''].filter(
    Boolean,
  );
  return (
    <View testID={testID ?? 'unity-standin-view'} style={[styles.frame, style]}>
      {scene.places.map(place => (
        <PlaceBox key={place.path} place={place} />
      ))}
      {scene.sceneName === '' && (
        <Text testID="unity-standin-scene" style={styles.sceneName}>
          未加载场景
        </Text>
      )}
      {status.length > 0 && <Text style={styles.status}>{status.join(' · ')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#e8e4df',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  sceneName: {
    position: 'absolute',
    left: 6,
    top: 4,
    fontSize: 12,
    color: '#4a4a4a',
  },
  status: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 11,
    color: '#4a4a4a',
  },
  place: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 2,
    borderRadius: 4,
    borderWidth: 1,
    overflow: 'hidden',
  },
  empty: {
    borderColor: '#9b9b9b',
    borderStyle: 'dashed',
  },
  filled: {
    borderColor: '#5a6b7b',
    backgroundColor: '#c9d6e3',
  },
  picture: {position: 'absolute', left: 0, top: 0, width: '100%', height: '100%'},
  placeLabel: {
    fontSize: 9,
    color: '#7a7a7a',
    textAlign: 'center',
  },
});
