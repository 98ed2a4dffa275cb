// What a commission-result mail's screen shows of its result, as plain data.
import {formatFloat} from '../../../common/lib/format';
import {
  getCarnivalInfo,
  GetModelConfigByID,
  GetRankLeftStar,
  GetRankPic,
  GetRankTitle,
  type ContentId,
  type ModelConfig,
} from '../../../content';
import type {MailChallenge} from './mailRecords';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The rank in the commission's best works: Chinese numerals to 10, digits beyond. */
export function rankText(rank: number): string {
  if (!(rank > 0)) {
    return '';
  }
  return `本期佳作第${NUMERALS[rank - 1] ?? String(rank)}名`;
}

export function scoreLine(star: number | undefined, rank: number): string {
  const score = `${formatFloat(star ?? 0)} ⭐`;
  const ranked = rankText(rank);
  return ranked ? `${score}  ${ranked}` : score;
}

export interface SettlementTier {
  pic: string;
  /** Empty at a score of 0. */
  title: string;
  leftStars: number;
}

export function settlementTier(challenge: MailChallenge): SettlementTier {
  const score = Number(challenge.Design_score) || 0;
  const season = Number(challenge.Season_index) || 0;
  const left = GetRankLeftStar(score, season);
  return {
    pic: GetRankPic(score, season),
    title: score !== 0 ? GetRankTitle(score, season) : '',
    leftStars: getCarnivalInfo(season)?.newDisplayMode === 1 ? left / 100 : left,
  };
}

function hasItem(item: ContentId | undefined | null): item is ContentId {
  return item !== undefined && item !== null && item !== '';
}

/** The reward the result shows: the first case that applies. */
export type ResultReward =
  | {kind: 'grid'; diamond: number; cards: {model_id: ContentId; num: number}[]}
  | {kind: 'star5'; diamond: number; model?: ModelConfig}
  | {kind: 'star4'; model?: ModelConfig}
  | {kind: 'offer'; model: ModelConfig; discount: number; canBuy: boolean}
  | {kind: 'none'};

export function resultReward(challenge: MailChallenge): ResultReward {
  const diamond = Number(challenge.Diamond) || 0;
  const cards = Array.isArray(challenge.Card) ? challenge.Card : [];
  if (diamond !== 0 || cards.length > 0) {
    return {
      kind: 'grid',
      diamond,
      cards: cards.map(card => ({model_id: card.ItemID, num: card.Num})),
    };
  }
  const star5 = challenge.Star5 ?? {};
  if (hasItem(star5.Item) || Number(star5.Diamond)) {
    return {
      kind: 'star5',
      diamond: Number(star5.Diamond) || 0,
      model: hasItem(star5.Item) ? GetModelConfigByID(star5.Item) : undefined,
    };
  }
  const star4 = challenge.Star4 ?? {};
  if (hasItem(star4.Item)) {
    return {kind: 'star4', model: GetModelConfigByID(star4.Item)};
  }
  const star3 = challenge.Star3 ?? {};
  const offered = hasItem(star3.Item) ? GetModelConfigByID(star3.Item) : undefined;
  if (offered) {
    return {
      kind: 'offer',
      model: offered,
      discount: Number(star3.Discount) || 0,
      canBuy: star3.Buy === true,
    };
  }
  return {kind: 'none'};
}

/** The offer can still be bought. */
export function mailCanBuyDiscountYetNot(challenge: MailChallenge | undefined): boolean {
  return !!challenge && hasItem(challenge.Star3?.Item) && challenge.Star3?.Buy === true;
}
