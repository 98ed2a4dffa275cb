export {VoteScreen} from './VoteScreen';
export {RankScreen} from './RankScreen';
export {VoteComboBar} from './VoteComboBar';
export type {VoteComboBarProps} from './VoteComboBar';
export {RoomAdditionBrief, showsAdditionBrief} from './RoomAdditionBrief';
export type {RoomAdditionBriefProps} from './RoomAdditionBrief';
export {StarAnim, getStarAnimDuration} from './StarAnim';
export {ListFooterSpinner} from './ListFooterSpinner';
