// The rules every new nickname passes before it is sent (the rename and the rename card).
import {isSafeString} from '../common/reservedWords';

export const NICKNAME_TEXT = {
  tooShort: '昵称不能过短',
  tooLong: '昵称不能超过12个字',
  reserved: '昵称中有不恰当的字',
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
