// The shared views. The swiper and the QR code are imported from their own files: they bring
// large libraries that the start-up path should not load.
export {AutoSizeImage, FADE_IN_MS, RELOAD_ATTEMPTS, RELOAD_DELAY_MS} from './AutoSizeImage';
export type {AutoSizeImageProps} from './AutoSizeImage';
export {DismissKeyboardView} from './DismissKeyboardView';
export type {DismissKeyboardViewProps} from './DismissKeyboardView';
export {ErrorView, GENERAL_ERROR_TEXT, RETRY_TEXT} from './ErrorView';
export type {ErrorViewProps} from './ErrorView';
export {IconButton} from './IconButton';
export type {IconButtonProps} from './IconButton';
export {Loadable} from './Loadable';
export type {LoadableProps} from './Loadable';
export {ListFooterSpinner} from './ListFooterSpinner';
export {LoadingCircle} from './LoadingCircle';
export type {LoadingCircleProps} from './LoadingCircle';
export {LoadingView} from './LoadingView';
export {ModalView} from './ModalView';
export type {ModalViewProps} from './ModalView';
export {PictureOverlay} from './PictureOverlay';
export type {PictureOverlayProps} from './PictureOverlay';
export {reloadControl} from './reloadControl';
export {RemotePicture} from './RemotePicture';
export {ROW_LINES} from './rowLines';
export type {RemotePictureProps} from './RemotePicture';
export {ShownOnce} from './ShownOnce';
export type {ShownOnceProps} from './ShownOnce';
export {TabView} from './TabView';
export type {TabViewProps, TabViewRoute} from './TabView';
export {StartupPlaceholder} from './StartupPlaceholder';
export type {StartupPlaceholderProps} from './StartupPlaceholder';
export {DEFAULT_ACTIVE_OPACITY, TouchableOpacityAnim} from './TouchableOpacityAnim';
export type {TouchableOpacityAnimProps} from './TouchableOpacityAnim';
export {
  HeaderTitle,
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  normalTabBarStyles,
  Title,
  Typography,
} from './Typography';
export type {
  HeaderTitleProps,
  Heading1Props,
  Heading2Props,
  Heading3Props,
  Heading4Props,
  TitleProps,
} from './Typography';
export {failureMessage, useLoad} from './useLoad';
export type {Load, LoadOptions, LoadState} from './useLoad';
export {isNearEnd, LOAD_MORE_DISTANCE, offsetPages, usePagedLoad} from './usePagedLoad';
export type {FetchPage, Page, PagedLoad, PagedLoadOptions} from './usePagedLoad';
// The 3D view lives with its bridge; screens find it here with the other shared views.
export {UnityView} from '../../unity/UnityView';
export type {UnityViewHandle, UnityViewProps} from '../../unity/UnityView';
