// The stand-in's own judgement of a new nickname, made the way a game server makes it and
// apart from the client's rules: a client that sends a name these refuse has a rule wrong.
import {refuse} from './handlers/accountHandler';

/** Words no player may take, wherever they stand in the name and whatever blanks split them. */
const RESERVED_NAMES = ['管理员', '官方', '客服', '系统公告', 'GM', 'admin'];

// Format characters (zero-width spaces and joiners, direction marks and overrides) are never
// part of a name a player sees.
const FORMAT_CHARACTERS = /\p{Cf}/u;

/** Refuses a nickname the server would not store, with the server's message. */
export function checkNickname(name: string): void {
  if (FORMAT_CHARACTERS.test(name)) {
    refuse('昵称中有不可见的字符');
  }
  if (name !== name.trim()) {
    refuse('昵称首尾不能有空格');
  }
  if (name.length < 2 || name.length > 12) {
    refuse('昵称长度不正确');
  }
  const joined = name.replace(/\s/gu, '');
  if (RESERVED_NAMES.some(word => joined.includes(word))) {
    refuse('昵称包含敏感词');
  }
}
