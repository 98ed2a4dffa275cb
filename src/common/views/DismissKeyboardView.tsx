import React, {type ReactNode} from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface DismissKeyboardViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A container in which a tap that misses every text field hides the keyboard. */
export function DismissKeyboardView({children, style, testID}: DismissKeyboardViewProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID={testID}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
