import React, {useEffect, useMemo, useState, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import {CopilotInfoContext, copilotInfoOf} from './CopilotInfoContext';
import {createCopilotHost} from './copilotHost';
import {getTopCopilot, setTopCopilot} from './copilotRegistry';
import {hoistStatics} from './hoistStatics';

export interface CopilotOptions {
  /** The mask's hole moves to a new target by animation instead of jumping. */
  animated?: boolean;
  /** When false, Android targets are moved up by the status-bar height. */
  androidStatusBarVisible?: boolean;
  /** The mask colour; "rgba(0, 0, 0, 0.5)" when absent. */
  backdropColor?: string;
  overlay?: 'view' | 'svg';
  tooltipComponent?: ComponentType<unknown>;
}

/**
 * Wraps a component (the app's navigation container) in the tutorial host:
 * the component fills the host's parent with the host's properties and
 * reference passed through, and every screen inside reaches the host through
 * the context. The tutorial modal that the options configure is drawn above
 * it once stages can run; an idle host draws nothing of its own.
 */
export function copilot(_options: CopilotOptions = {}) {
  return function wrap<P extends object>(Component: ComponentType<P>) {
    function CopilotHost(props: P) {
      const [host] = useState(createCopilotHost);
      useEffect(() => {
        setTopCopilot(host);
        return () => {
          if (getTopCopilot() === host) {
            setTopCopilot(null);
          }
        };
      }, [host]);
      const info = useMemo(() => copilotInfoOf(host), [host]);
      return (
        <View style={styles.fill}>
          <CopilotInfoContext.Provider value={info}>
            <Component {...props} />
          </CopilotInfoContext.Provider>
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
