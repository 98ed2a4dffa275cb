/*
 * Shows the player's home as a picture area, a middle bar and a map of rooms, and swaps in the 3D
 * view and a furniture chooser while editing. A HomeEditor made once per mounted screen holds the
 * state and does the work; the screen subscribes to its snapshot and sends presses back to it.
 * Loading starts after the first render, and a load error or a pending load replaces the whole
 * layout. From there the snapshot decides between browsing, entering the scene, editing and a
 * selected point, with the saving overlay and the buy panel drawn on top.
 */
import React, {useEffect, useRef, useSyncExternalStore} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSelector, useStore} from 'react-redux';
import {AnimatableView} from '../../common/animations';
import {PlaceButtonState} from '../../content/roomTypes';
import {getUnityViewRatio} from '../../common/unityView';
import {ErrorView, IconButton, LoadingView} from '../../common/views';
import {Colors} from '../../config/colors';
import {getDevMode} from '../../config/envTable';
import {Images} from '../../img';
import type {AppStore, RootState} from '../../store/types';
import {OPTIONAL_BUBBLE_COLOR, markBox, PlaceBubbles, PlaceMark} from '../roomEditor/PlaceOverlay';
import {BubbleToggle, UnityTouchArea, useEditorLifecycle} from '../roomEditor/editorViews';
import {PlaceChooser} from '../roomEditor/PlaceChooser';
import {SelectHintView, type SelectHintViewHandle} from '../roomEditor/SelectHintView';
import {HomeBuyPanel} from './HomeBuyPanel';
import {HomeEditor, type HomeEditorState, type HomeEditRouteParams} from './homeEditor';
import {homeHeaderParams} from './homeHeader';
import {HomeRoomMap} from './HomeRoomMap';
import {HomeRoomDevId, HomeRoomPicture} from './HomeRoomPicture';
import {homeRoomPicture, homeRoutesOf} from './homeRooms';
import {ProgressText} from './ProgressText';
import {SavingOverlay} from './SavingOverlay';

/**
 * The params may be undefined, which is why the home id is read with optional chaining below.
 */
type Props = StackScreenProps<
  ParamListBase & {HomeEdit: HomeEditRouteParams | undefined},
  'HomeEdit'
>;

// Every point of a home room takes the one colour.
const bubbleColour = () => OPTIONAL_BUBBLE_COLOR;

/**
 * The player's own home, route "HomeEdit": rooms browsed one at a time, unlocked with home fund,
 * and furnished in the 3D view with owned furniture; missing pieces are bought before a save.
 */
export function HomeEditScreen({navigation, route}: Props) {
  const store = useStore() as AppStore;
  const {width} = useWindowDimensions();
  const height = width / getUnityViewRatio();
  // A ref keeps the same editor across renders; a new one would lose the loaded home and unsaved
  // edits.
  const editorRef = useRef<HomeEditor | null>(null);
  // The header's back button reads the editor; the editor sets the header on each focus.
  const setHeaderRef = useRef(() => {});
  // Created during render, not in an effect, because the store subscription below needs the editor
  // on the very first pass.
  if (!editorRef.current) {
    editorRef.current = new HomeEditor({
      store,
      close: () => navigation.goBack(),
      // The indirection through the ref makes the editor call the header function of the latest
      // render, not the one from the render that created it.
      setHeader: () => setHeaderRef.current(),
    });
  }
  const editor = editorRef.current;
  // Both functions are passed detached, so they must work without their receiver. getSnapshot has
  // to return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  const hintRef = useRef<SelectHintViewHandle | null>(null);
  const currLV = useSelector((s: RootState) => s.user.level);
  const unlockModels = useSelector((s: RootState) => s.bag.unlockModels);

  // setParams merges into the existing params, so homeInstanceId survives and a later retry can
  // still read it.
  const setHeader = () =>
    navigation.setParams(
      homeHeaderParams({
        showHomeCash: true,
        headerLeft: (
          <IconButton
            icon={Images['icon_back.png']}
            style={styles.back}
            tintColor="white"
            hitSlop={15}
            onPress={() => editor.onPressBack()}
            testID="home-edit-back"
          />
        ),
      }) as never,
    );
  // Must be assigned before the lifecycle hook's effects run, since until then the ref holds a
  // function that does nothing.
  setHeaderRef.current = setHeader;
  useEditorLifecycle(editor, navigation, hintRef);
  useEffect(() => {
    editor.loadHomeInfo(route.params?.homeInstanceId);
    // The home is fetched once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editor]);

  // The error is tested before the loading flag, so a recorded error is shown even if loading is
  // still set. The retry repeats the same request with the same home id.
  if (state.loadError !== null) {
    return (
      <View style={styles.screen} testID="home-edit-load-error">
        <ErrorView
          errorMsg={state.loadError}
          onRetry={() => editor.loadHomeInfo(route.params?.homeInstanceId)}
        />
      </View>
    );
  }
  if (state.loading) {
    return (
      <View style={styles.screen} testID="home-edit-loading">
        <LoadingView />
      </View>
    );
  }
  // This is read from the editor, not from the snapshot, and so are roomUnlocked, unlockPrice and
  // loadingProgress. A change in them shows up only when something causes a render, normally a new
  // snapshot.
  const editing = editor.editing;
  // An empty path means that no point is selected. Requiring edit mode as well keeps the chooser
  // away while the room is only browsed.
  const selected = editing && state.selectPlacePath !== '';
  const roomId = state.roomInfo?.home_room_id ?? '';
  // The picture stays until the editor reports edit mode. While the scene is loading, enableUnity
  // is already set, so the picture loses its route icons although the map remains. A selected
  // point replaces both the middle bar and the map with the chooser. The saving overlay and buy
  // panel come last so that they cover the rest.
  return (
    <View style={styles.screen} testID="home-edit-screen">
      {editing ? (
        <HomeUnityArea
          editor={editor}
          state={state}
          width={width}
          height={height}
          hintRef={hintRef}
        />
      ) : (
        <HomeRoomPicture
          width={width}
          height={height}
          picture={homeRoomPicture(state.roomInfo, state.homeRoomInstanceInfo)}
          routes={state.enableUnity ? [] : homeRoutesOf(state.roomInfo)}
          onPressRoute={id => editor.gotoHomeRoom(id)}
          homeRoomId={roomId}
        />
      )}
      {selected ? (
        <PlaceChooser
          editor={editor}
          state={state}
          testID="home-chooser"
          barRight={<SaveButton animated onPress={() => editor._saveHomeRoom()} />}
          listProps={() => ({
            ownModels: editor._getRuntimeOwnModels(),
            shopTimeRange: true,
            showBuyUserInfoAnim: false,
            currLV,
            lvBlockPress: true,
            experienceMode: false,
            forceShowModels: unlockModels as string[],
          })}
        />
      ) : (
        <>
          <MiddleBar editor={editor} state={state} />
          {state.homeInfo ? (
            <HomeRoomMap
              homeInfo={state.homeInfo}
              selectHomeRoomId={roomId}
              onPress={id => editor.gotoHomeRoom(id)}
            />
          ) : null}
        </>
      )}
      {state.saving ? <SavingOverlay /> : null}
      {state.buyPanelVisible ? (
        <HomeBuyPanel
          needBuyModels={state.needBuyModels}
          onCancel={() => editor.closeBuyPanel()}
          onBuy={() => editor.onPressBuy()}
        />
      ) : null}
    </View>
  );
}

/** The bar between the picture and the map: unlock or edit, the loading fraction, exit and save. */
function MiddleBar({editor, state}: {editor: HomeEditor; state: HomeEditorState}) {
  const room = state.roomInfo;
  if (!room) {
    return null;
  }
  // The checks follow the room's progress: without the 3D view it is either locked or ready to
  // edit, then the scene loads, and only after that do exit and save appear. Testing loadingScene
  // earlier would change which bar wins.
  if (!state.enableUnity) {
    if (!editor.roomUnlocked) {
      // While an unlock is under way the bar is disabled, so a second press cannot send another
      // request, and a spinner takes the place of the price and room name.
      return (
        <Pressable
          style={styles.bar}
          disabled={state.unlocking}
          aria-busy={state.unlocking}
          onPress={() => editor.onPressUnlock()}
          testID="home-unlock-bar">
          {state.unlocking ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <>
              <Text style={styles.barText}>{`花费${editor.unlockPrice}`}</Text>
              <Image source={Images['icon_homefund.png']} style={styles.fundIcon} />
              <Text style={styles.barText}>{`解锁${room.name ?? ''}`}</Text>
            </>
          )}
        </Pressable>
      );
    }
    return (
      <Pressable style={styles.bar} onPress={() => editor._loadScene()} testID="home-edit-button">
        <Text style={styles.barText}>编辑小屋</Text>
      </Pressable>
    );
  }
  // Save is not offered here, so a half-loaded scene cannot be saved from this bar.
  if (state.loadingScene) {
    return (
      <View style={styles.bar} testID="home-entering-bar">
        <Text style={styles.barText}>正在进入房间 </Text>
        <ProgressText color="white" fontSize={14} progress={editor.loadingProgress} />
      </View>
    );
  }
  return (
    <View style={styles.editBar} testID="home-edit-bar">
      <Pressable
        style={styles.editButton}
        onPress={() => editor.onPressExitEdit()}
        testID="home-exit-edit">
        <Text style={styles.barText}>退出编辑</Text>
      </Pressable>
      <SaveButton onPress={() => editor._saveHomeRoom()} />
    </View>
  );
}

/**
 * Serves both places that save: the plain form in the edit bar and the animated one in the
 * chooser. Each has its own test id, and what a press does is left to the caller.
 */
function SaveButton({animated, onPress}: {animated?: boolean; onPress(): void}) {
  if (!animated) {
    return (
      <Pressable style={styles.editButton} onPress={onPress} testID="home-save">
        <Text style={styles.barText}>保存</Text>
      </Pressable>
    );
  }
  // The animation runs on the wrapper, which carries the size and background; the pressable fills
  // it so that the whole button reacts.
  return (
    <AnimatableView
      animation="submitColorNotToComplete"
      duration={1000}
      easing="ease-in-out"
      style={styles.chooserSave}>
      <Pressable onPress={onPress} style={styles.fill} testID="home-chooser-save">
        <Text style={styles.barText}>保存</Text>
      </Pressable>
    </AnimatableView>
  );
}

/** The 3D view with its touches, bubbles, not-owned marks, ring hints and the bubble toggle. */
function HomeUnityArea({
  editor,
  state,
  width,
  height,
  hintRef,
}: {
  editor: HomeEditor;
  state: HomeEditorState;
  width: number;
  height: number;
  /**
   * Owned by the screen, because the lifecycle hook there is given the same ref to reach the
   * hints.
   */
  hintRef: React.RefObject<SelectHintViewHandle | null>;
}) {
  const stats = state.selectPlaceButtonStats;
  // The overlay is box-none: it takes no touches itself, so bubbles can be pressed while a touch
  // between them falls through to the 3D area.
  return (
    <UnityTouchArea
      width={width}
      height={height}
      logName="HomeEditScreen"
      testID="home-unity-block">
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PlaceBubbles
          state={state}
          width={width}
          height={height}
          colorOf={bubbleColour}
          onPressPlace={place => editor.onPressPlace(place)}
        />
        {state.borrowPlaceList.map(path => {
          // The borrow list holds paths only; the position comes from placeInfos and the button
          // state from the stats, both looked up by that path.
          const place = state.placeInfos.find(p => p.path === path);
          const stat = stats[path];
          // A mark needs a known place and a button in the changed state. A path that fails either
          // test draws nothing, so a stale entry in the list does no harm to the render.
          return place && stat?.state === PlaceButtonState.changed ? (
            <PlaceMark
              key={path}
              box={markBox(place, stat, width, height)}
              image="icon_Not-put.png"
              testID={`not-owned-mark-${path}`}
            />
          ) : null;
        })}
        <SelectHintView ref={hintRef} />
      </View>
      {getDevMode() ? (
        <Text style={styles.devPath} pointerEvents="none" testID="home-dev-select-path">
          {state.selectPlacePath}
        </Text>
      ) : null}
      <HomeRoomDevId homeRoomId={state.roomInfo?.home_room_id ?? ''} />
      <BubbleToggle shown={state.showPlaceIcon} onPress={() => editor.toggleShowPlaceIcon()} />
    </UnityTouchArea>
  );
}

/**
 * The bar and editBar share the height of 50, so the map below does not jump when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  back: {width: 30, height: 30, marginLeft: 10},
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  barText: {color: 'white', fontSize: 16},
  fundIcon: {width: 20, height: 20, marginHorizontal: 4, tintColor: 'white'},
  editBar: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  editButton: {
    width: 120,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  chooserSave: {
    width: 70,
    height: 30,
    borderRadius: 15,
    marginHorizontal: 8,
    backgroundColor: Colors.lightPink,
  },
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  devPath: {position: 'absolute', top: 10, left: 10, color: 'white'},
});
