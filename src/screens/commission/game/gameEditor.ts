// The room editor's state and operations, apart from its views: scene loading, restoring a
// design, placing and clearing models with their bookkeeping, selection, modes, timers and
// submission. The screen draws the state and forwards presses; tests drive it directly.
import type {ReactNode} from 'react';
import {ActionCreators} from '../../../actions';
import type {RoomSubmitResult} from '../../../actions/commission';
import {navigate, navigatePush} from '../../../app/navigationService';
import {toggleCP} from '../../../app/updateGuard';
import {Colors} from '../../../config/colors';
import {EXPERIENCE_CARD} from '../../../config/constants';
import {DEBUG} from '../../../config/envTable';
import {
  GetModelConfigByID,
  GetRoomConfigByID,
  GetRoomRuleFilters,
  ModelFilterType,
  getFilterFitNum,
  getLevelReward,
  getRoomAdditionFilterList,
  looseEquals,
  type BagItem,
  type ContentId,
  type ModelConfig,
  type ModelFilterData,
  type RoomConfig,
  type RoomRule,
} from '../../../content';
import {errorText} from '../../../common/errorText';
import {genUUID} from '../../../common/ids';
import {
  DownloadResource,
  GetDirpath,
  GetFileBase64,
  GetScreenshotPngFilePath,
  IsFileExist,
  ResType,
} from '../../../common/resourceManager';
import {GetRoomCache, SetRoomCache} from '../../../common/roomCache';
import {
  PlaceButtonState,
  type PlaceButtonStat,
  type PlaceInfo,
  type RuntimePlaceInfos,
} from '../../../common/roomTypes';
import {SetStorage, STORAGE_FLAG_SET, STORAGE_KEY} from '../../../common/storageKeys';
import {toastShow} from '../../../common/toastShow';
import {getUnitySceneInitInfo} from '../../../common/unityView';
import {showAlert} from '../../../platform/alert';
import {unityPlayer, type UnitySubscription} from '../../../platform/unity';
import type {AppStore, RootState} from '../../../store/types';
import {
  COPILOT_ENABLE_FUNC,
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_SUB_STATE,
  COPILOT_TRIGGER,
  type CopilotHostApi,
  type PressAction,
} from '../../../tutorial';
import {
  askUnityBounds,
  askUnitySaveRTToPNG,
  placeModelPayload,
  postMessageToUnity,
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
  type OnSelectModelEvent,
  type ReplaceSuccEvent,
  type UnityReply,
} from '../../../unity';
import {reduceFilterData} from '../filter';
import {autoPlace, cancelAllPlaces, getFilterModels} from './autoPlace';
import {leftTimeHint, LEFT_TIME_TICK_MS} from './leftTime';
import {
  _getOriginPlacePath,
  _getPlaceInfoFromPlacePath,
  _getRoomRuleCompleteList,
  _getRuleCompleteNum,
  _getRuntimeOwnModels,
  _getSize,
  BORROW_LIMIT,
  EXPERIENCE_BORROW_LIMIT,
  findDependentPlace,
  isMaterialPlace,
  isRequiredPlace,
  planBorrowLimit,
  planImproveLimit,
  toUnityPlaceEntry,
} from './placeRules';
import {
  keepClassFilters,
  placeFilters,
  placeForRule,
  removeClassFilters,
  touchedEntryIndex,
} from './placeSelection';
import {findVeryRareChange, placedModelList} from './submission';

export type GameMode = 'normal' | 'improve';

/** Parameters of the route "Game". */
export interface GameRouteParams {
  scenePath?: string;
  room_id?: ContentId;
  mode?: GameMode;
  improvePlaceInfos?: RuntimePlaceInfos;
  challengeId?: string;
}

/** A rating-bonus tag won by a placement, waiting to be played over its place. */
export interface AdditionAnimEntry {
  animId: string;
  path: string;
  info: {type: string; value: ContentId};
}

export interface GameEditorState {
  loadingScene: boolean;
  roomInfo?: RoomConfig;
  placeInfos: PlaceInfo[];
  selectPlaceButtonStats: Record<string, PlaceButtonStat>;
  runtimePlaceInfos: RuntimePlaceInfos;
  completeRule: number[];
  selectPlacePath: string;
  selectPlaceFilters: ModelFilterData[];
  showFilter: boolean;
  mode: GameMode;
  improvePlaceInfos?: RuntimePlaceInfos;
  filterAdditionAnim: AdditionAnimEntry[];
  borrowPlaceList: string[];
  showPlaceIcon: boolean;
  modelListOnlyShowOwn: boolean;
  onlyShowModels?: readonly string[];
  borrowRuleInfo: boolean;
  improveRuleInfo: boolean;
  experienceMode: boolean;
  searchModel: string;
  leftTimeHintVisible: boolean;
  leftTimeLabel: string;
}

export const initialGameEditorState = (): GameEditorState => ({
  loadingScene: true,
  roomInfo: undefined,
  placeInfos: [],
  selectPlaceButtonStats: {},
  runtimePlaceInfos: {},
  completeRule: [],
  selectPlacePath: '',
  selectPlaceFilters: [],
  showFilter: false,
  mode: 'normal',
  improvePlaceInfos: undefined,
  filterAdditionAnim: [],
  borrowPlaceList: [],
  showPlaceIcon: true,
  modelListOnlyShowOwn: false,
  onlyShowModels: undefined,
  borrowRuleInfo: false,
  improveRuleInfo: false,
  experienceMode: false,
  searchModel: '',
  leftTimeHintVisible: false,
  leftTimeLabel: '',
});

/** What the requirement and submit modal is given. */
export interface RoomInfoViewParams {
  onPressClose: () => void;
  improve: boolean;
  roomInfo: RoomConfig;
  completeRule: number[];
  complete: {ruleComplete: number; ruleNum: number; pathComplete: number; pathNum: number};
  gameView: true;
  placeInfo: RuntimePlaceInfos;
  onPressRule: (rule: RoomRule) => void;
  onPressSubmit: (desc: string) => Promise<boolean>;
  onPress: (item: unknown) => void;
  experienceMode: boolean;
}

/** What the settlement modal is given. */
export interface RoomSubmitViewParams {
  roomInfo: RoomConfig;
  currLevel: number;
  nextLevel: number | null | undefined;
  imgPath: string;
  getCash: number;
  rewardItems: ReturnType<typeof getLevelReward>;
  currExp: number;
  nextExp: number | null | undefined;
  extraGetDiamond: number;
  onPressClose: () => void;
}

export interface GameEditorDeps {
  store: AppStore;
  copilot: CopilotHostApi;
  getParams(): GameRouteParams;
  setParams(params: Record<string, unknown>): void;
  /** Leaves the screen (the restore of an improvement failed). */
  goBack(): void;
  /** The header's right-hand view for the mode; nothing while the tutorial hides the back button. */
  headerRight?(mode: GameMode, hideBack: boolean): ReactNode;
  /** Builds the modal views; absent views are not shown. */
  roomInfoView?(params: RoomInfoViewParams): ReactNode;
  roomSubmitView?(params: RoomSubmitViewParams): ReactNode;
}

/** The ring-hint view, as the editor reaches it. */
export interface SelectHintTarget {
  addInfo(info: {x: number; y: number; size: number}): void;
}

const LOG = 'GameScreen';

// Named apart: a call of "useCard" reads as a React hook.
const spendCard = ActionCreators.useCard;

const PRESS_ACTIONS = [
  COPILOT_PRESS_ACTION.GameScreenShowSubmit,
  COPILOT_PRESS_ACTION.GameScreenSelectRule,
  COPILOT_PRESS_ACTION.GameScreenRemoveOtherFilter,
  COPILOT_PRESS_ACTION.GameScreenRemoveAllFilter,
  COPILOT_PRESS_ACTION.GameScreenClickPath,
  COPILOT_PRESS_ACTION.GameScreenOpenFilerUI,
  COPILOT_PRESS_ACTION.UseExperienceCard,
  COPILOT_PRESS_ACTION.GameScreenCancelPathFilter,
] as const;

function parseEvent(message: string): UnityReply | undefined {
  try {
    const parsed: unknown = JSON.parse(message);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UnityReply)
      : undefined;
  } catch {
    return undefined;
  }
}

export class GameEditor {
  state: GameEditorState = initialGameEditorState();
  loadUUID = '';
  _focused = false;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  selectHint: SelectHintTarget | null = null;

  private subscription: UnitySubscription | undefined;
  private storeUnsubscribe: (() => void) | undefined;
  private lastBags = '';
  private lastExperienceRooms = '';
  private listeners = new Set<() => void>();

  constructor(private readonly deps: GameEditorDeps) {}

  // ---------------------------------------------------------------- state

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): GameEditorState => this.state;

  /** Commits fields of the state; maps and lists changed in place are committed as they are. */
  commit(fields: Partial<GameEditorState>): void {
    this.state = {...this.state, ...fields};
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  private get storeState(): RootState {
    return this.deps.store.getState();
  }

  private get copilot(): CopilotHostApi {
    return this.deps.copilot;
  }

  get roomId(): ContentId | undefined {
    return this.deps.getParams().room_id;
  }

  private get tutorialRunning(): boolean {
    return this.copilot.getRunning();
  }

  get bags(): BagItem[] {
    return this.storeState.bag.bags;
  }

  // ---------------------------------------------------------------- lifecycle

  /** The screen exists: listen to the 3D view and the store, block update restarts. */
  mount(): void {
    this.subscription = unityPlayer.addEventListener(event => this.onUnityEvent(event.message));
    const state = this.storeState;
    this.lastBags = JSON.stringify(state.bag.bags);
    this.lastExperienceRooms = JSON.stringify(state.user.experienceRooms);
    this.storeUnsubscribe = this.deps.store.subscribe(() => this.onStoreChange());
    toggleCP(false);
  }

  unmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.storeUnsubscribe?.();
    this.storeUnsubscribe = undefined;
    toggleCP(true);
    this.stopCountdown();
    postMessageToUnity(UNITY_GAME_OBJECT.RootMgr, UNITY_METHOD.ClearAllActions, '');
  }

  private onStoreChange(): void {
    const state = this.storeState;
    const bags = JSON.stringify(state.bag.bags);
    if (bags !== this.lastBags) {
      this.lastBags = bags;
      this._cancelModelWhichNotOwn();
    }
    const rooms = JSON.stringify(state.user.experienceRooms);
    if (rooms !== this.lastExperienceRooms) {
      this.lastExperienceRooms = rooms;
      this.checkExperienceMode();
    }
  }

  onNavWillFocus(): void {
    this._focused = true;
  }

  onNavDidFocus(): void {
    console.log(`${LOG} onNavDidFocus`);
    for (const name of PRESS_ACTIONS) {
      this.copilot.regPressAction(name, this.pressAction(name));
    }
    const hideBack = this.copilot.enableCopilotFunc(COPILOT_ENABLE_FUNC.GameScreenBack);
    let modelListOnlyShowOwn = this.copilot.enableCopilotFunc(
      COPILOT_ENABLE_FUNC.GameScreenOnlyShowOwn,
    );
    const modelList = this.copilot.getCurrStage()?.modelList;
    if (modelList && modelList.length > 0) {
      this.commit({onlyShowModels: modelList});
    }
    const params = this.deps.getParams();
    const mode: GameMode = params.mode ?? 'normal';
    this.deps.setParams({
      title: '',
      hideHeader: false,
      headerColor: Colors.black2,
      disableHeaderShadow: true,
      showUserInfo: true,
      userInfoChangeAnim: false,
      hideLeft: hideBack,
      gesturesEnabled: false,
      headerRight: this.deps.headerRight?.(mode, hideBack) ?? null,
    });
    const scenePath = params.scenePath;
    this.deps.setParams({scenePath: undefined});
    modelListOnlyShowOwn = modelListOnlyShowOwn || mode === 'improve';
    this.commit({mode, modelListOnlyShowOwn, improvePlaceInfos: params.improvePlaceInfos});

    const room = params.room_id !== undefined ? GetRoomConfigByID(params.room_id) : undefined;
    if (room && !this.tutorialRunning) {
      this.startCountdown(room);
    } else {
      this.stopCountdown();
      this.commit({leftTimeHintVisible: false});
    }

    if (scenePath) {
      if (DEBUG.disableUnity) {
        this._initInfo();
        this.commit({loadingScene: false});
        this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
      } else {
        this._loadScene(scenePath);
      }
    } else {
      this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
    }
  }

  onNavDidBlur(): void {
    this._focused = false;
    for (const name of PRESS_ACTIONS) {
      this.copilot.unregPressAction(name);
    }
  }

  private pressAction(name: (typeof PRESS_ACTIONS)[number]): PressAction {
    const A = COPILOT_PRESS_ACTION;
    switch (name) {
      case A.GameScreenShowSubmit:
        return () => this._showRoomInfoView();
      case A.GameScreenSelectRule:
        return () => {
          const rules = this.state.roomInfo?.rule ?? [];
          if (rules.length > 0) {
            this._onSelectRule(rules[0]);
          }
        };
      case A.GameScreenRemoveOtherFilter:
      case A.GameScreenCancelPathFilter:
        return () =>
          this.commit({selectPlaceFilters: keepClassFilters(this.state.selectPlaceFilters)});
      case A.GameScreenRemoveAllFilter:
        return () => this.clearSelection();
      case A.GameScreenClickPath:
        return args => {
          const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, String(args));
          if (place) {
            this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
          }
        };
      case A.GameScreenOpenFilerUI:
        return () => this.commit({showFilter: true});
      case A.UseExperienceCard:
        return () => this._useExperienceCard(false);
    }
  }

  // ---------------------------------------------------------------- 3D-view events

  onUnityEvent(message: string): void {
    const event = parseEvent(message);
    if (!event) {
      return;
    }
    switch (event.type) {
      case UNITY_REPLY.LoadSceneFinish:
        if (String(event.uuid) === this.loadUUID) {
          this._initInfo();
        }
        return;
      case UNITY_REPLY.InitInfo:
        this.onInitInfoAccepted();
        return;
      case UNITY_REPLY.ReplaceSucc:
        this.onReplaceSucc(event as ReplaceSuccEvent);
        return;
      case UNITY_REPLY.OnSelectModel:
        this.onTouchSelect(event as OnSelectModelEvent, message);
        return;
    }
  }

  // ---------------------------------------------------------------- scene load

  _loadScene(sceneName: string): void {
    this.loadUUID = genUUID();
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      UNITY_METHOD.LoadScene,
      GetDirpath(ResType.Room) + sceneName + ',' + this.loadUUID,
    );
  }

  _initInfo(): void {
    const roomId = this.roomId;
    const room = roomId !== undefined ? GetRoomConfigByID(roomId) : undefined;
    if (!room) {
      console.error('Room info not found, room id:', roomId);
      return;
    }
    this.deps.store
      .dispatch(ActionCreators.statisticsStartRoom(room.room_id))
      .catch(error => console.warn(`${LOG} statisticsStartRoom failed`, errorText(error)));
    const placeInfos = room.place_info ?? [];
    const stats: Record<string, PlaceButtonStat> = {};
    for (const place of placeInfos) {
      stats[place.path] = {
        state: PlaceButtonState.normal,
        material: isMaterialPlace(place),
        uuid: '',
      };
    }
    this.commit({
      placeInfos,
      selectPlaceButtonStats: stats,
      roomInfo: room,
      completeRule: (room.rule ?? []).map(() => 0),
    });
    this.checkExperienceMode();
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      UNITY_METHOD.InitInfo,
      getUnitySceneInitInfo(placeInfos.map(toUnityPlaceEntry)),
    );
  }

  private onInitInfoAccepted(): void {
    this.commit({loadingScene: false});
    this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
    if (this.state.mode === 'improve') {
      this._restoreImprovePlaceInfos();
    } else {
      this._restoreRoomCache();
    }
  }

  async _restoreRoomCache(): Promise<void> {
    const room = this.state.roomInfo;
    if (!room || this.tutorialRunning) {
      return;
    }
    try {
      const cached = await GetRoomCache(room.room_id);
      await this._downloadAndPlaceModels(cached ?? undefined);
    } catch (error) {
      console.warn(`${LOG} _restoreRoomCache failed`, errorText(error));
    }
  }

  async _restoreImprovePlaceInfos(): Promise<void> {
    const room = this.state.roomInfo;
    if (!room || this.tutorialRunning) {
      return;
    }
    try {
      const archived = this.state.improvePlaceInfos;
      if (!archived) {
        throw new Error('没有委托数据');
      }
      if (this.state.placeInfos.some(place => isRequiredPlace(place) && !archived[place.path])) {
        throw new Error('数据错误');
      }
      await this._downloadAndPlaceModels(archived);
    } catch (error) {
      showAlert('恢复委托失败', errorText(error));
      this.deps.goBack();
    }
  }

  // ---------------------------------------------------------------- placing

  /** Puts a map of place → model into the scene, one entry after another; stops at the first failure. */
  async _downloadAndPlaceModels(map: RuntimePlaceInfos | undefined): Promise<void> {
    if (!map) {
      return;
    }
    for (const [path, modelId] of Object.entries(map)) {
      if (!modelId) {
        this._cancelModel(path);
        continue;
      }
      const model = GetModelConfigByID(modelId);
      if (!model) {
        continue;
      }
      const file = modelFileOf(model);
      if (!(await IsFileExist(file, ResType.Model))) {
        await DownloadResource(file, ResType.Model, model.model_id);
      }
      await this.placeModel(String(modelId), path, file);
    }
  }

  /** Places one model; a failure is shown in an alert. */
  async _placeModel(modelId: string, path: string, file: string): Promise<void> {
    try {
      await this.placeModel(modelId, path, file);
    } catch (error) {
      showAlert(errorText(error));
    }
  }

  private async placeModel(modelId: string, path: string, file: string): Promise<void> {
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[path];
    if (!stat) {
      return;
    }
    const uuid = genUUID();
    stat.state = PlaceButtonState.changing;
    stat.uuid = uuid;
    const design = this.state.runtimePlaceInfos;
    design[path] = modelId;
    this.commit({
      selectPlaceButtonStats: {...stats},
      runtimePlaceInfos: design,
      completeRule: this.recount(design),
    });
    const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, path);
    if (!place) {
      throw new Error('找不到放置点:' + path);
    }
    this.queueAdditionAnims(modelId, path);
    const method = stat.material ? UNITY_METHOD.SetMaterial : UNITY_METHOD.SetFurniture;
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      method,
      placeModelPayload(path, {dir: GetDirpath(ResType.Model), name: file}, uuid, method),
    );
    this._cancelModelWhichNotOwn(path);
    this.writeRoomCache();
  }

  private queueAdditionAnims(modelId: string, path: string): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    const list = getRoomAdditionFilterList(room);
    const counts = getFilterFitNum([{ItemID: modelId, Num: 1}], list);
    const won = list.filter((_, i) => (counts[i] ?? 0) > 0);
    if (won.length === 0) {
      return;
    }
    const anims = this.state.filterAdditionAnim;
    for (const entry of won) {
      anims.push({animId: genUUID(), path, info: {type: entry.type, value: entry.value}});
    }
    this.commit({filterAdditionAnim: [...anims]});
  }

  /** An addition chip finished playing. */
  removeAdditionAnim(animId: string): void {
    this.commit({
      filterAdditionAnim: this.state.filterAdditionAnim.filter(entry => entry.animId !== animId),
    });
  }

  private onReplaceSucc(event: ReplaceSuccEvent): void {
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[event.path];
    if (!stat || String(stat.uuid) !== String(event.uuid)) {
      return;
    }
    if (stat.state === PlaceButtonState.changing) {
      stat.state = PlaceButtonState.changed;
    }
    stat.centerX = event.centerX;
    stat.centerY = event.centerY;
    this.commit({selectPlaceButtonStats: {...stats}});
    this.copilot.triggerStep(COPILOT_TRIGGER.GameScreenPlaceModel);
  }

  /** Clears one place (and what depends on it); a failure is shown in an alert. */
  async _cancelModel(path: string): Promise<void> {
    try {
      await this.cancelModel(path);
    } catch (error) {
      showAlert(errorText(error));
    }
  }

  async cancelModel(path: string): Promise<void> {
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[path];
    if (!stat) {
      return;
    }
    const uuid = genUUID();
    stat.state = PlaceButtonState.normal;
    stat.uuid = uuid;
    const design = this.state.runtimePlaceInfos;
    delete design[path];
    this.commit({
      selectPlaceButtonStats: {...stats},
      runtimePlaceInfos: design,
      completeRule: this.recount(design),
    });
    const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, path);
    if (!place) {
      throw new Error('找不到放置点:' + path);
    }
    const method = stat.material ? UNITY_METHOD.SetMaterial : UNITY_METHOD.SetFurniture;
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      method,
      placeModelPayload(path, undefined, uuid, method),
    );
    const dependent = findDependentPlace(this.state.placeInfos, path);
    this._cancelModelWhichNotOwn();
    if (dependent) {
      await this.cancelModel(dependent.path);
    }
    this.writeRoomCache();
  }

  /** The chooser's press: the model already there is taken away (or the archived one put back). */
  async _onPressPlaceModel(modelId: string, path: string, file: string): Promise<void> {
    const current = this.state.runtimePlaceInfos[path];
    if (current !== undefined && looseEquals(current, modelId)) {
      if (this.state.mode === 'improve') {
        const archived = this.state.improvePlaceInfos?.[path];
        if (archived) {
          try {
            await this._downloadAndPlaceModels({[path]: archived});
          } catch (error) {
            showAlert(errorText(error));
          }
        } else {
          await this._cancelModel(path);
        }
      } else {
        await this._cancelModel(path);
      }
      return;
    }
    await this._placeModel(modelId, path, file);
  }

  private recount(design: RuntimePlaceInfos): number[] {
    return _getRoomRuleCompleteList(this.state.roomInfo?.rule ?? [], design);
  }

  private writeRoomCache(): void {
    const room = this.state.roomInfo;
    if (!room || this.state.mode !== 'normal' || this.tutorialRunning) {
      return;
    }
    SetRoomCache(room.room_id, this.state.runtimePlaceInfos).catch(error =>
      console.warn(`${LOG} SetRoomCache failed`, errorText(error)),
    );
  }

  /** The borrow limit (normal mode) or the change limit (improve mode). */
  _cancelModelWhichNotOwn(justPlaced?: string): void {
    const {mode, runtimePlaceInfos: design} = this.state;
    if (mode === 'improve') {
      const archived = this.state.improvePlaceInfos;
      if (!archived) {
        return;
      }
      const back = planImproveLimit(this.state.placeInfos, design, archived);
      if (back) {
        this._downloadAndPlaceModels(back).catch(error => showAlert(errorText(error)));
        if (this._focused) {
          this.commit({improveRuleInfo: true});
        }
      }
      return;
    }
    const limit = this.state.experienceMode ? EXPERIENCE_BORROW_LIMIT : BORROW_LIMIT;
    const plan = planBorrowLimit(design, this.bags, limit, justPlaced);
    for (const path of plan.toClear) {
      this._cancelModel(path);
      this.showBorrowInfo();
    }
    this.commit({borrowPlaceList: plan.borrowed});
  }

  _getRuleCompleteNum(): number {
    const room = this.state.roomInfo;
    return room ? _getRuleCompleteNum(room.rule ?? [], this.state.completeRule) : 0;
  }

  _getRuntimeOwnModels(): BagItem[] {
    return _getRuntimeOwnModels(
      this.bags,
      this.state.runtimePlaceInfos,
      this.state.mode === 'improve',
    );
  }

  _getSize(place: PlaceInfo) {
    return _getSize(place, this.state.placeInfos, this.state.runtimePlaceInfos);
  }

  // ---------------------------------------------------------------- selection

  _selectModelPlace(place: PlaceInfo, kept: readonly ModelFilterData[] = []): void {
    this.commit({
      selectPlacePath: place.path,
      selectPlaceFilters: placeFilters(place, kept),
      showPlaceIcon: true,
    });
    const sub =
      kept.length > 0
        ? COPILOT_SUB_STATE.GameScreenModelSelectWithFilter
        : COPILOT_SUB_STATE.GameScreenModelSelect;
    this.copilot.setCopilotSubState(sub + place.path);
  }

  /** A bubble was pressed: its place is selected, the class filters replaced. */
  onPressPlace(place: PlaceInfo): void {
    this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
  }

  _onSelectRule(rule: RoomRule): void {
    const place = placeForRule(this.state.placeInfos, this.state.runtimePlaceInfos, rule);
    if (!place) {
      return;
    }
    this._selectModelPlace(place, GetRoomRuleFilters(rule));
    this._showPathSelectHint(place.path);
  }

  async _showPathSelectHint(path: string): Promise<void> {
    try {
      const reply = await askUnityBounds(path);
      if (reply && !reply.failed && reply.info) {
        this.selectHint?.addInfo({
          x: reply.info.centerX,
          y: reply.info.centerY,
          size: reply.info.size,
        });
      }
    } catch (error) {
      console.warn(`${LOG} _showPathSelectHint failed`, errorText(error));
    }
  }

  private onTouchSelect(event: OnSelectModelEvent, message: string): void {
    const list = Array.isArray(event.pathList) ? event.pathList : [];
    if (list.length === 0) {
      return;
    }
    const {placeInfos, selectPlacePath} = this.state;
    const entry = list[touchedEntryIndex(placeInfos, list, selectPlacePath)];
    const place = entry ? _getOriginPlacePath(placeInfos, entry.path) : undefined;
    if (!place) {
      console.error('TouchSelect.OnSelectModel args:', message);
      return;
    }
    this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
    this.selectHint?.addInfo({x: entry.centerX, y: entry.centerY, size: entry.size});
  }

  /** Back to no selection: the rule panel shows again. */
  clearSelection(): void {
    this.commit({selectPlaceFilters: [], selectPlacePath: '', showFilter: false});
  }

  /** The filter bar removed a chip: a class filter ends the selection. */
  onRemoveFilter(filter: ModelFilterData): void {
    if (filter.type === ModelFilterType.class) {
      this.clearSelection();
      return;
    }
    this.commit({selectPlaceFilters: reduceFilterData(this.state.selectPlaceFilters, filter)});
  }

  setSelectPlaceFilters(filters: ModelFilterData[]): void {
    this.commit({selectPlaceFilters: filters, showFilter: false});
  }

  setShowFilter(showFilter: boolean): void {
    this.commit({showFilter});
  }

  toggleShowPlaceIcon(): void {
    this.commit({showPlaceIcon: !this.state.showPlaceIcon});
  }

  setSearchModel(searchModel: string): void {
    this.commit({searchModel});
  }

  // ---------------------------------------------------------------- modes

  checkExperienceMode(): void {
    const room = this.state.roomInfo;
    const rooms = this.storeState.user.experienceRooms ?? [];
    const experienceMode = !!room && rooms.some(id => looseEquals(id, room.room_id));
    if (experienceMode !== this.state.experienceMode) {
      this.commit({experienceMode});
    }
  }

  showBorrowInfo(): void {
    if (!this.tutorialRunning && this._focused) {
      this.commit({borrowRuleInfo: true});
    }
  }

  closeBorrowInfo(): void {
    this.commit({borrowRuleInfo: false});
    SetStorage(STORAGE_KEY.GAME_BORROW_RULE_INFO, STORAGE_FLAG_SET).catch(error =>
      console.warn(`${LOG} GameRuleBorrowInfo write failed`, errorText(error)),
    );
  }

  showImproveInfo(): void {
    if (this._focused) {
      this.commit({improveRuleInfo: true});
    }
  }

  closeImproveInfo(): void {
    this.commit({improveRuleInfo: false});
  }

  /** Uses the experience card for the room, asking first unless told not to. */
  _useExperienceCard(ask = true): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    const spend = async () => {
      try {
        await this.deps.store.dispatch(spendCard(EXPERIENCE_CARD, room.room_id));
      } catch (error) {
        showAlert('使用体验卡失败', errorText(error));
        return;
      }
      this._cancelMarketModels();
      toastShow('开启体验模式!');
    };
    if (!ask) {
      spend();
      return;
    }
    showAlert('使用后享有免费岚舍特权！', '自由使用全部家具和饰品！\n（等级不足除外）', [
      {
        text: '使用',
        onPress: () => {
          spend();
        },
      },
      {text: '取消', style: 'cancel'},
    ]);
  }

  /** Clears every place whose model is sold in the mall. */
  _cancelMarketModels(): void {
    for (const [path, id] of Object.entries(this.state.runtimePlaceInfos)) {
      const marketId = GetModelConfigByID(id)?.market_id;
      if (marketId !== undefined && marketId !== null && marketId !== '') {
        this._cancelModel(path);
      }
    }
  }

  // ---------------------------------------------------------------- auto placement

  _getFilterModels(
    place: PlaceInfo | undefined,
    extra: readonly ModelFilterData[] = [],
    ownOnly = true,
    trimBySize = true,
  ): Promise<ModelConfig[]> {
    return getFilterModels(this, place, extra, ownOnly, trimBySize);
  }

  onPressAutoPlace(includeOptional = false, report = false, preferRules = true): Promise<void> {
    return autoPlace(this, this.deps.store, includeOptional, report, preferRules);
  }

  onPressCancelAllPlace(report = false): Promise<void> {
    return cancelAllPlaces(this, this.deps.store, report);
  }

  // ---------------------------------------------------------------- countdown

  private startCountdown(room: RoomConfig): void {
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      const remaining = (room.score_time ?? Number.NaN) - Date.now();
      const hint = Number.isNaN(remaining) ? ({visible: false} as const) : leftTimeHint(remaining);
      if (!hint.visible) {
        this.stopCountdown();
        this.commit({leftTimeHintVisible: false});
        return;
      }
      this.commit({leftTimeHintVisible: true, leftTimeLabel: hint.label});
    }, LEFT_TIME_TICK_MS);
  }

  stopCountdown(): void {
    if (this.countdownTimer !== undefined) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
    }
  }

  // ---------------------------------------------------------------- submission

  /** The counts the requirement modal shows. */
  completeSummary(): RoomInfoViewParams['complete'] {
    const room = this.state.roomInfo;
    const required = this.state.placeInfos.filter(isRequiredPlace);
    return {
      ruleComplete: this._getRuleCompleteNum(),
      ruleNum: room?.rule?.length ?? 0,
      pathComplete: required.filter(place => !!this.state.runtimePlaceInfos[place.path]).length,
      pathNum: required.length,
    };
  }

  _showRoomInfoView(): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    const params: RoomInfoViewParams = {
      onPressClose: () => navigate('AppModalBase'),
      improve: this.state.mode === 'improve',
      roomInfo: room,
      completeRule: this.state.completeRule,
      complete: this.completeSummary(),
      gameView: true,
      placeInfo: this.state.runtimePlaceInfos,
      onPressRule: rule => {
        navigate('AppModalBase');
        this._onSelectRule(rule);
      },
      onPressSubmit: desc => this._submitRoom(desc),
      onPress: item => console.log(`${LOG} RoomInfoView onPress`, item),
      experienceMode: this.state.experienceMode,
    };
    const view = this.deps.roomInfoView?.(params);
    if (view === undefined) {
      console.warn(`${LOG} _showRoomInfoView: no requirement view`);
      return;
    }
    navigate('AppModal', {modalContent: view});
  }

  /** Renders the snapshot and submits; true when the design is (or already was) submitted. */
  async _submitRoom(desc: string): Promise<boolean> {
    const room = this.state.roomInfo;
    if (!room) {
      return false;
    }
    try {
      const pngPath = GetScreenshotPngFilePath(room.room_id);
      const rendered = await withinSnapshotTime(askUnitySaveRTToPNG(pngPath));
      if (!rendered || rendered.result !== true) {
        console.warn(`${LOG} _submitRoom snapshot failed`, JSON.stringify(rendered));
        return false;
      }
      const snapshot = await GetFileBase64(pngPath);
      const design = this.state.runtimePlaceInfos;
      const items = placedModelList(design);
      const custom = JSON.stringify(design);
      if (this.state.mode === 'improve') {
        const rare = findVeryRareChange(design, this.state.improvePlaceInfos ?? {});
        if (rare !== undefined) {
          throw new Error('不能用超稀有家具改进');
        }
        await this.deps.store.dispatch(
          ActionCreators.submitImprove(this.deps.getParams().challengeId ?? '', items, snapshot),
        );
        navigate('RoomArchive', {delay: true});
        toastShow('提交改进成功');
        return true;
      }
      const result = await this.deps.store.dispatch(
        ActionCreators.submitRoom(room.room_id, items, snapshot, custom, desc),
      );
      this._showRoomSubmitView(pngPath, result, result.HideReward?.Diamond ?? 0);
      return true;
    } catch (error) {
      const message = errorText(error);
      if (message === 'ALREADY_SUBMIT') {
        toastShow('您之前的提交已经成功,奖励已经发送\n现在返回首页..');
        navigate('Home');
        return true;
      }
      showAlert('提交失败', message);
      return false;
    }
  }

  _showRoomSubmitView(pngPath: string, result: RoomSubmitResult, extraGetDiamond = 0): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    const nextLv = result.nextLv;
    const view = this.deps.roomSubmitView?.({
      roomInfo: room,
      currLevel: result.currLv,
      nextLevel: nextLv,
      imgPath: pngPath,
      getCash: result.cashAward,
      rewardItems: getLevelReward((nextLv ?? 0) + 1),
      currExp: result.currExp,
      nextExp: result.nextExp,
      extraGetDiamond,
      onPressClose: () => navigate('Home'),
    });
    if (view === undefined) {
      console.warn(`${LOG} _showRoomSubmitView: no settlement view`);
      navigate('Home');
      return;
    }
    navigatePush('AppModal', {modalContent: view});
  }
}

/**
 * Rendering a snapshot can take a while, but a player that never answers must not hold the
 * submission (and its busy modal) forever: past this, the snapshot counts as failed.
 */
export const SNAPSHOT_TIMEOUT_MS = 30_000;

function withinSnapshotTime<T>(wait: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<undefined>(resolve => {
    timer = setTimeout(() => resolve(undefined), SNAPSHOT_TIMEOUT_MS);
  });
  return Promise.race([wait, expiry]).finally(() => clearTimeout(timer));
}

/** The model's file for the running platform; a model without one cannot be placed. */
export function modelFileOf(model: ModelConfig): string {
  if (!model.res) {
    throw new Error('找不到家具信息:' + model.model_id);
  }
  return model.res;
}
