/*
 * Opens and closes a `ModalView` the way a caller does, with the visibility held in the caller's
 * state and changed by a child inside the layer.
 */
import React, {useState} from 'react';
import {Image, Pressable, Text, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ModalView} from '.';

/** A full-screen picture viewer that its own "关闭" closes, as callers build it. */
function PictureViewer() {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Pressable role="button" aria-label="查看大图" onPress={() => setVisible(true)}>
        <Text>查看大图</Text>
      </Pressable>
      <ModalView visible={visible}>
        <Image testID="large-picture" source={{uri: 'https://oss.example.com/room.png'}} />
        <Text onPress={() => setVisible(false)}>关闭</Text>
      </ModalView>
    </View>
  );
}

describe('ModalView', () => {
  it('shows its children only while visible, and its children close it', () => {
    render(<PictureViewer />);
    // While hidden the children are not mounted at all, so the picture cannot be found either.
    expect(screen.queryByTestId('modal-view')).toBeNull();
    expect(screen.queryByTestId('large-picture')).toBeNull();

    fireEvent.press(screen.getByRole('button', {name: '查看大图'}));
    expect(screen.getByTestId('modal-view')).toBeTruthy();
    expect(screen.getByTestId('large-picture')).toBeTruthy();

    // The view has no close button of its own; this tap sets the caller's state, and the next
    // render drops the layer.
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByTestId('modal-view')).toBeNull();
    expect(screen.queryByTestId('large-picture')).toBeNull();
  });
});
