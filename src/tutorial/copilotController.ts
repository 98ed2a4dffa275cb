// The tutorial's state machine: which stage and step are current, what the screens report,
// which targets exist, what the modal shows, and the stage reached kept on the server.
import {getNoviceReward, setNoviceStep} from '../actions/account';
import {addRewardGetAnim} from '../store/rewardAnimations';
import {isServerError} from '../actions/serverCall';
import {navigate} from '../app/services/navigationService';
import {toggleCP} from '../app/services/updateGuard';
import {errorText} from '../common/lib/errorText';
import {currentSignIn} from '../common/net/signInScope';
import {toastShow} from '../common/toastShow';
import {trackEvent} from '../common/trackEvent';
import {EXPERIENCE_CARD} from '../config/constants';
import {showAlert, type ShowAlert} from '../platform/alert';
import {backKey} from '../platform/backKey';
import {getStore} from '../store';
import type {AppStore} from '../store/types';
import {createCopilotEvents, type CopilotEvents} from '../app/services/copilotEvents';
import type {
  CopilotHostApi,
  CopilotTarget,
  PressAction,
  StepKey,
  StepRegistration,
  TargetRect,
} from '../app/services/copilotHost';
import {COPILOT_PRESS_ACTION} from './copilotNames';
import {stageData} from './stageData';
import type {FixSize, TutorialStage, TutorialStep} from './tutorialStage';

export const BACK_PRESS_TEXT = '教程中无法退出，请专心练习！';
export const NETWORK_ERROR_TITLE = '网络错误';
export const ERROR_TITLE = '错误';
/** Pause before the closing requests are tried again, after their alert was closed. */
export const CLOSING_RETRY_MS = 3000;
/** Added around every target rectangle before it reaches the modal. */
export const OFFSET_WIDTH = 0;

/** A rectangle in the form the modal places its hole by. */
export interface ModalRect {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** What the host needs of the modal it draws. */
export interface CopilotModalHandle {
  animateMove(rect?: Partial<ModalRect>, centred?: boolean): void;
  /**
   * Forgets the placement and the container's layout, so that a modal shown again waits for
   * both afresh. Called as the modal is hidden, before any later `animateMove`: a reset run
   * after the hiding was drawn could throw away the next placement already asked for.
   */
  reset(): void;
}

/** Everything the host calls outside itself; tests hand in their own. */
export interface CopilotControllerDeps {
  stages: () => TutorialStage[];
  getStore: () => AppStore | undefined | null;
  navigate: (route: 'Mine' | 'Mails' | 'Challenge') => void;
  trackEvent: (name: string, params?: Record<string, string | number | boolean>) => void;
  toastShow: (text: string) => void;
  toggleCP: (allowed: boolean) => void;
  showAlert: ShowAlert;
  subscribeBackKey: (handler: () => boolean) => () => void;
  /** Waits before the closing is tried again. */
  retryDelay: (ms: number) => Promise<void>;
}

const defaultDeps: CopilotControllerDeps = {
  stages: () => stageData(),
  getStore,
  navigate: route => navigate(route),
  trackEvent: (name, params) => trackEvent(name as `新手流程-${string}`, params),
  toastShow: text => toastShow(text),
  toggleCP,
  showAlert: (...args) => showAlert(...args),
  subscribeBackKey: handler => backKey.subscribe(handler),
  retryDelay: ms => new Promise(resolve => setTimeout(resolve, ms)),
};

const ZERO_RECT: TargetRect = {x: 0, y: 0, width: 0, height: 0};

function toModalRect({x, y, width, height}: TargetRect): ModalRect {
  return {
    width: width + OFFSET_WIDTH,
    height: height + OFFSET_WIDTH,
    left: x - OFFSET_WIDTH / 2,
    top: y - OFFSET_WIDTH / 2,
  };
}

/** A step keeps the measured top-left corner: the size is replaced, the corner moved. */
export function fixStepRect(rect: TargetRect, fix?: FixSize): TargetRect {
  if (!fix) {
    return rect;
  }
  const next = {...rect};
  if (fix.width) {
    next.width = fix.width;
  }
  if (fix.height) {
    next.height = fix.height;
  }
  if (fix.x) {
    next.x += fix.x;
  }
  if (fix.y) {
    next.y += fix.y;
  }
  if (fix.absX) {
    next.x = fix.absX;
  }
  return next;
}

/** A trigger keeps the rectangle's centre (after the shift) and takes the new size around it. */
export function fixTriggerRect(rect: TargetRect, fix?: FixSize): TargetRect {
  if (!fix) {
    return rect;
  }
  const x = rect.x + (fix.x || 0);
  const y = rect.y + (fix.y || 0);
  const cx = x + rect.width / 2;
  const cy = y + rect.height / 2;
  const width = fix.width || rect.width;
  const height = fix.height || rect.height;
  return {x: fix.absX || cx - width / 2, y: cy - height / 2, width, height};
}

const hasPosition = (record: TutorialStep) => 'pos' in record;

function matchesKey(record: TutorialStep, {trigger, triggerValue}: StepKey): boolean {
  return (
    record.trigger !== '' &&
    record.trigger === trigger &&
    (record.triggerValue === undefined || record.triggerValue === triggerValue)
  );
}

/**
 * The tutorial host behind `CopilotHost`: one for the life of the app. Screens drive it
 * through `CopilotHostApi`; the component redraws whenever `subscribe` tells it to, and
 * hands it the modal through `setModal`.
 */
export class CopilotController implements CopilotHostApi {
  readonly stage: TutorialStage[];
  private readonly deps: CopilotControllerDeps;
  private readonly events: CopilotEvents = createCopilotEvents();
  private readonly pressActionMap = new Map<string, PressAction | null>();
  private readonly listeners = new Set<() => void>();
  private modal: CopilotModalHandle | null = null;
  private version = 0;

  private currStage = '';
  private currStep = 0;
  private state = '';
  private subState: string | undefined;
  private visible = false;
  private running = false;
  private currTrigger: TutorialStep | null = null;
  private triggeredTriggerList: TutorialStep[] = [];
  private mounted = false;
  private inTrigger = false;
  /** A stage change waiting for the server; further continues are dropped meanwhile. */
  private advancing = false;
  private releaseBackKey: (() => void) | undefined;

  constructor(deps: Partial<CopilotControllerDeps> = {}) {
    this.deps = {...defaultDeps, ...deps};
    this.stage = this.deps.stages();
    this.pressActionMap.set(COPILOT_PRESS_ACTION.GetNoviceReward, () => this.claimNoviceReward());
    this.pressActionMap.set(COPILOT_PRESS_ACTION.GetExperienceCard, () =>
      this.giveExperienceCard(),
    );
    this.pressActionMap.set(COPILOT_PRESS_ACTION.TabButtonClickMy, () =>
      this.deps.navigate('Mine'),
    );
    this.pressActionMap.set(COPILOT_PRESS_ACTION.NaviToMailScreen, () =>
      this.deps.navigate('Mails'),
    );
    this.pressActionMap.set(COPILOT_PRESS_ACTION.NaviToHomeScreen, () =>
      this.deps.navigate('Challenge'),
    );
  }

  // ---- what the component reads

  /** Calls the listener after every change the drawing depends on. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the drawing is out of date. */
  getVersion = (): number => this.version;

  setModal(modal: CopilotModalHandle | null): void {
    this.modal = modal;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** `currStage` and `currStep` joined, the key of the modal's fade-ins. */
  getStepID(): string {
    return `${this.currStage}${this.currStep}`;
  }

  /** Runs the press action of the record shown at the moment of the call. */
  runShownPressAction = (args?: unknown): unknown => this.getShownPressAction()(args);

  /** The press action of the shown record, or one that does nothing. */
  getShownPressAction(): PressAction {
    const type = this.getShownStep()?.pressType;
    return (type ? this.pressActionMap.get(type) : null) ?? (() => undefined);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  // ---- what screens read

  getRunning = (): boolean => this.running;
  getVisible = (): boolean => this.visible;
  getEvents = (): CopilotEvents => this.events;
  getCopilotState = (): string => this.state;
  getCopilotSubState = (): string | undefined => this.subState;

  getCurrStage = (): TutorialStage | null =>
    this.stage.find(stage => stage.name === this.currStage) ?? null;

  getCurrStep = (): TutorialStep | null => this.getCurrStage()?.steps[this.currStep] ?? null;

  /** The trigger being shown, else the current step. */
  getShownStep = (): TutorialStep | null => this.currTrigger ?? this.getCurrStep();

  enableCopilotFunc = (name: string): boolean =>
    this.getCurrStage()?.enableFunc?.includes(name) ?? false;

  getTarget = (key: StepKey): CopilotTarget | null => {
    for (const record of this.allRecords()) {
      if (matchesKey(record, key) && record.target) {
        return record.target;
      }
    }
    return null;
  };

  // ---- what screens report

  setVisibility = async (visible: boolean): Promise<void> => {
    if (this.visible !== visible) {
      if (!visible) {
        this.modal?.reset();
      }
      this.visible = visible;
      this.changed();
    }
  };

  setCopilotState = async (state: string): Promise<void> => {
    this.state = state;
    if (this.running) {
      await this.moveToCurrentStep();
    }
  };

  setCopilotSubState = async (subState: string): Promise<void> => {
    this.subState = subState;
    if (this.running) {
      await this.moveToCurrentStep();
    }
  };

  regPressAction = (name: string, action: PressAction): void => {
    this.pressActionMap.set(name, action);
  };

  unregPressAction = (name: string): void => {
    this.pressActionMap.set(name, null);
  };

  getPressAction = (name: string): PressAction | null => this.pressActionMap.get(name) ?? null;

  handleBackPress = (): boolean => {
    this.deps.toastShow(BACK_PRESS_TEXT);
    return true;
  };

  // ---- targets

  private *allRecords(): Generator<TutorialStep> {
    for (const stage of this.stage) {
      yield* stage.steps;
      yield* stage.triggers;
    }
  }

  registerStep = async (registration: StepRegistration, force = false): Promise<void> => {
    if (!this.running && !force) {
      return;
    }
    let received = false;
    for (const record of this.allRecords()) {
      // The first element to register a trigger and value keeps it.
      if (matchesKey(record, registration) && !record.target) {
        record.target = registration.target;
        received = true;
      }
    }
    if (received) {
      this.changed();
      this.moveToCurrentStep().catch(error =>
        console.warn('CopilotHost registerStep moveToCurrentStep failed', errorText(error)),
      );
    }
  };

  unregisterStep = async (key: StepKey): Promise<void> => {
    if (!this.mounted) {
      return;
    }
    let lost = false;
    for (const record of this.allRecords()) {
      if (matchesKey(record, key) && record.target) {
        record.target = null;
        lost = true;
      }
    }
    if (lost) {
      this.changed();
      await this.moveToCurrentStep();
    }
  };

  // ---- choosing what to show

  private stateMatches(record: TutorialStep): boolean {
    return (
      (!record.state || record.state === this.state) &&
      (!record.subState || record.subState === this.subState)
    );
  }

  /** The record's rectangle; null when its target cannot be measured (it is not shown then). */
  private async measure(record: TutorialStep): Promise<TargetRect | null> {
    if (record.pos) {
      return record.pos;
    }
    if (hasPosition(record)) {
      return ZERO_RECT;
    }
    const rect = record.target ? await record.target.measure() : ZERO_RECT;
    if (!rect) {
      console.warn(
        'CopilotHost target cannot be measured',
        record.trigger,
        record.triggerValue ?? '',
      );
    }
    return rect;
  }

  moveToCurrentStep = async (): Promise<void> => {
    if (!this.running) {
      return;
    }
    const step = this.getCurrStep();
    const passes =
      step !== null &&
      this.stateMatches(step) &&
      (!step.trigger || Boolean(step.target) || hasPosition(step));
    if (!passes) {
      if (!this.inTrigger) {
        await this.setVisibility(false);
      }
      await this.triggerStep();
      return;
    }
    // The tooltip shows the trigger while one is up; its hole must stay with it.
    if (this.inTrigger) {
      return;
    }
    if (step.forceCenter) {
      this.modal?.animateMove(toModalRect(ZERO_RECT), true);
    } else if (hasPosition(step) || step.trigger) {
      const measured = await this.measure(step);
      if (!this.running || this.getCurrStep() !== step || this.inTrigger) {
        return;
      }
      if (!measured) {
        // As with a target that never registered: the step waits hidden.
        await this.setVisibility(false);
        await this.triggerStep();
        return;
      }
      this.modal?.animateMove(toModalRect(fixStepRect(measured, step.fixSize)));
    } else {
      this.modal?.animateMove(toModalRect(ZERO_RECT));
    }
    await this.setVisibility(true);
  };

  triggerStep = async (forcedTrigger = '', forcedValue?: string): Promise<void> => {
    const stage = this.getCurrStage();
    // One trigger at a time: a second evaluation while one is being placed changes nothing.
    if (!stage || this.visible || !this.running || this.inTrigger) {
      return;
    }
    const trigger = stage.triggers.find(record => {
      if (!this.stateMatches(record) || this.triggeredTriggerList.includes(record)) {
        return false;
      }
      if (record.trigger && (hasPosition(record) || record.forceCenter)) {
        return (
          forcedTrigger === record.trigger &&
          (record.triggerValue === undefined || record.triggerValue === forcedValue)
        );
      }
      return !record.trigger || Boolean(record.target);
    });
    if (!trigger) {
      return;
    }
    this.inTrigger = true;
    if (trigger.forceCenter) {
      this.modal?.animateMove(toModalRect(ZERO_RECT), true);
    } else if (hasPosition(trigger) || trigger.trigger) {
      const measured = await this.measure(trigger);
      if (!this.running || !this.inTrigger) {
        return;
      }
      if (!measured) {
        // Not shown and not counted as shown: a later evaluation may measure it.
        this.inTrigger = false;
        return;
      }
      this.modal?.animateMove(toModalRect(fixTriggerRect(measured, trigger.fixSize)));
    } else {
      this.modal?.animateMove(toModalRect(ZERO_RECT));
    }
    this.triggeredTriggerList.push(trigger);
    this.currTrigger = trigger;
    this.changed();
    await this.setVisibility(true);
  };

  // ---- going on

  next = async (): Promise<void> => {
    if (this.inTrigger) {
      this.inTrigger = false;
      this.currTrigger = null;
      this.changed();
      await this.moveToCurrentStep();
      return;
    }
    const stage = this.getCurrStage();
    if (!stage || this.advancing) {
      return;
    }
    if (this.currStep < stage.steps.length - 1) {
      this.currStep += 1;
    } else {
      const following = this.stage[this.stage.indexOf(stage) + 1];
      if (!following) {
        await this.stopCopilotReq();
        return;
      }
      this.advancing = true;
      try {
        await this.setVisibility(false);
        await this.sendStage(following.name);
      } finally {
        this.advancing = false;
      }
      if (!this.running || this.currStage !== stage.name) {
        // Stopped while the server was asked.
        return;
      }
      this.currStage = following.name;
      this.currStep = 0;
    }
    this.changed();
    this.events.emit('stepChange');
    const step = this.getCurrStep();
    if (step) {
      this.deps.trackEvent(`新手流程-${this.currStage}${step.title}${this.currStep}`);
    }
    await this.moveToCurrentStep();
  };

  /** Keeps the stage to resume at on the server; a failure is shown and the run goes on. */
  private async sendStage(name: string): Promise<void> {
    const store = this.deps.getStore();
    if (!store) {
      return;
    }
    try {
      await store.dispatch(setNoviceStep(name, true));
    } catch (error) {
      console.warn('CopilotHost setNoviceStep failed', name, errorText(error));
      this.deps.showAlert(NETWORK_ERROR_TITLE, errorText(error));
    }
  }

  start = async (stageName?: string): Promise<void> => {
    if (this.running) {
      return;
    }
    this.deps.toggleCP(false);
    this.releaseBackKey = this.deps.subscribeBackKey(this.handleBackPress);
    this.running = true;
    const stage = stageName
      ? this.stage.find(candidate => candidate.name === stageName)
      : this.stage[0];
    if (!stage) {
      console.warn('CopilotHost start: no stage named', stageName);
      // Not waited for: the closing may be tried again for as long as the server refuses it.
      this.stopCopilotReq().catch(error =>
        console.warn('CopilotHost stopCopilotReq failed', errorText(error)),
      );
      return;
    }
    this.events.emit('start');
    this.deps.trackEvent('新手流程-开始', {stage: stage.name, currStep: 0});
    this.currStage = stage.name;
    this.currStep = 0;
    this.triggeredTriggerList = [];
    this.changed();
    await this.moveToCurrentStep();
  };

  stop = async (): Promise<void> => {
    if (this.running) {
      this.deps.trackEvent('新手流程-结束');
      this.deps.toggleCP(true);
    }
    await this.setVisibility(false);
    this.currStage = '';
    this.currStep = 0;
    this.running = false;
    // A trigger shown when the run ended must not hold back the next run's steps.
    this.inTrigger = false;
    this.currTrigger = null;
    this.changed();
    this.events.emit('stop');
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
  };

  /**
   * Ends the tutorial here and on the server: the novice reward, then the empty stage.
   * A failure is shown, and once its alert is closed the whole closing is tried again,
   * until both requests have succeeded or the player has signed out: the closing
   * belongs to the account whose tutorial it was.
   */
  stopCopilotReq = async (): Promise<void> => {
    this.stop().catch(error => console.warn('CopilotHost stop failed', errorText(error)));
    const store = this.deps.getStore();
    if (!store) {
      return;
    }
    const signIn = currentSignIn();
    while (!signIn.ended) {
      try {
        await this.claimClosingReward(store);
        await store.dispatch(setNoviceStep('', false));
        return;
      } catch (error) {
        console.warn('CopilotHost stopCopilotReq failed', errorText(error));
        if (signIn.ended) {
          return;
        }
        await new Promise<void>(resolve =>
          this.deps.showAlert(NETWORK_ERROR_TITLE, errorText(error), [{onPress: resolve}], {
            onDismiss: resolve,
          }),
        );
        await this.deps.retryDelay(CLOSING_RETRY_MS);
      }
    }
  };

  /**
   * The reward is usually claimed already, by the last stage's first step; a server that
   * refuses a second claim would refuse it for ever, so only a failure to reach the
   * server is tried again.
   */
  private async claimClosingReward(store: AppStore): Promise<void> {
    try {
      await store.dispatch(getNoviceReward());
    } catch (error) {
      if (!isServerError(error)) {
        throw error;
      }
      console.log('CopilotHost stopCopilotReq reward refused', errorText(error));
    }
  }

  // ---- the host's own press actions

  private async claimNoviceReward(): Promise<void> {
    const store = this.deps.getStore();
    if (!store) {
      return;
    }
    try {
      await store.dispatch(getNoviceReward());
    } catch (error) {
      console.warn('CopilotHost getNoviceReward failed', errorText(error));
      this.deps.showAlert(NETWORK_ERROR_TITLE, errorText(error));
    }
  }

  private giveExperienceCard(): void {
    const store = this.deps.getStore();
    if (!store) {
      return;
    }
    try {
      store.dispatch(addRewardGetAnim(0, 0, 0, [], [{model_id: EXPERIENCE_CARD, num: 1}]));
    } catch (error) {
      this.deps.showAlert(ERROR_TITLE, errorText(error));
    }
  }
}
