import React from 'react';
import {StyleSheet, View, type ImageSourcePropType} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QRCodeViewProps {
  /** The text the code carries. */
  value: string;
  /** Side of the code. */
  size: number;
  /** A picture in the middle; the code is made redundant enough to be read under it. */
  logo?: ImageSourcePropType;
  testID?: string;
}

/** The share of the side the logo covers: well within what the highest error correction restores. */
const LOGO_SHARE = 0.22;

/**
 * A QR code drawn as vector paths, so it shows and captures alike on phones and in the
 * browser. A text too long for any code leaves a white square and a warning in the log.
 */
export function QRCodeView({value, size, logo, testID}: QRCodeViewProps) {
  return (
    <View testID={testID} style={[styles.code, {width: size, height: size}]}>
      <QRCode
        value={value}
        size={size}
        ecl="H"
        logo={logo}
        logoSize={size * LOGO_SHARE}
        logoBackgroundColor="white"
        logoMargin={2}
        logoBorderRadius={4}
        onError={(error: unknown) =>
          console.warn('QRCodeView cannot encode', value.length, String(error))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  code: {backgroundColor: 'white'},
});
