/*
 * Runs the phone file system against a mocked library that works on a real temporary directory, so
 * results can be checked with plain Node reads. A test puts a response into `mockResponses` under
 * its address, and the mocked download looks it up, calls the callbacks and writes the file. The
 * cases cover what the wrapper adds to the library: the length check on downloads, replacing a
 * move's target and accepting a missing path in `unlink`.
 */
import {readFileSync, rmSync} from 'fs';
import * as path from 'path';
import {fileSystem} from './index.native';

// The library over a real temporary directory, with its phone behaviour: a missing path makes
// `unlink` reject and iOS refuses to move onto an existing file. Downloads come from
// `mockResponses`; a `written` shorter than the body is a connection that closed early.
const mockResponses = new Map<string, {statusCode: number; body: string; written?: number}>();

// Jest lifts this call above the imports, so the factory requires its modules itself. It may refer
// to `mockResponses` because the name begins with `mock`, and it reads the map only when a
// download runs, after the map has been created.
jest.mock('@dr.pogodin/react-native-fs', () => {
  const nodeFs = require('fs') as typeof import('fs');
  const {join, dirname} = require('path') as typeof import('path');
  // Just the root exists at first; Documents and Caches appear when a recursive `mkdir` or a
  // download creates them.
  const root = nodeFs.mkdtempSync(join(require('os').tmpdir(), 'rnfs-'));
  const bytes = (contents: string, encoding: string) =>
    Buffer.from(contents, encoding === 'base64' ? 'base64' : 'utf8');
  return {
    DocumentDirectoryPath: join(root, 'Documents'),
    CachesDirectoryPath: join(root, 'Caches'),
    exists: async (p: string) => nodeFs.existsSync(p),
    stat: async (p: string) => {
      const s = nodeFs.statSync(p);
      return {size: s.size, isDirectory: () => s.isDirectory(), isFile: () => s.isFile()};
    },
    mkdir: async (p: string) => {
      nodeFs.mkdirSync(p, {recursive: true});
    },
    readDir: async (p: string) => nodeFs.readdirSync(p).map(name => ({name, path: join(p, name)})),
    readFile: async (p: string, encoding: string) =>
      nodeFs.readFileSync(p).toString(encoding === 'base64' ? 'base64' : 'utf8'),
    writeFile: async (p: string, contents: string, encoding: string) =>
      nodeFs.writeFileSync(p, bytes(contents, encoding)),
    moveFile: async (from: string, to: string) => {
      // Node's rename would silently replace a file, so the refusal is explicit; without it the
      // move test would pass even if the wrapper stopped removing the target first.
      if (nodeFs.existsSync(to)) {
        throw new Error(`“${to}” already exists`);
      }
      nodeFs.renameSync(from, to);
    },
    unlink: async (p: string) => {
      if (!nodeFs.existsSync(p)) {
        throw new Error('File does not exist');
      }
      nodeFs.rmSync(p, {recursive: true});
    },
    downloadFile: (options: {
      fromUrl: string;
      toFile: string;
      begin?: (res: object) => void;
      progress?: (res: object) => void;
    }) => ({
      jobId: 1,
      promise: (async () => {
        const response = mockResponses.get(options.fromUrl);
        if (!response) {
          throw new Error('Could not connect');
        }
        const body = Buffer.from(response.body);
        // With the body "abcdef" and `written` 2, the file gets "ab" while `begin` still announces
        // 6 bytes.
        const written = body.subarray(0, response.written ?? body.length);
        options.begin?.({jobId: 1, statusCode: response.statusCode, contentLength: body.length});
        nodeFs.mkdirSync(dirname(options.toFile), {recursive: true});
        nodeFs.writeFileSync(options.toFile, written);
        options.progress?.({jobId: 1, contentLength: body.length, bytesWritten: written.length});
        // A short download resolves like a complete one, so the rejection the test expects has to
        // come from the wrapper's own comparison.
        return {jobId: 1, statusCode: response.statusCode, bytesWritten: written.length};
      })(),
    }),
  };
});

// The parent of the documents directory is the temporary root, so this removes everything the
// tests wrote.
afterAll(() => rmSync(path.dirname(fileSystem.documentDirectory), {recursive: true, force: true}));

describe('the file system on the library', () => {
  const docs = fileSystem.documentDirectory;

  it('writes a download into the file and reports its progress', async () => {
    mockResponses.set('https://cdn.example/room.bundle', {statusCode: 200, body: '3D room'});
    const progress = jest.fn();
    const result = await fileSystem.downloadFile({
      fromUrl: 'https://cdn.example/room.bundle',
      toFile: `${docs}/room/room.bundle`,
      progress,
    });
    expect(result).toEqual({statusCode: 200, bytesWritten: 7});
    expect(readFileSync(`${docs}/room/room.bundle`, 'utf8')).toBe('3D room');
    // "3D room" is 7 bytes, and the wrapper passes the written count first and the announced
    // length second.
    expect(progress).toHaveBeenLastCalledWith(7, 7);
  });

  it('rejects a download that ended before its announced length', async () => {
    mockResponses.set('https://cdn.example/cut', {statusCode: 200, body: 'abcdef', written: 2});
    await expect(
      fileSystem.downloadFile({fromUrl: 'https://cdn.example/cut', toFile: `${docs}/cut`}),
    ).rejects.toThrow('download ended after 2 of 6 bytes');
  });

  it('moves onto an existing file, and removes a missing path without complaint', async () => {
    await fileSystem.mkdir(`${docs}/a`);
    // "bmV3" is base64 for "new", so reading the target back as text shows both the decoding and
    // which file survived the move.
    await fileSystem.writeFile(`${docs}/a/new`, 'bmV3', 'base64');
    await fileSystem.writeFile(`${docs}/a/old`, 'old', 'utf8');
    await fileSystem.moveFile(`${docs}/a/new`, `${docs}/a/old`);
    expect(await fileSystem.readFile(`${docs}/a/old`, 'utf8')).toBe('new');
    expect(await fileSystem.readDir(`${docs}/a`)).toEqual(['old']);
    expect(await fileSystem.stat(`${docs}/a`)).toMatchObject({isDirectory: true});
    // The mocked `unlink` rejects here; the wrapper then finds that the path does not exist and
    // swallows the error.
    await expect(fileSystem.unlink(`${docs}/missing`)).resolves.toBeUndefined();
  });
});
