import React, {forwardRef, useCallback, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {Colors} from '../../config/colors';
import {getOS} from '../../platform/os';

/** One ring: its centre (fractions of the view, `y` from the bottom) and diameter (of the width). */
export interface SelectHintEntry {
  x: number;
  y: number;
  size: number;
  id: number;
}

export interface SelectHintViewHandle {
  addInfo(info: {x: number; y: number; size: number}): void;
}

const RING_MS = 1000;

/**
 * The selection rings of an editor's 3D view: each fades in and out once over what was picked;
 * touches pass through to the view.
 */
export const SelectHintView = forwardRef<SelectHintViewHandle>(function SelectHintRings(
  _props,
  ref,
) {
  const [size, setSize] = useState({width: 0, height: 0});
  const [infos, setInfos] = useState<SelectHintEntry[]>([]);
  const counter = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      addInfo(info) {
        counter.current += 1;
        const entry = {...info, id: counter.current};
        setInfos(list => [...list, entry]);
      },
    }),
    [],
  );

  // Each ring's end removes the oldest: rings end in the order they began.
  const removeInfo = useCallback(() => setInfos(list => list.slice(1)), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setSize({width, height});
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      testID="select-hint-view">
      {infos.map(info => {
        const d = info.size * size.width;
        return (
          <AnimatableView
            key={info.id}
            testID="select-hint-ring"
            animation="fadeInThenFadeOut"
            duration={RING_MS}
            easing="ease-in-out"
            onAnimationEnd={removeInfo}
            style={[
              styles.ring,
              getOS() === 'ios' ? styles.shadow : null,
              {
                width: d,
                height: d,
                borderRadius: d / 2,
                left: info.x * size.width - d / 2,
                top: (1 - info.y) * size.height - d / 2,
              },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: 'white',
  },
  shadow: {
    shadowColor: Colors.coolGray,
    shadowOffset: {width: 1, height: 1},
    shadowOpacity: 0.8,
    shadowRadius: 2,
  },
});
