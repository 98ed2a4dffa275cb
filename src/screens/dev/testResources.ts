// The test files of the developer test screen: a model and two scenes kept in the object-storage
// test folder "res_test/" and downloaded into the documents directory under their own names.

import {getUrl} from '../../config/envTable';
import {fileSystem} from '../../platform/fileSystem';

export const TEST_MODEL = 'bed_01';
export const TEST_SCENES = ['room_001', 'room_002'] as const;
export type TestResourceName = typeof TEST_MODEL | (typeof TEST_SCENES)[number];

const TEST_FOLDER = 'res_test/';

/**
 * The test folder sits at the top of the current environment's bucket, beside its "room/"
 * folder, so it follows the environment the server panel chose.
 */
export function testResourceUrl(name: TestResourceName): string {
  const roomFolder = getUrl().ossRoomUrl;
  return `${roomFolder.replace(/[^/]+\/?$/, '')}${TEST_FOLDER}${name}`;
}

export function testResourcePath(name: TestResourceName): string {
  return `${fileSystem.documentDirectory}/${name}`;
}

let downloadCounter = 0;

/**
 * Downloads a test file into the documents directory, logging its length and its progress in
 * whole percent. It is written under a temporary name and moved into place when complete, so the
 * 3D view is never handed half a file.
 */
export async function downloadTestResource(name: TestResourceName): Promise<void> {
  const target = testResourcePath(name);
  const tempPath = `${target}.download-${++downloadCounter}`;
  let lengthLogged = false;
  let lastPercent = -1;
  const progress = (received: number, total: number) => {
    if (!lengthLogged) {
      lengthLogged = true;
      console.log('downloadTestResource length', name, total);
    }
    if (total > 0) {
      const percent = Math.floor((received / total) * 100);
      if (percent !== lastPercent) {
        lastPercent = percent;
        console.log('downloadTestResource progress', name, `${percent}%`);
      }
    }
  };
  try {
    const result = await fileSystem.downloadFile({
      fromUrl: testResourceUrl(name),
      toFile: tempPath,
      progress,
    });
    if (result.statusCode < 200 || result.statusCode >= 300) {
      throw new Error(`HTTP ${result.statusCode}`);
    }
    await fileSystem.moveFile(tempPath, target);
  } catch (error) {
    await fileSystem.unlink(tempPath).catch(() => undefined);
    throw error;
  }
}
