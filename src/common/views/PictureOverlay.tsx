import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';
import {usePopupTurn} from '../../app/services/popupTurns';
import {AutoSizeImage} from './AutoSizeImage';
import {ModalView} from './ModalView';

export interface PictureOverlayProps {
  /** The caller wants the picture shown. */
  visible: boolean;
  source: ImageSourcePropType;
  /** The picture's width; its height follows its proportions. */
  width: DimensionValue;
  borderRadius?: number;
  /** Asks again, a few times, for a picture that failed to load. */
  reloadOnError?: boolean;
  /** A tap anywhere on the shown picture (or the back key). */
  onClose(): void;
  /**
   * The picture cannot be had, so it was never shown: the caller may forget that it wanted
   * it (and ask again later). Nothing was seen, so this is not a close.
   */
  onUnavailable?(): void;
  /** Drawn over the screen it is part of rather than in a layer above the navigation. */
  inline?: boolean;
  /**
   * The layer; the picture's touch area is `<testID>-close`, the shown picture
   * `<testID>-picture`, the loading picture `<testID>-probe`.
   */
  testID: string;
}

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * A picture over the screen on a dimmed backdrop, closed by a tap. It opens only once its
 * picture has loaded: until then nothing covers the screen or takes its touches, and a
 * picture that cannot be had never opens at all, so no empty dark layer hides the app. It
 * takes its turn among the pop-ups: while another one shows, it waits.
 */
export function PictureOverlay({
  visible,
  source,
  width,
  borderRadius,
  reloadOnError,
  onClose,
  onUnavailable,
  inline = false,
  testID,
}: PictureOverlayProps) {
  const key = JSON.stringify(source);
  const [outcome, setOutcome] = useState<{key: string; outcome: Outcome}>({
    key,
    outcome: 'loading',
  });
  const current: Outcome = outcome.key === key ? outcome.outcome : 'loading';
  // A failed picture is asked for again the next time the caller wants it shown.
  const [wanted, setWanted] = useState(visible);
  if (wanted !== visible) {
    setWanted(visible);
    if (visible && current === 'failed') {
      setOutcome({key, outcome: 'loading'});
    }
  }

  // Loaded, a picture that shows on its own (a first visit's introduction) waits until no
  // other pop-up covers the screen.
  const turn = usePopupTurn(testID, visible && current === 'loaded');
  if (!visible || current === 'failed') {
    return null;
  }
  if (current === 'loading') {
    return (
      <View style={styles.probe} pointerEvents="none">
        <AutoSizeImage
          source={source}
          style={styles.probePicture}
          reloadOnError={reloadOnError}
          onLoad={() => setOutcome({key, outcome: 'loaded'})}
          onError={() => {
            console.warn('PictureOverlay picture unavailable', testID, key);
            setOutcome({key, outcome: 'failed'});
            onUnavailable?.();
          }}
          testID={`${testID}-probe`}
        />
      </View>
    );
  }
  if (!turn) {
    return null;
  }
  const picture = (
    <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-close`}>
      <AutoSizeImage
        source={source}
        autoSize
        borderRadius={borderRadius}
        style={{width}}
        testID={`${testID}-picture`}
      />
    </Pressable>
  );
  if (inline) {
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <ModalView visible onRequestClose={onClose} testID={testID}>
      {picture}
    </ModalView>
  );
}

const styles = StyleSheet.create({
  probe: {position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0},
  probePicture: {width: 1, height: 1},
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
