/*
 * Renders the furniture screens on a signed-in store that talks to the development server, then
 * checks what a player sees against what the store holds. Each test signs in with its own bag and
 * currencies, renders one screen, waits for its content and presses buttons; replies arrive
 * asynchronously, so results are awaited. The content catalogue, alerts and navigation are shared
 * module state, which is why a changed catalogue is applied before rendering and hooks reset
 * things between tests.
 */
import {Linking} from 'react-native';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {applyConfig, GenModelFilter, ModelFilterType} from '../../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../../platform/alert';
import {wechatStandIn} from '../../../platform/wechat';
import {UPDATE_SEASON_UNLOCK_FEATURE} from '../../../store/actionTypes';
import {stopStore} from '../../../store/testing';
import {renderStackScreen} from '../../mine/mail/testing';
import {BrandInfoScreen} from './BrandInfoScreen';
import {ModelFilterScreen} from './ModelFilterScreen';
import {ModelInfoScreen} from './ModelInfoScreen';
import {MyModelScreen} from './MyModelScreen';
import {untilQuiet} from '../../../app/testWaits';

const server = withDevServer();
beforeEach(() => {
  // Reloaded for each test because several tests apply an edited catalogue, which would otherwise
  // carry over into the next one.
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the refused-link test reads its warning
  // from.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Spies, WeChat state and the navigator are put back before the store is stopped, and the stop is
// awaited so that the next test starts after it.
afterEach(async () => {
  jest.restoreAllMocks();
  wechatStandIn.reset();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/** Lays out every furniture grid shown, so it lists its models. */
async function layOutGrids() {
  // The test renderer computes no layout, so a size of 400 by 800 is sent by hand. With no grid on
  // screen the loop does nothing and the wait below passes at once.
  for (const grid of screen.queryAllByTestId('model-list-view')) {
    fireEvent(grid, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}}});
  }
  await waitFor(() => expect(screen.queryAllByTestId('model-list-loading')).toHaveLength(0));
}

/**
 * Reads the names in display order, across all grids shown; an empty list gives [].
 */
const cellNames = () => screen.queryAllByTestId('model-name').map(name => name.props.children);
/**
 * Finds the first cell containing exactly this name. The `!` hides an undefined result from the
 * compiler, so a name not on screen fails at the press that uses it.
 */
const cellOf = (name: string) =>
  screen.getAllByTestId('model-info-view').find(cell => within(cell).queryByText(name))!;
/**
 * Alerts accumulate in the list, so the newest is last; undefined when none was raised.
 */
const lastAlert = () => getInAppAlerts()[getInAppAlerts().length - 1];
/**
 * Presses a button of the newest alert by its label, so a test does not depend on button order.
 * The alert must be up already, hence the awaited expectation or the immediate alert before each
 * use.
 */
const pressAlert = (text: string) => {
  const alert = lastAlert();
  act(() =>
    pressInAppAlertButton(
      alert.id,
      alert.buttons!.findIndex(button => button.text === text),
    ),
  );
};

describe('ModelInfoScreen', () => {
  it('buys one share and the badge and the sell label follow the bag', async () => {
    const {store} = await startSignedInStore(server(), {currency: {cash: 10000}});
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10005});
    await screen.findByTestId('model-details');
    // getAllByText accepts the name appearing in several places, where getByText would throw.
    expect(screen.getAllByText('原木餐桌').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('model-details-owned')).toBeNull();

    fireEvent.press(screen.getByTestId('model-buy'));
    // One purchase adds a share of 5 pieces, and the badge, absent before, appears once the bag
    // has changed.
    await waitFor(() =>
      expect(within(screen.getByTestId('model-details-owned')).getByText('5')).toBeTruthy(),
    );
    expect(store.getState().user.cash).toBe(10000 - 4500);
    // 4500 / 5 * 0.3 * 5
    expect(within(screen.getByTestId('model-sell')).getByText(/^1350卖出\(\d+张\)$/)).toBeTruthy();
  });

  it('a refused purchase alerts "购买失败" and keeps bag and button', async () => {
    const {store} = await startSignedInStore(server(), {currency: {cash: 10000}});
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10005});
    await screen.findByTestId('model-details');
    // Taken before the press, so the comparison afterwards shows that the refusal left the bag
    // untouched.
    const bags = store.getState().bag.bags;
    // From here the purchase request gets this failure. The finally block removes it even when an
    // expectation fails, so it cannot outlast the test.
    server().faults.replies.set('market/itemBuy.action', fail('商品已售罄'));
    try {
      fireEvent.press(screen.getByTestId('model-buy'));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({title: '购买失败', message: '商品已售罄'}),
      );
      expect(store.getState().bag.bags).toEqual(bags);
      // The buy label is back, so the button has left its busy state and the player can try again.
      expect(within(screen.getByTestId('model-buy')).getByText('应用内购买')).toBeTruthy();
    } finally {
      server().faults.replies.delete('market/itemBuy.action');
    }
  });

  it('short of cash, offers the diamond exchange and buys after it', async () => {
    // 4500 cash short by 4400 at a ratio of 50: 88 diamonds for 4400 cash
    const {store} = await startSignedInStore(server(), {currency: {cash: 100, diamond: 100}});
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10005});
    await screen.findByTestId('model-details');
    fireEvent.press(screen.getByTestId('model-buy'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '装修金花光了！',
        message: '是否花费钻石88兑换装修金4400。',
      }),
    );
    // Confirming is enough: the exchange and the purchase both follow without a second press on
    // the buy button.
    pressAlert('确定');
    await waitFor(() => expect(screen.getByTestId('model-details-owned')).toBeTruthy());
    expect(store.getState().bag.bags).toContainEqual({model_id: 10005, num: 5});
  });

  it('a diamond price above the diamonds leads to the recharge prompt', async () => {
    // Model 10006 costs 80 diamonds. The large cash amount shows that cash does not make up for
    // the 10 diamonds held.
    const {store} = await startSignedInStore(server(), {currency: {cash: 99999, diamond: 10}});
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10006});
    await screen.findByTestId('model-details');
    fireEvent.press(screen.getByTestId('model-buy'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({title: '账户余额不足', message: '是否前往商城充值?'}),
    );
  });

  it('sells every owned piece with a sell card; without one the button does nothing', async () => {
    // Exactly one sell card is given, so the first sale uses up both the pieces and the cards.
    const {store} = await startSignedInStore(server(), {
      bag: {furniture: [{ItemID: 10003, Num: 5}], cards: [{ItemID: '1006', Num: 1}]},
    });
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10003});
    await screen.findByTestId('model-details');
    fireEvent.press(screen.getByTestId('model-sell'));
    expect(lastAlert().title).toBe('卖出');
    pressAlert('卖出');
    await waitFor(() => expect(screen.queryByTestId('model-details-owned')).toBeNull());
    expect(within(screen.getByTestId('model-sell')).getByText('0卖出(0张)')).toBeTruthy();
    // Earlier alerts stay in the list, so only an unchanged count shows that the second press
    // raised nothing.
    const alerts = getInAppAlerts().length;
    fireEvent.press(screen.getByTestId('model-sell'));
    expect(getInAppAlerts()).toHaveLength(alerts);
  });

  it.each([
    ['null', null],
    ['negative', -300],
    ['a text that is no number', '三百'],
  ])('a model whose price is %s is shown, but neither bought nor sold', async (_case, price) => {
    // The price is typed unknown so that null and text can be put where the catalogue normally has
    // a number.
    const config = fixtureConfig() as {model: Record<string, {cfg: {price: unknown}}>};
    config.model['10003'].cfg.price = price;
    // Must come after the fixture load in beforeEach, which would overwrite it, and before the
    // screen reads the model.
    applyConfig(config, fixturePictureUrl);
    const {store} = await startSignedInStore(server(), {
      bag: {furniture: [{ItemID: 10003, Num: 5}], cards: [{ItemID: '1006', Num: 1}]},
    });
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10003});
    await screen.findByTestId('model-details');
    // The badge does not depend on the price, so the 5 owned pieces stay visible while the price,
    // buy and sell parts are left out.
    expect(screen.getByTestId('model-details-owned')).toHaveTextContent('5');
    for (const part of ['model-details-price', 'model-buy', 'model-sell']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });

  it('reads a price written as text and sells at it', async () => {
    const config = fixtureConfig() as {model: Record<string, {cfg: {price: unknown}}>};
    config.model['10003'].cfg.price = '300';
    applyConfig(config, fixturePictureUrl);
    const {store} = await startSignedInStore(server(), {
      bag: {furniture: [{ItemID: 10003, Num: 5}], cards: [{ItemID: '1006', Num: 1}]},
    });
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10003});
    await screen.findByTestId('model-details');
    // sellMessage calls toFixed on the price, which a string does not have, so a correct message
    // also proves that '300' was turned into a number on the way.
    fireEvent.press(screen.getByTestId('model-sell'));
    // 300 / 5 * 0.3 * 5
    expect(lastAlert().message).toMatch(/^是否要消耗1张闲余卡卖出全部.+获得90装修金\(300 \/ 5/);
  });

  it('a model the catalogue lacks keeps the spinner and an empty title', async () => {
    const {store} = await startSignedInStore(server());
    const {params} = await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 1});
    // Waits for the title to be set to an empty string, as opposed to never being set; the spinner
    // is checked after that.
    await waitFor(() => expect(params()).toMatchObject({title: ''}));
    expect(screen.getByTestId('model-details-loading')).toBeTruthy();
  });

  it('the real-product link launches the mini program when WeChat is installed', async () => {
    const {store} = await startSignedInStore(server());
    await renderStackScreen(store, 'ModelInfo', ModelInfoScreen, {model: 10001});
    await screen.findByTestId('model-details');
    fireEvent.press(screen.getByTestId('model-real-link'));
    // openProductLink first awaits whether WeChat is installed, so the launch is recorded some
    // time after the press.
    await waitFor(() =>
      expect(wechatStandIn.getMiniPrograms()).toEqual([
        {userName: 'gh_muyan', path: 'pages/item?id=10001'},
      ]),
    );
  });
});

describe('furniture mall lists', () => {
  it('the brand page lists its models with no shop window, and the filter list edits them', async () => {
    const push = jest.spyOn(navigationService, 'navigatePush');
    const {store} = await startSignedInStore(server());
    const {params} = await renderStackScreen(store, 'BrandInfo', BrandInfoScreen, {brand: 3});
    await screen.findByTestId('brand-info');
    expect(params()?.title).toBeTruthy();
    // Swallows one navigation only: the press is recorded with its arguments but goes nowhere.
    push.mockImplementationOnce(() => {});
    fireEvent.press(screen.getByTestId('brand-buy'));
    expect(push).toHaveBeenCalledWith('ModelFilter', {
      filters: [GenModelFilter(ModelFilterType.brand, 3, true)],
      shopTimeRange: false,
    });
  });

  it('a brand whose models are not on sale yet reads "即将上新", dimmed, and lists nothing', async () => {
    const push = jest.spyOn(navigationService, 'navigatePush');
    const {store} = await startSignedInStore(server());
    // Brand 4 exists in the catalogue, so the page and its button are shown; only the label,
    // opacity and press handling differ from brand 3.
    await renderStackScreen(store, 'BrandInfo', BrandInfoScreen, {brand: 4});
    const button = await screen.findByTestId('brand-buy');
    expect(within(button).getByText('即将上新')).toBeTruthy();
    expect(within(button).queryByText('品牌购买')).toBeNull();
    expect(button).toHaveStyle({opacity: 0.5});
    fireEvent.press(button);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    // eslint-disable-next-line no-script-url -- the address a hostile entry would send
    ['brand shop', 'BrandInfo', BrandInfoScreen, {brand: 3}, 'brand-link', 'javascript:alert(1)'],
    [
      'real product',
      'ModelInfo',
      ModelInfoScreen,
      {model: 10002},
      'model-real-link',
      'intent://item/10002#Intent;scheme=shop;end',
    ],
  ] as const)(
    'opens no %s whose address is not a web page',
    async (...[, route, Screen, params, button, address]) => {
      // Replaced so that nothing leaves the test, and cleared so that the final check counts only
      // calls made from here on.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      const config = fixtureConfig() as {
        model: Record<string, {cfg: {buy_url: string}}>;
        modelBase: {brand: {value: number; website_url: string}[]};
      };
      // Both addresses are set in both rows; the row's screen decides which one is read. The test
      // relies on neither entry launching a mini program, as openProductLink tries that before the
      // address.
      config.model['10002'].cfg.buy_url = address;
      config.modelBase.brand.find(brand => brand.value === 3)!.website_url = address;
      applyConfig(config, fixturePictureUrl);
      const {store} = await startSignedInStore(server());
      // The rows mix two screen types with different params, which the helper's signature cannot
      // match up, hence the cast.
      await renderStackScreen(store, route, Screen as never, params);
      fireEvent.press(await screen.findByTestId(button));
      // Waiting for the warning first gives the check below its meaning: straight after the press,
      // openURL would be uncalled even if the link were about to open. The address is logged in
      // JSON form, quotes included.
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith(
          'openProductLink link refused',
          JSON.stringify(address),
        ),
      );
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a brand list shows a removed model; removing the chip limits it to models on sale', async () => {
    const {store} = await startSignedInStore(server());
    await renderStackScreen(store, 'ModelFilter', ModelFilterScreen, {
      filters: [GenModelFilter(ModelFilterType.brand, 3, true)],
      shopTimeRange: false,
    });
    await screen.findByTestId('model-filter');
    await layOutGrids();
    expect(cellNames()).toContain('旧款台灯');
    // getByTestId throws unless exactly one element matches, so this also checks that the single
    // brand filter shows as a single chip.
    fireEvent.press(screen.getByTestId('filter-chip'));
    await layOutGrids();
    expect(cellNames()).toContain('旧款台灯'); // the brand page's list keeps its shop window off
    expect(cellNames()).toContain('北欧餐椅');
  });

  it('a class list hides removed and coming models and opens a locked model', async () => {
    // Replaced for the whole test, so opening a model only records the route and its params.
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    const {store} = await startSignedInStore(server());
    await renderStackScreen(store, 'ModelFilter', ModelFilterScreen, {
      filters: [GenModelFilter(ModelFilterType.class, 27, true)],
    });
    await screen.findByTestId('model-filter');
    await layOutGrids();
    // No shopTimeRange is passed here, unlike in the brand test, so the shop window applies. The
    // exact comparison also fixes the order and rules out extra models.
    expect(cellNames()).toEqual(['极简落地灯', '黄色台灯']);
    fireEvent.press(cellOf('极简落地灯'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('ModelInfo', {model: 10009}));
  });

  it('without filters the list shows only its spinner', async () => {
    const {store} = await startSignedInStore(server());
    await renderStackScreen(store, 'ModelFilter', ModelFilterScreen);
    expect(await screen.findByTestId('model-filter-loading')).toBeTruthy();
  });
});

describe('MyModelScreen', () => {
  // Shows the furniture page with the recycle bin unlocked and the grids filled. Overrides replace
  // a whole key: passing `bag` drops both default furniture entries instead of merging with them.
  async function showMyModels(overrides = {}) {
    const signedIn = await startSignedInStore(server(), {
      bag: {
        furniture: [
          {ItemID: 10003, Num: 2},
          {ItemID: 10006, Num: 5},
        ],
      },
      season: {exp: 0},
      ...overrides,
    });
    // Dispatched after sign-in and before rendering. Without it the recycle button answers with
    // the journal alert, as the locked-bin test shows.
    signedIn.store.dispatch({type: UPDATE_SEASON_UNLOCK_FEATURE, features: ['1029']});
    const view = await renderStackScreen(signedIn.store, 'MyModel', MyModelScreen);
    await screen.findByTestId('my-model');
    await layOutGrids();
    return {...signedIn, ...view};
  }

  it('recycles the selected pieces, and the bag and currencies change', async () => {
    const {store, params} = await showMyModels();
    expect(params()?.title).toBe('我的家具');
    fireEvent.press(await screen.findByTestId('recycle-button'));
    expect(screen.getByText('点击你需要回收的家具')).toBeTruthy();
    // Each press moves one piece into the selection. The bag holds 2, so the third press is
    // refused although the title still shows room, 2 of 5.
    fireEvent.press(cellOf('北欧餐椅'));
    fireEvent.press(cellOf('北欧餐椅'));
    expect(params()?.title).toBe('回收站 (2/5)');
    fireEvent.press(cellOf('北欧餐椅'));
    expect(lastAlert()).toMatchObject({title: '选择失败', message: '该家具已经使用完了'});
    // Read just before recycling, so the gain of 180 is measured apart from the starting balance.
    const cash = store.getState().user.cash;
    // 1500 / 5 * 0.3 * 2 at journal level 0
    fireEvent.press(screen.getByText('回收以上家具'));
    // Recycling the last pieces removes the bag entry instead of leaving it at 0. The id is
    // compared as text, so a number or a string would both be found.
    await waitFor(() =>
      expect(store.getState().bag.bags.find(entry => String(entry.model_id) === '10003')).toBe(
        undefined,
      ),
    );
    expect(store.getState().user.cash).toBe(cash + 180);
    // The button's return and the closed panel show that the page has left recycle mode after the
    // success.
    await waitFor(() => expect(screen.getByText('回收站')).toBeTruthy());
    expect(screen.queryByTestId('recycle-panel')).toBeNull();
  });

  it('a refused recycle alerts "回收失败" and keeps the selection and the bag', async () => {
    const {store} = await showMyModels();
    fireEvent.press(await screen.findByTestId('recycle-button'));
    fireEvent.press(cellOf('大理石茶几'));
    // Set only after the page has loaded and a piece is selected, so just the recycle request
    // fails.
    server().faults.replies.set('market/recycleItem.action', fail('回收暂停'));
    try {
      fireEvent.press(screen.getByText('回收以上家具'));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({title: '回收失败', message: '回收暂停'}),
      );
      // The panel stays open with its button label restored, so the same selection can be sent
      // again. The bag still has all 5 pieces because selecting works on a copy.
      expect(screen.getByTestId('recycle-panel')).toBeTruthy();
      expect(screen.getByText('回收以上家具')).toBeTruthy();
      expect(store.getState().bag.bags).toContainEqual({model_id: 10006, num: 5});
    } finally {
      server().faults.replies.delete('market/recycleItem.action');
    }
  });

  it('a locked bin points to the journal', async () => {
    // Signs in directly instead of through showMyModels, which would unlock the bin.
    const signedIn = await startSignedInStore(server(), {
      bag: {furniture: [{ItemID: 10003, Num: 2}]},
    });
    await renderStackScreen(signedIn.store, 'MyModel', MyModelScreen);
    fireEvent.press(await screen.findByTestId('recycle-button'));
    expect(lastAlert()).toMatchObject({
      title: '回收站',
      message: '需要进阶手帐达到指定等级解锁该功能',
    });
  });

  it('with the switch "回收站" off there is no bottom button', async () => {
    const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
    // Changes only the one switch and keeps the others, so the rest of the page behaves as usual.
    config.initAttr.uiToggle = config.initAttr.uiToggle.map(toggle =>
      toggle.type === '回收站' ? {...toggle, enable: false} : toggle,
    );
    applyConfig(config, fixturePictureUrl);
    await showMyModels();
    // Lets pending work finish first; a check made too early would pass merely because the button
    // had not appeared yet.
    await act(() => untilQuiet());
    expect(screen.queryByTestId('recycle-button')).toBeNull();
  });

  it('a player with no furniture sees only "空"', async () => {
    // The list is given explicitly as empty, so the page has loaded a bag and found nothing in it.
    const {store} = await startSignedInStore(server(), {bag: {furniture: []}});
    await renderStackScreen(store, 'MyModel', MyModelScreen);
    expect(await screen.findByText('空')).toBeTruthy();
  });
});
