import React, {createContext, useContext, type ComponentType} from 'react';
import type {CopilotEvents} from '../app/services/copilotEvents';
import {
  createCopilotHost,
  type CopilotHostApi,
  type CopilotStageInfo,
} from '../app/services/copilotHost';
import {hoistStatics} from './hoistStatics';

/** What the host gives every screen inside it. */
export interface CopilotInfo {
  copilotStageInfo: CopilotStageInfo | null;
  /** The trigger being shown, else the current step, else null. */
  copilotStepInfo: unknown;
  copilotVisible: boolean;
  copilotEvents: CopilotEvents;
  copilot: CopilotHostApi;
  copilotRunning: boolean;
}

/** Outside any host a consumer receives the text "copilot". */
export const CopilotInfoContext = createContext<CopilotInfo | 'copilot'>('copilot');

export function copilotInfoOf(host: CopilotHostApi): CopilotInfo {
  return {
    copilotStageInfo: host.getCurrStage(),
    copilotStepInfo: host.getShownStep(),
    copilotVisible: host.getVisible(),
    copilotEvents: host.getEvents(),
    copilot: host,
    copilotRunning: host.getRunning(),
  };
}

// A screen drawn outside the host (a component test, a developer screen) still
// gets working operations: an idle host that nothing else knows about.
let detached: CopilotInfo | undefined;
function detachedInfo(): CopilotInfo {
  detached ??= copilotInfoOf(createCopilotHost());
  return detached;
}

/**
 * Gives the component the six fields of the tutorial context as properties
 * of the same names, beside its own unchanged properties (a reference too).
 */
export function withCopilotContext<P extends Partial<CopilotInfo>>(Component: ComponentType<P>) {
  function WithCopilotContext(props: Omit<P, keyof CopilotInfo>) {
    const info = useContext(CopilotInfoContext);
    const fields = info === 'copilot' ? detachedInfo() : info;
    return <Component {...(props as P)} {...fields} />;
  }
  WithCopilotContext.displayName = `withCopilotContext(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return hoistStatics(WithCopilotContext, Component);
}
