/*
 * Renders QR codes and inspects the drawn elements by their props, for a text that fits and for
 * one that does not.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Images} from '../../img';
import {QRCodeView} from './QRCodeView';

const SHARE = 'https://share.example.test/?from=岚舍';

describe('QRCodeView', () => {
  it('draws the code as one path with the logo in its middle', () => {
    render(<QRCodeView value={SHARE} size={100} logo={Images['logo.png']} testID="qr" />);
    // The code's path has no test id, so its line cap serves to find it.
    const [path] = screen.UNSAFE_queryAllByProps({strokeLinecap: 'butt'});
    expect(String(path.props.d)).toMatch(/^M/);
    const logo = screen.UNSAFE_queryAllByProps({href: Images['logo.png']});
    expect(logo.length).toBeGreaterThan(0);
    // The logo takes 22% of the code's width: 22 of 100 here.
    expect(logo[0].props.width).toBeCloseTo(22);
  });

  it('leaves a white square and a warning for a text too long for any code', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Even the largest QR code holds fewer than 8000 characters, so encoding must fail.
    render(<QRCodeView value={'x'.repeat(8000)} size={100} testID="qr" />);
    expect(screen.getByTestId('qr')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({strokeLinecap: 'butt'})).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('QRCodeView cannot encode', 8000, expect.any(String));
    warn.mockRestore();
  });
});
