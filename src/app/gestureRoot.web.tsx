import React from 'react';
import {View, type ViewProps} from 'react-native';

/**
 * The browser's gesture handlers need no root of their own (the library's is a plain view
 * there), so the start chunk does without the library.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
