import React, {useState, type ReactNode} from 'react';
import {StyleSheet, View, type ImageStyle, type StyleProp} from 'react-native';
import {AutoSizeImage} from './AutoSizeImage';
import {ErrorView} from './ErrorView';

export interface RemotePictureProps {
  /** Absent when there is no address to ask: the error view at once. */
  source: {uri: string} | undefined;
  /** The picture's box, which the loading and error views fill too. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** Shown in the box while the picture loads. */
  loadingView: ReactNode;
  testID: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network in the loading pattern of the screens: the loading view while it
 * loads, then the picture, or the error view with a retry when it cannot be had.
 */
export function RemotePicture({
  source,
  style,
  resizeMode,
  loadingView,
  testID,
}: RemotePictureProps) {
  const uri = source?.uri ?? '';
  const [status, setStatus] = useState<{uri: string; status: Status}>({uri, status: 'loading'});
  // A retry is a new picture element, which asks its host again.
  const [attempt, setAttempt] = useState(0);
  const current: Status = !source ? 'failed' : status.uri === uri ? status.status : 'loading';
  const flat = StyleSheet.flatten(style) ?? {};
  const box = {width: flat.width, height: flat.height};

  if (current === 'failed') {
    return (
      <View style={box} testID={`${testID}-failed`}>
        <ErrorView
          onRetry={() => {
            setStatus({uri, status: 'loading'});
            setAttempt(n => n + 1);
          }}
        />
      </View>
    );
  }
  return (
    <View style={box}>
      {current === 'loading' ? (
        <View style={styles.over} testID={`${testID}-loading`}>
          {loadingView}
        </View>
      ) : null}
      <AutoSizeImage
        key={attempt}
        source={source}
        style={style}
        resizeMode={resizeMode}
        onLoad={() => setStatus({uri, status: 'loaded'})}
        onError={() => setStatus({uri, status: 'failed'})}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
