import {formatFloat, getRoomDesc} from '../../../common/utils';

const RANK_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export interface ShareHeadline {
  text: string;
  /** The headline tells a place among the latest designs: the avatar wears the crown. */
  ranked: boolean;
}

/** The share picture's headline: a top-ten place, else the score's title, else a plea for votes. */
export function shareHeadline(star = 0, rank?: number | null): ShareHeadline {
  const numeral =
    typeof rank === 'number' && Number.isInteger(rank) ? RANK_NUMERALS[rank - 1] : undefined;
  if (numeral) {
    return {text: `最新佳作第${numeral}名 ${formatFloat(star)}`, ranked: true};
  }
  if (star) {
    return {text: `${getRoomDesc(star)} ${formatFloat(star)}`, ranked: false};
  }
  return {text: '火热投票中求点赞', ranked: false};
}
