import React from 'react';
import type {AccountChallenge} from '../../actions/account';
import {navigate} from '../../app/services/navigationService';
import type {RoomConfig} from '../../content';
import {RoomInfoView} from './roomInfo/RoomInfoView';

/** What the board hands the commission's details when a card is pressed. */
export interface RoomInfoOpening {
  roomInfo: RoomConfig;
  expired: boolean;
  waitVote: boolean;
  placing: boolean;
  myWork?: AccountChallenge;
  forceEnter: boolean;
  onPressClose: () => void;
  onPress: (room: RoomConfig) => void;
}

/** Shows a commission's details over the board. */
export function showRoomInfo(opening: RoomInfoOpening): void {
  navigate('AppModal', {modalContent: <RoomInfoView {...opening} />});
}
