// The arcade: the order of the stages, the player's results and the judging of
// a submitted stage design. Stages, their rules and star rewards come from the
// content fixture's stage file; the experience they give raises the design level
// by the configuration file's levels.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import type {ProtoItem} from '../../src/store/slices/bag';
import type {ContentReward, ContentStage} from '../content';
import {applyGrant} from '../grants';
import type {DevState} from '../state';
import {storeSnapshot} from '../uploads';
import {
  addItem,
  forAccount,
  itemCountField,
  pageOf,
  refuse,
  textField,
  userDataOf,
} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

const MAX_STARS = 3;

/** The hidden reward of a reply, in the client's form. */
export interface HiddenReward {
  cash: number;
  diamond: number;
  vitality: number;
  home_cash: number;
  level_exp: number;
  items: ProtoItem[];
  card: ProtoItem[];
}

export function emptyHiddenReward(): HiddenReward {
  return {cash: 0, diamond: 0, vitality: 0, home_cash: 0, level_exp: 0, items: [], card: []};
}

/** Adds a content reward to a hidden reward record. */
export function addToHidden(hidden: HiddenReward, reward: ContentReward = {}): void {
  hidden.cash += reward.cash ?? 0;
  hidden.diamond += reward.diamond ?? 0;
  hidden.vitality += reward.vitality ?? 0;
  hidden.home_cash += reward.home_cash ?? 0;
  hidden.level_exp += reward.exp ?? 0;
  for (const item of reward.items ?? []) {
    addItem(hidden.items, item.itemID, item.num);
  }
  for (const card of reward.card ?? []) {
    addItem(hidden.card, card.itemID, card.num);
  }
}

function stageOf(state: DevState, id: string): ContentStage {
  return (
    state.content.stages().find(stage => String(stage.stage_id) === id) ??
    refuse(`没有这个关卡：${id}`)
  );
}

/** The placed pieces of the request's item count list, one class per piece. */
function placedClasses(state: DevState, body: Record<string, unknown>): number[] {
  return itemCountField(body).flatMap(({ItemID, Num}) => {
    const model = state.content.model(ItemID) ?? refuse(`没有这件家具：${ItemID}`);
    return Array<number>(Num).fill(model.class ?? 0);
  });
}

/**
 * One star for a design, two when it meets every rule of the stage, three when
 * it also fills every place the player furnishes (pre-furnished ones do not count).
 */
function starsOf(stage: ContentStage, classes: number[]): number {
  if (classes.length === 0) {
    refuse('请先摆放家具');
  }
  const rulesMet = (stage.rule ?? []).every(
    rule => classes.filter(cls => rule.itemtype.includes(cls)).length >= rule.itemnum,
  );
  if (!rulesMet) {
    return 1;
  }
  const open = (stage.place_info ?? []).filter(
    place => !(place as {default_furniture?: unknown}).default_furniture,
  );
  return classes.length >= open.length ? MAX_STARS : 2;
}

/** The star rewards from the best stars before to the stars now. */
function starRewards(stage: ContentStage, before: number, now: number): HiddenReward {
  const hidden = emptyHiddenReward();
  const rewards = stage.new_score_reward;
  if (rewards?.enable) {
    for (let star = before + 1; star <= now; star++) {
      addToHidden(hidden, rewards[`star${star as 1 | 2 | 3}`]);
    }
  }
  return hidden;
}

export const arcadeHandlers: HandlerTable = {
  'system/getStageSort.action': ({state}) =>
    ok({
      Stage_sort: state.content.stages().map((stage, index) => ({stage_id: stage.stage_id, index})),
    }),

  'stage/getStageChallengePageInfo.action': forAccount((account, {body, state}) => {
    if (typeof body.Star_flag !== 'boolean') {
      refuse('Star_flag is not a flag', API_RESULT.BAD_REQUEST);
    }
    const played = state.content
      .stages()
      .map(stage =>
        account.arcade.stages.find(result => String(result.stageId) === String(stage.stage_id)),
      )
      .filter(result => result !== undefined);
    return ok({
      Stage_list: pageOf(played, body).map(result => ({
        Snapshot: result.snapshot,
        Cur_star: result.star,
      })),
    });
  }),

  'stage/commitStageChallenge.action': forAccount((account, {body, state}) => {
    const stage = stageOf(state, textField(body, 'StageID'));
    const snapshot = textField(body, 'Snapshot');
    if (!snapshot) {
      refuse('没有作品截图');
    }
    const star = starsOf(stage, placedClasses(state, body));
    const results = account.arcade.stages;
    let result = results.find(entry => String(entry.stageId) === String(stage.stage_id));
    if (!result) {
      result = {stageId: stage.stage_id, star: 0, snapshot: ''};
      results.push(result);
    }
    const hidden = starRewards(stage, result.star, star);
    if (star >= result.star) {
      result.snapshot = storeSnapshot(
        state,
        `stage_snapshot/${account.id}/${stage.stage_id}.png`,
        snapshot,
      );
    }
    result.star = Math.max(result.star, star);
    const levelModels = applyGrant(state, account, hiddenGrant(hidden));
    return ok({
      ...userDataOf(account),
      Level: account.profile.level,
      Level_exp: account.profile.levelExp,
      Star: star,
      Reward: {Items: levelModels},
      Hidden_reward: hidden,
    });
  }),
};

/** A hidden reward as a grant. */
export function hiddenGrant(hidden: HiddenReward) {
  return {
    cash: hidden.cash,
    diamond: hidden.diamond,
    vitality: hidden.vitality,
    homeCash: hidden.home_cash,
    levelExp: hidden.level_exp,
    items: hidden.items,
    cards: hidden.card,
  };
}
