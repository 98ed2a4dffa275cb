// The texts of the profile card's lines, apart from the view.
import {formatNumber} from '../../common/lib/format';
import {
  GetRankLeftStar,
  GetRankPic,
  GetRankTitle,
  getCarnivalInfo,
  getLevelNeedExp,
  getTotalExp,
} from '../../content';

const DAY_SECONDS = 86400;

/** The juror term left: whole days rounded up while more than one day remains, else "<1天". */
export function juryTimeLeft(juryFlag: boolean, juryTtl: number, nowMs: number): string {
  if (juryFlag && juryTtl) {
    const days = (juryTtl - nowMs / 1000) / DAY_SECONDS;
    if (days > 1) {
      return `${Math.ceil(days)}天`;
    }
  }
  return '<1天';
}

export interface RankLine {
  pic: string;
  title: string;
  /** The stars inside the reached tier, as shown after "x". */
  stars: string;
}

/** The tier reached by the design score; seasons in the new display show stars in hundredths. */
export function rankLine(designScore: number, seasonIndex: number): RankLine {
  const left = GetRankLeftStar(designScore, seasonIndex);
  const hundredths = getCarnivalInfo(seasonIndex)?.newDisplayMode === 1;
  return {
    pic: GetRankPic(designScore, seasonIndex),
    title: GetRankTitle(designScore, seasonIndex),
    stars: String(hundredths ? left / 100 : left),
  };
}

/** The own form shows the progress in the level; any other player's the experience in all. */
export function levelLine(bSelf: boolean, level: number, exp: number): string {
  return bSelf
    ? `升级进度：${formatNumber(exp)}/${formatNumber(getLevelNeedExp(level))}`
    : `设计经验：${formatNumber(getTotalExp(level, exp))}`;
}

/** One journal page per full 100 points of season experience. */
export function journalPages(carnivalExp: number | undefined): number {
  return Math.floor((carnivalExp ?? 0) / 100);
}
