import React, {useState, type ReactNode} from 'react';

export interface ShownOnceProps {
  /** The content is on screen now. */
  shown: boolean;
  children?: ReactNode;
}

/**
 * Content that is hidden at first (a closed drawer, an inner tab not selected) is made the
 * first time it shows, and kept from then on, so what it loaded stays while it is hidden
 * again.
 */
export function ShownOnce({shown, children}: ShownOnceProps) {
  const [made, setMade] = useState(shown);
  if (shown && !made) {
    // Set during render, so the content comes in the same frame as the change that shows it.
    setMade(true);
  }
  return made || shown ? <>{children}</> : null;
}
