// The activity pop-ups by name. Each is modal content without properties; a pop-up whose
// screen module registers itself here becomes reachable from the start-up chain and the
// activity drawer without those knowing its module.
import React, {useEffect, type ComponentType, type ReactNode} from 'react';
import {isNavigationReady, navigate} from '../../app/services/navigationService';
import {isWaitingOrShown, waitForTurn} from '../../app/services/popupTurns';
import {currentSignIn} from '../../common/net/signInScope';

export type ActivityPopupName =
  | 'BillboardComponent'
  | 'MonthCardView'
  | 'MissionListComponent'
  | 'CheckinComponent'
  | 'LoopRewardView'
  | 'RedeemCodeDialog'
  | 'LimitFactoryView';

const popups = new Map<ActivityPopupName, ComponentType>();

export function registerActivityPopup(name: ActivityPopupName, view: ComponentType): void {
  popups.set(name, view);
}

export function getActivityPopup(name: ActivityPopupName): ComponentType | undefined {
  return popups.get(name);
}

/** Opens the pop-up in the modal host; false when no module has registered it yet. */
export function openActivityPopup(name: ActivityPopupName): boolean {
  const View = popups.get(name);
  if (!View) {
    console.warn('openActivityPopup not registered', name);
    return false;
  }
  navigate('AppModal', {modalContent: React.createElement(View)});
  return true;
}

/** Holds a pop-up's turn while the modal host shows it: closed, it ends the turn. */
function HeldTurn({onClosed, children}: {onClosed: () => void; children?: ReactNode}) {
  useEffect(() => onClosed, [onClosed]);
  return children;
}

/**
 * Opens the pop-up when its turn comes among the pop-ups that show on their own: at once when
 * nothing else covers the screen, else once what shows (and what was offered before) has
 * closed. Offered again while it waits or shows, it shows once.
 */
export function offerActivityPopup(name: ActivityPopupName): void {
  const View = popups.get(name);
  if (!View) {
    console.warn('offerActivityPopup not registered', name);
    return;
  }
  if (isWaitingOrShown(name)) {
    return;
  }
  let closed = false;
  let endTurn: (() => void) | null = null;
  const onClosed = () => {
    if (!closed) {
      closed = true;
      endTurn?.();
    }
  };
  // A pop-up offered to one account never shows to the next one to sign in.
  const signIn = currentSignIn();
  endTurn = waitForTurn(name, () => {
    // Before the navigator exists nothing opens, and nothing holds the turn.
    if (!isNavigationReady() || signIn.ended) {
      onClosed();
      return;
    }
    const content = React.createElement(HeldTurn, {onClosed}, React.createElement(View));
    navigate('AppModal', {modalContent: content});
  });
  if (closed) {
    endTurn();
  }
}

/** Closes whatever the modal host shows. */
export function closeActivityPopup(): void {
  navigate('AppStack');
}
