import React, {useContext, useEffect, useRef, type ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';
import {EntranceContext, useWatchedEntrance, type Entrance} from '../common/animations';
import {CopilotInfoContext} from './CopilotInfoContext';
import type {TargetRect} from '../app/services/copilotHost';
import {measureTarget, type HostElement} from './measureTarget';

export interface CopilotStepProps {
  /** A `COPILOT_TRIGGER` value. */
  trigger: string;
  /** Tells apart several targets of one kind ("p01", "Mine", "颜色"). */
  triggerValue?: string;
  /** Registers also while no tutorial runs. */
  forceReg?: boolean;
  children: ReactElement;
}

async function measureStep(
  wrapper: {current: HostElement | null},
  entrance: {current: Entrance},
  trigger: string,
  triggerValue: string | undefined,
): Promise<TargetRect | null> {
  // Measured while it pops or slides in, the target would get a hole it does not fill.
  await entrance.current.entered();
  const rect = await measureTarget(wrapper.current);
  // A target that left the screen meanwhile is unregistered; only one still shown is a fault.
  if (!rect && wrapper.current) {
    console.warn('CopilotStep cannot measure its target', trigger, triggerValue ?? '');
  }
  return wrapper.current ? rect : null;
}

/**
 * A tutorial target around exactly one child. Inside a host the child is held by a view
 * without a box of its own (display "contents"), so the child lays out as if unwrapped
 * (several are positioned absolutely), and the target is measured as the child's box
 * whatever the child hands out as its ref (animated views hand out their animation handle),
 * once the entrances around it and inside it have ended.
 */
export function CopilotStep({trigger, triggerValue, forceReg = false, children}: CopilotStepProps) {
  const info = useContext(CopilotInfoContext);
  const host = info === 'copilot' ? null : info.copilot;
  const child = React.Children.only(children);
  const wrapper = useRef<HostElement | null>(null);
  const watched = useWatchedEntrance();
  const entrance = useRef(watched);
  entrance.current = watched;

  useEffect(() => {
    if (!host) {
      return;
    }
    const target = {measure: () => measureStep(wrapper, entrance, trigger, triggerValue)};
    host
      .registerStep({trigger, triggerValue, target}, forceReg)
      .catch(error => console.warn('CopilotStep registerStep failed', trigger, error));
    return () => {
      host
        .unregisterStep({trigger, triggerValue})
        .catch(error => console.warn('CopilotStep unregisterStep failed', trigger, error));
    };
  }, [host, trigger, triggerValue, forceReg]);

  if (!host) {
    return child;
  }
  return (
    <EntranceContext.Provider value={watched}>
      <View
        ref={node => {
          wrapper.current = node as unknown as HostElement | null;
        }}
        style={styles.contents}>
        {child}
      </View>
    </EntranceContext.Provider>
  );
}

const styles = StyleSheet.create({
  contents: {display: 'contents'},
});
