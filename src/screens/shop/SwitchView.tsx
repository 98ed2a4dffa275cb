import React, {useEffect, useState, type ReactNode} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {useScreenFocused} from '../../common/focusedClock';

/** `durationArr` counts in seconds. */
export const SWITCH_UNIT_MS = 1000;

export interface SwitchViewProps {
  /** One function per view, in the order they take turns. */
  switchViewArr: readonly (() => ReactNode)[];
  /** How long each view stays, in the order of `switchViewArr`. */
  durationArr: readonly number[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows its views one at a time, the first one first, going round when the last one's time is up.
 * Out of its screen's focus it holds the view it shows: turns nobody sees would only draw.
 */
export function SwitchView({switchViewArr, durationArr, style}: SwitchViewProps) {
  const [index, setIndex] = useState(0);
  const focused = useScreenFocused();
  const count = switchViewArr.length;
  const shown = count > 0 ? index % count : 0;

  useEffect(() => {
    if (count < 2 || !focused) {
      return;
    }
    const duration = Math.max(0, Number(durationArr[shown]) || 0) * SWITCH_UNIT_MS;
    const timer = setTimeout(() => setIndex((shown + 1) % count), duration);
    return () => clearTimeout(timer);
  }, [shown, count, durationArr, focused]);

  return (
    <View style={style}>
      {count > 0 ? (
        <AnimatableView
          key={shown}
          animation="fadeIn"
          duration={300}
          useNativeDriver
          style={{flex: 1}}>
          {switchViewArr[shown]()}
        </AnimatableView>
      ) : null}
    </View>
  );
}
