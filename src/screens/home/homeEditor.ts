// The home editor's state and operations, apart from its views: the home and its rooms in browse
// mode, unlocking a room, and furnishing one in the 3D view on the room-editor machinery, with
// the ownership marks, the buy panel and the save. The screen draws the state and forwards presses.
import {ActionCreators} from '../../actions';
import type {HomeInstance, HomeRoomInstance} from '../../actions/home';
import {buyBorrowModels} from '../../actions/storePurchases';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {
  DownloadResource,
  GetFileBase64,
  GetHomeRoomScreenshotPngFilePath,
  IsFileExist,
  ResType,
} from '../../common/net/resourceManager';
import type {RuntimePlaceInfos} from '../../content/roomTypes';
import {timeout} from '../../common/lib/timeout';
import {toastShow} from '../../common/toastShow';
import type {BagItem, ContentId, HomeRoomConfig} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppStore} from '../../store/types';
import {
  CAM_PATH_PAYLOAD,
  FitCapacity,
  postMessageToUnity,
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
} from '../../unity';
import {genUUID} from '../../common/lib/ids';
import {
  initialPlaceStats,
  initialRoomEditorCoreState,
  parseUnityEvent,
  RETRYING_PASSES,
  RoomEditorCore,
  type RoomEditorCoreState,
} from '../roomEditor/roomEditorCore';
import {placedModelList, renderDesignSnapshot} from '../roomEditor/submission';
import {openHome} from './homeOpening';
import {homeShortfall, ownedCounts, planNotOwnedMarks} from './homeOwnership';
import {
  findHomeRoom,
  homeConfigOf,
  isHomeRoomLocked,
  parseSavedLayout,
  roomUnlockPrice,
} from './homeRooms';

/** Parameters of the route "HomeEdit". */
export interface HomeEditRouteParams {
  homeInstanceId?: string | number;
}

export interface HomeEditorState extends RoomEditorCoreState {
  /** The home is being fetched: only the loading view shows. */
  loading: boolean;
  /** The fetch of the home failed: its text, shown with a retry in place of the loading view. */
  loadError: string | null;
  homeInfo?: HomeInstance;
  roomInfo?: HomeRoomConfig;
  /** Absent while the open room is locked. */
  homeRoomInstanceInfo?: HomeRoomInstance;
  homeRoomPlaceInfo?: RuntimePlaceInfos;
  /** Edit mode: the room's scene is in use. */
  enableUnity: boolean;
  /**
   * The points of the saved layout settled while it loads: confirmed by the 3D view, or skipped
   * for good (a model gone from the catalogue, a point the room no longer has).
   */
  homeRoomInitProgress: string[];
  /** The points that carry the not-owned mark. */
  borrowPlaceList: string[];
  /** Model id → missing pieces, found by the last save. */
  needBuyModels: Record<string, number>;
  buyPanelVisible: boolean;
  saving: boolean;
  /** The open room's unlock is being sent. */
  unlocking: boolean;
}

export const initialHomeEditorState = (): HomeEditorState => ({
  ...initialRoomEditorCoreState(),
  loading: false,
  loadError: null,
  homeInfo: undefined,
  roomInfo: undefined,
  homeRoomInstanceInfo: undefined,
  homeRoomPlaceInfo: undefined,
  enableUnity: false,
  homeRoomInitProgress: [],
  borrowPlaceList: [],
  needBuyModels: {},
  buyPanelVisible: false,
  saving: false,
  unlocking: false,
});

export interface HomeEditorDeps {
  store: AppStore;
  /** Leaves the screen. */
  close(): void;
  /** Sets the screen's header; called each time the screen gains focus. */
  setHeader?(): void;
}

/** A confirmed save stays on screen this long before browse mode returns. */
export const SAVED_PAUSE_MS = 500;

const NOT_ENOUGH_CURRENCY = '没有足够的货币';

const LOG = 'HomeEditScreen';

export class HomeEditor extends RoomEditorCore<HomeEditorState> {
  private storeUnsubscribe: (() => void) | undefined;
  private lastBags = '';

  constructor(private readonly deps: HomeEditorDeps) {
    super(initialHomeEditorState(), RETRYING_PASSES, LOG);
  }

  get bags(): BagItem[] {
    return this.deps.store.getState().bag.bags;
  }

  get roomId(): ContentId | undefined {
    return this.state.roomInfo?.home_room_id;
  }

  /** The open room is unlocked in the current home. */
  get roomUnlocked(): boolean {
    const id = this.roomId;
    return id !== undefined && !isHomeRoomLocked(this.state.homeInfo, id);
  }

  /** What unlocking the open room costs. */
  get unlockPrice(): number {
    const id = this.roomId;
    return id === undefined ? 0 : roomUnlockPrice(homeConfigOf(this.state.homeInfo), id);
  }

  /** Edit mode after the scene and the saved layout loaded. */
  get editing(): boolean {
    return this.state.enableUnity && !this.state.loadingScene;
  }

  /** The loading fraction while the saved layout is placed. */
  get loadingProgress(): number {
    const entries = Object.keys(this.state.homeRoomPlaceInfo ?? {}).length;
    return entries === 0 ? 1 : this.state.homeRoomInitProgress.length / entries;
  }

  // ---------------------------------------------------------------- lifecycle

  onNavWillFocus(): void {
    console.log(`${LOG} onNavWillFocus`);
  }

  onNavDidFocus(): void {
    this.deps.setHeader?.();
  }

  onNavDidBlur(): void {
    console.log(`${LOG} onNavDidBlur`);
  }

  mount(): void {
    super.mount();
    this.lastBags = JSON.stringify(this.bags);
    this.storeUnsubscribe = this.deps.store.subscribe(() => {
      const bags = JSON.stringify(this.bags);
      if (bags !== this.lastBags) {
        this.lastBags = bags;
        this._cancelModelWhichNotOwn();
      }
    });
  }

  unmount(): void {
    this.storeUnsubscribe?.();
    this.storeUnsubscribe = undefined;
    super.unmount();
  }

  // ---------------------------------------------------------------- browse mode

  loadHomeInfo(homeInstanceId: string | number | undefined): Promise<void> {
    return openHome(
      {
        dispatch: this.deps.store.dispatch,
        setLoading: loading => this.commit({loading}),
        setHome: homeInfo => this.commit({homeInfo}),
        gotoHomeRoom: id => this.gotoHomeRoom(id),
        close: () => this.deps.close(),
        setLoadError: loadError => this.commit({loadError}),
      },
      homeInstanceId,
    );
  }

  /** Opens a room in browse mode; the edit of the room open before is dropped. */
  gotoHomeRoom(homeRoomId: ContentId): void {
    let opened;
    try {
      opened = findHomeRoom(this.state.homeInfo, homeRoomId);
    } catch (error) {
      showAlert('切换房间失败', errorText(error));
      return;
    }
    const {roomInfo, homeRoomInstanceInfo} = opened;
    // A scene still loading for the room left behind no longer counts.
    this.loadUUID = '';
    this.commit({
      placeInfos: roomInfo.place_info ?? [],
      roomInfo,
      homeRoomInstanceInfo,
      homeRoomPlaceInfo: parseSavedLayout(homeRoomInstanceInfo?.Custom),
      homeRoomInitProgress: [],
      runtimePlaceInfos: {},
      borrowPlaceList: [],
      needBuyModels: {},
      enableUnity: false,
      loadingScene: false,
    });
  }

  /** Asks, then unlocks the open room with home fund; the server decides whether it suffices. */
  onPressUnlock(): void {
    const room = this.state.roomInfo;
    const home = this.state.homeInfo;
    if (!room || !home) {
      return;
    }
    showAlert('解锁?', `是否花费${this.unlockPrice}购房基金解锁?`, [
      {
        text: '确定',
        onPress: () => {
          this.unlockRoom(home, room);
        },
      },
      {text: '取消', style: 'cancel'},
    ]);
  }

  private async unlockRoom(home: HomeInstance, room: HomeRoomConfig): Promise<void> {
    let unlocked: HomeInstance;
    this.commit({unlocking: true});
    try {
      unlocked = await this.deps.store.dispatch(
        ActionCreators.unlockHomeRoom(home.HomeID, room.home_room_id),
      );
    } catch (error) {
      this.commit({unlocking: false});
      const message = errorText(error);
      if (message === NOT_ENOUGH_CURRENCY) {
        showAlert('当前购房基金不足', '是否需要充值购房基金?', [
          {text: '确定', onPress: () => navigate('DiamondMall', {category: 'mix'})},
          {text: '取消', style: 'cancel'},
        ]);
      } else {
        showAlert('解锁失败', message);
      }
      return;
    }
    showAlert('解锁成功');
    this.commit({homeInfo: unlocked, unlocking: false});
  }

  // ---------------------------------------------------------------- entering edit mode

  /** "编辑小屋": the room's scene is checked, downloaded when missing and loaded. */
  async _loadScene(): Promise<void> {
    this.commit({enableUnity: true, loadingScene: true});
    const room = this.state.roomInfo;
    try {
      if (!room) {
        throw new Error('没有房间信息');
      }
      if (room.capacity && !FitCapacity(room.capacity)) {
        showAlert('最新版本才能进入，快去商店升级版本吧');
        this.commit({enableUnity: false, loadingScene: false});
        return;
      }
      this.commit({homeRoomInitProgress: []});
      const scene = room.res;
      if (!scene) {
        throw new Error('没有房间信息:' + String(room.home_room_id));
      }
      if (!(await IsFileExist(scene, ResType.HomeRoom))) {
        await DownloadResource(scene, ResType.HomeRoom, room.home_room_id);
      }
      if (this.state.roomInfo !== room || !this.state.enableUnity) {
        // The player moved to another room while the scene downloaded.
        return;
      }
      this.loadSceneFrom(ResType.HomeRoom, scene);
    } catch (error) {
      showAlert('进入编辑模式失败', errorText(error));
      if (this.state.roomInfo === room) {
        this.commit({enableUnity: false, loadingScene: false});
      }
    }
  }

  _initInfo(): void {
    const room = this.state.roomInfo;
    if (!room) {
      showAlert('没有roomInfo');
      return;
    }
    try {
      const placeInfos = this.state.placeInfos;
      // Every point starts empty, as the freshly loaded scene holds it.
      this.commit({
        selectPlaceButtonStats: initialPlaceStats(placeInfos),
        runtimePlaceInfos: {},
        borrowPlaceList: [],
      });
      this.sendPlaceList(placeInfos);
    } catch (error) {
      showAlert(errorText(error));
    }
  }

  protected onInitInfoAccepted(): void {
    if (this.state.enableUnity && this.state.loadingScene) {
      this._restoreHomeRoom();
    }
  }

  /** Places the saved layout; loading ends when every entry of it has been settled. */
  _restoreHomeRoom(): void {
    const layout = this.state.homeRoomPlaceInfo;
    if (!layout || Object.keys(layout).length === 0) {
      this.commit({loadingScene: false});
      return;
    }
    this.restoreLoadingLayout({...layout});
  }

  // Back to browse mode, as "退出编辑" does: nothing can be saved over the stored layout
  // with the pieces that could not be put in left out, and "编辑小屋" tries again.
  protected onLoadingFailed(message: string): void {
    showAlert('进入编辑模式失败', message);
    const id = this.roomId;
    if (id !== undefined) {
      this.gotoHomeRoom(id);
    }
  }

  onUnityEvent(message: string): void {
    super.onUnityEvent(message);
    const event = parseUnityEvent(message);
    if (event?.type === UNITY_REPLY.ReplaceSucc) {
      this.countRestoredPoint(String((event as {path?: unknown}).path ?? ''));
    }
  }

  protected onPlaceSkipped(path: string): void {
    this.countRestoredPoint(path);
  }

  private countRestoredPoint(path: string): void {
    const {enableUnity, loadingScene, homeRoomInitProgress, homeRoomPlaceInfo} = this.state;
    if (!enableUnity || !loadingScene || homeRoomInitProgress.includes(path)) {
      return;
    }
    const progress = [...homeRoomInitProgress, path];
    const done =
      homeRoomPlaceInfo !== undefined && progress.length >= Object.keys(homeRoomPlaceInfo).length;
    this.commit({homeRoomInitProgress: progress, ...(done ? {loadingScene: false} : {})});
  }

  // ---------------------------------------------------------------- ownership

  protected afterPlaceSent(path: string): void {
    this._cancelModelWhichNotOwn(path);
  }

  protected afterClearSent(): void {
    this._cancelModelWhichNotOwn();
  }

  /** Recomputes the not-owned marks; points beyond the mark limit are cleared. */
  _cancelModelWhichNotOwn(justFilled?: string): void {
    const {runtimePlaceInfos, homeRoomPlaceInfo} = this.state;
    const plan = planNotOwnedMarks(this.bags, runtimePlaceInfos, homeRoomPlaceInfo, justFilled);
    this.commit({borrowPlaceList: plan.marked});
    for (const path of plan.toClear) {
      this._cancelModel(path);
    }
  }

  /** The owned counts handed to the chooser: owned minus placed. */
  _getRuntimeOwnModels(keepNonPositive = true): BagItem[] {
    return ownedCounts(
      this.bags,
      this.state.runtimePlaceInfos,
      this.state.homeRoomPlaceInfo,
      keepNonPositive,
    );
  }

  // ---------------------------------------------------------------- bubbles and camera

  /** The bubble toggle also moves the camera: away from the bubbles' view while they hide. */
  toggleShowPlaceIcon(): void {
    if (!this.editing) {
      return;
    }
    const show = !this.state.showPlaceIcon;
    this.commit({showPlaceIcon: show});
    if (show) {
      postMessageToUnity(
        UNITY_GAME_OBJECT.CameraCanvas,
        UNITY_METHOD.RenderMgr_SetCamMain,
        genUUID(),
      );
    } else {
      postMessageToUnity(
        UNITY_GAME_OBJECT.CameraCanvas,
        UNITY_METHOD.RenderMgr_SetCamPath,
        CAM_PATH_PAYLOAD,
      );
    }
  }

  // ---------------------------------------------------------------- leaving edit mode

  /** "退出编辑": asks, then drops the edit by opening the same room again. */
  onPressExitEdit(): void {
    showAlert('正处于编辑状态', '是否放弃当前保存进度?', [
      {
        text: '确定',
        onPress: () => {
          const id = this.roomId;
          if (id !== undefined) {
            this.gotoHomeRoom(id);
          }
        },
      },
      {text: '取消', style: 'cancel'},
    ]);
  }

  /** The header's back button: asks first in edit mode (while the scene loads too). */
  onPressBack(): void {
    if (!this.state.enableUnity) {
      this.deps.close();
      return;
    }
    showAlert('正处于编辑状态', '是否放弃当前保存进度?', [
      {text: '确定', onPress: () => this.deps.close()},
      {text: '取消', style: 'cancel'},
    ]);
  }

  // ---------------------------------------------------------------- saving

  /** Saves the open room: missing pieces first go to the buy panel. True when saved. */
  async _saveHomeRoom(): Promise<boolean> {
    this.commit({saving: true});
    try {
      return await this.saveRoom();
    } finally {
      this.commit({saving: false});
    }
  }

  private async saveRoom(): Promise<boolean> {
    const room = this.state.roomInfo;
    const home = this.state.homeInfo;
    if (!room || !home) {
      return false;
    }
    try {
      const design = this.state.runtimePlaceInfos;
      const missing = homeShortfall(this.bags, design, this.state.homeRoomPlaceInfo);
      if (Object.keys(missing).length > 0) {
        this.commit({needBuyModels: missing, buyPanelVisible: true});
        return false;
      }
      const pngPath = GetHomeRoomScreenshotPngFilePath(room.home_room_id);
      // A refused snapshot ends the save without a word; one that never comes is told.
      if (!(await renderDesignSnapshot(pngPath, `${LOG} _saveHomeRoom`, {quietRefusal: true}))) {
        return false;
      }
      const snapshot = await GetFileBase64(pngPath);
      // Read after the snapshot, so what was placed while it rendered is saved too.
      const placed = this.state.runtimePlaceInfos;
      const saved = await this.deps.store.dispatch(
        ActionCreators.saveHomeRoom(
          home.HomeID,
          room.home_room_id,
          placedModelList(placed),
          JSON.stringify(placed),
          snapshot,
        ),
      );
      toastShow('保存成功');
      await timeout(SAVED_PAUSE_MS);
      this.commit({
        selectPlaceFilters: [],
        selectPlacePath: '',
        showFilter: false,
        homeInfo: {...saved, Home_Rooms: [...(saved.Home_Rooms ?? [])]},
        enableUnity: false,
      });
      this.gotoHomeRoom(room.home_room_id);
      return true;
    } catch (error) {
      showAlert('提交失败', errorText(error));
      return false;
    }
  }

  // ---------------------------------------------------------------- buy panel

  closeBuyPanel(): void {
    this.commit({buyPanelVisible: false});
  }

  /** Closes the panel and buys the missing pieces in lots; the player saves again afterwards. */
  async onPressBuy(): Promise<void> {
    this.commit({buyPanelVisible: false});
    try {
      await buyBorrowModels(this.state.needBuyModels);
    } catch (error) {
      showAlert('购买失败', errorText(error));
    }
  }
}
