import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {DownloadResource, IsFileExist, ResType} from '../../common/net/resourceManager';
import {GetRoomConfigByID} from '../../content';
import type {RoomId} from '../../store/slices/user';

export const NO_TUTORIAL_ROOM_TEXT = '委托不存在';

/**
 * The tutorial's way straight into a room's editor: the scene is fetched when the device lacks
 * it, and a failed download leaves the player where they are.
 */
export async function enterRoomDirectly(roomId: RoomId | undefined): Promise<void> {
  const room = roomId === undefined ? undefined : GetRoomConfigByID(roomId);
  if (!room) {
    throw new Error(NO_TUTORIAL_ROOM_TEXT);
  }
  const res = room.res ?? '';
  if (!(await IsFileExist(res, ResType.Room))) {
    try {
      await DownloadResource(res, ResType.Room, room.room_id);
    } catch (error) {
      // The tutorial's step goes on without entering the room.
      console.warn('RoomList direct enter download failed', errorText(error));
      return;
    }
  }
  navigate('Game', {scenePath: room.res, room_id: room.room_id});
}
