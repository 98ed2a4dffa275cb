import React, {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {StyleSheet, View} from 'react-native';
import {createCopilotHost, type CopilotHostApi} from '../app/services/copilotHost';
import {getTopCopilot, setTopCopilot} from '../app/services/copilotRegistry';
import {CopilotInfoContext, copilotInfoOf} from './CopilotInfoContext';
import type {CopilotControllerDeps, CopilotModalHandle} from './copilotController';
import {tutorialHostParts} from './hostParts';
import {hoistStatics} from './hoistStatics';
import type {TutorialStep} from './tutorialStage';

export interface CopilotOptions {
  /** The mask's hole moves to a new target by animation instead of jumping. */
  animated?: boolean;
  /** When false, Android targets are moved up by the status-bar height. */
  androidStatusBarVisible?: boolean;
  /** The mask colour; "rgba(0, 0, 0, 0.5)" when absent. */
  backdropColor?: string;
  overlay?: 'view' | 'svg';
  tooltipComponent?: ComponentType<unknown>;
  /** What the host calls outside itself; tests hand in their own. */
  deps?: Partial<CopilotControllerDeps>;
}

/**
 * Wraps a component (the app's navigation container) in the tutorial host:
 * the component fills the host's parent with the host's properties and
 * reference passed through, every screen inside reaches the host through
 * the context, and the tutorial modal is drawn above it.
 */
/** Loads what the host needs to run a tutorial; the app's tree waits for it where it is late. */
export function loadTutorialHost(): Promise<void> {
  return tutorialHostParts.load();
}

const unchanging = () => () => undefined;
const firstVersion = () => 0;

export function copilot({deps, ...modalOptions}: CopilotOptions = {}) {
  const makeController = () => {
    const parts = tutorialHostParts.current();
    return parts && new parts.CopilotController(deps);
  };
  return function wrap<P extends object>(Component: ComponentType<P>) {
    function CopilotHost(props: P) {
      // Until the controller is there (the browser loads it later) an idle host answers.
      const [idle] = useState(createCopilotHost);
      const [controller, setController] = useState(makeController);
      const host: CopilotHostApi = controller ?? idle;
      const version = useSyncExternalStore(
        controller?.subscribe ?? unchanging,
        controller?.getVersion ?? firstVersion,
      );
      const setModal = useCallback(
        (modal: CopilotModalHandle | null) => controller?.setModal(modal),
        [controller],
      );
      useEffect(() => {
        if (controller) {
          return undefined;
        }
        // An arriving controller takes over at once, before anything drawn with it runs.
        const arrive = () => {
          const made = makeController();
          if (made) {
            made.setMounted(true);
            setTopCopilot(made);
            setController(made);
          }
        };
        const stopWaiting = tutorialHostParts.subscribe(arrive);
        arrive();
        return stopWaiting;
      }, [controller]);
      useEffect(() => {
        controller?.setMounted(true);
        setTopCopilot(host);
        return () => {
          controller?.setMounted(false);
          if (getTopCopilot() === host) {
            setTopCopilot(null);
          }
        };
      }, [host, controller]);
      // Rebuilt at each change, so screens see the stage and step as they are now.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const info = useMemo(() => copilotInfoOf(host), [host, version]);
      // The same element while the props stay: a change of the tutorial redraws only the
      // screens that read its context, not the whole navigator tree.
      const content = useMemo(() => <Component {...props} />, [props]);
      const CopilotModal = controller ? tutorialHostParts.current()?.CopilotModal : undefined;
      return (
        <View style={styles.fill}>
          <CopilotInfoContext.Provider value={info}>{content}</CopilotInfoContext.Provider>
          {controller && CopilotModal ? (
            <CopilotModal
              {...modalOptions}
              ref={setModal}
              stepID={controller.getStepID()}
              next={controller.next}
              visible={info.copilotVisible}
              currentStep={info.copilotStepInfo as TutorialStep | null}
              onPress={controller.runShownPressAction}
            />
          ) : null}
        </View>
      );
    }
    CopilotHost.displayName = `copilot(${Component.displayName ?? Component.name ?? 'Component'})`;
    return hoistStatics(CopilotHost, Component);
  };
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
