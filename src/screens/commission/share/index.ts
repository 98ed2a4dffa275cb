export {RoomArchiveShareComponent} from './RoomArchiveShareComponent';
export type {
  RoomArchiveShareComponentProps,
  RoomArchiveShareHandle,
} from './RoomArchiveShareComponent';
export {ShareComponent} from './ShareComponent';
export type {ShareComponentProps} from './ShareComponent';
export {shareHeadline} from './shareHeadline';
