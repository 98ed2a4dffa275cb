// The bottom button of the room details: its label, colour and what a press starts, from the
// card's parameters. The first row that holds decides.
import {Colors} from '../../../config/colors';

/** What the progress counts of the room editor say of the design. */
export interface RoomCompleteInfo {
  /** Requirements met, and in all. */
  ruleComplete: number;
  ruleNum: number;
  /** Required placement points furnished, and in all. */
  pathComplete: number;
  pathNum: number;
}

export type RoomInfoPress = 'none' | 'start' | 'close' | 'buyAll' | 'submit' | 'submitImprove';

export type RoomInfoButtonState =
  /** No bar at all. */
  | {kind: 'hidden'}
  /** A flow runs: the loading indicator, no action. */
  | {kind: 'busy'; color: string}
  | {kind: 'button'; label: string; color: string; press: RoomInfoPress};

export interface RoomInfoButtonInput {
  processing: boolean;
  forceEnter: boolean;
  gameView: boolean;
  improve: boolean;
  experienceMode: boolean;
  expired: boolean;
  waitVote: boolean;
  placing: boolean;
  hasMyWork: boolean;
  /** The player's design level and the level the room asks for. */
  level: number;
  limitlv: number;
  complete: RoomCompleteInfo | undefined;
  /** The design uses furniture the player does not own often enough. */
  borrows: boolean;
}

const button = (label: string, press: RoomInfoPress, color: string = Colors.lightPink) =>
  ({kind: 'button', label, color, press} as const);

/**
 * Inside an editor: no bar without progress, a disabled button while rules are unmet (tested
 * first) or required places are empty; nothing when the design may go on.
 */
export function editorProgressButton(
  complete: RoomCompleteInfo | undefined,
): RoomInfoButtonState | undefined {
  if (!complete) {
    return {kind: 'hidden'};
  }
  if (complete.ruleComplete < complete.ruleNum) {
    return button('需求未达成', 'none', Colors.disableGray2);
  }
  if (complete.pathComplete < complete.pathNum) {
    return button('必选家具空缺', 'none', Colors.disableGray1);
  }
  return undefined;
}

export function getRoomInfoButton(input: RoomInfoButtonInput): RoomInfoButtonState {
  const {gameView, complete} = input;
  if (input.processing) {
    return {kind: 'busy', color: Colors.lightPink};
  }
  if (input.forceEnter) {
    return button('开始委托', 'start');
  }
  if (!gameView) {
    if (input.improve) {
      return button('开始改进', 'start');
    }
    if (!input.expired && !input.waitVote && input.level < input.limitlv) {
      return button(`等级不足${input.limitlv}无法进行委托`, 'close');
    }
    if (input.expired || input.hasMyWork || input.waitVote) {
      return button('返回', 'close');
    }
    return button(input.placing ? '继续委托' : '开始委托', 'start');
  }
  const unfinished = editorProgressButton(complete);
  if (unfinished) {
    return unfinished;
  }
  if (input.borrows && !input.experienceMode && !input.improve) {
    return button('全部购买', 'buyAll', Colors.disableGray1);
  }
  if (input.improve) {
    return button('提交改进', 'submitImprove');
  }
  return button('提交委托', 'submit');
}
