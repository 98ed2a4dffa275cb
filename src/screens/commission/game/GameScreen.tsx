import React, {useEffect, useRef, useSyncExternalStore, type ReactNode} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSelector, useStore} from 'react-redux';
import {SafeAreaView} from 'react-native-safe-area-context';
import {AnimatableView} from '../../../common/animations';
import {errorText} from '../../../common/errorText';
import {getUnityViewRatio} from '../../../common/unityView';
import {AutoSizeImage, LoadingView, ModalView, UnityView} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {BORROW_RULE_INFO_URL, IMPROVE_RULE_INFO_URL} from '../../../config/constants';
import {ModelTagType} from '../../../config/enums';
import {getDevMode} from '../../../config/envTable';
import {GenModelFilter, ModelFilterType, type ModelFilterData} from '../../../content';
import {Images} from '../../../img';
import type {AppStore, RootState} from '../../../store/types';
import {
  COPILOT_ENABLE_FUNC,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../../tutorial';
import {postMessageToUnity, touchPayload, UNITY_GAME_OBJECT, UNITY_METHOD} from '../../../unity';
import {CurrencyMallBtn} from '../CurrencyMallBtn';
import {addFilterData, FilterBar} from '../filter';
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
import {PlaceChooser} from './PlaceChooser';
import {PlaceOverlay} from './PlaceOverlay';
import {RuleConditionList} from './RuleConditionList';
import {SelectHintView, type SelectHintViewHandle} from './SelectHintView';
import {SubmitControl} from './SubmitControl';
import {BUBBLE_LEGEND} from './bubbleLegend';

type Props = StackScreenProps<ParamListBase & {Game: GameRouteParams | undefined}, 'Game'> &
  Partial<CopilotInfo>;

const NO_FILTERS: readonly ModelFilterData[] = [];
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
  if (hideBack) {
    return null;
  }
  if (mode === 'improve') {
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
  const height = width / getUnityViewRatio();
  const unlockModels = useSelector((state: RootState) => state.bag.unlockModels);
  const level = useSelector((state: RootState) => state.user.level);
  // Parameters set here are seen at once, before the route hands back its new record.
  const routeRef = useRef(route);
  const overrides = useRef<Record<string, unknown>>({});
  if (routeRef.current.params !== route.params) {
    overrides.current = {};
  }
  routeRef.current = route;
  const hintRef = useRef<SelectHintViewHandle | null>(null);
  const editorRef = useRef<GameEditor | null>(null);
  if (!editorRef.current) {
    editorRef.current = new GameEditor({
      store,
      copilot: copilot!,
      getParams: () => ({...routeRef.current.params, ...overrides.current} as GameRouteParams),
      setParams: params => {
        overrides.current = {...overrides.current, ...params};
        navigation.setParams(params as Partial<GameRouteParams>);
      },
      goBack: () => navigation.goBack(),
      ...modalViews,
      headerRight: headerRightFor(() => editorRef.current),
    });
  }
  const editor = editorRef.current;
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);

  useEffect(() => {
    editor.selectHint = {addInfo: info => hintRef.current?.addInfo(info)};
    editor.mount();
    return () => editor.unmount();
  }, [editor]);

  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => {
        editor.onNavWillFocus();
        editor.onNavDidFocus();
      }),
      navigation.addListener('blur', () => editor.onNavDidBlur()),
    ];
    if (navigation.isFocused()) {
      editor.onNavWillFocus();
      editor.onNavDidFocus();
    }
    return () => unsubscribers.forEach(remove => remove());
  }, [editor, navigation]);

  if (state.loadingScene) {
    return (
      <View style={styles.loading} testID="game-screen-loading">
        <LoadingView />
      </View>
    );
  }

  const tutorialRunning = copilot?.getRunning() ?? false;
  const selected = state.selectPlacePath !== '';
  const onTouch = (event: GestureResponderEvent) => {
    const {locationX, locationY} = event.nativeEvent;
    try {
      postMessageToUnity(
        UNITY_GAME_OBJECT.RootMgr,
        UNITY_METHOD.Touch,
        touchPayload(locationX / width, locationY / height),
      );
    } catch (error) {
      console.warn('GameScreen Touch failed', errorText(error));
    }
  };
  const showExperienceCard =
    state.mode !== 'improve' &&
    state.showPlaceIcon &&
    !(copilot?.enableCopilotFunc(COPILOT_ENABLE_FUNC.HideExperienceCard) ?? false);

  return (
    <SafeAreaView
      style={styles.safe}
      edges={selected ? ['left', 'right'] : ['left', 'right', 'bottom']}
      testID="game-screen">
      <View style={styles.content}>
        <View
          style={{width, height}}
          onStartShouldSetResponder={() => true}
          onResponderGrant={onTouch}
          testID="game-unity-block">
          <UnityView style={{width, height}} />
          <AnimatableView
            animation="fadeOut"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.cover]}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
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
          </View>
          {getDevMode() ? (
            <Text style={styles.devRoomId} testID="game-dev-room-id">
              {String(state.roomInfo?.room_id ?? '')}
            </Text>
          ) : null}
          <AnimatableView animation="bounceIn" duration={1000} style={styles.displayButton}>
            <Pressable testID="game-display-button" onPress={() => editor.toggleShowPlaceIcon()}>
              <Image
                source={Images[state.showPlaceIcon ? 'icon_display.png' : 'icon_display_n.png']}
                style={styles.displayIcon}
              />
            </Pressable>
          </AnimatableView>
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
        </View>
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
        {getDevMode() ? (
          <TextInput
            testID="game-dev-search"
            style={styles.devSearch}
            placeholder="输入搜索的ID"
            value={state.searchModel}
            onChangeText={text => editor.setSearchModel(text)}
          />
        ) : null}
      </View>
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
    </SafeAreaView>
  );
}

function RulePicture({
  visible,
  url,
  width,
  onClose,
  testID,
}: {
  visible: boolean;
  url: string;
  width: number;
  onClose(): void;
  testID: string;
}) {
  return (
    <ModalView visible={visible} onRequestClose={onClose} testID={testID}>
      <Pressable style={styles.rulePicture} onPress={onClose} testID={`${testID}-close`}>
        <AutoSizeImage source={{uri: url}} autoSize borderRadius={20} style={{width}} />
      </Pressable>
    </ModalView>
  );
}

function RulePanel({editor, state}: {editor: GameEditor; state: GameEditorState}) {
  const room = state.roomInfo;
  if (!room) {
    return null;
  }
  const rules = room.rule ?? [];
  return (
    <AnimatableView animation="fadeIn" style={styles.panel} testID="game-rule-panel">
      <View style={styles.barRow}>
        <FilterBar filters={NO_FILTERS} style={styles.barFill} />
        <SubmitControl state={state} onPress={() => editor._showRoomInfoView()} />
      </View>
      <Text style={styles.heading}>完成设计委托条件:</Text>
      {rules.length > 0 ? (
        <CopilotStep trigger={COPILOT_TRIGGER.GameScreenRuleView}>
          <View>
            <RuleConditionList
              rules={rules}
              completeRule={state.completeRule}
              onPress={rule => editor._onSelectRule(rule)}
            />
          </View>
        </CopilotStep>
      ) : (
        <View style={styles.legend} testID="game-bubble-legend">
          {BUBBLE_LEGEND.map(entry => (
            <View key={entry.text} style={styles.legendRow}>
              <View style={[styles.legendDot, {backgroundColor: entry.color}]} />
              <Text style={[styles.legendText, {color: entry.color}]}>{entry.text}</Text>
            </View>
          ))}
          <Text style={styles.legendHint}>点击选中气泡开始布置</Text>
        </View>
      )}
      {getDevMode() ? (
        <View style={styles.devRow}>
          <DevButton label="一键放置必选" onPress={() => editor.onPressAutoPlace(false, false)} />
          <DevButton label="一键放置所有" onPress={() => editor.onPressAutoPlace(true, false)} />
          <DevButton label="一键取消放置" onPress={() => editor.onPressCancelAllPlace(false)} />
        </View>
      ) : null}
    </AnimatableView>
  );
}

function DevButton({label, onPress}: {label: string; onPress(): void}) {
  return (
    <Pressable style={styles.devButton} onPress={onPress} testID={`game-dev-${label}`}>
      <Text style={styles.devButtonText}>{label}</Text>
    </Pressable>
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
  const improve = state.mode === 'improve';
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

export const GameScreen = withCopilotContext(GameScreenView);

const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  safe: {flex: 1, backgroundColor: Colors.lightPink},
  content: {flex: 1, backgroundColor: 'white'},
  cover: {backgroundColor: 'white'},
  headerButton: {width: 25, height: 25, marginRight: 10},
  headerIcon: {width: 25, height: 25},
  devRoomId: {position: 'absolute', top: 10, right: 50, color: 'white'},
  displayButton: {position: 'absolute', top: 10, right: 10, width: 30, height: 30},
  displayIcon: {width: 30, height: 30},
  leftTime: {
    position: 'absolute',
    top: 10,
    width: 50,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  leftTimeText: {color: 'white'},
  panel: {flex: 1},
  barRow: {flexDirection: 'row', alignItems: 'center', height: 44},
  barFill: {flex: 1},
  heading: {marginHorizontal: 15, marginVertical: 6, fontSize: 14, color: Colors.darkDark},
  legend: {paddingHorizontal: 15},
  legendRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 4},
  legendDot: {width: 30, height: 30, borderRadius: 15, marginRight: 10},
  legendText: {fontSize: 14},
  legendHint: {marginTop: 8, fontSize: 14, color: Colors.lightDark},
  devRow: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  devButton: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Colors.lightDark2,
  },
  devButtonText: {color: 'white', fontSize: 12},
  devSearch: {height: 30, marginHorizontal: 10, borderWidth: 1, borderColor: Colors.lightDark2},
  rulePicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
