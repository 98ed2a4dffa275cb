// The works lists and the work archive.
export {WorkList, WORK_PAGE_SIZE, WORK_LOAD_GAP_MS, workCellLayout} from './WorkList';
export type {WorkListProps} from './WorkList';
export {WorkThumbnail, voteAnimSpeed, thumbnailBadgeText} from './WorkThumbnail';
export type {WorkThumbnailProps} from './WorkThumbnail';
export {MyWorkScreen} from './MyWorkScreen';
export {CommonChallengeScreen, commonChallengeTitle} from './CommonChallengeScreen';
export {RoomArchiveScreen} from './RoomArchiveScreen';
export type {WorkRecord} from './workRecord';
export {workRecordsOf, runningWorksOf, archivedWorksOf} from './workRecord';
export type {RoomArchiveInfo} from './archiveRules';
