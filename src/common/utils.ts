// The shared utilities in one place: server time and formatting, ids, toasts, the status bar,
// waits, the avatar picker, announcements, reward records and increments, borrow counts, random
// picks, rapid taps, the 3D view's geometry and a few fixed texts.

export * from './time';
export * from './format';
export {genUUID, uuid} from './ids';
export {toastShow} from './toastShow';
export {setBarStyle} from './statusBar';
export {timeout} from './timeout';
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
} from './billboard';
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
} from '../actions/increments';
export {getBorrowModels, type PlacementMap} from './borrowModels';
export {getHomeAllCost} from './homeCost';
export {getRandom, getRandomFromArr} from './random';
export {ifContinuousClick} from './continuousClick';
export {GetMoneyName} from '../content/labels';
export {getRoomDesc} from './roomDesc';
export {renderDiffStyleTextInOneText} from './DiffStyleText';
export {pictureSource} from './pictureSource';
export {NEW_MODEL_TIME} from '../content/newModel';
