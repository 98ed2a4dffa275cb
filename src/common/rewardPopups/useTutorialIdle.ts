import {useEffect, useState, useSyncExternalStore} from 'react';
import {getTopCopilot, subscribeTopCopilot} from '../../app/services/copilotRegistry';

/**
 * Whether a tutorial host exists and no tutorial runs on it. Redraws the caller when
 * the host starts or stops a tutorial, or another host takes its place, so what waited for
 * the tutorial shows then.
 */
export function useTutorialIdle(): boolean {
  const host = useSyncExternalStore(subscribeTopCopilot, getTopCopilot);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!host) {
      return undefined;
    }
    const bump = () => redraw(n => n + 1);
    const events = host.getEvents();
    const offs = [events.on('start', bump), events.on('stop', bump)];
    return () => offs.forEach(off => off());
  }, [host]);
  return isTutorialIdle();
}

/** The same test at this moment, for handlers. */
export function isTutorialIdle(): boolean {
  const host = getTopCopilot();
  return host !== null && !host.getRunning();
}
