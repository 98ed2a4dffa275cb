// What the tutorial host drives and draws once it can run a tutorial.
export {CopilotController} from './copilotController';
export {CopilotModal} from './CopilotModal';
