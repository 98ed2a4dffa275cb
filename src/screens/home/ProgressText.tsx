/*
 * Draws a loading fraction as text like 42%, in the caller's colour and size.
 */
import React from 'react';
import {Text} from 'react-native';

export interface ProgressTextProps {
  color: string;
  fontSize: number;
  /** From 0 to 1. */
  progress: number;
}

/** A loading fraction as a whole percentage. */
export function ProgressText({color, fontSize, progress}: ProgressTextProps) {
  // NaN and infinities read as 0%; flooring shows 0.999 as 99%.
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <Text style={{color, fontSize}} testID="progress-text">
      {`${Math.floor(fraction * 100)}%`}
    </Text>
  );
}
