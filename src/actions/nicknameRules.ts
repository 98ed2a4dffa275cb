// The rules every new nickname passes before it is sent (the rename and the rename card),
// and the shorter limit the profile set-up after the first sign-in holds a nickname to.
import {isSafeString} from '../common/lib/reservedWords';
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

/**
 * The text of the first rule the nickname breaks, or undefined. Lengths count
 * 16-bit text units, so a character outside the basic plane counts as two; the
 * nickname is judged as given, nothing trimmed.
 */
export function nicknameProblem(nickname: string): string | undefined {
  if (nickname.length < MIN_LENGTH) {
    return NICKNAME_TEXT.tooShort;
  }
  if (nickname.length > MAX_LENGTH) {
    return NICKNAME_TEXT.tooLong;
  }
  if (!isSafeString(nickname)) {
    return NICKNAME_TEXT.reserved;
  }
  return undefined;
}

/**
 * What the profile set-up refuses on its own: a nickname longer than
 * `nickNameMaxLength` (7), counted as `nicknameProblem` counts. The rest is the
 * rename's to judge.
 */
export function setupNicknameProblem(nickname: string): string | undefined {
  return nickname.length > nickNameMaxLength ? NICKNAME_TEXT.overSetupLimit : undefined;
}
