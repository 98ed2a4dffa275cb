/*
 * Checks the three ways enterRoomDirectly can end, by watching the spied navigate call: it rejects
 * for an unknown room, navigates when the scene is present, and resolves without navigating when
 * the download fails. The content fixture supplies the rooms.
 */
import {withDevServer} from '../../../devserver/testing';
import * as navigationService from '../../app/services/navigationService';
import {GetDirpath, ResType} from '../../common/net/resourceManager';
import {GetRoomConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {fileSystem} from '../../platform/fileSystem';
import {enterRoomDirectly} from './enterRoomDirectly';

withDevServer();

describe('enterRoomDirectly', () => {
  let navigate: jest.SpyInstance;
  beforeAll(loadContentFixture);
  beforeEach(() => {
    // An empty implementation records the call without needing a mounted navigator.
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('fails with "委托不存在" when the stage names no room the catalogue holds', async () => {
    await expect(enterRoomDirectly('404')).rejects.toThrow('委托不存在');
    // An undefined id skips the catalogue lookup but ends in the same error.
    await expect(enterRoomDirectly(undefined)).rejects.toThrow('委托不存在');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('enters a room whose scene is on the device', async () => {
    const room = GetRoomConfigByID(101)!;
    await fileSystem.mkdir(GetDirpath(ResType.Room));
    // The directory path and the file name are joined without a separator, and the file must exist
    // before the call so that no download is needed.
    await fileSystem.writeFile(`${GetDirpath(ResType.Room)}${room.res}`, 'scene', 'utf8');
    await enterRoomDirectly(101);
    expect(navigate).toHaveBeenCalledWith('Game', {scenePath: room.res, room_id: 101});
  });

  it('stays on the board when the scene cannot be downloaded', async () => {
    // The stand-in's storage has no scene of room 102.
    await expect(enterRoomDirectly(102)).resolves.toBeUndefined();
    // The promise resolves as it does on success, so the absent navigation is what shows the
    // failure.
    expect(navigate).not.toHaveBeenCalled();
  });
});
