import {useEffect, useState} from 'react';
import {getTopCopilot} from '../../app/services/copilotRegistry';

/**
 * Whether a tutorial host exists and no tutorial runs on it. Redraws the caller when
 * the host starts or stops a tutorial, so what waited for the tutorial shows then.
 */
export function useTutorialIdle(): boolean {
  const host = getTopCopilot();
  const [, redraw] = useState(0);
  useEffect(() => {
    const bump = () => redraw(n => n + 1);
    if (getTopCopilot() !== host) {
      // The host came or went between the draw and now.
      bump();
      return undefined;
    }
    if (!host) {
      return undefined;
    }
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
