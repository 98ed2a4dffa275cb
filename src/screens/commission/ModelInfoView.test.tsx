/*
 * Renders furniture cells against a dev server and a signed-in store, and checks what a tap does,
 * which marks are drawn and how a purchase runs. A test signs in first, because that fills the
 * shared store variable that the render helper hands to the provider. Results are read from
 * outside the cell: the press handler's arguments, the in-app alerts, the bag and cash in the
 * store, the spied navigation and the requests the server received.
 */
import React from 'react';
import {Animated} from 'react-native';
import {cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import * as os from 'os';
import * as path from 'path';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {DEFAULT_FIXTURES_DIR} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetDirpath, ResType} from '../../common/net/resourceManager';
import {GetModelConfigByID, NEW_MODEL_TIME, type ModelConfig} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {fileSystem} from '../../platform/fileSystem';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {ModelInfoView, type ModelInfoViewProps} from './ModelInfoView';
import {untilQuiet} from '../../app/testWaits';

/**
 * The object-storage fixtures are copied to a temporary directory, so tests can add files to it
 * without changing the shared fixtures. The copy is made while the module loads because the server
 * setup below takes the directory at that point.
 */
const ossDir = mkdtempSync(path.join(os.tmpdir(), 'quillmere-oss-'));
cpSync(path.join(DEFAULT_FIXTURES_DIR, 'oss'), ossDir, {recursive: true});
afterAll(() => rmSync(ossDir, {recursive: true, force: true}));
const server = withDevServer({ossDir});

const SOFA = 10001; // cash 2800, normal
const LEATHER_SOFA = 10002; // cash 12000, luxury
const TEA_TABLE = 10006; // diamond 80
const GIFT_BED = 10007; // sold as mall item "3001"

let store: AppStore;
let navigate: jest.SpyInstance;

beforeAll(loadContentFixture);
beforeEach(() => {
  // The clock stands still for animations; the stand-in's replies still arrive.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  // Navigation is replaced by a no-op spy, so tests can check the route and parameters without a
  // navigator being mounted.
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Pending timers run first, while the fake clock is still installed and inside act, so late state
// updates land in this test. Planned faults are cleared so that they cannot answer the next test's
// requests. Mocks are restored last, which keeps the console silent while the store stops.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server().faults.api.clear();
  server().faults.replies.clear();
  await stopStore();
  jest.restoreAllMocks();
});

/**
 * Throws instead of returning undefined, so a fixture that lacks the model fails with its id
 * rather than deep inside a render.
 */
function model(id: number): ModelConfig {
  const found = GetModelConfigByID(id);
  if (!found) {
    throw new Error(`no model ${id}`);
  }
  return found;
}

/**
 * Resolves at the cell's first report. The download is real I/O on loopback: waiting for the
 * report itself, not for a stretch of the stopped clock, holds on a busy machine.
 */
function reportOf(onPress: jest.Mock): Promise<void> {
  return new Promise(resolve => onPress.mockImplementation(() => resolve()));
}

/**
 * Replaces the shared store. It must be awaited before show is called, since show reads the
 * variable at render time.
 */
async function signIn(currency: {cash: number; diamond: number}) {
  ({store} = await startSignedInStore(server(), {currency}));
}

/**
 * Builds a cell the way a list would, from the model's own fields. The extra props are spread
 * last, so a test can override any of the defaults, even with undefined.
 */
function cell(info: ModelConfig, props: Partial<ModelInfoViewProps> = {}) {
  return (
    <ModelInfoView
      key={String(info.model_id)}
      style={{width: 100, height: 160}}
      uri={info.img}
      brand="品牌"
      name={info.name}
      priceType={info.price_type}
      price={info.price}
      info={info}
      {...props}
    />
  );
}

/**
 * The cells arrive as an array child, which is why each cell carries its model id as key.
 */
function show(...cells: React.ReactElement[]) {
  return render(<Provider store={store}>{cells}</Provider>);
}

const alertTitles = () => getInAppAlerts().map(alert => alert.title);
const lastAlert = () => getInAppAlerts()[getInAppAlerts().length - 1];
/**
 * Finds the button by its caption in the newest alert, because the press helper wants the alert's
 * id and the button's index.
 */
function pressAlert(text: string) {
  const alert = lastAlert();
  act(() =>
    pressInAppAlertButton(
      alert.id,
      alert.buttons.findIndex(b => b.text === text),
    ),
  );
}
/**
 * The server keeps a running list of requests, so tests compare a count taken before an action
 * with one taken after it.
 */
const requestsTo = (p: string) => server().received.filter(r => r.path === p);

/** Puts the model's resource where the cell looks for it, at its listed size. */
async function storeResource(info: ModelConfig) {
  // The length matters: the cell hands the listed file size to its existence check. A model
  // without a listed size gets a single character.
  await fileSystem.mkdir(GetDirpath(ResType.Model));
  await fileSystem.writeFile(
    `${GetDirpath(ResType.Model)}${info.res}`,
    'x'.repeat(info.file_size ?? 1),
    'utf8',
  );
}

/** Serves the model's resource from object storage, at its listed size. */
function serveResource(info: ModelConfig) {
  // The file goes under the model's id, in the form model/10002/<res>, inside the temporary copy.
  const dir = path.join(ossDir, 'model', String(info.model_id));
  mkdirSync(dir, {recursive: true});
  writeFileSync(path.join(dir, info.res!), 'x'.repeat(info.file_size ?? 1));
}

describe('ModelInfoView taps', () => {
  beforeEach(() => signIn({cash: 100000, diamond: 1000}));

  // The first row sets both obstacles and expects the level message alone, so the lock is tested
  // before the size. In the last row the undefined handler overrides the mock, and the tap is
  // dropped without an alert.
  it.each([
    ['level-locked and oversize', {limitLV: 3, oversize: true}, ['等级到达3级解锁家具']],
    ['oversize', {oversize: true}, ['家具过大 无法放置']],
    ['without onPress', {onPress: undefined}, []],
  ])('a %s cell refuses the tap', (_case, props, alerts) => {
    const onPress = jest.fn();
    show(cell(model(SOFA), {onPress, ...props}));
    fireEvent.press(screen.getByTestId('model-info-view'));
    expect(alertTitles()).toEqual(alerts);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The picture uses the opposite precedence from the alert: oversize wins here, while the tap on
  // the same cell speaks of the level.
  it('covers a level-locked oversize cell with the oversize picture', () => {
    show(cell(model(SOFA), {limitLV: 3, oversize: true}));
    expect(screen.getByTestId('model-oversize')).toBeTruthy();
    expect(screen.queryByTestId('model-level-lock')).toBeNull();
  });

  it.each([
    ['an oversize cell', {oversize: true}, 'model-oversize'],
    ['a level-locked cell', {limitLV: 3}, 'model-level-lock'],
  ])('fades the cover of %s in over 500 ms on the native driver', (_case, props, cover) => {
    // The spy has to be in place before rendering, because the fade starts when the cover mounts.
    const timing = jest.spyOn(Animated, 'timing');
    show(cell(model(SOFA), props));
    // The native side moves it on from there; the first frame shows it clear.
    expect(screen.getByTestId(cover)).toHaveStyle({opacity: 0});
    expect(timing.mock.calls.map(([, config]) => config)).toContainEqual(
      expect.objectContaining({duration: 500, useNativeDriver: true}),
    );
  });

  // With downloading switched off the handler is called before the press returns, so nothing is
  // awaited here.
  it('reports at once without downloading when asked to', () => {
    const onPress = jest.fn();
    show(cell(model(SOFA), {onPress, pressDownload: false, custom: 'p1'}));
    fireEvent.press(screen.getByTestId('model-info-view'));
    expect(onPress).toHaveBeenCalledWith(SOFA, 'p1', model(SOFA).res);
  });

  // Both presses happen before any reply can arrive, so the second one meets a download check
  // already under way. The lock of level 5 remains set, but limitLVBlockPress being false lets the
  // tap pass.
  it('downloads a missing resource once, ignoring a second tap, then reports; a level lock that lets taps through does too', async () => {
    const info = model(LEATHER_SOFA);
    serveResource(info);
    const onPress = jest.fn();
    const reported = reportOf(onPress);
    show(cell(info, {onPress, limitLV: 5, limitLVBlockPress: false, custom: 'p2'}));
    fireEvent.press(screen.getByTestId('model-info-view'));
    fireEvent.press(screen.getByTestId('model-info-view'));
    // Waiting inside act also flushes the state updates that take the downloading overlay away.
    await act(() => reported);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(LEATHER_SOFA, 'p2', info.res);
    expect(screen.queryByText('下载中')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });

  // Nothing is served for this model here, so the download is rejected. The alert must name the
  // resource, and the handler must stay untouched because a failed download ends the tap.
  it('shows a failed download in an alert and leaves the downloading state', async () => {
    const onPress = jest.fn();
    show(cell(model(TEA_TABLE), {onPress}));
    fireEvent.press(screen.getByTestId('model-info-view'));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(alertTitles()[0]).toContain(model(TEA_TABLE).res);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('下载中')).toBeNull();
  });

  // The file is stored before the cell is shown, so the tap can report without any file being
  // served for it.
  it('reports a model whose resource is already stored', async () => {
    const info = model(SOFA);
    await storeResource(info);
    const onPress = jest.fn();
    const reported = reportOf(onPress);
    show(cell(info, {onPress}));
    fireEvent.press(screen.getByTestId('model-info-view'));
    await act(() => reported);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModelInfoView marks', () => {
  beforeEach(() => signIn({cash: 100000, diamond: 1000}));

  // The boundary lies between 0 and -1: at 0 every owned piece is placed and buying is not
  // offered, at -1 one more is placed than owned and it is. A count shows as a badge only above 0,
  // and experience mode removes both badge and buy button.
  it.each([
    ['owned 0', {ownNum: 0}, ['取消放置'], null],
    ['owned -1', {ownNum: -1}, ['取消放置', '购买'], null],
    ['not owned', {}, ['取消放置', '购买'], null],
    ['owned 2', {ownNum: 2}, ['取消放置'], '2'],
    ['in experience mode', {experienceMode: true, ownNum: 2}, ['取消放置'], null],
    ['in experience mode, not owned', {experienceMode: true}, ['取消放置'], null],
  ])('a selected cell %s', (_case, props, buttons, badge) => {
    show(cell(model(SOFA), {select: true, ...props}));
    // Filtering a fixed list of captions gives a stable order, so the expectation does not depend
    // on where the buttons sit in the tree.
    const labels = ['取消放置', '购买', '前往商城'].filter(text => screen.queryByText(text));
    expect(labels).toEqual(buttons);
    if (badge === null) {
      expect(screen.queryByTestId('model-own-num')).toBeNull();
    } else {
      expect(screen.getByTestId('model-own-num')).toHaveTextContent(badge);
    }
  });

  // Only the price is nulled. The sofa has no mall id and so loses its buy button, whereas the bed
  // keeps the way to the mall because its gift pack is priced separately.
  it.each([
    ['a model sold alone shows neither price nor buy button', SOFA, ['取消放置']],
    ['a model sold in a gift pack still leads to the mall', GIFT_BED, ['取消放置', '前往商城']],
  ])('without a price of its own, %s', (_case, id, buttons) => {
    const info = {...model(id), price: null};
    show(cell(info, {select: true}));
    const labels = ['取消放置', '购买', '前往商城'].filter(text => screen.queryByText(text));
    expect(labels).toEqual(buttons);
    expect(screen.queryByText(String(model(id).price))).toBeNull();
  });

  it('"取消放置" reports the model at once', () => {
    const onPress = jest.fn();
    show(cell(model(SOFA), {select: true, onPress, custom: 'p3'}));
    fireEvent.press(screen.getByText('取消放置'));
    expect(onPress).toHaveBeenCalledWith(SOFA, 'p3', model(SOFA).res);
  });

  // The new-model period is split into seven parts, so 6 parts ago is inside it and 8 parts ago is
  // past it. The luxury row is 100 parts old and still tagged, since age counts for normal models
  // alone.
  it.each([
    ['a normal model added 6 days ago', 1, 6, '新品'],
    ['a normal model added 8 days ago', 1, 8, null],
    ['a luxury model', 4, 100, '奢华'],
  ])('tags %s', (_case, tag, days, label) => {
    const info = {...model(SOFA), tag, added_time: Date.now() - days * (NEW_MODEL_TIME / 7)};
    show(cell(info));
    if (label === null) {
      expect(screen.queryByTestId('model-tag-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('model-tag-badge')).toHaveTextContent(label);
    }
  });
});

describe('ModelInfoView buy flow', () => {
  // Returns right after the press, before any reply, so callers can still see the running state or
  // an open prompt. The caption to press depends on whether the model has a mall id.
  async function pressBuy(id: number, currency: {cash: number; diamond: number}) {
    await signIn(currency);
    show(cell(model(id), {select: true}));
    fireEvent.press(screen.getByText(model(id).market_id ? '前往商城' : '购买'));
  }
  // A model with no bag entry counts as 0, which lets tests wait for the count to rise above it.
  const bagCount = (id: number) =>
    store.getState().bag.bags.find(entry => entry.model_id === id)?.num ?? 0;

  // The sofa costs 2800, so 3000 cash leaves 200 and no diamonds are needed; the purchase
  // therefore starts without a question.
  it('buys a model that cash covers at once, showing "购买中" while it runs', async () => {
    await pressBuy(SOFA, {cash: 3000, diamond: 0});
    expect(screen.getByText('购买中')).toBeTruthy();
    await waitFor(() => expect(bagCount(SOFA)).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('购买中')).toBeNull());
    expect(store.getState().user.cash).toBe(200);
    expect(alertTitles()).toEqual([]);
  });

  // Both shortages fit a rate of 50 cash per diamond: 2800 - 2750 = 50 needs 1, and 2800 - 100 =
  // 2700 needs 54. In the last row 12000 - 11950 = 50 again needs 1, and the exchange question
  // takes the place of the luxury one, so the player is asked once.
  it.each([
    ['a luxury model', LEATHER_SOFA, {cash: 20000, diamond: 0}, '家具非常奢华，确认购买？', ''],
    [
      'a diamond-priced model',
      TEA_TABLE,
      {cash: 0, diamond: 100},
      '该家具需要花费钻石，确认购买？',
      '',
    ],
    [
      'cash short by 50',
      SOFA,
      {cash: 2750, diamond: 60},
      '装修金花光了！',
      '是否花费钻石1兑换装修金50。',
    ],
    [
      'cash short by 2700',
      SOFA,
      {cash: 100, diamond: 60},
      '装修金花光了！',
      '是否花费钻石54兑换装修金2700。',
    ],
    [
      'a luxury model cash falls short for',
      LEATHER_SOFA,
      {cash: 11950, diamond: 5},
      '装修金花光了！',
      '是否花费钻石1兑换装修金50。',
    ],
  ])(
    'asks first for %s; "确定" buys, "取消" sends nothing',
    async (_case, id, currency, title, message) => {
      await pressBuy(id, currency);
      await waitFor(() => expect(alertTitles()).toEqual([title]));
      expect(lastAlert().message).toBe(message);
      expect(screen.queryByText('购买中')).toBeNull();
      // The request count is taken while the prompt is open. After cancelling, the test waits for
      // the traffic to settle, because a request sent late would otherwise go unnoticed.
      const sent = server().received.length;
      pressAlert('取消');
      await act(() => untilQuiet());
      expect(server().received.length).toBe(sent);

      // Cancelling leaves the cell as it was, so a second press opens a fresh prompt, which can be
      // confirmed straight away.
      fireEvent.press(screen.getByText('购买'));
      pressAlert('确定');
      await waitFor(() => expect(bagCount(id)).toBeGreaterThan(0));
      expect(alertTitles()).toEqual([]);
    },
  );

  const purchasesSent = () => requestsTo('market/itemBuy.action').length;

  // In the first row 2700 cash is missing, worth 54 diamonds, and only 20 are there. In the second
  // the price is 80 diamonds against 40, and a large cash balance does not help because cash is
  // never turned into diamonds.
  it.each([
    ['cash and diamonds fall short', SOFA, {cash: 100, diamond: 20}],
    [
      'a diamond price beyond the diamonds, whatever the cash',
      TEA_TABLE,
      {cash: 999999, diamond: 40},
    ],
  ])('offers the recharge mall when %s', async (_case, id, currency) => {
    await pressBuy(id, currency);
    const sent = purchasesSent();
    expect(alertTitles()).toEqual(['账户余额不足']);
    expect(lastAlert().message).toBe('是否前往商城充值?');
    pressAlert('确定');
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
    expect(purchasesSent()).toBe(sent);
  });

  // A reply with a non-zero code counts as a failure, and its message becomes the alert's title.
  it('shows a failed purchase in an alert and leaves the buying state', async () => {
    server().faults.replies.set('market/itemBuy.action', {Code: 1, Msg: '库存不足', Body: null});
    await pressBuy(SOFA, {cash: 3000, diamond: 0});
    await waitFor(() => expect(alertTitles()).toEqual(['库存不足']));
    expect(screen.queryByText('购买中')).toBeNull();
  });

  // Being 50 short makes the exchange come first. When that step is refused, the purchase request
  // must not follow.
  it('shows a failed exchange and buys nothing', async () => {
    server().faults.replies.set('market/dynamicMoneyConv.action', {
      Code: 1,
      Msg: '钻石不足',
      Body: null,
    });
    await pressBuy(SOFA, {cash: 2750, diamond: 60});
    const sent = purchasesSent();
    pressAlert('确定');
    await waitFor(() => expect(alertTitles()).toEqual(['钻石不足']));
    expect(purchasesSent()).toBe(sent);
  });

  // Two cells have separate component state, so the refusal has to come from something they share.
  // The second press follows without waiting, while the first purchase is still unanswered.
  // Exactly one request goes out, and the other model's bag count stays at its earlier value.
  it('refuses a second purchase from another cell while one is in flight', async () => {
    await signIn({cash: 100000, diamond: 0});
    show(cell(model(SOFA), {select: true}), cell(model(10003), {select: true}));
    const sent = purchasesSent();
    const chairs = bagCount(10003);
    const [first, second] = screen.getAllByText('购买');
    fireEvent.press(first);
    fireEvent.press(second);
    await waitFor(() => expect(alertTitles()).toEqual(['上次购买还未完成，请稍后再试']));
    await waitFor(() => expect(bagCount(SOFA)).toBeGreaterThan(0));
    expect(bagCount(10003)).toBe(chairs);
    expect(purchasesSent()).toBe(sent + 1);
  });

  // The mall id on the model is a string, while the gift that is found carries the number 3001.
  // Having no money does not matter, as this path leaves before currencies are read.
  it.each([
    ['opens the gift pack of a model sold in the mall', '3001', []],
    ['says a gift pack gone from the mall is gone', '9999', ['礼包已下架']],
  ])('%s', async (_case, marketId, alerts) => {
    await signIn({cash: 0, diamond: 0});
    show(cell({...model(GIFT_BED), market_id: marketId}, {select: true}));
    fireEvent.press(screen.getByText('前往商城'));
    expect(alertTitles()).toEqual(alerts);
    if (alerts.length === 0) {
      expect(navigate).toHaveBeenCalledWith('CurrencyGifeDetail', {
        gift: expect.objectContaining({id: 3001}),
      });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
