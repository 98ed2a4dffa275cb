// The phone variant against the blur library mocked at its boundary: a view that records its
// props. iOS blurs; Android draws the dimmed layer, as the browser does.
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';

jest.mock('@sbaiahmed1/react-native-blur', () => {
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  return {BlurView: (props: object) => <View {...props} testID="library-blur" />};
});

/** The variant as a phone of that system loads it. */
function backdropOn(os: 'ios' | 'android') {
  let BlurBackdrop: typeof import('./index.native').BlurBackdrop | undefined;
  jest.isolateModules(() => {
    (require('react-native') as {Platform: {OS: string}}).Platform.OS = os;
    BlurBackdrop = require('./index.native').BlurBackdrop;
  });
  return BlurBackdrop!;
}

describe('the blur backdrop on phones', () => {
  it('blurs on iOS, with the dimming colour for "reduce transparency"', () => {
    const BlurBackdrop = backdropOn('ios');
    render(<BlurBackdrop blurType="dark" blurAmount={4} fallbackColor="rgba(0, 0, 0, 0.7)" />);
    expect(screen.getByTestId('library-blur').props).toMatchObject({
      blurType: 'dark',
      blurAmount: 4,
      reducedTransparencyFallbackColor: 'rgba(0, 0, 0, 0.7)',
    });
  });

  it('dims on Android', () => {
    const BlurBackdrop = backdropOn('android');
    render(
      <BlurBackdrop
        blurType="light"
        blurAmount={5}
        fallbackColor="rgba(0, 0, 0, 0.6)"
        testID="b"
      />,
    );
    expect(screen.queryByTestId('library-blur')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    });
  });
});
