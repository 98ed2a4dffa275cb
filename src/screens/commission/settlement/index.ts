export {RoomSubmitView} from './RoomSubmitView';
export type {RoomSubmitViewProps} from './RoomSubmitView';
export {LevelAvatarView} from './LevelAvatarView';
export type {LevelAvatarViewProps} from './LevelAvatarView';
export {getEarnExp} from './earnExp';
export type {LevelProgress} from './earnExp';
