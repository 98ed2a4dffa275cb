import type {CopilotTarget, TargetRect} from '../app/services/copilotHost';

/**
 * A part of a tooltip text: plain, or a word or phrase shown highlighted, in the highlight
 * colour unless it names a colour of its own (a word that names a colour is drawn in it).
 */
export type RichTextPart = string | {strong: string; color?: string};

/** A tooltip body: a plain text, or parts of which some are highlighted. */
export type TutorialText = string | readonly RichTextPart[];

/** Corrections of a measured target rectangle; 0 or absent changes nothing. */
export interface FixSize {
  width: number;
  height: number;
  x?: number;
  y?: number;
  absX?: number;
}

/**
 * One step of a stage, or one of its side triggers (they share the record).
 * Absent fields are absent, not empty; only `target` is written at run time.
 */
export interface TutorialStep {
  /** The screen state the host must be in; empty for any. */
  state: string;
  /** A sub-state value followed by a place path. */
  subState?: string;
  /** The target's trigger name; empty when the step points at nothing. */
  trigger: string;
  triggerValue?: string;
  /** The press action run when the player continues. */
  pressType?: string;
  /** Handed to the press action when the player continues by tapping the target. */
  pressArgs?: string;
  /** True: the player continues by tapping the target; false: by the tooltip. */
  pressContinue: boolean;
  /** The tooltip in the middle of the screen, no hole. */
  forceCenter?: boolean;
  /** A fixed rectangle in window coordinates used instead of a target. */
  pos?: TargetRect;
  fixSize?: FixSize;
  title: string;
  desc: TutorialText;
  /** Shown instead of `desc` when present. */
  content?: unknown;
  /** The continue control's label; the modal's default when absent. */
  continueLabel?: string;
  hideMask?: boolean;
  /** The registered on-screen element the step points at, if any. */
  target?: CopilotTarget | null;
}

export interface TutorialStage {
  name: string;
  steps: TutorialStep[];
  triggers: TutorialStep[];
  /** The commission rooms of the stage; the lists show only these while it is current. */
  roomListData: string[];
  /** When non-empty, the only models the room editor offers. */
  modelList?: string[];
  /** `COPILOT_ENABLE_FUNC` values on while the stage is current. */
  enableFunc?: string[];
}
