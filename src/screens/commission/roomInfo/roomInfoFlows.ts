// The flows the bottom button of the room details starts: entering the room, buying the
// furniture a design borrows, submitting a design (with the inspiration exchange or a video
// when inspiration is short) and submitting an improvement. Alerts do not wait: a flow that
// shows one ends at once, and the chosen button runs its own continuation.
import {ActionCreators} from '../../../actions';
import {navigate} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {DownloadResource, IsFileExist, ResType} from '../../../common/net/resourceManager';
import {AD_REWARD_ID, getAdSlotID} from '../../../config/adPlacements';
import {
  GetModelConfigByID,
  getCurrencyCfg,
  isCurrencyEnough,
  type BagItem,
  type ContentId,
  type RoomConfig,
} from '../../../content';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store';
import {getTopCopilot} from '../../../tutorial';
import {FitCapacity} from '../../../unity/unityCapacity';
import {SUBMIT_FAILED_TEXT} from '../../roomEditor/submission';
import {showCashExchangePrompt, showRechargePrompt} from '../buyPrompts';

export const PLAYER_DESC_LIMIT = 15;
/** The user text the video network is given. */
const AD_USER = 'user';

/** Rewarded videos, as the room details use them. */
export interface RewardedVideos {
  /** The device offers videos and the switch "广告" is on. */
  isAdEnable(): boolean;
  /** Shows a video of the slot; true when its reward was verified. */
  loadAd(slotId: string, userId: string): Promise<boolean>;
}

export interface RoomInfoFlowContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  setProcessing: (processing: boolean) => void;
  videos: RewardedVideos;
}

export type EnterRoom = (room: RoomConfig) => void;
/** Submits the design with the designer message; true on success. */
export type SubmitDesign = (playerDesc: string) => Promise<boolean> | boolean;

function openDiamondMall(): void {
  navigate('DiamondMall', {category: 'mix'});
}

/** A scene file a details card makes sure of before it lets the player in. */
export interface SceneFile {
  name: string;
  type: ResType;
  /** The record the file belongs to (its storage folder). */
  id: ContentId;
}

/**
 * The scene on the device (downloaded with the card busy), then `enter`. A failure is shown in
 * the alert "失败" and nothing is entered.
 */
export async function ensureSceneThenEnter(
  setProcessing: (processing: boolean) => void,
  scene: SceneFile,
  enter: () => void,
  logName: string,
): Promise<void> {
  try {
    if (!(await IsFileExist(scene.name, scene.type))) {
      setProcessing(true);
      try {
        await DownloadResource(scene.name, scene.type, scene.id);
      } finally {
        setProcessing(false);
      }
    }
  } catch (error) {
    console.warn(`${logName} scene download failed`, scene.id, errorText(error));
    showAlert('失败', errorText(error));
    return;
  }
  enter();
}

/**
 * The room's scene on the device, then the host's entry. Fails only when no
 * alert could tell the player: a download failure is shown here.
 */
export function checkFileAndEnter(
  ctx: RoomInfoFlowContext,
  room: RoomConfig,
  onPress: EnterRoom | undefined,
): Promise<void> {
  return ensureSceneThenEnter(
    ctx.setProcessing,
    {name: room.res ?? '', type: ResType.Room, id: room.room_id},
    () => onPress?.(room),
    'RoomInfoView',
  );
}

/** A room whose capabilities the 3D player lacks cannot be entered: the alert says so. */
export function capacityFits(capacity: readonly string[] | undefined): boolean {
  if (Array.isArray(capacity) && capacity.length > 0 && !FitCapacity(capacity)) {
    showAlert('最新版本才能进入，快去商店升级版本吧');
    return false;
  }
  return true;
}

/** A guest account is asked to bind first; "暂不绑定" goes on with `later`. */
export function askGuestToBind(later: () => void): void {
  showAlert('游客账号', '游客账号有数据丢失风险！去绑定信息，升级正式账号吧', [
    {text: '前往绑定', onPress: () => navigate('Safe')},
    {text: '暂不绑定', onPress: later},
  ]);
}

/**
 * Start: the capability and guest-account checks, then the file check and entry.
 * Resolves when the entry is done or an alert has taken over.
 */
export function startRoom(
  ctx: RoomInfoFlowContext,
  room: RoomConfig | undefined,
  onPress: EnterRoom | undefined,
): Promise<void> {
  if (!room) {
    return Promise.resolve();
  }
  if (!capacityFits(room.capacity)) {
    return Promise.resolve();
  }
  const copilot = getTopCopilot();
  if (ctx.getState().user.guestMode && copilot && !copilot.getRunning()) {
    askGuestToBind(() => {
      checkFileAndEnter(ctx, room, onPress);
    });
    return Promise.resolve();
  }
  return checkFileAndEnter(ctx, room, onPress);
}

/**
 * Buys one lot of each model the design borrows. No confirmation is asked for
 * luxury or diamond-priced models; cash that falls short is offered for diamonds.
 */
export async function buyAllModels(
  ctx: RoomInfoFlowContext,
  missing: Readonly<Record<string, number>>,
): Promise<void> {
  ctx.setProcessing(true);
  try {
    // Under the catalogue's own id, as every other purchase sends it.
    const order: BagItem[] = Object.keys(missing).map(id => ({
      model_id: GetModelConfigByID(id)?.model_id ?? id,
      num: 1,
    }));
    const {cash, diamond} = ctx.getState().user;
    const check = isCurrencyEnough(order, cash, diamond);
    if (check.enough && check.diamond === 0) {
      try {
        await ctx.dispatch(ActionCreators.buyModel(order, true, true));
      } catch (error) {
        console.warn('RoomInfoView buy all failed', errorText(error));
        showAlert('购买失败', errorText(error));
      }
    } else if (check.enough) {
      showCashExchangePrompt(ctx.dispatch, check, () =>
        ctx.dispatch(ActionCreators.buyModel(order, true, true)),
      );
    } else {
      showRechargePrompt();
    }
  } finally {
    ctx.setProcessing(false);
  }
}

/** The inspiration video may be offered now. */
function vitalityAdOffered(ctx: RoomInfoFlowContext): boolean {
  const {leftCount, leftTime} = ctx.getState().ad.vitalityAd;
  return leftCount > 0 && leftTime <= 0 && ctx.videos.isAdEnable();
}

/** Shows the inspiration video; its reward is asked for whatever the video's outcome. */
export async function watchVitalityAd(ctx: RoomInfoFlowContext): Promise<void> {
  try {
    await ctx.videos.loadAd(getAdSlotID().vitalityAd, AD_USER);
  } catch (error) {
    console.warn('RoomInfoView loadAd failed', errorText(error));
    showAlert(errorText(error));
    return;
  }
  ctx.dispatch(ActionCreators.getAdReward(AD_REWARD_ID.vitalityAd)).catch(error => {
    console.warn('RoomInfoView getAdReward failed', errorText(error));
  });
}

export interface SubmitRequest {
  room: RoomConfig;
  playerDesc: string;
  onPressSubmit: SubmitDesign | undefined;
}

/** The host's submission gave false: it has told the player why itself. */
export class SubmissionDeclined extends Error {
  constructor() {
    super(SUBMIT_FAILED_TEXT);
  }
}

async function runSubmission(
  ctx: RoomInfoFlowContext,
  playerDesc: string,
  onPressSubmit: SubmitDesign | undefined,
): Promise<void> {
  ctx.setProcessing(true);
  try {
    if (!onPressSubmit) {
      console.warn('RoomInfoView submit without onPressSubmit');
      return;
    }
    if (!(await onPressSubmit(playerDesc))) {
      throw new SubmissionDeclined();
    }
  } finally {
    ctx.setProcessing(false);
  }
}

function offerInspiration(ctx: RoomInfoFlowContext, request: SubmitRequest, shortfall: number) {
  const {vitalityRatio} = getCurrencyCfg();
  const price = Math.ceil(shortfall * vitalityRatio);
  const adOffered = vitalityAdOffered(ctx);
  const adButton = adOffered
    ? [
        {
          text: '观看广告',
          onPress: () => {
            watchVitalityAd(ctx);
          },
        },
      ]
    : [];
  const voteButton = {text: '去投票', onPress: () => navigate('Rate')};
  if (ctx.getState().user.diamond < price) {
    showAlert(
      '灵感枯竭了',
      '去投票找点灵感吧！\n心急也可以购买钻石兑换' +
        (adOffered ? '\n现在看个广告也能马上增加灵感点哟！' : ''),
      [...adButton, {text: '前往商城', onPress: openDiamondMall}, voteButton],
    );
    return;
  }
  const vitality = price / vitalityRatio;
  const exchangeThenSubmit = async () => {
    try {
      await ctx.dispatch(ActionCreators.convertCurrency(price, 0, vitality));
      await submitDesign(ctx, request);
    } catch (error) {
      console.warn('RoomInfoView exchange and submit failed', errorText(error));
      // The editor's own alert already said why; a second one would only repeat it.
      if (!(error instanceof SubmissionDeclined)) {
        showAlert(errorText(error));
      }
    }
  };
  showAlert(
    '灵感枯竭了',
    `去投票找点灵感吧！\n心急也可以花费${price}钻石兑换${vitality}灵感点！ ` +
      (adOffered ? '\n观看广告可以增加灵感点' : ''),
    [
      ...adButton,
      {
        text: '确认兑换',
        onPress: () => {
          exchangeThenSubmit();
        },
      },
      voteButton,
    ],
  );
}

/**
 * Submit: the designer-message limit and the inspiration check, then the host's
 * submission. Fails with the submission's failure; alerts end it at once.
 */
export async function submitDesign(ctx: RoomInfoFlowContext, request: SubmitRequest) {
  const {room, playerDesc, onPressSubmit} = request;
  // Counted in 16-bit units, as the text field counts them.
  if (playerDesc.length > PLAYER_DESC_LIMIT) {
    showAlert('设计师留言不能超过15个字');
    return;
  }
  const consume = room.vitality_consume ?? 0;
  const {vitality} = ctx.getState().user;
  if (consume > vitality) {
    offerInspiration(ctx, request, consume - vitality);
    return;
  }
  await runSubmission(ctx, playerDesc, onPressSubmit);
}

/** Submit an improvement: no message limit and no inspiration check. */
export async function submitImprovement(
  ctx: RoomInfoFlowContext,
  playerDesc: string,
  onPressSubmit: SubmitDesign | undefined,
): Promise<void> {
  await runSubmission(ctx, playerDesc, onPressSubmit);
}
