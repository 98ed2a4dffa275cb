/*
 * Lays a tutorial layer over the app and decides where its mask hole, arrow and tooltip go and
 * what a tap on them does. Two inputs must arrive, in either order, before anything is placed: a
 * move request through the ref handle and the container's size through onLayout. The placement is
 * derived from both and feeds the mask, the arrow and the tooltip; until it exists a blocker takes
 * the touches. A tap on the hole starts the press action and goes on at once, while the tooltip
 * waits for its action to succeed.
 */
import React, {
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Dimensions,
  Easing,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {ScreenMetrics} from '../common/screenMetrics';
import {AnimatableView} from '../common/animations';
import {BlurBackdrop} from '../platform/blur';
import {getOS} from '../platform/os';
import type {CopilotModalHandle, ModalRect} from './copilotController';
import {CopilotMask, DEFAULT_BACKDROP_COLOR} from './CopilotMask';
import {CopilotTooltip} from './CopilotTooltip';
import type {PressAction} from '../app/services/copilotHost';
import {ARROW_SIZE, placeTooltip, type Placement} from './tooltipPlacement';
import type {TutorialStep} from './tutorialStage';

/**
 * Shared by the layer, the container and the blocker. As siblings with equal zIndex, the container
 * is drawn over the blocker, but its "box-none" lets touches on its empty area reach the blocker.
 */
export const MODAL_Z_INDEX = 100;
const TOOLTIP_GROUND = 'rgba(255, 255, 255, 0.15)';
/** The tooltip's fill where the system draws no blur. */
const TOOLTIP_FILL = 'rgba(255, 255, 255, 0.8)';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Stands for "not laid out yet": a width of 0 keeps the placement null.
 */
const NO_LAYOUT: Layout = {x: 0, y: 0, width: 0, height: 0};

/**
 * What animateMove was asked for, kept in window coordinates so that the placement can be worked
 * out again when the layout or the insets change.
 */
interface MoveRequest {
  rect: Partial<ModalRect>;
  centred: boolean;
}

export interface CopilotModalProps {
  visible: boolean;
  /**
   * With null the mask can still be drawn once placed, but no tooltip or arrow is, and the hole
   * takes no tap.
   */
  currentStep: TutorialStep | null;
  /**
   * Keys the arrow and the tooltip box, so a new value remounts them and their fade-in plays
   * again.
   */
  stepID?: string;
  /**
   * May return a plain value or a promise; a rejection is logged.
   */
  next: () => unknown;
  onPress: PressAction;
  /** The hole moves by animation instead of jumping. */
  animated?: boolean;
  easing?: EasingFunction;
  animationDuration?: number;
  androidStatusBarVisible?: boolean;
  backdropColor?: string;
  /** Accepted for callers that choose an overlay; the mask is one SVG mask either way. */
  overlay?: 'view' | 'svg';
  /** Accepted; the modal draws its own tooltip. */
  tooltipComponent?: ComponentType<unknown>;
  ref?: Ref<CopilotModalHandle>;
}

/**
 * Created once at module level, so the default easing is the same function on every render.
 */
const ELASTIC = Easing.elastic(0.7);
/**
 * Answering true claims the touch for the blocker, which keeps it from the app underneath.
 */
const takeTouch = () => true;

/**
 * The tutorial's layer over the app: a mask with a hole over the target and a tooltip
 * beside it (or in the middle). Drawn only while visible; the app takes touches as usual
 * otherwise.
 */
export function CopilotModal({
  visible,
  currentStep,
  stepID = '',
  next,
  onPress,
  animated = true,
  easing = ELASTIC,
  animationDuration = 0,
  androidStatusBarVisible = true,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  ref,
}: CopilotModalProps) {
  console.log('copilot CopilotModal render visible:', visible);
  const insets = useContext(SafeAreaInsetsContext);
  // The context is null where no safe-area provider is mounted; the insets then count as 0.
  const topInset = insets?.top ?? 0;
  // The latest move asked for; it is placed once the container has its size.
  const [request, setRequest] = useState<MoveRequest | null>(null);
  const [layout, setLayout] = useState<Layout>(NO_LAYOUT);

  const placement = useMemo<Placement | null>(() => {
    // Both inputs are needed: without a size the tooltip could not be fitted, so a request that
    // comes first simply waits in state.
    if (!request || layout.width === 0) {
      return null;
    }
    console.log('copilot CopilotModal _animateMove');
    // A worked case: a target at window top 300 with a top inset of 24 gets top 276 in the
    // container. A rect without a top starts from 0 before the same subtraction.
    const {rect, centred} = request;
    // Targets are measured in the window; the container starts below the top inset.
    let top = (rect.top ?? 0) - topInset;
    // Taken off in addition to the inset, and on Android alone: with a status bar height of 24,
    // the 276 above would become 252.
    if (getOS() === 'android' && !androidStatusBarVisible) {
      top -= ScreenMetrics.statusBarHeight;
    }
    return placeTooltip({...rect, top}, centred, layout, Dimensions.get('window').height);
  }, [androidStatusBarVisible, layout, request, topInset]);

  // The handle uses nothing but state setters, which React keeps stable, so the empty dependency
  // list cannot leave it with stale values.
  useImperativeHandle(
    ref,
    () => ({
      // Each call stores a new object, so asking for the same rect again still recomputes the
      // placement. Called without arguments it requests an empty rect that is not centred.
      animateMove(rect = {}, centred = false) {
        console.log('copilot CopilotModal animateMove');
        setRequest({rect, centred});
        console.log('copilot CopilotModal animateMove End');
      },
      // Drops the size as well as the request, so a later move is placed only after the container
      // has reported its layout again.
      reset() {
        setRequest(null);
        setLayout(NO_LAYOUT);
      },
    }),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setLayout(event.nativeEvent.layout);
  }, []);

  // Must stay below every hook, since React needs the same hooks on each render. The component
  // stays mounted while hidden, so a move requested before it becomes visible is kept and placed
  // after the first layout.
  if (!visible) {
    return null;
  }

  const handleNext = () => {
    Promise.resolve(next()).catch(error => console.warn('copilot CopilotModal next failed', error));
  };
  const step = currentStep;
  // The hole takes a tap in two cases: the record has a press type and continues through the
  // target, or it continues through the tooltip but names a trigger. With pressContinue set and no
  // press type, the hole gets no handler.
  const holeTakesTap =
    step !== null &&
    ((Boolean(step.pressType) && step.pressContinue) ||
      (!step.pressContinue && step.trigger !== ''));
  const onHolePress = holeTakesTap
    ? () => {
        // Two guards are needed: the try catches an action that throws at once, the catch on the
        // promise one that fails later. Either failure is logged and does not stop the tutorial.
        try {
          Promise.resolve(onPress(step.pressArgs)).catch(error =>
            console.warn('copilot CopilotModal press action failed', error),
          );
        } catch (error) {
          console.warn('copilot CopilotModal press action failed', error);
        }
        // Runs without waiting for the press action, unlike the tooltip's path.
        handleNext();
      }
    : undefined;
  // Errors are left to reach CopilotTooltip, which awaits this function and holds the tutorial
  // back on failure. Without a press type it does nothing, so the tooltip goes on directly.
  const tooltipPress =
    step !== null && Boolean(step.pressType) && !step.pressContinue
      ? async () => {
          await onPress();
        }
      : () => undefined;

  const tooltip = placement?.tooltip;
  const arrow = placement?.arrow;
  return (
    <View
      style={[styles.layer, {paddingTop: topInset, paddingBottom: insets?.bottom ?? 0}]}
      pointerEvents="box-none"
      testID="copilot-modal">
      {placement ? null : (
        // Until the hole is placed there is no hole: every touch is the tutorial's.
        <View
          style={styles.blocker}
          onStartShouldSetResponder={takeTouch}
          testID="copilot-blocker"
        />
      )}
      <View
        style={styles.container}
        onLayout={onLayout}
        pointerEvents="box-none"
        testID="copilot-modal-container">
        {placement && (
          <CopilotMask
            animated={animated}
            layout={layout}
            style={StyleSheet.absoluteFill}
            size={placement.size}
            position={placement.position}
            easing={easing}
            animationDuration={animationDuration}
            backdropColor={backdropColor}
            onPress={onHolePress}
            hideMask={step?.hideMask ?? false}
          />
        )}
        {placement && tooltip && arrow && step && (
          <>
            {!arrow.hidden && (
              <AnimatableView
                key={`${stepID}arrow`}
                animation="fadeIn"
                duration={250}
                delay={50}
                testID="copilot-arrow"
                style={[
                  styles.arrow,
                  {top: arrow.top, bottom: arrow.bottom, left: arrow.left, right: arrow.right},
                  arrow.whiteSide === 'top' ? styles.arrowWhiteTop : styles.arrowWhiteBottom,
                ]}
              />
            )}
            <AnimatableView
              key={stepID}
              animation="fadeIn"
              duration={250}
              delay={50}
              testID="copilot-tooltip-box"
              style={[
                styles.tooltip,
                tooltip.centred ? styles.centredTooltip : null,
                {
                  top: tooltip.top,
                  bottom: tooltip.bottom,
                  left: tooltip.left,
                  right: tooltip.right,
                  maxWidth: tooltip.maxWidth,
                },
              ]}>
              <BlurBackdrop
                blurType="xlight"
                blurAmount={5}
                fallbackColor={TOOLTIP_FILL}
                style={styles.tooltipFill}
                testID="copilot-tooltip-fill"
              />
              <CopilotTooltip
                currentStep={step}
                stepID={stepID}
                handleNext={handleNext}
                onPress={tooltipPress}
              />
            </AnimatableView>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The arrow is a box of twice ARROW_SIZE whose borders, ARROW_SIZE wide on each side, leave no
 * inner area; colouring a single border white therefore shows a triangle. The tooltip's hidden
 * overflow clips the blur to its rounded corners.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    zIndex: MODAL_Z_INDEX,
  },
  container: {flex: 1, zIndex: MODAL_Z_INDEX},
  blocker: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: MODAL_Z_INDEX},
  arrow: {
    position: 'absolute',
    width: 2 * ARROW_SIZE,
    height: 2 * ARROW_SIZE,
    borderWidth: ARROW_SIZE,
    borderColor: 'transparent',
    backgroundColor: TOOLTIP_GROUND,
  },
  arrowWhiteTop: {borderTopColor: '#fff'},
  arrowWhiteBottom: {borderBottomColor: '#fff'},
  tooltip: {
    position: 'absolute',
    borderRadius: 10,
    backgroundColor: TOOLTIP_GROUND,
    overflow: 'hidden',
  },
  centredTooltip: {justifyContent: 'center'},
  tooltipFill: {borderRadius: 10},
});
