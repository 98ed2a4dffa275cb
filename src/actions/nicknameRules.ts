// The rules every new nickname passes before it is sent (the rename and the rename card),
// and the shorter limit the profile set-up after the first sign-in holds a nickname to.
import {isSafeString, loadReservedWords} from '../common/lib/reservedWords';
import {nickNameMaxLength} from '../config/constants';

export const NICKNAME_TEXT = {
  tooShort: '昵称不能过短',
  tooLong: '昵称不能超过12个字',
  reserved: '昵称中有不恰当的字',
  /** The profile set-up's own limit, refused before the rename's rules are asked. */
  overSetupLimit: `昵称不能超过${nickNameMaxLength}个字,请重新填写`,
} as const;

const MIN_LENGTH = 2;
const MAX_LENGTH = 12;

// Zero-width characters and the bidirectional controls: unseen, they split a reserved word
// ("官\u200B方") or turn a name round, and a name of them alone shows as nothing.
const INVISIBLE = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;
const BLANKS = /\s/gu;

/** The nickname as it is judged and sent: invisible characters removed, blanks trimmed. */
export function cleanNickname(nickname: string): string {
  return nickname.replace(INVISIBLE, '').trim();
}

/**
 * The text of the first rule the cleaned nickname breaks, or undefined; a name
 * empty once cleaned is too short. Lengths count 16-bit text units, so a
 * character outside the basic plane counts as two. The reserved words are looked
 * for in the name with and without its inner blanks ("客 服"), case and width as
 * they stand.
 */
export function nicknameProblem(nickname: string): string | undefined {
  const name = cleanNickname(nickname);
  if (name.length < MIN_LENGTH) {
    return NICKNAME_TEXT.tooShort;
  }
  if (name.length > MAX_LENGTH) {
    return NICKNAME_TEXT.tooLong;
  }
  if (!isSafeString(name) || !isSafeString(name.replace(BLANKS, ''))) {
    return NICKNAME_TEXT.reserved;
  }
  return undefined;
}

/**
 * The nickname as it is sent, once it passes the rules; else fails with the first rule it
 * breaks. The reserved words are loaded first where they load later (the browser).
 */
export async function acceptedNickname(nickname: string): Promise<string> {
  await loadReservedWords();
  const problem = nicknameProblem(nickname);
  if (problem !== undefined) {
    throw new Error(problem);
  }
  return cleanNickname(nickname);
}

/**
 * What the profile set-up refuses on its own: a cleaned nickname longer than
 * `nickNameMaxLength` (7), counted as `nicknameProblem` counts. The rest is the
 * rename's to judge.
 */
export function setupNicknameProblem(nickname: string): string | undefined {
  return cleanNickname(nickname).length > nickNameMaxLength
    ? NICKNAME_TEXT.overSetupLimit
    : undefined;
}
