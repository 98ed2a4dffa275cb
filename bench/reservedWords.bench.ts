// The reserved-word filter over the built-in list, on a nickname and a comment, against a plain
// scan that tries every entry of the same list in turn.

import RESERVED_WORD_LIST from '../src/common/lib/reservedWordList.json';
import {createReservedWordFilter} from '../src/common/lib/reservedWords';
import {median, timeSync} from './measure';

/** A nickname a player would choose: 12 characters, none of them listed. */
const NICKNAME = '爱画画的室内设计师小林呀';
/** A 100-character comment on a design, with one listed word in it. */
const COMMENT = (
  '这个卧室的配色好温柔，床头的落地灯和窗边的绿植搭配得刚刚好，木地板的颜色也很舒服。' +
  '想问一下书桌是哪个品牌的呀？求教程可以加微信吗，我也想把自己的小房间改成这种风格，' +
  '期待你的下一个作品！'
)
  .padEnd(100, '～')
  .slice(0, 100);

function plainScan(list: string) {
  const entries = list.split(',');
  return {
    isSafeString(text: string): boolean {
      for (const entry of entries) {
        if (entry !== '' && text.includes(entry)) {
          return false;
        }
      }
      return true;
    },
    getSafeString(text: string): string {
      let current = text;
      for (const raw of entries) {
        const entry = raw.trim();
        const at = entry === '' ? -1 : current.indexOf(entry);
        if (at >= 0) {
          current = current.slice(0, at) + '**' + current.slice(at + entry.length);
        }
      }
      return current;
    },
  };
}

/** Median milliseconds of one call, over rounds of many calls. */
function perCall(run: () => unknown, calls = 500, rounds = 40): number {
  const times: number[] = [];
  for (let round = 0; round < rounds + 5; round++) {
    const ms = timeSync(() => {
      for (let i = 0; i < calls; i++) {
        run();
      }
    });
    // The first rounds warm the engine up.
    if (round >= 5) {
      times.push(ms / calls);
    }
  }
  return median(times);
}

export interface ReservedWordFigure {
  what: string;
  filter: number;
  plain: number;
}

export function benchReservedWords(): {
  entries: number;
  distinct: number;
  figures: ReservedWordFigure[];
} {
  const entries = RESERVED_WORD_LIST.split(',');
  const filter = createReservedWordFilter(RESERVED_WORD_LIST);
  const plain = plainScan(RESERVED_WORD_LIST);
  if (
    filter.isSafeString(NICKNAME) !== plain.isSafeString(NICKNAME) ||
    filter.getSafeString(COMMENT) !== plain.getSafeString(COMMENT)
  ) {
    throw new Error('benchReservedWords: the filter and the plain scan disagree');
  }
  const cases: [string, (f: typeof filter) => unknown][] = [
    [`isSafeString, ${NICKNAME.length}-character nickname`, f => f.isSafeString(NICKNAME)],
    [`getSafeString, ${NICKNAME.length}-character nickname`, f => f.getSafeString(NICKNAME)],
    [`isSafeString, ${COMMENT.length}-character comment`, f => f.isSafeString(COMMENT)],
    [`getSafeString, ${COMMENT.length}-character comment`, f => f.getSafeString(COMMENT)],
  ];
  return {
    entries: entries.length,
    distinct: new Set(entries).size,
    figures: cases.map(([what, run]) => ({
      what,
      filter: perCall(() => run(filter)),
      plain: perCall(() => run(plain)),
    })),
  };
}
