export {CopilotMask} from './CopilotHoleMask';
export {DEFAULT_BACKDROP_COLOR, type CopilotMaskProps} from './copilotMaskProps';
