// The named colour palette every screen draws from.

const basePalette = {
  white: 'rgba(255, 255, 255, 1)',
  bianca: 'rgba(251, 249, 240, 1)',
  timberwolf: 'rgba(218, 216, 210, 1)',
  magnesium: 'rgba(178, 178, 178, 1)',
  black: 'rgba(3, 3, 3, 1)',
  blackA: 'rgba(3, 3, 3, 0.42)',
  blackA1: 'rgba(3, 3, 3, 0.15)',
  darkDark: 'rgba(51, 51, 51, 1)',
  darkDark1: 'rgba(59, 48, 54, 1)',
  lightDark: 'rgba(102, 102, 102, 1)',
  lightDark2: 'rgba(140, 140, 140, 1)',
  lightDark3: 'rgba(223, 223, 223, 1)',
  lightDark4: 'rgba(210, 210, 210, 1)',
  lightDark5: 'rgba(170, 170, 170, 0.3)',
  lightDark6: 'rgba(227, 227, 227, 1)',
  lightDark7: 'rgba(178, 178, 178, 1)',
  black2: 'rgba(75, 63, 69, 1)',
  black4: 'rgba(75, 63, 69, 0.5)',
  black3: 'rgba(16, 16, 16, 1)',
  black3a: 'rgba(16, 16, 16, 0.6)',
  black5: 'rgba(76, 62, 64,1)',
  black6: 'rgba(208, 208, 208, 1)',
  black7: 'rgba(121, 121, 121, 1)',
  iceberg: 'rgba(216, 240, 246, 1)',
  coolGray: 'rgba(136, 145, 181, 1)',
  blueBayoux: 'rgba(101, 113, 135, 1)',
  facebookBlue: 'rgba(66, 103, 178, 1)',
  blue: 'rgba(29, 86, 251, 1)',
  palatinateBlue: 'rgba(24, 76, 223, 1)',
  persianBlue: 'rgba(23, 68, 200, 1)',
  sapphire: 'rgba(10, 42, 102, 1)',
  sapphire2: 'rgba(18, 36, 108, 1)',
  tangaroa: 'rgba(1, 23, 65, 1)',
  blueCharcoal: 'rgba(1, 10, 28, 1)',
  yellow: 'rgba(246, 253, 55, 1)',
  yellow2: 'rgba(255, 232, 193, 1)',
  green: 'rgba(106, 246, 162, 1)',
  green1: 'rgba(153, 206, 84, 1)',
  turquoise: 'rgba(0, 205, 223, 1)',
  purple: 'rgba(144, 63, 199, 1)',
  pink: 'rgba(245, 64, 199, 1)',
  darkPink: 'rgba(200, 40, 159, 1)',
  red1: 'rgba(234,81,81,1)',
  red2: 'rgba(255,106,112,1)',
  red3: 'rgba(252,82,129,1)',
  orange: 'rgba(247, 144, 77, 1)',
  orange1: 'rgba(255, 152, 0, 1)',
  orange2: 'rgba(255, 193, 137, 1)',
  greenA: 'rgba(37, 155, 36, 0.56)',
  greenA1: 'rgba(153, 206, 84, 0.6)',
  salmon: 'rgba(243, 91, 89, 1)',
  gold: 'rgba(239, 143, 37, 1)',
  lightPink: 'rgba(255, 182, 187, 1)',
  lightPink2: 'rgba(223, 143, 235, 1)',
  lightPink3: 'rgba(255, 102, 102, 1)',
  disableGray1: 'rgba(153, 165, 185, 1)',
  disableGray2: 'rgba(196, 178, 178, 1)',
  disableGray3: 'rgba(212, 211, 207, 1)',
  lightRed: 'rgba(255, 102, 102, 1)',
  lightRed1: 'rgba(229, 28, 35, 1)',
  lightBlue: 'rgba(190, 248, 255, 1)',
  mainBackgroundColor: 'rgba(251, 251, 251, 1)',
  mailGray: 'rgba(160, 162, 174, 1)',
  mailHead: 'rgba(237, 238, 242, 1)',
  lightGray: 'rgba(153, 153, 153, 1)',
  calendarGray: 'rgba(187, 187, 187, 1)',
  inputGray: 'rgba(122, 97, 101, 0.4)',
  modelInfoGray: 'rgba(122, 97, 101, 0.8)',
  modelInfoGray1: 'rgba(122, 97, 101, 1)',
  voteItem1: 'rgba(255, 255, 255, 1)',
  voteItem2: 'rgba(255, 236, 237, 1)',
  voteItem3: 'rgba(255, 218, 220, 1)',
  voteItem4: 'rgba(255, 200, 205, 1)',
  voteItem5: 'rgba(255, 186, 190, 1)',
  jurorItem1: 'rgba(255, 255, 255, 1)',
  jurorItem2: 'rgba(255, 250, 250, 1)',
  jurorItem3: 'rgba(255, 246, 247, 1)',
  jurorItem4: 'rgba(255, 241, 243, 1)',
  jurorItem5: 'rgba(255, 237, 237, 1)',
  jurorItem6: 'rgba(255, 230, 231, 1)',
  jurorItem7: 'rgba(255, 224, 226, 1)',
  jurorItem8: 'rgba(255, 218, 221, 1)',
  jurorItem9: 'rgba(255, 212, 215, 1)',
  jurorItem10: 'rgba(255, 206, 210, 1)',
  jurorItem11: 'rgba(255, 200, 204, 1)',
  jurorItem12: 'rgba(255, 195, 199, 1)',
  jurorItem13: 'rgba(255, 191, 195, 1)',
  jurorItem14: 'rgba(255, 187, 191, 1)',
  jurorItem15: 'rgba(255, 183, 188, 1)',
  starIcon: '#ff9801',
  adColor: 'rgba(190, 100, 128, 1)',
};

/**
 * Second names for palette entries, so a role such as `cellBorder` follows its base colour when
 * that is edited. The strings are read as the module loads, so `basePalette` must stay above.
 * `inactiveText` has a literal of its own and no base entry behind it.
 */
const aliases = {
  actionText: basePalette.blue,
  lightBackground: basePalette.bianca,
  darkBackground: basePalette.blueCharcoal,
  darkText: basePalette.blueCharcoal,
  cellBorder: basePalette.blueCharcoal,
  lightText: basePalette.blueBayoux,
  appPink: basePalette.lightPink,
  inactiveText: '#9B9B9B',
};

/**
 * The aliases are spread last, so an alias named like a base colour would replace it and the
 * merged object would hold fewer keys than the two sets together. `Readonly` binds the compiler
 * only; the object is not frozen at run time.
 */
export const ColorPalette: Readonly<typeof basePalette & typeof aliases> = {
  ...basePalette,
  ...aliases,
};

/**
 * Derived from the palette itself, so adding or removing a colour changes the accepted names with
 * no second list to keep in step.
 */
export type ColorName = keyof typeof ColorPalette;

/**
 * Narrows a free string to `ColorName`, which lets `colorWithAlpha` index the palette without a
 * cast.
 */
function isColorName(name: string): name is ColorName {
  // Looks at own keys only. With `in`, "toString" would count as a colour through the prototype,
  // and `colorWithAlpha` would then call `split` on a function and throw.
  return Object.prototype.hasOwnProperty.call(ColorPalette, name);
}

/**
 * A palette colour at the given alpha; an unknown name gives blue. Only colours written
 * with a full ", 1)" alpha take the new alpha: hex colours, those written without blanks
 * and those with an alpha of their own come back as they are.
 */
export function colorWithAlpha(name: string = 'blue', alpha: number = 1): string {
  // The fallback replaces just the name, so the alpha still applies: "noSuchColour" with 0.1 gives
  // "rgba(29, 86, 251, 0.1)". An empty name is no key either and also gives blue.
  const color = ColorPalette[isColorName(name) ? name : 'blue'];
  // Splitting white leaves "rgba(255, 255, 255" and an empty rest, which ", 0.5)" joins for an
  // alpha of 0.5. Without a match the string stays one piece and join adds nothing. The alpha is
  // not clamped, and 0 survives because the default replaces only undefined.
  return color.split(', 1)').join(`, ${alpha})`);
}

/** Every palette colour by name, beside `colorWithAlpha`. */
export const Colors = {...ColorPalette, colorWithAlpha};
