// The style table of the markdown view for the content's texts: one entry per element role.
// Handed to the view with its own defaults switched off, these are the only styles applied.
import {StyleSheet} from 'react-native';
import {Colors} from '../../config/colors';

/**
 * `as const` keeps the weight a literal type; widened to `string` it would no longer fit React
 * Native's `fontWeight`.
 */
const heading = (fontSize: number, marginTop: number, marginBottom: number) => ({
  fontSize,
  marginTop,
  marginBottom,
  fontWeight: 'bold' as const,
  color: Colors.darkDark,
});

/**
 * `MarkdownView` picks entries out by key, so renaming one here means changing its lookup there
 * too. `strong`, `em`, `del` and `link` carry no font size because the view lays them over `text`
 * first; changing the size in `text` changes them as well.
 */
export const MarkdownStyles = StyleSheet.create({
  block: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10},
  blockQuote: {
    borderLeftWidth: 5,
    borderLeftColor: Colors.lightPink,
    backgroundColor: 'rgba(255, 182, 187, 0.15)',
    paddingLeft: 10,
    marginBottom: 10,
  },
  h1: heading(30, 20, 8),
  h2: heading(20, 16, 8),
  h3: heading(20, 16, 8),
  h4: heading(20, 16, 8),
  h5: heading(20, 12, 6),
  h6: heading(20, 12, 6),
  hr: {alignSelf: 'stretch', height: 1, marginVertical: 8, backgroundColor: Colors.lightDark2},
  text: {fontSize: 12, color: Colors.darkDark, textAlign: 'left', alignSelf: 'flex-start'},
  strong: {fontWeight: 'bold'},
  em: {fontStyle: 'italic'},
  del: {textDecorationLine: 'line-through'},
  u: {textDecorationLine: 'underline'},
  linkWrapper: {alignSelf: 'flex-start'},
  link: {textDecorationLine: 'underline', alignSelf: 'flex-start', color: Colors.lightPink},
  list: {marginBottom: 20},
  listItem: {flexDirection: 'row', alignItems: 'center', marginVertical: 5},
  listItemContent: {flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1},
  listItemBullet: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginRight: 10,
    backgroundColor: Colors.darkDark,
  },
  listItemNumber: {marginRight: 10, fontSize: 12, color: Colors.darkDark},
  imageWrapper: {flexDirection: 'row', alignSelf: 'stretch'},
  image: {flex: 1, minWidth: 200, height: 200},
});

/**
 * Each role may be left out. With merging on, the view fills a missing role from its defaults;
 * with merging off, that role simply stays unstyled. Deriving the keys from the table keeps the
 * type in step when an entry is added.
 */
export type MarkdownStyleTable = {
  [K in keyof typeof MarkdownStyles]?: (typeof MarkdownStyles)[K];
};
