export {AvatarWithBorder} from './AvatarWithBorder';
export type {AvatarWithBorderProps} from './AvatarWithBorder';
