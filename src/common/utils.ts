// The shared utilities in one place: server time and formatting, ids, toasts, the status bar,
// waits, the avatar picker, announcements, reward records and increments, borrow counts, random
// picks, rapid taps, the 3D view's geometry and a few fixed texts.

export * from './lib/time';
export * from './lib/format';
export {genUUID, uuid} from './lib/ids';
export {toastShow} from './toastShow';
export {setBarStyle} from './statusBar';
export {timeout} from './lib/timeout';
export {openImagePicker} from './openImagePicker';
export type {PickedImage} from '../platform/imagePicker';
export {GetDeviceToken} from './deviceToken';
export {AlertPrompt} from './alertPrompt';
export {UNITY_VIEW_RATIO, getUnitySceneInitInfo, getUnityViewRatio} from './unityView';
export {
  BILLBOARD_ERROR_TEXT,
  BILLBOARD_TIMEOUT_MS,
  getBillboardCfg,
  getBillboardDatas,
  type BillboardConfig,
  type BillboardEntry,
} from './net/billboard';
export {
  getValidRewardInfo,
  isCarnivalRewardEmpty,
  isRewardEmpty,
  mailContainsAttachMent,
  type MailAttachment,
  type MailWithAttachment,
  type RewardAmounts,
} from './rewardRecords';
export {RewardRowView, getRewardRowView, type RewardRowMode} from './RewardRowView';
export {
  getIncrementModels,
  getIncrementStringArray,
  getIncrementStringArrayToBagType,
} from '../store/increments';
export {getBorrowModels, type PlacementMap} from './borrowModels';
export {getHomeAllCost} from './homeCost';
export {getRandom, getRandomFromArr} from './lib/random';
export {ifContinuousClick} from './lib/continuousClick';
export {GetMoneyName} from '../content/labels';
export {getRoomDesc} from './lib/roomDesc';
export {renderDiffStyleTextInOneText} from './DiffStyleText';
export {pictureSource} from './pictureSource';
export {NEW_MODEL_TIME} from '../content/newModel';
