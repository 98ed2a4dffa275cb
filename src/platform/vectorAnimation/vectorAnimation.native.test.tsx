// The phone variant against Lottie mocked at its boundary: a view that records its props.
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Animations} from '../../img';
import {VectorAnimation} from './index.native';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// outer binding. Its testID comes after the spread and so wins over the undefined one the
// component passes down; otherwise getByTestId('lottie') would find nothing.
jest.mock('lottie-react-native', () => {
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  return {__esModule: true, default: (props: object) => <View {...props} testID="lottie" />};
});

describe('vector animations on phones', () => {
  it('plays the document at once, looping by default, at the speed asked', () => {
    render(<VectorAnimation source={Animations['expMode.json']} speed={4} style={{width: 30}} />);
    expect(screen.getByTestId('lottie').props).toMatchObject({
      source: Animations['expMode.json'],
      autoPlay: true,
      loop: true,
      speed: 4,
      resizeMode: 'contain',
      style: {width: 30},
    });
  });
});
