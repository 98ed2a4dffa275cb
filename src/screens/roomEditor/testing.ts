// Test helpers of the room editor: an editor over a real store, the tutorial's idle host and the
// stand-in 3D player, with the fixture's model files already downloaded.
import {untilPasses} from '../../app/testWaits';
import {createCopilotHost, type CopilotHostApi} from '../../app/services/copilotHost';
import {GetModelConfigByID, GetRoomConfig} from '../../content';
import {GetDirpath, ResType} from '../../common/net/resourceManager';
import {fileSystem} from '../../platform/fileSystem';
import type {AppStore} from '../../store/types';
import {GameEditor, type GameEditorDeps, type GameRouteParams} from '../commission/game/gameEditor';

/** Lets the stand-in player's replies and the continuations waiting for them run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

/**
 * Waits (file reads included) until `done` holds; fails once nothing is outstanding any
 * more and it still does not.
 */
export async function settleUntil(
  done: () => boolean,
  what = 'the editor to settle',
): Promise<void> {
  await untilPasses(() => {
    if (!done()) {
      throw new Error('Gave up waiting for ' + what);
    }
  });
}

/** Stores the model files of the given models, so placing them needs no download. */
export async function storeModelFiles(modelIds: readonly (string | number)[]): Promise<void> {
  const dir = GetDirpath(ResType.Model);
  await fileSystem.mkdir(dir);
  for (const id of modelIds) {
    const model = GetModelConfigByID(id);
    if (model?.res) {
      // Of the size the content file names, so the furniture cells take it as downloaded.
      await fileSystem.writeFile(dir + model.res, 'm'.repeat(model.file_size ?? 5), 'utf8');
    }
  }
}

const mounted: GameEditor[] = [];

/** Ends every editor the test made, as leaving their screens does (their countdowns stop). */
export function unmountTestEditors(): void {
  for (const editor of mounted.splice(0)) {
    editor.unmount();
  }
}

/** The model file of a fixture model on the running platform. */
export function modelFile(modelId: string | number): string {
  return String(GetModelConfigByID(modelId)?.res ?? '');
}

export interface TestEditor {
  editor: GameEditor;
  params(): GameRouteParams & Record<string, unknown>;
  deps: GameEditorDeps;
}

/** An editor mounted for the route parameters; `focus` opens it as the first focus does. */
export function createTestEditor(
  store: AppStore,
  params: GameRouteParams,
  extra: Partial<GameEditorDeps> & {copilot?: CopilotHostApi} = {},
): TestEditor {
  let current: GameRouteParams & Record<string, unknown> = {...params};
  const deps: GameEditorDeps = {
    store,
    copilot: createCopilotHost(),
    getParams: () => current,
    setParams: next => {
      current = {...current, ...next};
    },
    goBack: jest.fn(),
    roomInfoView: jest.fn(() => 'room info'),
    roomSubmitView: jest.fn(() => 'settlement'),
    ...extra,
  };
  const editor = new GameEditor(deps);
  editor.mount();
  mounted.push(editor);
  return {editor, params: () => current, deps};
}

export async function focusEditor(editor: GameEditor): Promise<void> {
  editor.onNavWillFocus();
  editor.onNavDidFocus();
  await settle();
}

/** The scene resource of a fixture room. */
export function sceneOf(roomId: number): string {
  return String(GetRoomConfig().find(room => Number(room.room_id) === roomId)?.res ?? '');
}
