import React, {
  cloneElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {CopilotInfoContext} from './CopilotInfoContext';
import type {TargetRect} from './copilotHost';

interface MeasurableNode {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

export interface CopilotStepProps {
  /** A `COPILOT_TRIGGER` value. */
  trigger: string;
  /** Tells apart several targets of one kind ("p01", "Mine", "颜色"). */
  triggerValue?: string;
  /** Registers also while no tutorial runs. */
  forceReg?: boolean;
  children: ReactElement;
}

const ZERO_RECT: TargetRect = {x: 0, y: 0, width: 0, height: 0};

function measure(node: MeasurableNode | null, trigger: string): Promise<TargetRect> {
  return new Promise(resolve => {
    if (!node || typeof node.measureInWindow !== 'function') {
      console.warn('CopilotStep cannot measure its child', trigger);
      resolve(ZERO_RECT);
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({x, y, width, height}));
  });
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') {
    ref(value);
  } else if (ref && typeof ref === 'object') {
    (ref as {current: T | null}).current = value;
  }
}

/**
 * A tutorial target around exactly one child, which it draws unchanged and
 * without a box of its own (several children are positioned absolutely).
 * Inside a host it registers the child under its trigger while mounted.
 */
export function CopilotStep({trigger, triggerValue, forceReg = false, children}: CopilotStepProps) {
  const info = useContext(CopilotInfoContext);
  const host = info === 'copilot' ? null : info.copilot;
  const child = React.Children.only(children);
  const node = useRef<MeasurableNode | null>(null);
  const childRef = (child.props as {ref?: Ref<unknown>}).ref;

  const setNode = useCallback(
    (value: unknown) => {
      node.current = value as MeasurableNode | null;
      assignRef(childRef, value);
    },
    [childRef],
  );

  useEffect(() => {
    if (!host) {
      return;
    }
    const target = {measure: () => measure(node.current, trigger)};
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
  return cloneElement(child as ReactElement<{ref?: Ref<unknown>}>, {ref: setNode});
}
