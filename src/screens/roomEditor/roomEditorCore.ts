// The machinery every room editor shares (the commission editor, the arcade stage editor and the
// home editor): the state of the places and the chooser, the 3D-view exchange of a scene load,
// the place list, placing and clearing with request ids, the download-and-place loop,
// confirmations, touch selection, ring hints and place sizes.
//
// How to build an editor on it:
//
//   class MyEditor extends RoomEditorCore<MyState> {        // MyState extends RoomEditorCoreState
//     constructor() { super(initialMyState(), RETRYING_PASSES, 'MyScreen'); }
//     _initInfo() { ...; this.sendPlaceList(placeInfos); }   // on the scene's load reply
//     protected onInitInfoAccepted() { ... }                // the 3D view took the place list
//   }
//
// - State: `state`, `commit(fields)` (shallow merge, then listeners), `subscribe` and
//   `getSnapshot` for React's `useSyncExternalStore`. Maps and records changed in place are
//   committed as they are (the views compare field by field, not by identity).
// - Lifecycle: `mount()` listens to the 3D view and blocks update restarts; `unmount()` undoes
//   both and sends "ClearAllActions". Subclasses override and call `super`.
// - Scene: `loadSceneFrom(resType, sceneName)` sends "LoadScene" with a fresh `loadUUID`; only the
//   "SceneLoadMgr.LoadSceneFinish" carrying it runs `_initInfo()`. `sendPlaceList(placeInfos)`
//   sends "InitInfo"; its answer runs `onInitInfoAccepted()`. `initialPlaceStats()` builds the
//   `PlaceButtonStat` records.
// - Placing: `_onPressPlaceModel` (the chooser's press), `_downloadAndPlaceModels(map)` (the `DownloadPolicy` given to the constructor says
//   how many passes and whether a model missing from the catalogue is reported), `placeModel` /
//   `cancelModel` (throw) and `_placeModel` / `_cancelModel` (alert). Every request takes a new id;
//   only the "ItemReplaceMgr.ReplaceSucc" with a place's latest id changes that place.
// - Loading never stays up for good: `restoreLoadingLayout(map)` places the furniture the loading
//   view waits for, and while `loadingScene` holds, a scene load, place list, place or clear
//   sent waits at most `LOADING_ANSWER_TIMEOUT_MS` for the 3D view (counted from its last
//   answer of any kind, or from the request when nothing else was awaited). Either failure goes to `onLoadingFailed(message)`, where the editor
//   tells the player and leaves them a way on.
// - Default furniture: `isPathInitDefault(path)` (false unless overridden). A default place is
//   placed without bookkeeping, never cleared, dropped from touches, and its confirmation goes to
//   `onDefaultPlaceConfirmed(path)`.
// - Hooks, all optional: `placementFields(design)` (fields committed with every place and clear,
//   e.g. rule counts), `beforePlaceSent`, `afterPlaceSent`, `afterClearSent`, `afterClear`,
//   `onPlaceConfirmed`, `onPlaceSkipped` (an entry of the loop that can never be placed),
//   `onPlaceSelected`.
// - Selection and chooser: `_selectModelPlace(place, kept)`, `onPressPlace(place)` (a bubble),
//   touches ("TouchSelect.OnSelectModel" steps through overlapping places), `clearSelection()`,
//   `onRemoveFilter(filter)`, `setSelectPlaceFilters`, `setShowFilter`, `toggleShowPlaceIcon`,
//   `setSearchModel`; `_showPathSelectHint(path)` asks the bounds and draws a ring on
//   `selectHint`; `_getSize(place)`.
import {toggleCP} from '../../app/services/updateGuard';
import {
  GetModelConfigByID,
  looseEquals,
  ModelFilterType,
  type ModelConfig,
  type ModelFilterData,
} from '../../content';
import {errorText} from '../../common/lib/errorText';
import {genUUID} from '../../common/lib/ids';
import {
  DownloadResource,
  GetDirpath,
  IsFileExist,
  ResourceMissingError,
  ResType,
} from '../../common/net/resourceManager';
import {
  PlaceButtonState,
  type PlaceButtonStat,
  type PlaceInfo,
  type PlaceSize,
  type RuntimePlaceInfos,
} from '../../content/roomTypes';
import {getUnitySceneInitInfo} from '../../common/unityView';
import {showAlert} from '../../platform/alert';
import {unityPlayer, type UnitySubscription} from '../../platform/unity';
import {
  askUnityBounds,
  placeModelPayload,
  postMessageToUnity,
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
  type OnSelectModelEvent,
  type ReplaceSuccEvent,
  type UnityReply,
} from '../../unity';
import {reduceFilterData} from '../commission/filter';
import {
  _getOriginPlacePath,
  _getPlaceInfoFromPlacePath,
  _getSize,
  findDependentPlace,
  isMaterialPlace,
  toUnityPlaceEntry,
} from './placeRules';
import {placeFilters, removeClassFilters, touchedEntryIndex} from './placeSelection';

/** The state fields every room editor has; an editor's own state extends it. */
export interface RoomEditorCoreState {
  loadingScene: boolean;
  placeInfos: PlaceInfo[];
  selectPlaceButtonStats: Record<string, PlaceButtonStat>;
  runtimePlaceInfos: RuntimePlaceInfos;
  selectPlacePath: string;
  selectPlaceFilters: ModelFilterData[];
  showFilter: boolean;
  showPlaceIcon: boolean;
  searchModel: string;
}

export const initialRoomEditorCoreState = (): RoomEditorCoreState => ({
  loadingScene: true,
  placeInfos: [],
  selectPlaceButtonStats: {},
  runtimePlaceInfos: {},
  selectPlacePath: '',
  selectPlaceFilters: [],
  showFilter: false,
  showPlaceIcon: true,
  searchModel: '',
});

/** How `_downloadAndPlaceModels` treats failures. */
export interface DownloadPolicy {
  /** Passes over the whole map before a failure goes to the caller (1: the first failure). */
  passes: number;
  /** Wait before the next pass. */
  retryDelayMs: number;
  /**
   * Alert "无法找到:" for a model id missing from the catalogue, "家具资源缺失:" for a model
   * without a 3D file for this platform and "找不到放置点:" for a place the room does not have
   * (else such an entry is skipped with a log line only).
   */
  reportMissing: boolean;
}

export const SINGLE_PASS: DownloadPolicy = {passes: 1, retryDelayMs: 0, reportMissing: false};

/** A download may fail on a bad connection: the whole map is tried again, six passes in all. */
export const RETRYING_PASSES: DownloadPolicy = {passes: 6, retryDelayMs: 100, reportMissing: true};

/** What the player is told when a room cannot finish loading. */
export const LOADING_FAILED_TEXT = {
  /** The furniture the room opens with could not be downloaded (the last pass failed). */
  furniture: '家具资源下载失败，请检查网络后重试',
  /** The 3D view stopped answering while the room loaded. */
  noAnswer: '房间加载超时，请稍后重试',
} as const;

/**
 * While the loading view shows, the longest wait for the 3D view's next answer to what it was
 * sent; generous, as a phone may take a while over a large scene. Downloads do not count.
 */
export const LOADING_ANSWER_TIMEOUT_MS = 30_000;

/** The ring-hint view, as the editor reaches it. */
export interface SelectHintTarget {
  addInfo(info: {x: number; y: number; size: number}): void;
}

export function parseUnityEvent(message: string): UnityReply | undefined {
  try {
    const parsed: unknown = JSON.parse(message);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UnityReply)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A normal `PlaceButtonStat` for every place that `skip` leaves (all by default). */
export function initialPlaceStats(
  placeInfos: readonly PlaceInfo[],
  skip: (place: PlaceInfo) => boolean = () => false,
): Record<string, PlaceButtonStat> {
  const stats: Record<string, PlaceButtonStat> = {};
  for (const place of placeInfos) {
    if (!skip(place)) {
      stats[place.path] = {
        state: PlaceButtonState.normal,
        material: isMaterialPlace(place),
        uuid: '',
      };
    }
  }
  return stats;
}

/** Whether any place waits for the 3D view to confirm a request. */
export function isPlacementPending(stats: Record<string, PlaceButtonStat>): boolean {
  return Object.values(stats).some(stat => stat.state === PlaceButtonState.changing);
}

/** Said of a model whose 3D file this platform cannot have: none is named, or storage has none. */
export function modelFileMissingText(model: ModelConfig): string {
  return `家具资源缺失:${model.name}(${model.model_id})`;
}

/** Shown when the content names a place or model file that the 3D view's messages cannot carry. */
export const PLACE_REFUSED_TEXT = {
  place: '家具资源文件有误，无法摆放',
  clear: '放置点数据有误，无法清除',
} as const;

/** A place or clear the 3D view's message cannot carry: no later pass can place it either. */
class PlaceRefusedError extends Error {}

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export abstract class RoomEditorCore<S extends RoomEditorCoreState> {
  state: S;
  loadUUID = '';
  selectHint: SelectHintTarget | null = null;

  private unitySubscription: UnitySubscription | undefined;
  private listeners = new Set<() => void>();
  private loadingWatch: ReturnType<typeof setTimeout> | undefined;
  /** The answers loading waits for: "LoadScene", "InitInfo" and a place's path. */
  private loadingAwaits = new Set<string>();

  protected constructor(
    initial: S,
    protected readonly downloadPolicy: DownloadPolicy,
    protected readonly logName: string,
  ) {
    this.state = initial;
  }

  // ---------------------------------------------------------------- state

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.state;

  /** Commits fields of the state; maps and lists changed in place are committed as they are. */
  commit(fields: Partial<S>): void {
    this.state = {...this.state, ...fields};
    if (!this.state.loadingScene) {
      this.stopLoadingWatch();
    }
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Commits fields every editor has. */
  protected commitCore(fields: Partial<RoomEditorCoreState>): void {
    this.commit(fields as unknown as Partial<S>);
  }

  private commitDesign(stats: Record<string, PlaceButtonStat>, design: RuntimePlaceInfos): void {
    this.commit({
      ...(this.placementFields(design) as object),
      selectPlaceButtonStats: {...stats},
      runtimePlaceInfos: design,
    } as unknown as Partial<S>);
  }

  // ---------------------------------------------------------------- hooks

  /** The scene of `loadUUID` has loaded: send the place list. */
  abstract _initInfo(): void;

  /** The 3D view took the place list. */
  protected abstract onInitInfoAccepted(): void;

  /** A place pre-furnished by the room, outside the player's reach. */
  isPathInitDefault(_path: string): boolean {
    return false;
  }

  protected onDefaultPlaceConfirmed(_path: string): void {}

  /** Fields committed together with every change of the design (rule counts, for instance). */
  protected placementFields(_design: RuntimePlaceInfos): Partial<S> {
    return {};
  }

  protected beforePlaceSent(_modelId: string, _path: string): void {}

  protected afterPlaceSent(_path: string): void {}

  protected afterClearSent(_path: string): void {}

  /** After a clear and the clears of the places that depended on it. */
  protected afterClear(_path: string): void {}

  protected onPlaceConfirmed(_path: string): void {}

  /** The download-and-place loop left out an entry that can never be placed. */
  protected onPlaceSkipped(_path: string): void {}

  /** Loading cannot end (`LOADING_FAILED_TEXT`): tell the player and leave them a way on. */
  protected abstract onLoadingFailed(message: string): void;

  protected onPlaceSelected(_place: PlaceInfo, _kept: readonly ModelFilterData[]): void {}

  // ---------------------------------------------------------------- lifecycle

  /** The screen exists: listen to the 3D view, block update restarts. */
  mount(): void {
    this.unitySubscription = unityPlayer.addEventListener(event =>
      this.onUnityEvent(event.message),
    );
    toggleCP(false);
  }

  unmount(): void {
    this.unitySubscription?.remove();
    this.unitySubscription = undefined;
    this.stopLoadingWatch();
    // A restore still under way stops at its next entry.
    this.loadUUID = '';
    toggleCP(true);
    postMessageToUnity(UNITY_GAME_OBJECT.RootMgr, UNITY_METHOD.ClearAllActions, '');
  }

  onUnityEvent(message: string): void {
    const event = parseUnityEvent(message);
    if (!event) {
      return;
    }
    if (this.loadingWatch !== undefined) {
      // The 3D view is still answering.
      this.watchLoading();
    }
    switch (event.type) {
      case UNITY_REPLY.LoadSceneFinish:
        if (String(event.uuid) === this.loadUUID) {
          this.loadingAnswered(UNITY_METHOD.LoadScene);
          this._initInfo();
        }
        return;
      case UNITY_REPLY.InitInfo:
        this.loadingAnswered(UNITY_METHOD.InitInfo);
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

  loadSceneFrom(resType: ResType, sceneName: string): void {
    this.loadUUID = genUUID();
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      UNITY_METHOD.LoadScene,
      GetDirpath(resType) + sceneName + ',' + this.loadUUID,
    );
    // A new scene starts its own wait: nothing of an earlier load is awaited any more.
    this.stopLoadingWatch();
    this.awaitWhileLoading(UNITY_METHOD.LoadScene);
  }

  sendPlaceList(placeInfos: readonly PlaceInfo[]): void {
    postMessageToUnity(
      UNITY_GAME_OBJECT.RootMgr,
      UNITY_METHOD.InitInfo,
      getUnitySceneInitInfo(placeInfos.map(toUnityPlaceEntry)),
    );
    this.awaitWhileLoading(UNITY_METHOD.InitInfo);
  }

  // ---------------------------------------------------------------- loading watch

  /**
   * A request sent while the loading view shows: its answer is waited for, within limits. A
   * request sent while others are waited for does not push their limit out: it says nothing of
   * whether the 3D view still answers.
   */
  private awaitWhileLoading(key: string): void {
    if (this.state.loadingScene) {
      this.loadingAwaits.add(key);
      if (this.loadingWatch === undefined) {
        this.watchLoading();
      }
    }
  }

  private loadingAnswered(key: string): void {
    if (this.loadingAwaits.delete(key) && this.loadingAwaits.size === 0) {
      this.stopLoadingWatch();
    }
  }

  /** (Re)starts the wait for the 3D view's next answer. */
  private watchLoading(): void {
    if (this.loadingWatch !== undefined) {
      clearTimeout(this.loadingWatch);
    }
    this.loadingWatch = setTimeout(() => this.onLoadingWatchExpired(), LOADING_ANSWER_TIMEOUT_MS);
  }

  private stopLoadingWatch(): void {
    this.loadingAwaits.clear();
    if (this.loadingWatch !== undefined) {
      clearTimeout(this.loadingWatch);
      this.loadingWatch = undefined;
    }
  }

  private onLoadingWatchExpired(): void {
    this.loadingWatch = undefined;
    if (!this.state.loadingScene) {
      return;
    }
    console.warn(`${this.logName} loading: no answer from the 3D view`);
    this.failLoading(LOADING_FAILED_TEXT.noAnswer);
  }

  private failLoading(message: string): void {
    this.stopLoadingWatch();
    this.onLoadingFailed(message);
  }

  /**
   * Puts the furniture the loading view waits for into the scene. When the last pass fails,
   * loading ends through `onLoadingFailed`; a restore whose load was left (another scene
   * loaded, the screen closed) stops quietly.
   */
  protected async restoreLoadingLayout(map: RuntimePlaceInfos): Promise<void> {
    const load = this.loadUUID;
    const current = () => this.loadUUID === load;
    try {
      await this.downloadAndPlace(map, current);
    } catch (error) {
      console.warn(`${this.logName} restore failed`, errorText(error));
      if (current() && this.state.loadingScene) {
        this.failLoading(LOADING_FAILED_TEXT.furniture);
      }
    }
  }

  // ---------------------------------------------------------------- placing

  /** Puts a map of place → model into the scene, one entry after another. */
  async _downloadAndPlaceModels(map: RuntimePlaceInfos | undefined): Promise<void> {
    if (map) {
      await this.downloadAndPlace(map, () => true);
    }
  }

  /** The passes over `map`; stops quietly once `current` says the map no longer counts. */
  private async downloadAndPlace(map: RuntimePlaceInfos, current: () => boolean): Promise<void> {
    const policy = this.downloadPolicy;
    for (let failures = 0; ; ) {
      try {
        await this.placePass(map, current);
        return;
      } catch (error) {
        if (policy.retryDelayMs > 0) {
          await delay(policy.retryDelayMs);
        }
        failures += 1;
        if (failures >= policy.passes) {
          throw error;
        }
        if (!current()) {
          return;
        }
      }
    }
  }

  private async placePass(map: RuntimePlaceInfos, current: () => boolean): Promise<void> {
    for (const [path, modelId] of Object.entries(map)) {
      if (!current()) {
        return;
      }
      // A place the room no longer has would be passed over without a word by placing and
      // clearing alike, and never confirmed.
      if (!this.isPathInitDefault(path) && !this.state.selectPlaceButtonStats[path]) {
        this.skipEntry(path, '找不到放置点:' + path);
        continue;
      }
      if (!modelId) {
        this._cancelModel(path);
        continue;
      }
      const model = GetModelConfigByID(modelId);
      if (!model) {
        this.skipEntry(path, '无法找到:' + modelId);
        continue;
      }
      // A file that does not exist for this platform never will: unlike a failed download it
      // is told at once, and the room opens without the model.
      if (!model.res || !(await this.ensureModelFile(model, model.res))) {
        this.skipEntry(path, modelFileMissingText(model));
        continue;
      }
      const file = model.res;
      try {
        await this.placeModel(String(modelId), path, file);
      } catch (error) {
        if (!(error instanceof PlaceRefusedError)) {
          throw error;
        }
        // Unlike a missing entry this is always told: the content itself is broken.
        showAlert(error.message);
        this.onPlaceSkipped(path);
      }
    }
  }

  /** The model's file on the device, downloaded when absent; false when storage has none. */
  private async ensureModelFile(model: ModelConfig, file: string): Promise<boolean> {
    if (await IsFileExist(file, ResType.Model)) {
      return true;
    }
    try {
      await DownloadResource(file, ResType.Model, model.model_id);
      return true;
    } catch (error) {
      if (error instanceof ResourceMissingError) {
        return false;
      }
      throw error;
    }
  }

  private skipEntry(path: string, message: string): void {
    if (this.downloadPolicy.reportMissing) {
      showAlert(message);
    } else {
      console.warn(`${this.logName} skipped ${path}:`, message);
    }
    this.onPlaceSkipped(path);
  }

  /** Places one model; a failure is shown in an alert. */
  async _placeModel(modelId: string, path: string, file: string): Promise<void> {
    try {
      await this.placeModel(modelId, path, file);
    } catch (error) {
      showAlert(errorText(error));
    }
  }

  async placeModel(modelId: string, path: string, file: string): Promise<void> {
    const isDefault = this.isPathInitDefault(path);
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[path];
    if (!isDefault && !stat) {
      return;
    }
    const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, path);
    const uuid = genUUID();
    const material = stat ? stat.material : place ? isMaterialPlace(place) : false;
    const method = material ? UNITY_METHOD.SetMaterial : UNITY_METHOD.SetFurniture;
    // Checked before anything changes: a message the 3D view cannot take leaves the place as
    // it was.
    const payload = this.placePayload(path, file, uuid, method);
    if (stat && !isDefault) {
      stat.state = PlaceButtonState.changing;
      stat.uuid = uuid;
      const design = this.state.runtimePlaceInfos;
      design[path] = modelId;
      this.commitDesign(stats, design);
    }
    if (!place) {
      throw new Error('找不到放置点:' + path);
    }
    this.beforePlaceSent(modelId, path);
    postMessageToUnity(UNITY_GAME_OBJECT.RootMgr, method, payload);
    this.awaitWhileLoading(path);
    this.afterPlaceSent(path);
  }

  /** Clears one place (and what depends on it); a failure is shown in an alert. */
  async _cancelModel(path: string): Promise<void> {
    try {
      await this.cancelModel(path);
    } catch (error) {
      showAlert(errorText(error));
    }
  }

  /** The chooser's press: the model already at the place is taken away, another replaces it. */
  async _onPressPlaceModel(modelId: string, path: string, file: string): Promise<void> {
    const current = this.state.runtimePlaceInfos[path];
    if (current !== undefined && looseEquals(current, modelId)) {
      await this._cancelModel(path);
      return;
    }
    await this._placeModel(modelId, path, file);
  }

  async cancelModel(path: string): Promise<void> {
    if (this.isPathInitDefault(path)) {
      return;
    }
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[path];
    if (!stat) {
      return;
    }
    const uuid = genUUID();
    const method = stat.material ? UNITY_METHOD.SetMaterial : UNITY_METHOD.SetFurniture;
    const payload = this.placePayload(path, undefined, uuid, method);
    stat.state = PlaceButtonState.normal;
    stat.uuid = uuid;
    const design = this.state.runtimePlaceInfos;
    delete design[path];
    this.commitDesign(stats, design);
    const place = _getPlaceInfoFromPlacePath(this.state.placeInfos, path);
    if (!place) {
      throw new Error('找不到放置点:' + path);
    }
    postMessageToUnity(UNITY_GAME_OBJECT.RootMgr, method, payload);
    this.awaitWhileLoading(path);
    const dependent = findDependentPlace(this.state.placeInfos, path);
    this.afterClearSent(path);
    if (dependent) {
      await this.cancelModel(dependent.path);
    }
    this.afterClear(path);
  }

  /**
   * The "SetFurniture" or "SetMaterial" text; a name from the content file that the message
   * cannot carry (a comma, a path) fails with a text for the player, the details go to the log.
   */
  private placePayload(
    path: string,
    file: string | undefined,
    uuid: string,
    method: typeof UNITY_METHOD.SetFurniture | typeof UNITY_METHOD.SetMaterial,
  ): string {
    try {
      const model = file === undefined ? undefined : {dir: GetDirpath(ResType.Model), name: file};
      return placeModelPayload(path, model, uuid, method);
    } catch (error) {
      console.warn(`${this.logName} ${method} refused`, errorText(error));
      throw new PlaceRefusedError(
        file === undefined ? PLACE_REFUSED_TEXT.clear : PLACE_REFUSED_TEXT.place,
      );
    }
  }

  private onReplaceSucc(event: ReplaceSuccEvent): void {
    if (this.isPathInitDefault(event.path)) {
      this.loadingAnswered(event.path);
      this.onDefaultPlaceConfirmed(event.path);
      return;
    }
    const stats = this.state.selectPlaceButtonStats;
    const stat = stats[event.path];
    if (!stat || String(stat.uuid) !== String(event.uuid)) {
      return;
    }
    this.loadingAnswered(event.path);
    if (stat.state === PlaceButtonState.changing) {
      stat.state = PlaceButtonState.changed;
    }
    stat.centerX = event.centerX;
    stat.centerY = event.centerY;
    this.commitCore({selectPlaceButtonStats: {...stats}});
    this.onPlaceConfirmed(event.path);
  }

  _getSize(place: PlaceInfo): PlaceSize {
    return _getSize(place, this.state.placeInfos, this.state.runtimePlaceInfos);
  }

  // ---------------------------------------------------------------- selection

  _selectModelPlace(place: PlaceInfo, kept: readonly ModelFilterData[] = []): void {
    this.commitCore({
      selectPlacePath: place.path,
      selectPlaceFilters: placeFilters(place, kept),
      showPlaceIcon: true,
    });
    this.onPlaceSelected(place, kept);
  }

  /** A bubble was pressed: its place is selected, the class filters replaced. */
  onPressPlace(place: PlaceInfo): void {
    this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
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
      console.warn(`${this.logName} _showPathSelectHint failed`, errorText(error));
    }
  }

  private onTouchSelect(event: OnSelectModelEvent, message: string): void {
    const {placeInfos, selectPlacePath} = this.state;
    const list = (Array.isArray(event.pathList) ? event.pathList : []).filter(
      entry =>
        !this.isPathInitDefault(_getOriginPlacePath(placeInfos, entry.path)?.path ?? entry.path),
    );
    if (list.length === 0) {
      return;
    }
    const entry = list[touchedEntryIndex(placeInfos, list, selectPlacePath)];
    const place = entry ? _getOriginPlacePath(placeInfos, entry.path) : undefined;
    if (!place) {
      console.error('TouchSelect.OnSelectModel args:', message);
      return;
    }
    this._selectModelPlace(place, removeClassFilters(this.state.selectPlaceFilters));
    this.selectHint?.addInfo({x: entry.centerX, y: entry.centerY, size: entry.size});
  }

  /** Back to no selection. */
  clearSelection(): void {
    this.commitCore({selectPlaceFilters: [], selectPlacePath: '', showFilter: false});
  }

  /** The filter bar removed a chip: a class filter ends the selection. */
  onRemoveFilter(filter: ModelFilterData): void {
    if (filter.type === ModelFilterType.class) {
      this.clearSelection();
      return;
    }
    this.commitCore({
      selectPlaceFilters: reduceFilterData(this.state.selectPlaceFilters, filter),
    });
  }

  setSelectPlaceFilters(filters: ModelFilterData[]): void {
    this.commitCore({selectPlaceFilters: filters, showFilter: false});
  }

  setShowFilter(showFilter: boolean): void {
    this.commitCore({showFilter});
  }

  toggleShowPlaceIcon(): void {
    this.commitCore({showPlaceIcon: !this.state.showPlaceIcon});
  }

  setSearchModel(searchModel: string): void {
    this.commitCore({searchModel});
  }
}
