import type {AccountChallenge} from '../../actions/account';
import type {RoomConfig} from '../../content';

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

export function showRoomInfo(opening: RoomInfoOpening): void {
  console.log('showRoomInfo', opening.roomInfo.room_id);
}
