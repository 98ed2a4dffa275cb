import React, {useEffect, useState} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {Colors} from '../../config/colors';
import {Images} from '../../img';

export interface ArcadeProgressViewProps {
  minNum: number;
  maxNum: number;
  /** The current stage's number: marked with a star. */
  starNum: number;
  /** Where the handle stands until the player moves it. */
  initialNum: number;
  /** The number the player moved the handle to. */
  onChangeProgress(num: number): void;
}

const HANDLE = 30;

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * The stage slider beside the arcade list: a vertical scale from `minNum` (top) to `maxNum`
 * with a star at `starNum`; dragging or tapping along it moves the handle and reports the
 * number under it when the finger lifts. A start above the scale is shown at its end.
 */
export function ArcadeProgressView({
  minNum,
  maxNum,
  starNum,
  initialNum,
  onChangeProgress,
}: ArcadeProgressViewProps) {
  const [height, setHeight] = useState(0);
  const [num, setNum] = useState(initialNum);
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (!dragging) {
      setNum(initialNum);
    }
  }, [initialNum, dragging]);

  const span = Math.max(1, maxNum - minNum);
  const track = Math.max(0, height - HANDLE);
  const topOf = (n: number) => ((clamp(n, minNum, maxNum) - minNum) / span) * track;
  const numAt = (y: number) =>
    track <= 0 ? minNum : Math.round(minNum + (clamp(y - HANDLE / 2, 0, track) / track) * span);
  const follow = (event: GestureResponderEvent) => setNum(numAt(event.nativeEvent.locationY));

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const empty = maxNum < minNum;
  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      testID="arcade-progress"
      onStartShouldSetResponder={() => !empty}
      onMoveShouldSetResponder={() => !empty}
      onResponderGrant={event => {
        setDragging(true);
        follow(event);
      }}
      onResponderMove={follow}
      onResponderRelease={event => {
        const chosen = numAt(event.nativeEvent.locationY);
        setNum(chosen);
        setDragging(false);
        onChangeProgress(chosen);
      }}
      onResponderTerminate={() => setDragging(false)}>
      <View style={styles.line} pointerEvents="none" />
      {empty ? null : (
        <>
          <Image
            source={Images['star_G.png']}
            style={[styles.star, {top: topOf(starNum) + HANDLE / 2 - 8}]}
            testID="arcade-progress-star"
          />
          <View
            style={[styles.handle, {top: topOf(num)}]}
            pointerEvents="none"
            testID="arcade-progress-handle">
            <Text style={styles.handleText}>{String(clamp(num, minNum, maxNum))}</Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {width: 55, alignSelf: 'stretch', alignItems: 'center'},
  line: {
    position: 'absolute',
    top: HANDLE / 2,
    bottom: HANDLE / 2,
    width: 4,
    borderRadius: 2,
    backgroundColor: Colors.lightPink,
  },
  star: {position: 'absolute', left: 2, width: 16, height: 16},
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  handleText: {color: Colors.white, fontSize: 12, fontWeight: 'bold'},
});
