import {createCopilotEvents, type CopilotEvents} from './copilotEvents';

/** A target's rectangle in window coordinates. */
export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a step points at: it can tell where it is on screen, or null when it cannot. */
export interface CopilotTarget {
  measure(): Promise<TargetRect | null>;
}

export interface StepRegistration {
  trigger: string;
  triggerValue?: string;
  target: CopilotTarget;
}

export type StepKey = Pick<StepRegistration, 'trigger' | 'triggerValue'>;

/** The part of a stage that screens read through the context. */
export interface CopilotStageInfo {
  name: string;
  roomListData?: readonly string[];
  modelList?: readonly string[];
  enableFunc?: readonly string[];
}

/** Receives the step's `pressArgs` when the player taps the target, nothing from the tooltip. */
export type PressAction = (args?: unknown) => unknown;

/** The tutorial host's operations, as screens call them. */
export interface CopilotHostApi {
  /** A stage is running. */
  getRunning(): boolean;
  getCurrStage(): CopilotStageInfo | null;
  /** The trigger being shown, else the current step, else null. */
  getShownStep(): unknown;
  /** The current stage lists the switch. */
  enableCopilotFunc(name: string): boolean;
  /** Records the screen state; it stays while no tutorial runs. */
  setCopilotState(state: string): Promise<void>;
  setCopilotSubState(subState: string): Promise<void>;
  getCopilotState(): string;
  getCopilotSubState(): string | undefined;
  /** Asks for a side trigger now; a forced name lets a target-less trigger show. */
  triggerStep(trigger?: string, triggerValue?: string): Promise<void>;
  regPressAction(name: string, action: PressAction): void;
  unregPressAction(name: string): void;
  getPressAction(name: string): PressAction | null;
  /** Starts at the named stage ("" for the first). */
  start(stageName?: string): Promise<void>;
  /** Ends the tutorial on this device without telling the server. */
  stop(): Promise<void>;
  /** Used by `CopilotStep` only. */
  registerStep(registration: StepRegistration, force?: boolean): Promise<void>;
  unregisterStep(key: StepKey): Promise<void>;
  /** The target registered for a trigger and value, or null. */
  getTarget(key: StepKey): CopilotTarget | null;
  getEvents(): CopilotEvents;
  /** The tutorial modal is shown. */
  getVisible(): boolean;
}

const stepKey = ({trigger, triggerValue}: StepKey) => `${trigger}\u0000${triggerValue ?? ''}`;

/**
 * A host that holds no stages: it never runs, so it answers as an idle
 * tutorial does. Screens drawn outside the app's host (a component test, a
 * developer screen) get it, and it keeps what they report (the screen state,
 * the sub-state, press actions and forced targets) so that tests can read it.
 */
export function createCopilotHost(): CopilotHostApi {
  const events = createCopilotEvents();
  const pressActions = new Map<string, PressAction | null>();
  const targets = new Map<string, StepRegistration>();
  let screenState = '';
  let subState: string | undefined;
  let visible = false;

  return {
    getRunning: () => false,
    getCurrStage: () => null,
    getShownStep: () => null,
    enableCopilotFunc: () => false,
    async setCopilotState(state) {
      screenState = state;
    },
    async setCopilotSubState(value) {
      subState = value;
    },
    getCopilotState: () => screenState,
    getCopilotSubState: () => subState,
    async triggerStep() {},
    regPressAction(name, action) {
      pressActions.set(name, action);
    },
    unregPressAction(name) {
      pressActions.set(name, null);
    },
    getPressAction: name => pressActions.get(name) ?? null,
    async start(stageName) {
      console.warn('CopilotHost start: no tutorial stages are available', stageName ?? '');
    },
    async stop() {
      // Nothing runs, so there is no run to end or report; the rest is reset as for any stop.
      visible = false;
      events.emit('stop');
    },
    async registerStep(registration, force = false) {
      // While idle only forced targets (the tab-bar icons) are kept.
      const key = stepKey(registration);
      if (force && !targets.has(key)) {
        targets.set(key, registration);
      }
    },
    async unregisterStep(key) {
      targets.delete(stepKey(key));
    },
    getTarget: key => targets.get(stepKey(key))?.target ?? null,
    getEvents: () => events,
    getVisible: () => visible,
  };
}
