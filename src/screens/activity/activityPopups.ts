// The activity pop-ups by name. Each is modal content without properties; a pop-up whose
// screen module registers itself here becomes reachable from the start-up chain and the
// activity drawer without those knowing its module.
import React, {type ComponentType} from 'react';
import {navigate} from '../../app/services/navigationService';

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

/** Closes whatever the modal host shows. */
export function closeActivityPopup(): void {
  navigate('AppStack');
}
