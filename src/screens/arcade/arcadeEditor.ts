// The arcade stage editor's state and operations, apart from its views: the stage's scene and
// place list, its default furniture with the loading progress, the rules, the details and submit
// panel, the submission and the settlement. The placing and selecting machinery is the room
// editors' own (RoomEditorCore); the screen draws the state and forwards presses.
import type {ReactNode} from 'react';
import {ActionCreators} from '../../actions';
import type {ArcadeSubmitResult} from '../../actions/arcade';
import {navigate, navigatePush} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {
  GetArcadeScreenshotPngFilePath,
  GetFileBase64,
  ResType,
} from '../../common/net/resourceManager';
import type {PlaceInfo, RoomRule, RuntimePlaceInfos} from '../../content/roomTypes';
import {DEBUG} from '../../config/envTable';
import {
  GetArcadeConfigByID,
  getLevelReward,
  type ArcadeStageConfig,
  type BagItem,
  type ContentId,
} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppStore} from '../../store/types';
import {autoPlace, cancelAllPlaces} from '../roomEditor/autoPlace';
import {roomEditorHeader} from '../roomEditor/editorHeader';
import {
  initialPlaceStats,
  initialRoomEditorCoreState,
  RETRYING_PASSES,
} from '../roomEditor/roomEditorCore';
import {RuledRoomEditor, type RuledEditorState} from '../roomEditor/ruledRoomEditor';
import {placedModelList, renderDesignSnapshot} from '../roomEditor/submission';
import type {RoomCompleteInfo} from '../commission/roomInfo/roomInfoButton';

/** Parameters of the route "ArcadeGame". */
export interface ArcadeGameRouteParams {
  /** The stage's scene file; taken on the first focus. */
  scenePath?: string;
  stage_id?: ContentId;
  bComplete?: boolean;
  /** One-based position of the stage in the list. */
  arcadeIndex?: number;
}

export interface ArcadeEditorState extends RuledEditorState {
  roomInfo?: ArcadeStageConfig;
  /** Place path → default model id, for the pre-furnished places; absent when there are none. */
  initDefaultPlaceInfos?: RuntimePlaceInfos;
  /** The default places the 3D view has not confirmed yet. */
  loadingInitDefaultPlaceInfos?: RuntimePlaceInfos;
  /** Place path → the only models it offers; absent when no place limits them. */
  placeModelsRangeInfo?: Record<string, (string | number)[]>;
  bCompleteArcade: boolean;
  /** The stage cannot be set up: its text, shown in place of the loading view. */
  loadError: string | null;
}

export const initialArcadeEditorState = (): ArcadeEditorState => ({
  ...initialRoomEditorCoreState(),
  completeRule: [],
  bCompleteArcade: false,
  loadError: null,
});

/** Shown in place of the editor when the stage cannot be set up. */
export const STAGE_SET_UP_TEXT = {
  /** The catalogue has no such stage. */
  missing: '关卡不存在',
  /** The stage's places could not be read. */
  broken: '关卡数据有误，无法打开',
} as const;

/** What the stage details are given inside the editor. */
export interface ArcadeInfoViewParams {
  bComplete: boolean;
  onPressClose: () => void;
  roomInfo: ArcadeStageConfig;
  completeRule: number[];
  complete: RoomCompleteInfo;
  gameView: true;
  index: number | null;
  placeInfo: RuntimePlaceInfos;
  onPressRule: (rule: RoomRule) => void;
  onPressSubmit: () => Promise<boolean>;
  onPress: (item: unknown) => void;
  experienceMode: false;
}

/** What the settlement is given. */
export interface ArcadeSubmitViewParams {
  roomInfo: ArcadeStageConfig;
  currLevel: number;
  nextLevel: number;
  currExp: number;
  nextExp: number;
  submitResult: ArcadeSubmitResult;
  imgPath: string;
  rewardItems: ContentId[];
  onPressClose: () => void;
}

export interface ArcadeEditorDeps {
  store: AppStore;
  getParams(): ArcadeGameRouteParams;
  setParams(params: Record<string, unknown>): void;
  /** Leaves the screen, as the header's back button does. */
  goBack(): void;
  headerRight?(): ReactNode;
  /** Build the modal views; an absent view is not shown. */
  arcadeInfoView?(params: ArcadeInfoViewParams): ReactNode;
  arcadeSubmitView?(params: ArcadeSubmitViewParams): ReactNode;
}

const LOG = 'ArcadeGameScreen';

function nonEmpty<T>(map: Record<string, T>): Record<string, T> | undefined {
  return Object.keys(map).length > 0 ? map : undefined;
}

const isDefaultEntry = (place: PlaceInfo) =>
  place.default_furniture !== undefined &&
  place.default_furniture !== null &&
  place.default_furniture !== '';

export class ArcadeEditor extends RuledRoomEditor<ArcadeEditorState> {
  constructor(private readonly deps: ArcadeEditorDeps) {
    super(initialArcadeEditorState(), RETRYING_PASSES, LOG);
  }

  protected get rules(): readonly RoomRule[] {
    return this.state.roomInfo?.rule ?? [];
  }

  protected get bags(): BagItem[] {
    return this.deps.store.getState().bag.bags;
  }

  isPathInitDefault(path: string): boolean {
    return !!this.state.initDefaultPlaceInfos?.[path];
  }

  // ---------------------------------------------------------------- lifecycle

  onUnityEvent(message: string): void {
    console.log(`${LOG} UnityEvent`, message);
    super.onUnityEvent(message);
  }

  onNavWillFocus(): void {
    console.log(`${LOG} onNavWillFocus`);
  }

  onNavDidBlur(): void {
    console.log(`${LOG} onNavDidBlur`);
  }

  /** Every focus sets the header; only the first (with the scene's name) loads the scene. */
  onNavDidFocus(): void {
    console.log(`${LOG} onNavDidFocus`);
    this.deps.setParams(roomEditorHeader(this.deps.headerRight?.() ?? null));
    const scenePath = this.deps.getParams().scenePath;
    this.deps.setParams({scenePath: undefined});
    if (!scenePath) {
      return;
    }
    if (DEBUG.disableUnity) {
      this._initInfo();
      this.commit({loadingScene: false});
      return;
    }
    this._loadScene(scenePath);
  }

  // ---------------------------------------------------------------- scene load

  _loadScene(sceneName: string): void {
    this.loadSceneFrom(ResType.Arcade, sceneName);
  }

  _initInfo(): void {
    const stageId = this.deps.getParams().stage_id;
    const stage = stageId !== undefined ? GetArcadeConfigByID(stageId) : undefined;
    if (!stage) {
      console.error('Room info not found, room id:', stageId);
      this.failSetUp(STAGE_SET_UP_TEXT.missing);
      return;
    }
    try {
      const placeInfos = stage.place_info ?? [];
      const defaults: RuntimePlaceInfos = {};
      const ranges: Record<string, (string | number)[]> = {};
      for (const place of placeInfos) {
        if (isDefaultEntry(place)) {
          defaults[place.path] = String(place.default_furniture);
        }
        if (Array.isArray(place.visible_furniture) && place.visible_furniture.length > 0) {
          ranges[place.path] = place.visible_furniture;
        }
      }
      const initDefaultPlaceInfos = nonEmpty(defaults);
      this.commit({
        placeInfos,
        initDefaultPlaceInfos,
        loadingInitDefaultPlaceInfos: initDefaultPlaceInfos
          ? {...initDefaultPlaceInfos}
          : undefined,
        placeModelsRangeInfo: nonEmpty(ranges),
        selectPlaceButtonStats: initialPlaceStats(placeInfos, isDefaultEntry),
        roomInfo: stage,
        bCompleteArcade: this.deps.getParams().bComplete ?? false,
        completeRule: (stage.rule ?? []).map(() => 0),
      });
      this.sendPlaceList(placeInfos);
    } catch (error) {
      console.error(`${LOG} _initInfo failed`, stageId, errorText(error));
      this.failSetUp(STAGE_SET_UP_TEXT.broken);
    }
  }

  // Nothing the 3D view could answer would end the loading now, and opening the stage again
  // finds the same content: the error view's button leaves.
  private failSetUp(message: string): void {
    this.commit({loadingScene: false, loadError: message});
  }

  protected onInitInfoAccepted(): void {
    this._restoreArcade();
  }

  /** Places the default furniture; loading ends once the 3D view has confirmed all of it. */
  async _restoreArcade(): Promise<void> {
    const defaults = this.state.initDefaultPlaceInfos;
    if (!defaults) {
      this.commit({loadingScene: false});
      return;
    }
    await this.restoreLoadingLayout(defaults);
  }

  // The arcade keeps no design, so leaving loses nothing; the stage list opens it again.
  protected onLoadingFailed(message: string): void {
    showAlert('初始化失败', message);
    this.deps.goBack();
  }

  // A default model the catalogue lacks was alerted and will never be confirmed: waiting for it
  // would keep the loading view up for good, so the stage opens without it.
  protected onPlaceSkipped(path: string): void {
    if (this.isPathInitDefault(path)) {
      this.onDefaultPlaceConfirmed(path);
    }
  }

  protected onDefaultPlaceConfirmed(path: string): void {
    const loading = this.state.loadingInitDefaultPlaceInfos;
    if (!loading) {
      return;
    }
    delete loading[path];
    this.commit({
      loadingInitDefaultPlaceInfos: loading,
      loadingScene: Object.keys(loading).length > 0 && this.state.loadingScene,
    });
  }

  /** The loading view's progress: half once the place list is out, the rest by default places. */
  loadingProgress(): number {
    const all = Object.keys(this.state.initDefaultPlaceInfos ?? {}).length;
    if (all === 0) {
      return 0;
    }
    const left = Object.keys(this.state.loadingInitDefaultPlaceInfos ?? {}).length;
    return (all - left) / all / 2 + 0.5;
  }

  /** The models a selected place may offer: its own list when it has one. */
  onlyShowModelsOf(path: string): (string | number)[] | undefined {
    return this.state.placeModelsRangeInfo?.[path];
  }

  // ---------------------------------------------------------------- developer tools

  onPressAutoPlace(includeOptional: boolean): Promise<void> {
    return autoPlace(this, {
      rules: this.rules,
      includeOptional,
      preferRules: true,
      ownOnly: true,
      failureTitle: '初始化失败',
    });
  }

  onPressCancelAllPlace(): Promise<void> {
    return cancelAllPlaces(this, {});
  }

  // ---------------------------------------------------------------- details and submission

  _showRoomInfoView(): void {
    const stage = this.state.roomInfo;
    if (!stage) {
      return;
    }
    const view = this.deps.arcadeInfoView?.({
      bComplete: this.state.bCompleteArcade,
      onPressClose: () => navigate('AppModalBase'),
      roomInfo: stage,
      completeRule: this.state.completeRule,
      complete: this.completeSummary(),
      gameView: true,
      index: this.deps.getParams().arcadeIndex ?? null,
      placeInfo: this.state.runtimePlaceInfos,
      onPressRule: rule => {
        navigate('AppModalBase');
        this._onSelectRule(rule);
      },
      onPressSubmit: () => this._submitRoom(),
      onPress: item => console.log(`${LOG} ArcadeInfoView onPress`, item),
      experienceMode: false,
    });
    if (view === undefined) {
      console.warn(`${LOG} _showRoomInfoView: no details view`);
      return;
    }
    navigate('AppModal', {modalContent: view});
  }

  /** Renders the snapshot and submits the design; true once submitted. */
  async _submitRoom(): Promise<boolean> {
    const stage = this.state.roomInfo;
    if (!stage) {
      return false;
    }
    try {
      const pngPath = GetArcadeScreenshotPngFilePath(stage.stage_id);
      if (!(await renderDesignSnapshot(pngPath, `${LOG} _submitRoom`))) {
        return false;
      }
      const snapshot = await GetFileBase64(pngPath);
      // Read after the snapshot: what was placed while it rendered is submitted too.
      const items = placedModelList(this.state.runtimePlaceInfos);
      const result = await this.deps.store.dispatch(
        ActionCreators.submitArcade(stage.stage_id, items, snapshot),
      );
      this._showRoomSubmitView(pngPath, result);
      return true;
    } catch (error) {
      showAlert('提交失败', errorText(error));
      return false;
    }
  }

  _showRoomSubmitView(pngPath: string, result: ArcadeSubmitResult): void {
    const stage = this.state.roomInfo;
    if (!stage) {
      return;
    }
    const nextLevel = result.nextLv ?? result.currLv;
    const view = this.deps.arcadeSubmitView?.({
      roomInfo: stage,
      currLevel: result.currLv,
      nextLevel,
      currExp: result.currExp,
      nextExp: result.nextExp ?? result.currExp,
      submitResult: result,
      imgPath: pngPath,
      rewardItems: getLevelReward(nextLevel + 1).map(entry =>
        typeof entry === 'object' && entry !== null ? entry.itemID : entry,
      ),
      onPressClose: () => navigate('Home'),
    });
    if (view === undefined) {
      console.warn(`${LOG} _showRoomSubmitView: no settlement view`);
      return;
    }
    navigatePush('AppModal', {modalContent: view});
  }
}
