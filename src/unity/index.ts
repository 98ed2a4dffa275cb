export * from './unityBridge';
export * from './unityCapacity';
export * from '../platform/unity/unityMessages';
export * from './unityRequests';
export {UnityView} from './UnityView';
export type {UnityViewHandle, UnityViewProps} from './UnityView';
