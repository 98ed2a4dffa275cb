// The browser's start-up placeholder learns its size from its resize observer's report, which
// comes right after the layout the page makes anyway, instead of reading its box as
// react-native-web's layout handler does. It fills the root, so it stands at 0,0 of it.
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {Colors} from '../../config/colors';
import type {StartupPlaceholderProps} from './StartupPlaceholder';

interface SizeEntry {
  contentRect: {width: number; height: number};
}

type Observer = new (report: (entries: SizeEntry[]) => void) => {
  observe(element: unknown): void;
  disconnect(): void;
};

const SizeObserver = (globalThis as {ResizeObserver?: Observer}).ResizeObserver;

/** Fills the whole window while the app starts, so the root can learn the usable height. */
export function StartupPlaceholder({onLayout}: StartupPlaceholderProps) {
  const view = useRef<View>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  useEffect(() => {
    const element = view.current;
    if (!SizeObserver || !element) {
      return undefined;
    }
    const observer = new SizeObserver(entries => {
      const {width, height} = entries[entries.length - 1].contentRect;
      // Whole pixels, as the box read gives them.
      const layout = {x: 0, y: 0, width: Math.round(width), height: Math.round(height)};
      latest.current?.({nativeEvent: {layout}} as LayoutChangeEvent);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <View
      ref={view}
      style={styles.fill}
      onLayout={SizeObserver ? undefined : onLayout}
      testID="startup-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignSelf: 'stretch', backgroundColor: Colors.white},
});
