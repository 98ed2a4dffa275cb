import qrcode from 'qrcode-generator';
import React, {useMemo} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';

export interface QRCodeViewProps {
  /** The text the code carries. */
  value: string;
  /** Side of the code. */
  size: number;
  /** A picture in the middle; the code is made redundant enough to be read under it. */
  logo?: ImageSourcePropType;
  testID?: string;
}

/**
 * The text's UTF-8 bytes, one character each: the encoder takes a character's
 * low byte as it is, so this is what makes it send UTF-8.
 */
function utf8Binary(text: string): string {
  try {
    return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  } catch {
    // A lone surrogate has no UTF-8 form; its low byte is the best left.
    return text;
  }
}

/** The share of the side the logo covers: well within what the highest error correction restores. */
const LOGO_SHARE = 0.22;

interface Run {
  row: number;
  col: number;
  length: number;
}

/** The dark modules of each row as runs, so a row is a few views rather than one per module. */
export function qrDarkRuns(value: string): {count: number; runs: Run[]} {
  const code = qrcode(0, 'H');
  code.addData(utf8Binary(value), 'Byte');
  code.make();
  const count = code.getModuleCount();
  const runs: Run[] = [];
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!code.isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && code.isDark(row, col)) {
        col++;
      }
      runs.push({row, col: start, length: col - start});
    }
  }
  return {count, runs};
}

/** A QR code drawn with plain views, so it shows and captures alike on phones and in the browser. */
export function QRCodeView({value, size, logo, testID}: QRCodeViewProps) {
  const {count, runs} = useMemo(() => qrDarkRuns(value), [value]);
  const cell = size / count;
  const logoSide = size * LOGO_SHARE;
  return (
    <View testID={testID} style={[styles.code, {width: size, height: size}]}>
      {runs.map(run => (
        <View
          key={`${run.row}-${run.col}`}
          style={[
            styles.dark,
            {top: run.row * cell, left: run.col * cell, width: run.length * cell, height: cell},
          ]}
        />
      ))}
      {logo ? (
        <View
          style={[
            styles.logoBox,
            {
              left: (size - logoSide) / 2,
              top: (size - logoSide) / 2,
              width: logoSide,
              height: logoSide,
            },
          ]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  code: {backgroundColor: '#ffffff'},
  dark: {position: 'absolute', backgroundColor: '#000000'},
  logoBox: {position: 'absolute', padding: 2, borderRadius: 4, backgroundColor: '#ffffff'},
  logo: {width: '100%', height: '100%'},
});
