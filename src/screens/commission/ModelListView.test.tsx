/*
 * Checks the sizing and row helpers by plain numbers, then the mounted list: loading, failure,
 * opening position, ownership marks and redraws. The test renderer performs no layout, so the
 * tests send a layout event by hand, and the list shows its rows once that event and the query are
 * both through. Two probes measure work that is otherwise invisible: a log line that marks the end
 * of a query, and an overlay callback that notes which cells were drawn.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {getTime} from '../../common/lib/time';
import {GenModelFilter, ModelFilterType, type BagItem, type ModelConfig} from '../../content';
import * as modelFilter from '../../content/modelFilter';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../content/testing';
import {overrideOS} from '../../platform/os';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {
  cellSize,
  cutRows,
  ModelListView,
  openingOffset,
  openingRow,
  rowsPerScreen,
  textBlockHeight,
  type ModelListViewProps,
} from './ModelListView';

const WIDTH = 400;
/** The fixture's models that are on sale and need no season unlock. */
const SEVEN = [10001, 10002, 10003, 10004, 10005, 10006, 10007];

let store: AppStore;
let log: jest.SpyInstance;

beforeAll(loadContentFixture);
beforeEach(async () => {
  // The store starts on real timers, and only then is the clock set to the fixture's moment, which
  // fixes which models count as new. The setImmediate function stays real because settle depends
  // on it.
  ({store} = await startStore());
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT), doNotFake: ['nextTick', 'setImmediate']});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Counts finished queries by the exact text the list logs, so rewording that message makes the
 * count drop to 0.
 */
const queriesEnded = () =>
  log.mock.calls.filter(call => call[0] === 'ModelListView _RefreshFilters end').length;

function list(props: ModelListViewProps) {
  return (
    <Provider store={store}>
      <ModelListView {...props} />
    </Provider>
  );
}

async function settle() {
  // One turn of the event loop lets the promises that are already resolvable finish, and act
  // applies the state updates they cause.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
}

async function show(props: ModelListViewProps) {
  const view = render(list(props));
  // Supplies the width from which the cells are sized and the height that tells how many rows fill
  // a screen.
  fireEvent(screen.getByTestId('model-list-view'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 800}},
  });
  await settle();
  return view;
}

/**
 * Gives the number of cells in each row. The inner lookup returns an empty list rather than
 * throwing, so a row without cells would count as 0.
 */
const rowSizes = () =>
  screen
    .getAllByTestId('model-row')
    .map(row => within(row).queryAllByTestId('model-info-view').length);
const cellNames = () => screen.getAllByTestId('model-name').map(name => name.props.children);

describe('ModelListView helpers', () => {
  // Ids equal positions, so in rows of 3 the model with id 29 sits in row 9, the whole part of 29
  // / 3.
  const models = (n: number) => Array.from({length: n}, (_, i) => ({model_id: i} as ModelConfig));

  it('cuts 7 models into rows of 3, 3 and 1', () => {
    expect(cutRows(models(7), 3).map(row => row.length)).toEqual([3, 3, 1]);
  });

  // An id that is not found and an empty selection both fall back to the first row.
  it.each([
    ['the 30th of 30 models in rows of 3', 30, 29, 9],
    ['a model not in the list', 30, 99, 0],
    ['no selection', 30, '', 0],
  ])('opens at the row of %s', (_case, n, selected, row) => {
    expect(openingRow(models(n), selected, 3)).toBe(row);
  });

  // Ten rows of 100 with the selection in row 9 open at 9 * 100 - 20 = 880, which leaves 20 of the
  // previous row in view. A list of 8 rows stays at the top whatever is selected, and row 0 gives
  // 0 rather than -20.
  it.each([
    [10, 9, 100, 880],
    [8, 7, 100, 0],
    [10, 0, 100, 0],
  ])(
    'with %i rows and the selection in row %i opens %i down at a row height of %i',
    (rows, row, height, offset) => {
      expect(openingOffset(rows, row, height)).toBe(offset);
    },
  );

  it('sizes cells from the width, 10 taller than wide without the text block', () => {
    // Of the 400, 35 go to spacing, and 365 / 4 = 91.25. With the text block the height is the
    // width plus 60 on Android and plus 55 on iOS.
    expect(cellSize(400, 4, false)).toEqual({width: 91.25, height: 101.25});
    overrideOS('android');
    expect(cellSize(400, 4, true)).toEqual({width: 91.25, height: 151.25});
    overrideOS('ios');
    expect(cellSize(400, 4, true)).toEqual({width: 91.25, height: 146.25});
    // Lifts the override, so later tests see the platform they would have seen without it.
    overrideOS(undefined);
  });
});

describe('ModelListView', () => {
  it('shows a spinner until measured and queried, then rows of the given width', async () => {
    // Rendered directly instead of through show, because show already sends the layout event and
    // the spinner would be gone.
    render(list({onlyShowModels: SEVEN}));
    expect(screen.getByTestId('model-list-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('model-list-view'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 800}},
    });
    await settle();
    expect(rowSizes()).toEqual([3, 3, 1]);
    expect(screen.getAllByTestId('model-info-view')[0]).toHaveStyle({
      width: (WIDTH - 10 - 20) / 3,
      height: (WIDTH - 10 - 20) / 3 + textBlockHeight(),
    });
    // Measuring and loading together must cost a single query, not one each.
    expect(queriesEnded()).toBe(1);
  });

  it('shows a failed query with a retry that queries again', async () => {
    // Only the first call is rejected. The spy then falls through to the real query, so the retry
    // finds the seven models.
    const query = jest
      .spyOn(modelFilter, 'GetModelConfigByFilter')
      .mockRejectedValueOnce(new Error('家具数据读取失败'));
    await show({onlyShowModels: SEVEN});
    expect(screen.queryByTestId('model-list-loading')).toBeNull();
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('家具数据读取失败');
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(rowSizes()).toEqual([3, 3, 1]);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('says so when nothing matches', async () => {
    // No model has this class, so the query succeeds with an empty result, which is a different
    // state from a failure.
    await show({filters: [GenModelFilter(ModelFilterType.class, 'none', true)]});
    expect(screen.getByText('没有符合条件的家具')).toBeTruthy();
  });

  it('opens a long list at the selected model and a short one at the top', async () => {
    // Seven models and three more make ten rows of one, and the selected model is the last of
    // them, in row 9.
    const view = await show({
      rowNum: 1,
      onlyShowModels: SEVEN.concat(10009, 10012, 10013),
      selectModel: 10013,
    });
    const {height} = cellSize(WIDTH, 1, true);
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const long = view.UNSAFE_getByType(FlatList);
    expect(long.props.contentOffset).toEqual({x: 0, y: 9 * height - 20});
    // Where the scroll view does not take the offset (the browser), the list moves there itself.
    act(() => long.props.onContentSizeChange(WIDTH, 10 * height));
    expect(scrolled).toHaveBeenCalledWith({offset: 9 * height - 20, animated: false});
    view.unmount();
    scrolled.mockClear();
    // Here too the last model is selected, but seven rows are too few for an opening offset, so no
    // scroll may follow.
    const short = await show({rowNum: 1, onlyShowModels: SEVEN, selectModel: 10007});
    const top = short.UNSAFE_getByType(FlatList);
    expect(top.props.contentOffset).toEqual({x: 0, y: 0});
    act(() => top.props.onContentSizeChange(WIDTH, 7 * height));
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('lists owned models first, keeps owned ones with a count of 0, and marks counts and locks', async () => {
    // The entry with count 0 stands for a model whose pieces are all in use. It still ranks with
    // the owned ones but gets no badge, so 3 is the only count shown.
    const ownModels: BagItem[] = [
      {model_id: 10007, num: 0},
      {model_id: 10004, num: 3},
    ];
    await show({onlyShowModels: SEVEN, ownModels, currLV: 0});
    expect(cellNames().slice(0, 2)).toEqual(['工业风吧椅', '星空双人床']);
    expect(
      screen.getAllByTestId('model-own-num').map(b => within(b).getByText(/./).props.children),
    ).toEqual(['3']);
    // Level 1 models lock at level 0 unless owned.
    expect(screen.getAllByTestId('model-level-lock')).toHaveLength(6);

    screen.unmount();
    // The filter goes by the presence of a bag entry, not by its count, so the entry with 0 is
    // listed as well.
    await show({onlyShowModels: SEVEN, ownModels, onlyShowOwnModels: true});
    expect(cellNames().sort()).toEqual(['工业风吧椅', '星空双人床'].sort());
  });

  it('redraws new counts and the selection without a query, unless the count of entries changes when asked', async () => {
    const props: ModelListViewProps = {
      onlyShowModels: SEVEN,
      ownModels: [{model_id: 10001, num: 1}],
    };
    const view = await show(props);
    expect(queriesEnded()).toBe(1);

    // The same single entry with a count of 4 instead of 1 changes only the marks, so the query
    // count has to stay at 1.
    view.rerender(list({...props, ownModels: [{model_id: 10001, num: 4}], selectModel: 10001}));
    await settle();
    expect(within(screen.getByTestId('model-own-num')).getByText('4')).toBeTruthy();
    expect(screen.getByText('取消放置')).toBeTruthy();
    // Now a second entry appears, but without the refresh flag even that must not start a query.
    view.rerender(
      list({
        ...props,
        ownModels: [
          {model_id: 10001, num: 4},
          {model_id: 10002, num: 1},
        ],
      }),
    );
    await settle();
    expect(queriesEnded()).toBe(1);

    const two = [
      {model_id: 10001, num: 1},
      {model_id: 10002, num: 1},
    ];
    // Switching the flag on while the number of entries stays at two starts nothing. The next
    // render goes back to one entry, and that change brings the second query.
    const asked = {...props, refreshWhenModelLenChanged: true};
    view.rerender(list({...asked, ownModels: two}));
    await settle();
    expect(queriesEnded()).toBe(1);
    view.rerender(list(asked));
    await settle();
    expect(queriesEnded()).toBe(2);
    // Filter and number of entries change in the same render, and the two reasons must merge into
    // one query: the total goes from 2 to 3.
    view.rerender(
      list({
        ...asked,
        filters: [GenModelFilter(ModelFilterType.class, 8, true)],
        ownModels: [
          {model_id: 10001, num: 1},
          {model_id: 10002, num: 1},
        ],
      }),
    );
    await settle();
    expect(queriesEnded()).toBe(3);
    expect(cellNames()).toEqual(['云朵布艺沙发', '复古皮革沙发']);
  });

  it('draws the rows one screen shows and a few beyond, not the whole list', async () => {
    // No list of ids is given, so the query runs over the whole catalogue and finds more rows than
    // are drawn at first.
    await show({rowNum: 1});
    const {height} = cellSize(WIDTH, 1, true);
    const drawn = screen.getAllByTestId('model-row').length;
    expect(drawn).toBe(rowsPerScreen(800, height));
    // The engine found more models than that: the rest are drawn as the list scrolls.
    act(() => jest.advanceTimersByTime(1000));
    // Even after a second of timers the list may not have drawn everything, since nothing has
    // scrolled.
    expect(screen.getAllByTestId('model-row').length).toBeLessThan(20);
  });

  it('redraws no cell on a currency change, and only the cells whose marks change', async () => {
    // The overlay callback runs as part of drawing a cell, so each entry here stands for one cell
    // redrawn. The customView array is created once and reused, because a new one on each render
    // could itself cause redraws.
    const drawn: string[] = [];
    const customView = [
      {
        models: 'all',
        render: (model: ModelConfig) => {
          drawn.push(String(model.model_id));
          return null;
        },
      },
    ];
    const props: ModelListViewProps = {onlyShowModels: SEVEN, customView};
    const view = await show(props);
    expect(drawn.sort()).toEqual(SEVEN.map(String).sort());

    // Emptied in place, since the callback holds on to this same array.
    drawn.length = 0;
    act(() => {
      store.dispatch({type: 'UPDATE_CURRENCY', cash: 123456, diamond: 789});
    });
    expect(drawn).toEqual([]);

    // Nothing was selected before, so a single cell changes. Moving the selection afterwards
    // changes two, the one that loses it and the one that gains it.
    view.rerender(list({...props, selectModel: 10002}));
    await settle();
    expect(drawn).toEqual(['10002']);
    drawn.length = 0;
    view.rerender(list({...props, selectModel: 10003}));
    await settle();
    expect(drawn.sort()).toEqual(['10002', '10003']);
  });

  it('in recommendation mode shows only limited and new models', async () => {
    // The limited models come first and the new ones after them. Each pair is sorted before
    // comparing, because the order within a pair is not part of the expectation.
    await show({showRecommand: true, shopTimeRange: true});
    // 10007 and 10016 are limited; 10001 and 10009 were added within the week.
    const names = cellNames();
    expect(names.slice(0, 2).sort()).toEqual(['星空双人床', '鎏金限定挂画'].sort());
    expect(names.slice(2).sort()).toEqual(['云朵布艺沙发', '极简落地灯'].sort());
  });

  it('draws the overlay of the first entry that names the model, or of a text for all', async () => {
    const {Text} = jest.requireActual('react-native');
    // The second model matches both entries and takes the specific one, because it stands first in
    // the array; the first model matches only the general entry. The texts come out in cell order.
    await show({
      onlyShowModels: [10001, 10002],
      customView: [
        {models: [10002], render: () => <Text>借用</Text>},
        {models: 'all', render: () => <Text>全部</Text>},
      ],
    });
    expect(screen.getAllByText(/借用|全部/).map(t => t.props.children)).toEqual(['全部', '借用']);
  });
});
