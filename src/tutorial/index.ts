export {copilot, loadTutorialHost} from './copilot';
export type {CopilotOptions} from './copilot';
export {CopilotStep} from './CopilotStep';
export type {CopilotStepProps} from './CopilotStep';
export {
  COPILOT_ENABLE_FUNC,
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_SUB_STATE,
  COPILOT_TRIGGER,
} from './copilotNames';
export type {
  CopilotEnableFunc,
  CopilotPressAction,
  CopilotState,
  CopilotSubStateName,
  CopilotTrigger,
} from './copilotNames';
export {getTopCopilot, setTopCopilot} from '../app/services/copilotRegistry';
export {withCopilotContext} from './CopilotInfoContext';
export type {CopilotInfo} from './CopilotInfoContext';
export type {
  CopilotHostApi,
  CopilotStageInfo,
  CopilotTarget,
  PressAction,
  StepRegistration,
  TargetRect,
} from '../app/services/copilotHost';
