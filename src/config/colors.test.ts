import {ColorPalette, colorWithAlpha, Colors} from './colors';

describe('colorWithAlpha', () => {
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, undefined, 'rgba(29, 86, 251, 1)'],
    ['white', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['actionText', 0.2, 'rgba(29, 86, 251, 0.2)'],
    ['lightPink', 0, 'rgba(255, 182, 187, 0)'],
    // Hex colours, colours written without blanks and colours with their own alpha stay.
    ['starIcon', 0.5, '#ff9801'],
    ['inactiveText', 0.5, '#9B9B9B'],
    ['red2', 0.5, 'rgba(255,106,112,1)'],
    ['black5', 0.5, 'rgba(76, 62, 64,1)'],
    ['blackA', 0.3, 'rgba(3, 3, 3, 0.42)'],
    // Unknown names, including ones every object answers to, fall back to blue.
    ['noSuchColour', 0.1, 'rgba(29, 86, 251, 0.1)'],
    ['toString', 0.1, 'rgba(29, 86, 251, 0.1)'],
  ])('of %p with alpha %p gives %j', (name, alpha, color) => {
    expect(colorWithAlpha(name, alpha)).toBe(color);
  });
});

describe('palette', () => {
  it('holds 91 base colours and 8 aliases, all available by name', () => {
    expect(Object.keys(ColorPalette)).toHaveLength(99);
    expect(Colors.jurorItem15).toBe('rgba(255, 183, 188, 1)');
    expect(Colors.darkText).toBe(Colors.blueCharcoal);
    expect(Colors.colorWithAlpha).toBe(colorWithAlpha);
  });
});
