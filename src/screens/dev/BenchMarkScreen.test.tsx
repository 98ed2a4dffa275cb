/*
 * Runs the benchmark screen against the development server, with its data file written into the
 * document directory. A case prepares that file and any server fault, renders the screen, and lets
 * nextAlert wait for the closing alert before it looks at the store and the view. The last block
 * reaches the same screen by its route, inside the whole app with a signed-in player.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {navigate} from '../../app/services/navigationService';
import {API_ERROR_TEXT} from '../../common/net/apiClient';
import {previousSignIn, renderApp, stopApp, tabBar} from '../../app/testing';
import {fixtureConfig} from '../../content/testing';
import {fileSystem} from '../../platform/fileSystem';
import {getInAppAlerts, pressInAppAlertButton, subscribeInAppAlerts} from '../../platform/alert';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {BENCHMARK_DATA_FILE} from './benchmarkData';
import {BenchMarkScreen} from '.';

const server = withDevServer();

let store: AppStore;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Cleared up front, so that a test which stops half way cannot pass its faults on to the next.
  server().faults.replies.clear();
  server().faults.api.clear();
  // The missing-file case depends on this removal, as other cases leave their data file behind.
  await fileSystem.unlink(`${fileSystem.documentDirectory}/${BENCHMARK_DATA_FILE}`);
  ({store} = await startStore());
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

const writeData = (records: unknown) =>
  fileSystem.writeFile(
    `${fileSystem.documentDirectory}/${BENCHMARK_DATA_FILE}`,
    JSON.stringify(records),
    'utf8',
  );

function renderScreen() {
  render(
    <Provider store={store}>
      <BenchMarkScreen />
    </Provider>,
  );
}

const alertTitles = () => getInAppAlerts().map(alert => alert.title);

/**
 * The titles of the open alerts once the screen's first shows. It waits for the
 * alert itself, not for a time: the work before it reads files and asks the
 * stand-in, which takes as long as a busy machine makes it.
 */
async function nextAlert(): Promise<string[]> {
  // Waiting inside act lets the screen's state updates be applied before the test goes on to read
  // the view.
  await act(
    () =>
      new Promise<void>(resolve => {
        const shown = () => {
          if (getInAppAlerts().length > 0) {
            unsubscribe();
            resolve();
          }
        };
        // Subscribed first, so an alert that shows in between is not missed.
        const unsubscribe = subscribeInAppAlerts(shown);
        // Catches an alert that was open before the subscription, for which no event would come.
        // It also means that a leftover alert ends the wait at once.
        shown();
      }),
  );
  return alertTitles();
}

// Each near miss fails one condition of the search.
const match = {style: [3, 1], texture: [6], size: {width: 201, height: 501}, brand: 1};
/**
 * A width of 200 and a height of 500 fail where 201 and 501 match, so both comparisons are strict.
 * Of the two styles, each is left out once, so both are required. The last two entries have no
 * size or are null, and the search must pass over them without throwing.
 */
const nearMisses = [
  {...match, style: [3]},
  {...match, style: [1]},
  {...match, texture: [5]},
  {...match, size: {width: 200, height: 501}},
  {...match, size: {width: 201, height: 500}},
  {...match, brand: 2},
  {style: [3, 1], texture: [6], brand: 1},
  null,
];

describe('BenchMarkScreen', () => {
  // The matches stand first and last in the list, so a count of 2 also shows that the search runs
  // to the end and ignores the extra name field.
  it.each([
    ['two matching records', [match, ...nearMisses, {...match, name: '床'}], 2],
    ['no matching record', nearMisses, 0],
  ])(
    'loads the configuration into the store, then reports the count found with %s',
    async (_case, records, count) => {
      await writeData(records);
      renderScreen();
      expect(screen.getByTestId('benchmark-loading')).toBeOnTheScreen();

      expect(await nextAlert()).toEqual([`符合数量:${count}`]);
      expect(store.getState().contentCfg.config).toEqual(fixtureConfig(server().ossUrl));
      // The pattern allows digits and one decimal point only, so a time written like 1e-7 would
      // fail.
      for (const line of ['benchmark-setup-time', 'benchmark-search-time']) {
        expect(screen.getByTestId(line).props.children).toMatch(/^\d+(\.\d+)?$/);
      }
    },
  );

  it('has replaced the configuration before it reports a missing data file', async () => {
    renderScreen();
    expect(await nextAlert()).toEqual(['加载配置文件出错:读取文件失败（benchmark-data.json）']);
    expect(store.getState().contentCfg.config).toEqual(fixtureConfig(server().ossUrl));
    // The failure comes after the set-up, so the results view stays and no error view with a retry
    // appears.
    expect(screen.getByTestId('benchmark-results')).toBeOnTheScreen();
  });

  it.each([
    ['data that is not JSON', '{"style": [', '文件内容无法解析（benchmark-data.json）'],
    ['data that is not a list', {style: [3, 1]}, 'benchmark-data.json 不是家具记录的列表'],
  ])('reports %s', async (_case, data, message) => {
    // A string is written as it stands; JSON.stringify would quote it and so turn it into valid
    // JSON, and the parse failure would not occur.
    await fileSystem.writeFile(
      `${fileSystem.documentDirectory}/${BENCHMARK_DATA_FILE}`,
      typeof data === 'string' ? data : JSON.stringify(data),
      'utf8',
    );
    renderScreen();
    expect(await nextAlert()).toEqual([`加载配置文件出错:${message}`]);
  });

  // The faults are functions because the table is built while the tests are being declared, before
  // a test can reach its server.
  it.each([
    [
      'a reply that names no configuration file',
      () => server().faults.replies.set('system/getOssCfg.action', {Code: 0, Msg: ''}),
      '服务器没有给出配置文件名，请稍后重试',
    ],
    [
      'a reply that is not JSON',
      () => server().faults.api.set('system/getOssCfg.action', 'notJson'),
      API_ERROR_TEXT.unreadable,
    ],
  ])(
    'ends its loading on %s: the failure with a retry that loads again',
    async (_c, fault, text) => {
      await writeData([match]);
      fault();
      renderScreen();
      expect(await nextAlert()).toEqual([`加载配置文件出错:${text}`]);
      expect(screen.queryByTestId('benchmark-loading')).toBeNull();
      expect(screen.getByTestId('error-view-message')).toHaveTextContent(text);
      // The set-up failed before its dispatch, so the store has no configuration yet.
      expect(store.getState().contentCfg.config).toBeNull();

      server().faults.replies.clear();
      server().faults.api.clear();
      // The first alert must be closed before the retry, or the next nextAlert would find it still
      // open and return its old title.
      act(() => pressInAppAlertButton(getInAppAlerts()[0].id, 0));
      fireEvent.press(screen.getByTestId('error-view-retry'));
      expect(screen.getByTestId('benchmark-loading')).toBeOnTheScreen();
      expect(await nextAlert()).toEqual(['符合数量:1']);
      expect(store.getState().contentCfg.config).toEqual(fixtureConfig(server().ossUrl));
      expect(screen.getByTestId('benchmark-results')).toBeOnTheScreen();
    },
  );
});

describe('the "BenchMark" route', () => {
  afterEach(async () => {
    // Runs what is still pending on the fake clock before real timers return, as those callbacks
    // would be lost with it.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await stopApp();
  });

  it('shows the benchmark screen', async () => {
    // The outer beforeEach started a bare store; it is stopped before the whole app is rendered.
    await stopStore();
    await writeData([match]);
    // These three stay real so that promise and file work can go on while the other timers are
    // held by the fake clock.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await previousSignIn('token-1');
    renderApp();
    await tabBar.waitUntilShown();
    await act(async () => navigate('BenchMark'));
    expect(await screen.findByTestId('benchmark-loading')).toBeOnTheScreen();
    expect(tabBar.isShown()).toBe(false);
    expect(await nextAlert()).toEqual(['符合数量:1']);
  });
});
