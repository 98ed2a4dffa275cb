// The browser loads a commission's details (with the rules, rewards and furniture views under
// them) when a card is first pressed.
import React from 'react';
import {lazyView} from '../../app/services/lazyView';
import {navigate} from '../../app/services/navigationService';
import type {RoomInfoOpening} from './showRoomInfo';

const RoomInfoView = lazyView<RoomInfoOpening>(() =>
  import('./roomInfo/RoomInfoView').then(module => module.RoomInfoView),
).view();

export type {RoomInfoOpening} from './showRoomInfo';

/** Shows a commission's details over the board. */
export function showRoomInfo(opening: RoomInfoOpening): void {
  navigate('AppModal', {modalContent: <RoomInfoView {...opening} />});
}
