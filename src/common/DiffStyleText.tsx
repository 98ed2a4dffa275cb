import React, {type ReactElement} from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';

/**
 * One text view of several pieces; piece i takes style i modulo the number of styles, so the
 * styles repeat in turn.
 */
export function renderDiffStyleTextInOneText(
  texts: readonly string[],
  styles: ReadonlyArray<StyleProp<TextStyle>>,
  outerStyle?: StyleProp<TextStyle>,
  numberOfLines?: number,
): ReactElement {
  return (
    <Text style={outerStyle} numberOfLines={numberOfLines}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.length > 0 ? styles[i % styles.length] : undefined}>
          {text}
        </Text>
      ))}
    </Text>
  );
}
