/*
 * Shows one stage in the 3D view and lets the player furnish it. An `ArcadeEditor`, created once
 * per mounted screen, holds the state and does the work; the screen subscribes to its snapshots
 * and passes presses back to it. What is drawn depends on the snapshot: first an error, then the
 * loading progress, and otherwise the editor frame with either the chooser for a selected place or
 * the rule panel. All hooks run before the early returns, and new ones must stay there, because
 * React needs the same hooks in the same order on every render.
 */
import React, {useRef, useSyncExternalStore} from 'react';
import {StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSelector, useStore} from 'react-redux';
import {getUnityViewRatio} from '../../common/unityView';
import {ErrorView, LoadingView} from '../../common/views';
import {getDevMode} from '../../config/envTable';
import type {PlaceInfo} from '../../content/roomTypes';
import type {AppStore, RootState} from '../../store/types';
import {CurrencyMallBtn} from '../commission/CurrencyMallBtn';
import {
  EditorFrame,
  DevPlaceButtons,
  RulePanel,
  useEditorLifecycle,
  useEditorRouteParams,
} from '../roomEditor/editorViews';
import {PlaceChooser} from '../roomEditor/PlaceChooser';
import {PlaceBubbles} from '../roomEditor/PlaceOverlay';
import {SelectHintView, type SelectHintViewHandle} from '../roomEditor/SelectHintView';
import {SubmitControl} from '../roomEditor/SubmitControl';
import {ArcadeEditor, type ArcadeEditorDeps, type ArcadeGameRouteParams} from './arcadeEditor';
import {ArcadeInfoView} from './ArcadeInfoView';
import {ArcadeSubmitView} from './ArcadeSubmitView';

/**
 * The route's parameters may be missing altogether, so they are read through
 * `useEditorRouteParams` and not straight from `route.params`.
 */
type Props = StackScreenProps<
  ParamListBase & {ArcadeGame: ArcadeGameRouteParams | undefined},
  'ArcadeGame'
>;

/** The stage details and the settlement, as the editor opens them. */
const modalViews: Pick<ArcadeEditorDeps, 'arcadeInfoView' | 'arcadeSubmitView' | 'headerRight'> = {
  arcadeInfoView: params => <ArcadeInfoView {...params} />,
  arcadeSubmitView: params => <ArcadeSubmitView {...params} />,
  headerRight: () => <CurrencyMallBtn />,
};

const LEAVE_TEXT = '返回';

/** The arcade stage editor, route "ArcadeGame": one stage furnished in the 3D view. */
export function ArcadeGameScreen({navigation, route}: Props) {
  const store = useStore() as AppStore;
  const {width} = useWindowDimensions();
  // The height follows from the window's width: at a ratio of 1.5, a width of 390 gives 260. The
  // bubbles receive the same two numbers as the frame, which keeps them lined up with the picture.
  const height = width / getUnityViewRatio();
  const unlockModels = useSelector((state: RootState) => state.bag.unlockModels);
  const level = useSelector((state: RootState) => state.user.level);
  const params = useEditorRouteParams<ArcadeGameRouteParams>(navigation, route);
  // Stays null while the error or loading view shows, since the hint view is mounted with the
  // editor frame. The lifecycle hook gets the ref itself and not its value, so it can find the
  // handle later.
  const hintRef = useRef<SelectHintViewHandle | null>(null);
  const editorRef = useRef<ArcadeEditor | null>(null);
  // Built during the first render and then kept: the editor must exist before the subscription
  // below, and a second one would lose the furnished state. Parameters that change later don't
  // reach it through this constructor.
  if (!editorRef.current) {
    editorRef.current = new ArcadeEditor({
      store,
      ...params,
      ...modalViews,
      goBack: () => navigation.goBack(),
    });
  }
  const editor = editorRef.current;
  // Both methods are handed over without their object, so they have to work unbound. React also
  // compares snapshots by identity: `getSnapshot` must return the same object until something
  // changes, or the screen would render without end.
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  useEditorLifecycle(editor, navigation, hintRef);

  // Tested before the loading flag, so a failed load shows its message even if that flag is still
  // set. The view's retry action doesn't load again here; it leaves the screen.
  if (state.loadError !== null) {
    return (
      <View style={styles.loading} testID="arcade-game-error">
        <ErrorView
          errorMsg={state.loadError}
          actionText={LEAVE_TEXT}
          onRetry={() => navigation.goBack()}
        />
      </View>
    );
  }
  // The progress is asked from the editor and not taken from the snapshot, so the number shown
  // moves on when the screen renders again.
  if (state.loadingScene) {
    return (
      <View style={styles.loading} testID="arcade-game-loading">
        <LoadingView progress={editor.loadingProgress()} />
      </View>
    );
  }

  const selected = state.selectPlacePath !== '';
  // Places furnished by the stage itself. The same test hides their bubbles and goes to the submit
  // control, so both agree on which places are the player's to fill.
  const isDefault = (place: PlaceInfo) => editor.isPathInitDefault(place.path);
  // One element for two positions: the chooser's bar while a place is selected, the rule panel
  // otherwise. Pressing it opens the stage details, from which the design is submitted.
  const submitControl = (
    <SubmitControl
      state={state}
      isDefaultPlace={isDefault}
      onPress={() => editor._showRoomInfoView()}
    />
  );
  // A search replaces the owned models in the chooser's list with the searched id alone, counted
  // as 1. Without one, the list comes from the editor's own count at run time.
  const search = state.searchModel;
  return (
    <EditorFrame
      selected={selected}
      testID="arcade-game-screen"
      unityTestID="arcade-unity-block"
      logName="ArcadeGameScreen"
      width={width}
      height={height}
      showPlaceIcon={state.showPlaceIcon}
      onToggleBubbles={() => editor.toggleShowPlaceIcon()}
      searchModel={search}
      onSearch={text => editor.setSearchModel(text)}
      overlay={
        <>
          <PlaceBubbles
            state={state}
            width={width}
            height={height}
            isHiddenPlace={isDefault}
            onPressPlace={place => editor.onPressPlace(place)}
          />
          <SelectHintView ref={hintRef} />
        </>
      }
      unityChildren={
        getDevMode() ? (
          <>
            <Text style={styles.devPath} pointerEvents="none" testID="arcade-dev-path">
              {state.selectPlacePath}
            </Text>
            <Text style={styles.devStageId} testID="arcade-dev-stage-id">
              {String(state.roomInfo?.stage_id ?? '')}
            </Text>
          </>
        ) : null
      }>
      {selected ? (
        <PlaceChooser
          editor={editor}
          state={state}
          barRight={submitControl}
          listProps={place => ({
            ownModels: search ? [{model_id: search, num: 1}] : editor._getRuntimeOwnModels(),
            shopTimeRange: true,
            showBuyUserInfoAnim: false,
            currLV: level,
            lvBlockPress: true,
            experienceMode: true,
            onlyShowModels: editor.onlyShowModelsOf(place.path),
            forceShowModels: unlockModels as string[],
          })}
        />
      ) : (
        <RulePanel
          rules={state.roomInfo?.rule ?? []}
          completeRule={state.completeRule}
          submitControl={submitControl}
          onSelectRule={rule => editor._onSelectRule(rule)}
          devButtons={
            <DevPlaceButtons
              onPlaceRequired={() => editor.onPressAutoPlace(false)}
              onPlaceAll={() => editor.onPressAutoPlace(true)}
              onCancelAll={() => editor.onPressCancelAllPlace()}
            />
          }
        />
      )}
    </EditorFrame>
  );
}

/**
 * `loading` serves the error view too. The two developer labels are placed absolutely over the 3D
 * view and take no room in the layout; the path label also lets touches through, so places beneath
 * it can still be pressed.
 */
const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  devPath: {position: 'absolute', top: 10, left: 10, color: 'white'},
  devStageId: {position: 'absolute', top: 10, right: 50, color: 'white'},
});
