// Views and hooks the room-editor screens share: the 3D view area that forwards touches, the
// bubble toggle, the rule panel with its legend and developer buttons, the developer search
// field, the rule-picture layer, and the wiring of an editor to its screen's life and route.
import React, {useEffect, useRef, type ReactNode, type RefObject} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {AnimatableView} from '../../common/animations';
import {errorText} from '../../common/lib/errorText';
import type {RoomRule} from '../../content/roomTypes';
import {PictureOverlay, UnityView} from '../../common/views';
import {Colors} from '../../config/colors';
import {getDevMode} from '../../config/envTable';
import type {ModelFilterData} from '../../content';
import {Images} from '../../img';
import {COPILOT_TRIGGER, CopilotStep} from '../../tutorial';
import {postMessageToUnity, touchPayload, UNITY_GAME_OBJECT, UNITY_METHOD} from '../../unity';
import {FilterBar} from '../commission/filter';
import {BUBBLE_LEGEND} from './bubbleLegend';
import type {RoomEditorCore, RoomEditorCoreState} from './roomEditorCore';
import {RuleConditionList} from './RuleConditionList';
import type {SelectHintViewHandle} from './SelectHintView';

const NO_FILTERS: readonly ModelFilterData[] = [];

/**
 * The 3D view, W by H, taking every touch that no child takes and sending it to the player as
 * fractions of the view (y from the top). A white cover fades out once when it is first drawn.
 */
export function UnityTouchArea({
  width,
  height,
  logName,
  children,
  testID,
}: {
  width: number;
  height: number;
  logName: string;
  children?: ReactNode;
  testID?: string;
}) {
  const onTouch = (event: GestureResponderEvent) => {
    const {locationX, locationY} = event.nativeEvent;
    try {
      postMessageToUnity(
        UNITY_GAME_OBJECT.RootMgr,
        UNITY_METHOD.Touch,
        touchPayload(locationX / width, locationY / height),
      );
    } catch (error) {
      console.warn(`${logName} Touch failed`, errorText(error));
    }
  };
  return (
    <View
      style={{width, height}}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      testID={testID}>
      <UnityView style={{width, height}} />
      <AnimatableView
        animation="fadeOut"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.cover]}
      />
      {children}
    </View>
  );
}

/** The small button at the 3D view's top right that shows and hides the bubbles. */
export function BubbleToggle({shown, onPress}: {shown: boolean; onPress(): void}) {
  return (
    <AnimatableView animation="bounceIn" duration={1000} style={styles.displayButton}>
      <Pressable testID="game-display-button" onPress={onPress}>
        <Image
          source={Images[shown ? 'icon_display.png' : 'icon_display_n.png']}
          style={styles.displayIcon}
        />
      </Pressable>
    </AnimatableView>
  );
}

/**
 * An editor screen's frame: the 3D view area (its touches, the overlay over it with the bubbles
 * and rings, the bubble toggle and any further `unityChildren`), under it the panel of the
 * moment (`children`) and, in developer mode, the search field; `outside` lies over it all.
 */
export function EditorFrame({
  selected,
  testID,
  unityTestID,
  logName,
  width,
  height,
  overlay,
  unityChildren,
  showPlaceIcon,
  onToggleBubbles,
  searchModel,
  onSearch,
  children,
  outside,
}: {
  /** A place is selected: the chooser reaches the bottom edge. */
  selected: boolean;
  testID: string;
  unityTestID: string;
  logName: string;
  width: number;
  height: number;
  overlay: ReactNode;
  unityChildren?: ReactNode;
  showPlaceIcon: boolean;
  onToggleBubbles(): void;
  searchModel: string;
  onSearch(text: string): void;
  children: ReactNode;
  outside?: ReactNode;
}) {
  return (
    <SafeAreaView
      style={styles.safe}
      edges={selected ? ['left', 'right'] : ['left', 'right', 'bottom']}
      testID={testID}>
      <View style={styles.content}>
        <UnityTouchArea width={width} height={height} logName={logName} testID={unityTestID}>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {overlay}
          </View>
          <BubbleToggle shown={showPlaceIcon} onPress={onToggleBubbles} />
          {unityChildren}
        </UnityTouchArea>
        {children}
        {getDevMode() ? <DevSearchField value={searchModel} onChange={onSearch} /> : null}
      </View>
      {outside}
    </SafeAreaView>
  );
}

/** The developer tools' row of automatic placement buttons. */
export function DevPlaceButtons({
  onPlaceRequired,
  onPlaceAll,
  onCancelAll,
}: {
  onPlaceRequired(): void;
  onPlaceAll(): void;
  onCancelAll(): void;
}) {
  return (
    <View style={styles.devRow}>
      <DevButton label="一键放置必选" onPress={onPlaceRequired} />
      <DevButton label="一键放置所有" onPress={onPlaceAll} />
      <DevButton label="一键取消放置" onPress={onCancelAll} />
    </View>
  );
}

function DevButton({label, onPress}: {label: string; onPress(): void}) {
  return (
    <Pressable style={styles.devButton} onPress={onPress} testID={`game-dev-${label}`}>
      <Text style={styles.devButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The developer search field: a model id typed here replaces the chooser's list. */
export function DevSearchField({value, onChange}: {value: string; onChange(text: string): void}) {
  return (
    <TextInput
      testID="game-dev-search"
      style={styles.devSearch}
      placeholder="输入搜索的ID"
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * What the editor shows with no place selected: the submit control beside an empty filter bar,
 * the room's rules (or, without rules, what the bubble colours mean) and the developer buttons.
 */
export function RulePanel({
  rules,
  completeRule,
  submitControl,
  onSelectRule,
  devButtons,
}: {
  rules: readonly RoomRule[];
  completeRule: readonly number[];
  submitControl: ReactNode;
  onSelectRule(rule: RoomRule): void;
  devButtons?: ReactNode;
}) {
  return (
    <AnimatableView animation="fadeIn" style={styles.panel} testID="game-rule-panel">
      <View style={styles.barRow}>
        <FilterBar filters={NO_FILTERS} style={styles.barFill} />
        {submitControl}
      </View>
      <Text style={styles.heading}>完成设计委托条件:</Text>
      {rules.length > 0 ? (
        <CopilotStep trigger={COPILOT_TRIGGER.GameScreenRuleView}>
          <View>
            <RuleConditionList rules={rules} completeRule={completeRule} onPress={onSelectRule} />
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
      {getDevMode() ? devButtons : null}
    </AnimatableView>
  );
}

/** A rule or information picture over a dimmed screen, across the width; a tap closes it. */
export function RulePicture({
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
    <PictureOverlay
      visible={visible}
      source={{uri: url}}
      width={width}
      borderRadius={20}
      onClose={onClose}
      testID={testID}
    />
  );
}

/**
 * The route parameters as the editor reads and writes them. Parameters set here are seen at
 * once, before the route hands back its new record.
 */
export function useEditorRouteParams<P extends object>(
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>,
  route: RouteProp<ParamListBase>,
): {getParams(): P; setParams(params: Record<string, unknown>): void} {
  const routeRef = useRef(route);
  const overrides = useRef<Record<string, unknown>>({});
  if (routeRef.current.params !== route.params) {
    overrides.current = {};
  }
  routeRef.current = route;
  const access = useRef({
    getParams: () => ({...routeRef.current.params, ...overrides.current} as P),
    setParams: (params: Record<string, unknown>) => {
      overrides.current = {...overrides.current, ...params};
      navigation.setParams(params as never);
    },
  });
  return access.current;
}

/** The focus events an editor screen forwards. */
export interface FocusedEditor extends RoomEditorCore<RoomEditorCoreState> {
  onNavWillFocus(): void;
  onNavDidFocus(): void;
  onNavDidBlur(): void;
}

/**
 * Ties an editor to its screen: mounted with the screen (its ring hints drawn by `hintRef`),
 * told of every focus and blur, and of the focus it already has when it appears.
 */
export function useEditorLifecycle(
  editor: FocusedEditor,
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  hintRef: RefObject<SelectHintViewHandle | null>,
): void {
  useEffect(() => {
    editor.selectHint = {addInfo: info => hintRef.current?.addInfo(info)};
    editor.mount();
    return () => editor.unmount();
  }, [editor, hintRef]);

  useEffect(() => {
    const focus = () => {
      editor.onNavWillFocus();
      editor.onNavDidFocus();
    };
    const unsubscribers = [
      navigation.addListener('focus', focus),
      navigation.addListener('blur', () => editor.onNavDidBlur()),
    ];
    if (navigation.isFocused()) {
      focus();
    }
    return () => unsubscribers.forEach(remove => remove());
  }, [editor, navigation]);
}

const styles = StyleSheet.create({
  safe: {flex: 1, backgroundColor: Colors.lightPink},
  content: {flex: 1, backgroundColor: 'white'},
  cover: {backgroundColor: 'white'},
  displayButton: {position: 'absolute', top: 10, right: 10, width: 30, height: 30},
  displayIcon: {width: 30, height: 30},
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
});
