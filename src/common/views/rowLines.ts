// How much of a text another player wrote a row shows (a nickname, a comment, a design's
// message, a mail's title): they come in any length, so a longer one ends in an ellipsis
// rather than filling the screen. The screens that show such a text on its own (the player's
// page, the opened mail, a comment opened from its notice) show it whole.
import type {TextProps} from 'react-native';

type Lines = Required<Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'>>;

export const ROW_LINES = {
  /** A nickname, a design's message, a mail's title. */
  name: {numberOfLines: 1, ellipsizeMode: 'tail'},
  /** A notice's sentence around nicknames, a comment's preview under it. */
  sentence: {numberOfLines: 2, ellipsizeMode: 'tail'},
  /** A comment in a list of comments. */
  comment: {numberOfLines: 6, ellipsizeMode: 'tail'},
} as const satisfies Record<string, Lines>;
