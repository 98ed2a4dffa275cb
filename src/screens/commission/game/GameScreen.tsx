/*
 * Renders the commission room editor as a thin React layer over one GameEditor object, which holds
 * the editing state and does the work. GameScreenView creates the editor once per mount and
 * subscribes to its snapshots. A press calls an editor method, the editor publishes a new
 * snapshot, and the views are drawn again from it. Until loadingScene turns false, only a loading
 * view is shown. After that the frame holds either the model chooser or the rule panel, depending
 * on whether a place is selected.
 */
import React, {useRef, useSyncExternalStore, type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSelector, useStore} from 'react-redux';
import {AnimatableView} from '../../../common/animations';
import {getUnityViewRatio} from '../../../common/unityView';
import {LoadingView} from '../../../common/views';
import {BORROW_RULE_INFO_URL, IMPROVE_RULE_INFO_URL} from '../../../config/constants';
import {ModelTagType} from '../../../config/enums';
import {getDevMode} from '../../../config/envTable';
import {GenModelFilter, ModelFilterType} from '../../../content';
import {Images} from '../../../img';
import type {AppStore, RootState} from '../../../store/types';
import {COPILOT_ENABLE_FUNC, withCopilotContext, type CopilotInfo} from '../../../tutorial';
import {CurrencyMallBtn} from '../CurrencyMallBtn';
import {addFilterData} from '../filter';
import {RoomInfoView} from '../roomInfo/RoomInfoView';
import {RoomSubmitView} from '../settlement';
import {AdditionLayer} from './AdditionLayer';
import {AutoPlaceBar} from './AutoPlaceBar';
import {ExperienceCardButton} from './ExperienceCardButton';
import {
  GameEditor,
  type GameEditorDeps,
  type GameEditorState,
  type GameMode,
  type GameRouteParams,
} from './gameEditor';
import {
  EditorFrame,
  DevPlaceButtons,
  RulePanel as CommonRulePanel,
  RulePicture,
  useEditorLifecycle,
  useEditorRouteParams,
} from '../../roomEditor/editorViews';
import {PlaceChooser} from '../../roomEditor/PlaceChooser';
import {PlaceOverlay} from '../../roomEditor/PlaceOverlay';
import {SelectHintView, type SelectHintViewHandle} from '../../roomEditor/SelectHintView';
import {SubmitControl} from '../../roomEditor/SubmitControl';

/**
 * The navigator supplies only the route props. The copilot props come from the withCopilotContext
 * wrapper and are optional in the type, which is why rendering reads them through `copilot?.`.
 */
type Props = StackScreenProps<ParamListBase & {Game: GameRouteParams | undefined}, 'Game'> &
  Partial<CopilotInfo>;

/**
 * Built once when the module loads, so each improve-mode render hands the list the same object. It
 * matches the submission rule that refuses an improvement whose changed place holds a very rare
 * model.
 */
const IMPROVE_EXCLUDED = addFilterData(
  [],
  GenModelFilter(ModelFilterType.tag, ModelTagType.veryRare, false),
);

function HeaderRight({
  mode,
  hideBack,
  onImproveInfo,
}: {
  mode: GameMode;
  hideBack: boolean;
  onImproveInfo(): void;
}): ReactNode {
  // hideBack wins over the mode: when it is true, neither of the two buttons is shown.
  if (hideBack) {
    return null;
  }
  if (mode === 'improve') {
    // The icon is only 25 by 25, so hitSlop widens the pressable area to 65 across (25 + 25 + 15)
    // and 55 down (15 + 25 + 15).
    return (
      <Pressable
        testID="game-improve-rule-button"
        onPress={onImproveInfo}
        hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
        style={styles.headerButton}>
        <Image source={Images['icon_edition.png']} style={styles.headerIcon} />
      </Pressable>
    );
  }
  return <CurrencyMallBtn />;
}

/** The header's right-hand view: the improve-rule button in improve mode, else the mall button. */
function headerRightFor(editor: () => GameEditor | null) {
  // The editor is fetched through the getter at press time. When this function is built, the
  // GameEditor constructor's arguments are still being evaluated and the ref is still null, so
  // passing the editor itself would capture null for good.
  return (mode: GameMode, hideBack: boolean) => (
    <HeaderRight
      mode={mode}
      hideBack={hideBack}
      onImproveInfo={() => editor()?.showImproveInfo()}
    />
  );
}

/** The requirement modal and the settlement, as the editor opens them. */
const modalViews: Pick<GameEditorDeps, 'roomInfoView' | 'roomSubmitView'> = {
  roomInfoView: params => <RoomInfoView {...params} />,
  // Without a next level, the settlement gets the current level and 0 experience as its target:
  // currLevel 10 alone gives nextLevel 10 and nextExp 0. The reward items are reduced to their
  // ids.
  roomSubmitView: p => (
    <RoomSubmitView
      roomInfo={p.roomInfo}
      imgPath={p.imgPath}
      currLevel={p.currLevel}
      currExp={p.currExp}
      nextLevel={p.nextLevel ?? p.currLevel}
      nextExp={p.nextExp ?? 0}
      rewardItems={p.rewardItems.map(item => item.itemID)}
      extraGetDiamond={p.extraGetDiamond}
      onPressClose={p.onPressClose}
    />
  ),
};

/** The room editor, route "Game": one commission room in the 3D view, furnished place by place. */
function GameScreenView({navigation, route, copilot}: Props) {
  const store = useStore() as AppStore;
  const {width} = useWindowDimensions();
  // The ratio is width over height, so a width of 400 at a ratio of 1.6 gives a height of 250. The
  // overlay layers receive the same pair as the frame, which keeps their coordinates in step with
  // it.
  const height = width / getUnityViewRatio();
  // Bag and level are read from the store rather than from the editor snapshot, so an unlock or a
  // new level redraws the chooser even if the editor commits nothing.
  const unlockModels = useSelector((state: RootState) => state.bag.unlockModels);
  const level = useSelector((state: RootState) => state.user.level);
  // The editor outlives a single render, so it is given accessor functions for the route
  // parameters instead of a parameter object that could go stale.
  const params = useEditorRouteParams<GameRouteParams>(navigation, route);
  const hintRef = useRef<SelectHintViewHandle | null>(null);
  const editorRef = useRef<GameEditor | null>(null);
  // The guard keeps one editor for as long as the screen is mounted. Writing `useRef(new
  // GameEditor(...))` instead would construct another editor on each render, only to throw it
  // away.
  if (!editorRef.current) {
    // These values are captured on the first render and not refreshed by later ones. A dependency
    // that can change must therefore be passed as a getter, as headerRight does with the ref.
    editorRef.current = new GameEditor({
      store,
      copilot: copilot!,
      getParams: params.getParams,
      setParams: params.setParams,
      goBack: () => navigation.goBack(),
      ...modalViews,
      headerRight: headerRightFor(() => editorRef.current),
    });
  }
  const editor = editorRef.current;
  // Both functions are passed without their object, so they must work without a `this` from the
  // caller. React also needs getSnapshot to return the same object until the state really changes,
  // otherwise it keeps rendering.
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);

  useEditorLifecycle(editor, navigation, hintRef);

  // The hooks must stay above this return, because React needs the same hooks in the same order on
  // each render. While it applies, SelectHintView is not mounted and hintRef.current is null.
  if (state.loadingScene) {
    return (
      <View style={styles.loading} testID="game-screen-loading">
        <LoadingView />
      </View>
    );
  }

  const tutorialRunning = copilot?.getRunning() ?? false;
  // This one flag picks the lower part of the screen: the chooser when a place is selected,
  // otherwise the rule panel, joined by the auto-place bar outside improve mode.
  const selected = state.selectPlacePath !== '';
  // The card button goes away together with the place icons, and a tutorial can hide it as well.
  // Without a copilot, nothing asks for it to be hidden.
  const showExperienceCard =
    state.mode !== 'improve' &&
    state.showPlaceIcon &&
    !(copilot?.enableCopilotFunc(COPILOT_ENABLE_FUNC.HideExperienceCard) ?? false);

  return (
    <EditorFrame
      selected={selected}
      testID="game-screen"
      unityTestID="game-unity-block"
      logName="GameScreen"
      width={width}
      height={height}
      showPlaceIcon={state.showPlaceIcon}
      onToggleBubbles={() => editor.toggleShowPlaceIcon()}
      searchModel={state.searchModel}
      onSearch={text => editor.setSearchModel(text)}
      overlay={
        <>
          <PlaceOverlay
            state={state}
            width={width}
            height={height}
            onPressPlace={place => editor.onPressPlace(place)}
          />
          <SelectHintView ref={hintRef} />
          <AdditionLayer
            state={state}
            width={width}
            height={height}
            onAnimEnd={animId => editor.removeAdditionAnim(animId)}
          />
        </>
      }
      unityChildren={
        <>
          {getDevMode() ? (
            <Text style={styles.devRoomId} testID="game-dev-room-id">
              {String(state.roomInfo?.room_id ?? '')}
            </Text>
          ) : null}
          {showExperienceCard ? (
            <ExperienceCardButton
              experienceMode={state.experienceMode}
              tutorialRunning={tutorialRunning}
              onUse={() => editor._useExperienceCard()}
            />
          ) : null}
          {state.leftTimeHintVisible && state.showPlaceIcon && !tutorialRunning ? (
            <AnimatableView
              animation="fadeIn"
              duration={1000}
              pointerEvents="none"
              style={[styles.leftTime, {left: width / 2 - 25}]}>
              <Text style={styles.leftTimeText} testID="game-left-time">
                {state.leftTimeLabel}
              </Text>
            </AnimatableView>
          ) : null}
        </>
      }
      outside={
        <>
          <RulePicture
            visible={state.borrowRuleInfo}
            url={BORROW_RULE_INFO_URL}
            width={width}
            onClose={() => editor.closeBorrowInfo()}
            testID="game-borrow-rule"
          />
          <RulePicture
            visible={state.improveRuleInfo}
            url={IMPROVE_RULE_INFO_URL}
            width={width}
            onClose={() => editor.closeImproveInfo()}
            testID="game-improve-rule"
          />
        </>
      }>
      {selected ? (
        <Chooser editor={editor} state={state} unlockModels={unlockModels} level={level} />
      ) : (
        <RulePanel editor={editor} state={state} />
      )}
      {!selected && state.mode !== 'improve' ? (
        <AutoPlaceBar
          onAutoPlace={() => editor.onPressAutoPlace(true, true, true)}
          onCancelAll={() => editor.onPressCancelAllPlace(true)}
        />
      ) : null}
    </EditorFrame>
  );
}

function RulePanel({editor, state}: {editor: GameEditor; state: GameEditorState}) {
  const room = state.roomInfo;
  if (!room) {
    return null;
  }
  // The dev buttons pass false to onPressCancelAllPlace where AutoPlaceBar passes true, so they
  // empty the room without reporting a card use to the server.
  return (
    <CommonRulePanel
      rules={room.rule ?? []}
      completeRule={state.completeRule}
      submitControl={<SubmitControl state={state} onPress={() => editor._showRoomInfoView()} />}
      onSelectRule={rule => editor._onSelectRule(rule)}
      devButtons={
        <DevPlaceButtons
          onPlaceRequired={() => editor.onPressAutoPlace(false, false)}
          onPlaceAll={() => editor.onPressAutoPlace(true, false)}
          onCancelAll={() => editor.onPressCancelAllPlace(false)}
        />
      }
    />
  );
}

function Chooser({
  editor,
  state,
  unlockModels,
  level,
}: {
  editor: GameEditor;
  state: GameEditorState;
  unlockModels: readonly unknown[];
  level: number;
}) {
  // Improve mode changes two list settings: very rare models are excluded, and the unlocked models
  // are no longer forced into the list.
  const improve = state.mode === 'improve';
  // A searched id overrides ownership and the editor's own restriction. Searching '10003' gives
  // ownModels [{model_id: '10003', num: 1}] and onlyShowModels ['10003'], so the model is treated
  // as owned whether or not it is in the bag. An empty search falls back to the editor's values.
  const search = state.searchModel;
  return (
    <PlaceChooser
      editor={editor}
      state={state}
      barRight={<SubmitControl state={state} onPress={() => editor._showRoomInfoView()} />}
      listProps={() => ({
        excludeFilters: improve ? IMPROVE_EXCLUDED : undefined,
        ownModels: search ? [{model_id: search, num: 1}] : editor._getRuntimeOwnModels(),
        shopTimeRange: true,
        showBuyUserInfoAnim: false,
        currLV: level,
        lvBlockPress: true,
        onlyShowOwnModels: state.modelListOnlyShowOwn,
        onlyShowModels: search ? [search] : state.onlyShowModels,
        experienceMode: state.experienceMode,
        forceShowModels: improve ? undefined : (unlockModels as string[]),
      })}
    />
  );
}

/**
 * Navigation must use this wrapped component, not GameScreenView, because the editor is
 * constructed with `copilot!` and relies on the wrapper to provide it.
 */
export const GameScreen = withCopilotContext(GameScreenView);

/**
 * leftTime is 50 wide and the render places it at width / 2 - 25, so the two numbers must change
 * together. At a width of 400 the label spans 175 to 225.
 */
const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  headerButton: {width: 25, height: 25, marginRight: 10},
  headerIcon: {width: 25, height: 25},
  devRoomId: {position: 'absolute', top: 10, right: 50, color: 'white'},
  leftTime: {
    position: 'absolute',
    top: 10,
    width: 50,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  leftTimeText: {color: 'white'},
});
