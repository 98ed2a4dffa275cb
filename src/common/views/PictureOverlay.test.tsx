/*
 * Follows a picture overlay from its hidden loading stage to being shown and closed, or to failing
 * without ever opening. The host screen owns `visible` and clears it on a close and on an
 * unavailable picture alike, while the `onClose` mock hears only of closes.
 */
import React, {useState} from 'react';
import {Pressable, Text, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PictureOverlay} from './PictureOverlay';
import {loadOverlayPicture, overlayWanted} from './testing';

const info = {uri: 'https://cdn.example.com/staticRes/appRes/info.png'};

/** A screen with a button under the overlay, as a player would tap it. */
function Screen({inline = false, onClose = () => {}}: {inline?: boolean; onClose?: () => void}) {
  // Starts wanted, so the picture begins to load with the first render.
  const [visible, setVisible] = useState(true);
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable testID="under" onPress={() => setTaps(n => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <Pressable testID="ask-again" onPress={() => setVisible(true)} />
      <PictureOverlay
        inline={inline}
        visible={visible}
        source={info}
        width={300}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onUnavailable={() => setVisible(false)}
        testID="info"
      />
    </View>
  );
}

describe('PictureOverlay', () => {
  it.each([
    ['above the navigation', false],
    ['over its own screen', true],
  ])('%s: covers nothing while its picture loads, then shows it until tapped', (_case, inline) => {
    const onClose = jest.fn();
    render(<Screen inline={inline} onClose={onClose} />);
    // The layer carries the bare id only once it opens; the loading picture is found under
    // `info-probe`.
    expect(screen.queryByTestId('info')).toBeNull();
    fireEvent.press(screen.getByTestId('under'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    loadOverlayPicture('info');
    fireEvent.press(screen.getByTestId('info-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(overlayWanted('info')).toBe(false);
  });

  it('never opens for a picture that cannot be had, and asks for it again when wanted anew', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onClose = jest.fn();
    render(<Screen onClose={onClose} />);
    // A failed load makes the overlay call `onUnavailable`, through which the screen stops wanting
    // the picture.
    fireEvent(screen.getByTestId('info-probe'), 'error');

    expect(overlayWanted('info')).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      'PictureOverlay picture unavailable',
      'info',
      JSON.stringify(info),
    );
    // Wanting it again turns the failed outcome back to loading, so the picture is mounted for a
    // new attempt; otherwise the overlay would stay empty for this source.
    fireEvent.press(screen.getByTestId('ask-again'));
    expect(loadOverlayPicture('info')).toBeTruthy();
    warn.mockRestore();
  });
});
