import React, {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {StyleSheet, View} from 'react-native';
import {CopilotInfoContext, copilotInfoOf} from './CopilotInfoContext';
import {
  CopilotController,
  type CopilotControllerDeps,
  type CopilotModalHandle,
} from './copilotController';
import {CopilotModal} from './CopilotModal';
import {getTopCopilot, setTopCopilot} from '../app/services/copilotRegistry';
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
export function copilot({deps, ...modalOptions}: CopilotOptions = {}) {
  return function wrap<P extends object>(Component: ComponentType<P>) {
    function CopilotHost(props: P) {
      const [host] = useState(() => new CopilotController(deps));
      const version = useSyncExternalStore(host.subscribe, host.getVersion);
      const setModal = useCallback(
        (modal: CopilotModalHandle | null) => host.setModal(modal),
        [host],
      );
      useEffect(() => {
        host.setMounted(true);
        setTopCopilot(host);
        return () => {
          host.setMounted(false);
          if (getTopCopilot() === host) {
            setTopCopilot(null);
          }
        };
      }, [host]);
      // Rebuilt at each change, so screens see the stage and step as they are now.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const info = useMemo(() => copilotInfoOf(host), [host, version]);
      // The same element while the props stay: a change of the tutorial redraws only the
      // screens that read its context, not the whole navigator tree.
      const content = useMemo(() => <Component {...props} />, [props]);
      return (
        <View style={styles.fill}>
          <CopilotInfoContext.Provider value={info}>{content}</CopilotInfoContext.Provider>
          <CopilotModal
            {...modalOptions}
            ref={setModal}
            stepID={host.getStepID()}
            next={host.next}
            visible={info.copilotVisible}
            currentStep={info.copilotStepInfo as TutorialStep | null}
            onPress={host.runShownPressAction}
          />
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
