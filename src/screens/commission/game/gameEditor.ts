// The room editor's state and operations, apart from its views: scene loading, restoring a
// design, placing and clearing models with their bookkeeping, selection, modes, timers and
// submission. The screen draws the state and forwards presses; tests drive it directly.
import type {ReactNode} from 'react';
import {ActionCreators} from '../../../actions';
import type {RoomSubmitResult} from '../../../actions/commission';
import {navigate, navigatePush} from '../../../app/services/navigationService';
import {EXPERIENCE_CARD} from '../../../config/constants';
import {DEBUG} from '../../../config/envTable';
import {SeasonUnlockType} from '../../../config/enums';
import {
  GetModelConfigByID,
  GetRoomConfigByID,
  getFilterFitNum,
  getLevelReward,
  getRoomAdditionFilterList,
  looseEquals,
  type BagItem,
  type ContentId,
  type ModelFilterData,
  type RoomConfig,
  type RoomRule,
} from '../../../content';
import {errorText} from '../../../common/lib/errorText';
import {genUUID} from '../../../common/lib/ids';
import {
  GetFileBase64,
  GetScreenshotPngFilePath,
  ResType,
} from '../../../common/net/resourceManager';
import {placementMapOf} from '../../../common/placementMap';
import {GetRoomCache, SetRoomCache} from '../../../common/roomCache';
import {type PlaceInfo, type RuntimePlaceInfos} from '../../../content/roomTypes';
import {SetStorageFlag, STORAGE_KEY} from '../../../common/storageKeys';
import {toastShow} from '../../../common/toastShow';
import {showAlert} from '../../../platform/alert';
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
import {autoPlace, cancelAllPlaces} from '../../roomEditor/autoPlace';
import {roomEditorHeader} from '../../roomEditor/editorHeader';
import {leftTimeHint, LEFT_TIME_TICK_MS} from './leftTime';
import {countdownTo} from '../../../common/lib/countdown';
import {
  _getPlaceInfoFromPlacePath,
  _getRuntimeOwnModels,
  BORROW_LIMIT,
  EXPERIENCE_BORROW_LIMIT,
  isRequiredPlace,
  planBorrowLimit,
  planImproveLimit,
} from '../../roomEditor/placeRules';
import {keepClassFilters, removeClassFilters} from '../../roomEditor/placeSelection';
import {
  findVeryRareChange,
  placedModelList,
  renderDesignSnapshot,
} from '../../roomEditor/submission';
import {
  initialPlaceStats,
  initialRoomEditorCoreState,
  SINGLE_PASS,
} from '../../roomEditor/roomEditorCore';
import {RuledRoomEditor, type RuledEditorState} from '../../roomEditor/ruledRoomEditor';

/**
 * The mode picks the restore source, the limit and the way out: 'normal' restores the cached
 * draft, applies the borrow limit and ends in submitRoom, while 'improve' restores an archived
 * design, applies the change limit and ends in submitImprove.
 */
export type GameMode = 'normal' | 'improve';

/** Parameters of the route "Game". */
export interface GameRouteParams {
  /**
   * Read once: onNavDidFocus takes the value and resets the parameter to undefined, so a later
   * focus does not load the scene again.
   */
  scenePath?: string;
  room_id?: ContentId;
  mode?: GameMode;
  improvePlaceInfos?: RuntimePlaceInfos;
  /**
   * Stays in the route and is read only when an improvement is submitted.
   */
  challengeId?: string;
}

/** A rating-bonus tag won by a placement, waiting to be played over its place. */
export interface AdditionAnimEntry {
  /**
   * One placement can win several tags at the same path, so each entry has its own id, by which
   * removeAdditionAnim drops exactly one.
   */
  animId: string;
  path: string;
  info: {type: string; value: ContentId};
}

export interface GameEditorState extends RuledEditorState {
  roomInfo?: RoomConfig;
  mode: GameMode;
  improvePlaceInfos?: RuntimePlaceInfos;
  filterAdditionAnim: AdditionAnimEntry[];
  /**
   * Replaced as a whole each time the borrow limit is applied; improve mode returns before that
   * and leaves it alone.
   */
  borrowPlaceList: string[];
  /**
   * True when the tutorial asks for it or the mode is 'improve'; recomputed on each focus.
   */
  modelListOnlyShowOwn: boolean;
  onlyShowModels?: readonly string[];
  borrowRuleInfo: boolean;
  improveRuleInfo: boolean;
  /**
   * Derived from the store's experienceRooms by checkExperienceMode. It selects the higher-level
   * borrow rule set and lets auto placement use models that are not owned.
   */
  experienceMode: boolean;
  leftTimeHintVisible: boolean;
  leftTimeLabel: string;
}

/**
 * A function rather than a shared constant, because queueAdditionAnims pushes into
 * filterAdditionAnim in place; two editors sharing one array would see each other's tags.
 */
export const initialGameEditorState = (): GameEditorState => ({
  ...initialRoomEditorCoreState(),
  roomInfo: undefined,
  completeRule: [],
  mode: 'normal',
  improvePlaceInfos: undefined,
  filterAdditionAnim: [],
  borrowPlaceList: [],
  modelListOnlyShowOwn: false,
  onlyShowModels: undefined,
  borrowRuleInfo: false,
  improveRuleInfo: false,
  experienceMode: false,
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
  /**
   * Resolves to true when the design is submitted or already was, false when the submission did
   * not go through.
   */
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

/**
 * Everything the editor needs from the screen and the app shell, passed in so that it runs without
 * mounted views. The route parameters come through a function, so each read gets the current ones.
 */
export interface GameEditorDeps {
  store: AppStore;
  copilot: CopilotHostApi;
  getParams(): GameRouteParams;
  setParams(params: Record<string, unknown>): void;
  /** Leaves the screen (the room could not load, or the restore of an improvement failed). */
  goBack(): void;
  /** The header's right-hand view for the mode; nothing while the tutorial hides the back button. */
  headerRight?(mode: GameMode, hideBack: boolean): ReactNode;
  /** Builds the modal views; absent views are not shown. */
  roomInfoView?(params: RoomInfoViewParams): ReactNode;
  /**
   * When this is absent or returns undefined, a successful submission goes straight to the home
   * screen.
   */
  roomSubmitView?(params: RoomSubmitViewParams): ReactNode;
}

const LOG = 'GameScreen';

// Named apart: a call of "useCard" reads as a React hook.
const spendCard = ActionCreators.useCard;

/**
 * The same list drives registration on focus and removal on blur, and its element type is the
 * parameter of pressAction. A new entry therefore needs a case in that switch.
 */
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

/**
 * Adds room data, limits, caching and submission around the base editor's placing. Control runs
 * from onNavDidFocus through the scene load to _initInfo, which sends the place list, and on to
 * onInitInfoAccepted, which restores a design. The protected hooks then apply the limits and save
 * the draft as models are placed and cleared.
 */
export class GameEditor extends RuledRoomEditor<GameEditorState> {
  /**
   * Set before the screen appears and cleared after it has gone. The rule popups check it, so a
   * limit applied while another screen is in front opens none.
   */
  _focused = false;
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  private storeUnsubscribe: (() => void) | undefined;
  /**
   * Serialized copies of the two store parts that matter here. The store notifies on every
   * dispatch, and comparing text reacts to changed contents only, not to a new but equal array.
   */
  private lastBags = '';
  private lastExperienceRooms = '';

  constructor(private readonly deps: GameEditorDeps) {
    super(initialGameEditorState(), SINGLE_PASS, LOG);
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
    super.mount();
    const state = this.storeState;
    // Both copies are taken before subscribing; otherwise the first unrelated dispatch would look
    // like a change of bags and rooms.
    this.lastBags = JSON.stringify(state.bag.bags);
    this.lastExperienceRooms = JSON.stringify(state.user.experienceRooms);
    this.storeUnsubscribe = this.deps.store.subscribe(() => this.onStoreChange());
  }

  unmount(): void {
    // Store and timer are detached before the base class tears down, so neither can commit into an
    // editor that is already unmounted.
    this.storeUnsubscribe?.();
    this.storeUnsubscribe = undefined;
    this.stopCountdown();
    super.unmount();
  }

  private onStoreChange(): void {
    const state = this.storeState;
    const bags = JSON.stringify(state.bag.bags);
    if (bags !== this.lastBags) {
      // The new text is stored before reacting, so a dispatch made during the reaction does not
      // find the old text and repeat it.
      this.lastBags = bags;
      this._cancelModelWhichNotOwn();
    }
    const rooms = JSON.stringify(state.user.experienceRooms);
    if (rooms !== this.lastExperienceRooms) {
      this.lastExperienceRooms = rooms;
      // This is how a spent experience card takes effect: the dispatch changes experienceRooms,
      // and the mode follows from the store.
      this.checkExperienceMode();
    }
  }

  onNavWillFocus(): void {
    this._focused = true;
  }

  /**
   * Runs on every focus, including a return from a modal. Actions, header, mode and countdown are
   * set up each time, but a scene is loaded only when the route still carries a scenePath.
   */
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
    this.deps.setParams(
      roomEditorHeader(this.deps.headerRight?.(mode, hideBack) ?? null, hideBack),
    );
    const scenePath = params.scenePath;
    // Cleared before loading starts. The first focus finds the path and loads; after a modal
    // closes, the next focus finds undefined, takes the last branch and keeps the design on
    // screen.
    this.deps.setParams({scenePath: undefined});
    modelListOnlyShowOwn = modelListOnlyShowOwn || mode === 'improve';
    // However the archived design got here, its ids are compared as texts from now on.
    const improvePlaceInfos = placementMapOf(params.improvePlaceInfos, LOG);
    // Must come before the scene load: onInitInfoAccepted later reads the mode to choose the
    // restore, and the improve restore reads the archived design from the state.
    this.commit({mode, modelListOnlyShowOwn, improvePlaceInfos});

    const room = params.room_id !== undefined ? GetRoomConfigByID(params.room_id) : undefined;
    // The tutorial runs without a deadline, so a countdown left from an earlier focus is stopped
    // and its hint hidden.
    if (room && !this.tutorialRunning) {
      this.startCountdown(room);
    } else {
      this.stopCountdown();
      this.commit({leftTimeHintVisible: false});
    }

    if (scenePath) {
      if (DEBUG.disableUnity) {
        // With the 3D view disabled, the room data is set up directly and the loading state is
        // ended here; on the other branch that waits for onInitInfoAccepted.
        this._initInfo();
        this.commit({loadingScene: false});
        this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
      } else {
        this._loadScene(scenePath);
      }
    } else {
      // Nothing is being loaded, so the tutorial is told at once. When a scene does load, it is
      // told only after the place list has been accepted.
      this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
    }
  }

  onNavDidBlur(): void {
    this._focused = false;
    for (const name of PRESS_ACTIONS) {
      this.copilot.unregPressAction(name);
    }
  }

  /**
   * Returns a closure that reads the state when the press happens, so an action registered on
   * focus still works on the design and filters of the moment.
   */
  private pressAction(name: (typeof PRESS_ACTIONS)[number]): PressAction {
    const A = COPILOT_PRESS_ACTION;
    switch (name) {
      case A.GameScreenShowSubmit:
        return () => this._showRoomInfoView();
      case A.GameScreenSelectRule:
        return () => {
          const rules = this.state.roomInfo?.rule ?? [];
          // A room without rules makes this press a no-op.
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
          // The argument arrives untyped and is turned into text before the path lookup; a path
          // that matches no place is ignored.
          const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, String(args));
          if (place) {
            this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
          }
        };
      case A.GameScreenOpenFilerUI:
        return () => this.commit({showFilter: true});
      case A.UseExperienceCard:
        // The scripted press skips the confirmation alert and spends the card directly.
        return () => this._useExperienceCard(false);
    }
  }

  // ---------------------------------------------------------------- scene load

  _loadScene(sceneName: string): void {
    this.loadSceneFrom(ResType.Room, sceneName);
  }

  /**
   * Fills the state from the room's configuration, then sends its places. An unknown room id is
   * logged and nothing is committed or sent.
   */
  _initInfo(): void {
    const roomId = this.roomId;
    const room = roomId !== undefined ? GetRoomConfigByID(roomId) : undefined;
    if (!room) {
      console.error('Room info not found, room id:', roomId);
      return;
    }
    // Not awaited: a failed statistics call is logged and does not hold up entering the room.
    this.deps.store
      .dispatch(ActionCreators.statisticsStartRoom(room.room_id))
      .catch(error => console.warn(`${LOG} statisticsStartRoom failed`, errorText(error)));
    const placeInfos = room.place_info ?? [];
    // completeRule gets one zero per rule, in the same order, so index i stands for rule i: a room
    // with three rules starts with [0, 0, 0].
    this.commit({
      placeInfos,
      selectPlaceButtonStats: initialPlaceStats(placeInfos),
      roomInfo: room,
      completeRule: (room.rule ?? []).map(() => 0),
    });
    // Needs roomInfo from the commit above; before it, no room could match and the mode would come
    // out false.
    this.checkExperienceMode();
    this.sendPlaceList(placeInfos);
  }

  /**
   * Ends the loading state first, then starts the restore without awaiting it. Both restore
   * methods catch their own errors, so no rejection escapes from here.
   */
  protected onInitInfoAccepted(): void {
    this.commit({loadingScene: false});
    this.copilot.setCopilotState(COPILOT_STATE.GameScreen);
    if (this.state.mode === 'improve') {
      this._restoreImprovePlaceInfos();
    } else {
      this._restoreRoomCache();
    }
  }

  // Only the 3D view's silence keeps this editor loading; the cached design is restored after.
  protected onLoadingFailed(message: string): void {
    showAlert('进入房间失败', message);
    this.deps.goBack();
  }

  /**
   * The cached draft is a convenience: if reading or placing it fails, the error is logged and the
   * player stays in the room. During the tutorial nothing is restored.
   */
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

  /**
   * Unlike the cached draft, the archived design is the base against which changes are limited, so
   * any failure shows an alert and leaves the screen.
   */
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
      // Each required place must have an archived model; one gap rejects the whole design before
      // anything is placed. Optional places may be missing.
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

  protected beforePlaceSent(modelId: string, path: string): void {
    this.queueAdditionAnims(modelId, path);
  }

  protected afterPlaceSent(path: string): void {
    // The path just placed is handed to the borrow planner along with the design. The limit runs
    // before the draft is written.
    this._cancelModelWhichNotOwn(path);
    this.writeRoomCache();
  }

  protected afterClearSent(): void {
    // Removing a model also changes the balance, so the limit is planned again, this time with no
    // path marked as just placed.
    this._cancelModelWhichNotOwn();
  }

  protected afterClear(): void {
    this.writeRoomCache();
  }

  protected onPlaceConfirmed(): void {
    this.copilot.triggerStep(COPILOT_TRIGGER.GameScreenPlaceModel);
  }

  /**
   * Finds the rating-bonus tags a model wins by counting it as a bag holding one item, then queues
   * one animation per tag over the place.
   */
  private queueAdditionAnims(modelId: string, path: string): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    const list = getRoomAdditionFilterList(room);
    const counts = getFilterFitNum([{ItemID: modelId, Num: 1}], list);
    // Counts and filters share their index. With three filters and counts [0, 1, 0], only the
    // second is won; a missing count is taken as zero.
    const won = list.filter((_, i) => (counts[i] ?? 0) > 0);
    if (won.length === 0) {
      return;
    }
    const anims = this.state.filterAdditionAnim;
    for (const entry of won) {
      anims.push({animId: genUUID(), path, info: {type: entry.type, value: entry.value}});
    }
    // The pushes changed the existing array, so a copy is committed to give the state a new
    // reference.
    this.commit({filterAdditionAnim: [...anims]});
  }

  /** An addition chip finished playing. */
  removeAdditionAnim(animId: string): void {
    this.commit({
      filterAdditionAnim: this.state.filterAdditionAnim.filter(entry => entry.animId !== animId),
    });
  }

  /** In improve mode, pressing the model already there puts the archived one back. */
  async _onPressPlaceModel(modelId: string, path: string, file: string): Promise<void> {
    // Example: the archive has A at this path and B stands there now. Pressing B restores A;
    // pressing C goes to the base class as an ordinary placement, as does any press on an empty
    // place.
    const current = this.state.runtimePlaceInfos[path];
    const archived = this.state.improvePlaceInfos?.[path];
    if (
      this.state.mode === 'improve' &&
      archived &&
      current !== undefined &&
      looseEquals(current, modelId)
    ) {
      try {
        // A map with a single path, so the other places are not part of this restore.
        await this._downloadAndPlaceModels({[path]: archived});
      } catch (error) {
        showAlert(errorText(error));
      }
      return;
    }
    await super._onPressPlaceModel(modelId, path, file);
  }

  /**
   * Drafts are keyed by room id alone, so saving an improvement or a tutorial design would
   * overwrite the player's own draft of the same room.
   */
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
      // A result means that some places must return to their archived models; without one the
      // design is within the limit and stays as it is.
      const back = planImproveLimit(this.state.placeInfos, design, archived);
      if (back) {
        // Started but not awaited, so the rule popup below can appear while the models are still
        // being restored.
        this._downloadAndPlaceModels(back).catch(error => showAlert(errorText(error)));
        if (this._focused) {
          this.commit({improveRuleInfo: true});
        }
      }
      return;
    }
    const limit = this.state.experienceMode ? EXPERIENCE_BORROW_LIMIT : BORROW_LIMIT;
    const plan = planBorrowLimit(design, this.bags, limit, justPlaced);
    // The plan is computed once before the loop. Each _cancelModel changes the design, but the
    // list being walked stays the same.
    for (const path of plan.toClear) {
      this._cancelModel(path);
      this.showBorrowInfo();
    }
    this.commit({borrowPlaceList: plan.borrowed});
  }

  protected get rules(): readonly RoomRule[] {
    return this.state.roomInfo?.rule ?? [];
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method. The
   * last argument tells it whether the design is an improvement.
   */
  _getRuntimeOwnModels(): BagItem[] {
    return _getRuntimeOwnModels(
      this.bags,
      this.state.runtimePlaceInfos,
      this.state.mode === 'improve',
    );
  }

  // ---------------------------------------------------------------- selection

  protected onPlaceSelected(place: PlaceInfo, kept: readonly ModelFilterData[]): void {
    // The sub-state joins a prefix, chosen by whether any filters were kept, with the place's
    // path, so the tutorial can tell one selected place from another.
    const sub =
      kept.length > 0
        ? COPILOT_SUB_STATE.GameScreenModelSelectWithFilter
        : COPILOT_SUB_STATE.GameScreenModelSelect;
    this.copilot.setCopilotSubState(sub + place.path);
  }

  // ---------------------------------------------------------------- modes

  checkExperienceMode(): void {
    const room = this.state.roomInfo;
    const rooms = this.storeState.user.experienceRooms ?? [];
    // Ids are compared loosely because the store and the configuration may hold the same id as
    // number and text. Without a room the result is false.
    const experienceMode = !!room && rooms.some(id => looseEquals(id, room.room_id));
    // Commits only on a real change, so repeated checks cause no needless updates.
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
    // The popup is already closed at this point; a failed write is logged and does not bring it
    // back.
    SetStorageFlag(STORAGE_KEY.GAME_BORROW_RULE_INFO).catch(error =>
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
    // Handles its own errors, so both callers can start it without awaiting. If the dispatch
    // fails, the alert is shown and the placed models stay untouched.
    const spend = async () => {
      try {
        await this.deps.store.dispatch(spendCard(EXPERIENCE_CARD, room.room_id));
      } catch (error) {
        showAlert('使用体验卡失败', errorText(error));
        return;
      }
      // Reached only after the card was spent. The experience mode itself is not set here; it
      // follows from the store change.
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
    // Object.entries makes a separate list first, so clearing places inside the loop cannot skip
    // any.
    for (const [path, id] of Object.entries(this.state.runtimePlaceInfos)) {
      const marketId = GetModelConfigByID(id)?.market_id;
      // Only undefined, null and empty text count as not sold, so a numeric id of 0 would still be
      // cleared. Models without a configuration are kept.
      if (marketId !== undefined && marketId !== null && marketId !== '') {
        this._cancelModel(path);
      }
    }
  }

  // ---------------------------------------------------------------- auto placement

  onPressAutoPlace(includeOptional = false, report = false, preferRules = true): Promise<void> {
    if (!this.state.roomInfo) {
      return Promise.resolve();
    }
    // The shared algorithm works on this editor. Outside experience mode it is restricted to owned
    // models, and the use of the function card is reported only when the caller asks for it.
    return autoPlace(this, {
      rules: this.rules,
      includeOptional,
      preferRules,
      ownOnly: !this.state.experienceMode,
      failureTitle: '自动摆放失败',
      before: report ? () => this.reportFuncCard(SeasonUnlockType.PLACE_CARD) : undefined,
    });
  }

  onPressCancelAllPlace(report = false): Promise<void> {
    return cancelAllPlaces(this, {
      failureTitle: '取消摆放失败',
      before: report ? () => this.reportFuncCard(SeasonUnlockType.RESET_CARD) : undefined,
    });
  }

  private reportFuncCard(
    card: (typeof SeasonUnlockType)[keyof typeof SeasonUnlockType],
  ): Promise<unknown> {
    return this.deps.store.dispatch(ActionCreators.commitFuncCardLog(card));
  }

  // ---------------------------------------------------------------- countdown

  private startCountdown(room: RoomConfig): void {
    // Each focus starts a countdown, so the previous interval is stopped first; otherwise several
    // would run and only the last could be cleared.
    this.stopCountdown();
    const deadline = room.score_time;
    // The hint first appears after one full tick. A deadline that is missing or not a finite
    // number gives an invisible hint, so the timer stops itself on that first tick.
    this.countdownTimer = setInterval(() => {
      const hint =
        typeof deadline === 'number' && Number.isFinite(deadline)
          ? leftTimeHint(countdownTo(deadline))
          : ({visible: false} as const);
      if (!hint.visible) {
        this.stopCountdown();
        this.commit({leftTimeHintVisible: false});
        return;
      }
      this.commit({leftTimeHintVisible: true, leftTimeLabel: hint.label});
    }, LEFT_TIME_TICK_MS);
  }

  /**
   * May be called repeatedly: the handle is reset to undefined after clearing, and a second call
   * does nothing.
   */
  stopCountdown(): void {
    if (this.countdownTimer !== undefined) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
    }
  }

  // ---------------------------------------------------------------- submission

  _showRoomInfoView(): void {
    const room = this.state.roomInfo;
    if (!room) {
      return;
    }
    // The values are read when the modal opens; only the callbacks act on the editor's state at
    // the time they are pressed.
    const params: RoomInfoViewParams = {
      onPressClose: () => navigate('AppModalBase'),
      improve: this.state.mode === 'improve',
      roomInfo: room,
      completeRule: this.state.completeRule,
      complete: this.completeSummary(),
      gameView: true,
      placeInfo: this.state.runtimePlaceInfos,
      onPressRule: rule => {
        // The modal is closed first, so the selection made by the rule is visible in the editor.
        navigate('AppModalBase');
        this._onSelectRule(rule);
      },
      onPressSubmit: desc => this._submitRoom(desc),
      onPress: item => console.log(`${LOG} RoomInfoView onPress`, item),
      experienceMode: this.state.experienceMode,
    };
    const view = this.deps.roomInfoView?.(params);
    // Undefined covers both an absent builder and one that returns nothing; null would still be
    // opened as modal content.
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
      // Without a rendered picture the submission ends here, before anything is sent.
      if (!(await renderDesignSnapshot(pngPath, `${LOG} _submitRoom`))) {
        return false;
      }
      const snapshot = await GetFileBase64(pngPath);
      // Read once after the awaits, so the item list and the serialized design sent with it
      // describe the same placement.
      const design = this.state.runtimePlaceInfos;
      const items = placedModelList(design);
      const custom = JSON.stringify(design);
      if (this.state.mode === 'improve') {
        // Checked before the dispatch. The error thrown below lands in this method's own catch, so
        // the player sees an alert and the result is false.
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
      // A result without a hidden reward passes 0 as the extra diamonds.
      this._showRoomSubmitView(pngPath, result, result.HideReward?.Diamond ?? 0);
      return true;
    } catch (error) {
      const message = errorText(error);
      // The text must match exactly. It means that an earlier attempt got through, so this counts
      // as success: the player is sent home and the caller receives true.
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
      // The room is already submitted, so a missing view must not leave the player in the editor.
      navigate('Home');
      return;
    }
    navigatePush('AppModal', {modalContent: view});
  }
}
