import * as RNFS from '@dr.pogodin/react-native-fs';
import {phoneFileUri} from './phoneFileUri';
import type {FileSystem} from './types';

async function removeIfPresent(path: string): Promise<void> {
  try {
    await RNFS.unlink(path);
  } catch (error) {
    // The library rejects a missing path; only a path that is still there is a failure.
    if (await RNFS.exists(path)) {
      throw error;
    }
  }
}

export const fileSystem = {
  documentDirectory: RNFS.DocumentDirectoryPath,
  cachesDirectory: RNFS.CachesDirectoryPath,
  exists: path => RNFS.exists(path),
  async stat(path) {
    const result = await RNFS.stat(path);
    return {size: Number(result.size), isDirectory: result.isDirectory()};
  },
  mkdir: path => RNFS.mkdir(path),
  readDir: async path => (await RNFS.readDir(path)).map(entry => entry.name),
  readFile: (path, encoding) => RNFS.readFile(path, encoding),
  writeFile: (path, contents, encoding) => RNFS.writeFile(path, contents, encoding),
  async moveFile(from, to) {
    // iOS refuses to move onto an existing file.
    await removeIfPresent(to);
    await RNFS.moveFile(from, to);
  },
  unlink: removeIfPresent,
  async downloadFile({fromUrl, toFile, progress}) {
    let announced = -1;
    const {promise} = RNFS.downloadFile({
      fromUrl,
      toFile,
      begin: ({contentLength}) => {
        announced = contentLength;
      },
      progress: ({bytesWritten, contentLength}) => progress?.(bytesWritten, contentLength),
    });
    const {statusCode, bytesWritten} = await promise;
    // A connection that closes early can still end the library's download without an error.
    // Only a short body counts: a compressed one is written larger than announced.
    if (statusCode >= 200 && statusCode < 300 && announced >= 0 && bytesWritten < announced) {
      throw new Error(`download ended after ${bytesWritten} of ${announced} bytes`);
    }
    return {statusCode, bytesWritten};
  },
  pictureUri: phoneFileUri,
} satisfies FileSystem;

export type {FileSystem};
export type {DownloadOptions, DownloadResult, FileEncoding, FileStat} from './types';
