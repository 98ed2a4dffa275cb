export * from './unityBridge';
export * from './unityCapacity';
export * from './unityMessages';
export * from './unityRequests';
export {UnityView} from './UnityView';
export type {UnityViewHandle, UnityViewProps} from './UnityView';
