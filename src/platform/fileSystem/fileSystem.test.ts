/*
 * Holds the in-memory and the Node file system to the same behaviour by running one set of cases
 * over both, with a local HTTP server supplying a complete and a broken download. Each case gets a
 * fresh file system, so paths can be reused without clashes. A second group covers picture
 * addresses, where the memory version has to manage object URLs: it checks that they are reused,
 * replaced and revoked along with the file.
 */
import * as http from 'http';
import {resolveObjectURL} from 'buffer';
import type {AddressInfo} from 'net';
import {createMemoryFileSystem} from './memoryFileSystem';
import {createNodeFileSystem} from './nodeFileSystem';
import type {FileSystem} from './types';

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Announces 100 bytes, sends 9 and then drops the connection. The short delay gives the first
    // part time to leave before the socket is destroyed.
    if (req.url === '/cut') {
      res.writeHead(200, {'content-length': '100'});
      res.write('only part');
      setTimeout(() => res.destroy(), 10);
      return;
    }
    res.writeHead(200, {'content-length': '5'});
    res.end('hello');
  });
  // Port 0 lets the system choose a free port, which is why `base` can be built only after
  // listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise(resolve => server.close(resolve)));

// The memory factory is synchronous, so it is wrapped in an async function to give both rows the
// same promise-returning shape.
describe.each([
  ['memory', async () => createMemoryFileSystem()],
  ['node', () => createNodeFileSystem()],
] as [string, () => Promise<FileSystem>][])('%s file system', (_name, make) => {
  let fs: FileSystem;
  beforeEach(async () => {
    fs = await make();
  });

  it('writes, reads in both encodings, moves and removes', async () => {
    const dir = `${fs.documentDirectory}/a/b`;
    await fs.mkdir(dir);
    await fs.writeFile(`${dir}/x.txt`, '装修', 'utf8');
    expect(await fs.readFile(`${dir}/x.txt`, 'base64')).toBe(
      Buffer.from('装修').toString('base64'),
    );
    // Each of the two characters takes 3 bytes in UTF-8, so the size is 6: it counts bytes, not
    // characters.
    expect((await fs.stat(`${dir}/x.txt`)).size).toBe(6);
    await fs.moveFile(`${dir}/x.txt`, `${dir}/y.txt`);
    expect(await fs.exists(`${dir}/x.txt`)).toBe(false);
    expect(await fs.readDir(dir)).toEqual(['y.txt']);
    await fs.unlink(`${fs.documentDirectory}/a`);
    expect(await fs.exists(`${dir}/y.txt`)).toBe(false);
  });

  it('downloads a whole body with progress and rejects a cut one', async () => {
    const seen: number[] = [];
    const to = `${fs.documentDirectory}/d.txt`;
    const result = await fs.downloadFile({
      fromUrl: `${base}/ok`,
      toFile: to,
      progress: n => seen.push(n),
    });
    expect(result).toEqual({statusCode: 200, bytesWritten: 5});
    // Just the last call is checked, since the number of chunks depends on how the network
    // delivers the body.
    expect(seen[seen.length - 1]).toBe(5);
    expect(await fs.readFile(to, 'utf8')).toBe('hello');
    await expect(
      fs.downloadFile({fromUrl: `${base}/cut`, toFile: `${fs.documentDirectory}/c.txt`}),
    ).rejects.toThrow();
    // The body is read in full before anything is written, so a failed download leaves no file
    // behind.
    expect(await fs.exists(`${fs.documentDirectory}/c.txt`)).toBe(false);
  });
});

describe('memory file system pictures', () => {
  const PNG = 'iVBORw0KGgo=';
  // Node resolves a `blob:` address to its blob while it is registered and to undefined after it
  // is revoked, so this shows whether an address is still live.
  const bytesAt = async (address: string) => {
    const blob = resolveObjectURL(address);
    return blob ? Buffer.from(await blob.arrayBuffer()).toString('base64') : undefined;
  };

  it('hands a file out at an object URL of its bytes, a new one once it changed, and nothing once gone', async () => {
    const fs = createMemoryFileSystem();
    const path = `${fs.cachesDirectory}/room_snapshot_101.png`;
    expect(fs.pictureUri(path)).toBe('');
    await fs.writeFile(path, PNG, 'base64');

    const first = fs.pictureUri(path);
    expect(first).toMatch(/^blob:/);
    expect(fs.pictureUri(`file://${path}`)).toBe(first);
    expect(resolveObjectURL(first)?.type).toBe('image/png');
    expect(await bytesAt(first)).toBe(PNG);

    await fs.writeFile(path, 'AAAA', 'base64');
    const second = fs.pictureUri(path);
    expect(second).not.toBe(first);
    expect(await bytesAt(second)).toBe('AAAA');
    // The old address no longer holds anything.
    expect(resolveObjectURL(first)).toBeUndefined();

    // Removing the directory must also revoke the addresses of the files inside it, though the
    // picture itself is never named.
    await fs.unlink(fs.cachesDirectory);
    expect(fs.pictureUri(path)).toBe('');
    expect(resolveObjectURL(second)).toBeUndefined();
  });

  it('gives a data address where the platform has no object URLs', async () => {
    // The function stays in place but throws, so this exercises the fallback after a failed
    // attempt, not the check for a missing function.
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blob module');
    });
    const fs = createMemoryFileSystem();
    const path = `${fs.cachesDirectory}/share.jpg`;
    await fs.writeFile(path, PNG, 'base64');
    expect(fs.pictureUri(path)).toBe(`data:image/jpeg;base64,${PNG}`);
    create.mockRestore();
  });
});
