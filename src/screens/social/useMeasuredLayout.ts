/*
 * Keeps the latest width and height a view reports through `onLayout`, so that a screen can size
 * its content from them.
 */
import {useCallback, useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';

export interface MeasuredLayout {
  width: number;
  height: number;
}

/** The size of a screen's body, zero until its first layout. */
export function useMeasuredLayout() {
  const [layout, setLayout] = useState<MeasuredLayout>({width: 0, height: 0});
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip a needless re-render.
    setLayout(previous =>
      previous.width === width && previous.height === height ? previous : {width, height},
    );
  }, []);
  return {layout, onLayout};
}
