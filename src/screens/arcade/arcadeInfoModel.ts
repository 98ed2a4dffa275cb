// What the arcade stage details show and allow, from the stage and the card's inputs: the key
// count, the star rewards, and the bottom button.
import {ARCADE_CARD} from '../../config/constants';
import {Colors} from '../../config/colors';
import {looseEquals, type ArcadeStageConfig, type BagItem} from '../../content';
import type {RoomCompleteInfo} from '../commission/roomInfo/roomInfoButton';
import {
  editorProgressButton,
  type RoomInfoButtonState,
} from '../commission/roomInfo/roomInfoButton';
import type {StarRewardEntry} from '../commission/roomInfo/starRewards';

/** The arcade keys the player holds: the first card entry of the key card. */
export function getArcadeKeyNum(cards: readonly BagItem[] | undefined): number {
  return (cards ?? []).find(card => looseEquals(card.model_id, ARCADE_CARD))?.num ?? 0;
}

type Fields = Record<string, unknown>;

const asFields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;

const amount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function cardsOf(list: unknown): BagItem[] {
  return (Array.isArray(list) ? list : []).flatMap(entry => {
    const card = asFields(entry);
    const id = card?.itemID;
    return typeof id === 'string' || typeof id === 'number'
      ? [{model_id: id, num: amount(card?.num) ?? 0}]
      : [];
  });
}

/** One tab per "star…" key of the stage's `new_score_reward`, ordered by the star count as text. */
export function getArcadeStarRewards(stage: ArcadeStageConfig): StarRewardEntry[] {
  const rewards = asFields(stage.new_score_reward) ?? {};
  const entries: StarRewardEntry[] = [];
  for (const [name, value] of Object.entries(rewards)) {
    const field = asFields(value);
    if (!name.startsWith('star') || !field) {
      continue;
    }
    entries.push({
      key: name.slice('star'.length),
      cash: amount(field.cash) ?? 0,
      diamond: amount(field.diamond) ?? 0,
      models: [],
      cards: cardsOf(field.card),
      exp: amount(field.exp),
      home_cash: amount(field.home_cash),
    });
  }
  return entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** Inside the editor: every rule met and every required place filled (absent counts as met). */
export function isArcadeComplete(complete: RoomCompleteInfo | undefined): boolean {
  return (
    !complete ||
    (complete.ruleComplete >= complete.ruleNum && complete.pathComplete >= complete.pathNum)
  );
}

export interface ArcadeInfoButtonInput {
  processing: boolean;
  forceEnter: boolean;
  bLock: boolean;
  gameView: boolean;
  complete: RoomCompleteInfo | undefined;
}

const button = (
  label: string,
  press: 'start' | 'submit' | 'none',
  color: string = Colors.lightPink,
) => ({kind: 'button', label, color, press} as const);

/** The bottom button: the first state that holds. */
export function getArcadeInfoButton(input: ArcadeInfoButtonInput): RoomInfoButtonState {
  if (input.processing) {
    return {kind: 'busy', color: Colors.lightPink};
  }
  if (input.forceEnter) {
    return button('开始委托', 'start');
  }
  if (input.bLock) {
    return button('未解锁', 'none');
  }
  if (!input.gameView) {
    return button('开始', 'start');
  }
  return editorProgressButton(input.complete) ?? button('提交委托', 'submit');
}
