import {readFileSync} from 'fs';
import * as path from 'path';
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {DEFAULT_FIXTURES_DIR} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {fileSystem} from '../../platform/fileSystem';
import {clearInAppToasts, getInAppToasts} from '../../platform/toast';
import {unityStandIn} from '../../platform/unity';
import {FuncTestScreen} from '.';

const server = withDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: {x: 0, y: 0, width: 390, height: 844},
        insets: {top: 0, left: 0, right: 0, bottom: 0},
      }}>
      <FuncTestScreen />
    </SafeAreaProvider>,
  );
}

const press = (title: string) => fireEvent.press(screen.getByText(title));
const toasts = () => getInAppToasts().map(toast => toast.text);
const docs = () => fileSystem.documentDirectory;

describe('FuncTestScreen and the 3D view', () => {
  // The three queues left real let promises settle inside act while the faked clock stands still.
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']}));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['加载场景', 'room_001'],
    ['加载场景2', 'room_002'],
  ])(
    '%s loads %s from the documents directory and toasts when the view has loaded it',
    async (button, scene) => {
      // The reply is due at 500 ms: after 499 there is still one toast, and one more millisecond
      // brings the second.
      unityStandIn.configure({replyPolicy: {delayMs: 500}});
      renderScreen();
      press(button);

      const [sent] = unityStandIn.getReceived('LoadScene');
      expect(sent.gameObject).toBe('RootMgr');
      // The message is the folder with its closing slash, the scene and a request id; `\w+` also
      // rules out hyphens in the id.
      expect(sent.message).toMatch(new RegExp(`^${docs()}/${scene},\\w+$`));
      expect(unityStandIn.getScene().sceneName).toBe(scene);
      expect(toasts()).toEqual(['正在切换场景']);

      await act(async () => jest.advanceTimersByTime(499));
      expect(toasts()).toEqual(['正在切换场景']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(toasts()).toEqual(['正在切换场景', '切换场景成功']);
    },
  );

  it('places the test model at the bed place', () => {
    renderScreen();
    press('Change');
    const [sent] = unityStandIn.getReceived('SetFurniture');
    expect(sent.gameObject).toBe('RootMgr');
    expect(sent.message).toMatch(new RegExp(`^geometry/dynamic/pos_bed,${docs()}/bed_01,\\w+$`));
    expect(unityStandIn.getScene().places).toEqual([
      expect.objectContaining({path: 'geometry/dynamic/pos_bed', model: `${docs()}/bed_01`}),
    ]);
  });

  it('ignores messages of other types and messages that are not JSON', () => {
    renderScreen();
    act(() => {
      // Three ways to be ignored: a JSON object of another type, text that JSON.parse rejects, and
      // "null", which parses but has no type to read.
      unityStandIn.emitEvent({type: 'ItemReplaceMgr.ReplaceSucc', uuid: '1'});
      unityStandIn.emitEvent('SceneLoadMgr.LoadSceneFinish');
      unityStandIn.emitEvent('null');
    });
    expect(toasts()).toEqual([]);
    // Shows that the listener was alive, so the empty toast list before it came from the filter.
    act(() => unityStandIn.emitEvent({type: 'SceneLoadMgr.LoadSceneFinish', uuid: '7'}));
    expect(toasts()).toEqual(['切换场景成功']);
  });
});

describe('FuncTestScreen downloads', () => {
  // Cuts are kept on the server object, so one left by an earlier test would break the next
  // download.
  beforeEach(() => server().faults.cutDownloads.clear());
  // The last toasts' timers would outlive the file's tests.
  afterAll(clearInAppToasts);

  const fixture = (name: string) =>
    readFileSync(path.join(DEFAULT_FIXTURES_DIR, 'oss', 'res_test', name), 'utf8');

  it.each([
    ['Download', 'bed_01'],
    ['下载场景', 'room_001'],
    ['下载场景2', 'room_002'],
  ])('%s downloads the test file %s into the documents directory', async (button, name) => {
    renderScreen();
    press(button);
    expect(toasts()).toEqual(['开始下载资源']);
    await waitFor(() => expect(toasts()).toEqual(['开始下载资源', '下载成功!']));
    expect(await fileSystem.readFile(`${docs()}/${name}`, 'utf8')).toBe(fixture(name));
    expect(server().downloads).toContain(`res_test/${name}`);
  });

  it('toasts the failure of a cut download and leaves no part of the file', async () => {
    // An earlier download may have left the finished file, which the directory check at the end
    // would find.
    await fileSystem.unlink(`${docs()}/bed_01`);
    server().faults.cutDownloads.add('res_test/bed_01');
    renderScreen();
    press('Download');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toMatch(/^下载失败:\S/);
    // The prefix covers both the target and its temporary names, such as "bed_01.download-4".
    expect((await fileSystem.readDir(docs())).filter(file => file.startsWith('bed_01'))).toEqual(
      [],
    );
  });
});
