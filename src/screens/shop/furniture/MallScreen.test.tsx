/*
 * Covers the mall's home screen and its three tabs with the content fixture and a clock pinned to
 * the fixture's date. Layout events are fired by hand because the test renderer measures nothing,
 * and the brand column draws no rows before it has a width. Visits are counted from recorded
 * analytics events, and grid queries from a line that the model list logs, so the console spy is
 * part of the measurement and not just a silencer.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import * as navigationService from '../../../app/services/navigationService';
import {getTime} from '../../../common/lib/time';
import {selectTab} from '../../../common/views/testing';
import {
  GenModelFilter,
  ModelFilterType,
  getFurnclassName,
  GetFurnclassList,
} from '../../../content';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../../content/testing';
import {clearRecordedEvents, getRecordedEvents} from '../../../platform/analytics';
import {startStore, stopStore} from '../../../store/testing';
import {renderStackScreen} from '../../mine/mail/testing';
import {MallScreen} from './MallScreen';

let log: jest.SpyInstance;

beforeAll(loadContentFixture);
beforeEach(() => {
  // Which models count as new depends on the date, so the clock starts at the fixture's time.
  // nextTick and setImmediate stay real, so that work queued on them runs without advancing the
  // fake clock.
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT), doNotFake: ['nextTick', 'setImmediate']});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  clearRecordedEvents();
});
// Real timers come back before the store is stopped, so its shutdown is not left waiting on a fake
// clock.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

async function show() {
  const {store} = await startStore();
  return renderStackScreen(store, 'FurnitureMall', MallScreen);
}

const visits = () => getRecordedEvents().filter(event => event.name === '进入家具商城').length;
/**
 * Matches the model list's log text exactly; rewording that message would make this count 0.
 */
const queriesEnded = () =>
  log.mock.calls.filter(call => call[0] === 'ModelListView _RefreshFilters end').length;
const cellNames = () => screen.queryAllByTestId('model-name').map(name => name.props.children);

/**
 * Gives the grid a size, then waits until no loading marker is left, so that the names read
 * afterwards belong to a finished query.
 */
async function layOutGrid() {
  fireEvent(screen.getByTestId('model-list-view'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
  });
  await waitFor(() => expect(screen.queryAllByTestId('model-list-loading')).toHaveLength(0));
}

describe('MallScreen', () => {
  it('opens on the new models and, at each focus, records the visit and lists them afresh', async () => {
    const {params, ref} = await show();
    expect(params()).toMatchObject({title: '家具甄选', hideHeader: false});
    await waitFor(() => expect(visits()).toBe(1));
    await layOutGrid();
    // The limited models first, then those added within the week.
    expect(cellNames().slice(0, 2).sort()).toEqual(['星空双人床', '鎏金限定挂画'].sort());
    // Sorting both sides leaves the order within a pair open, while the cut at 2 still fixes which
    // pair comes first.
    expect(cellNames().slice(2).sort()).toEqual(['云朵布艺沙发', '极简落地灯'].sort());
    const queries = queriesEnded();

    // Going to another screen and back produces the second focus, which has to add one visit and
    // exactly one query.
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    await waitFor(() => expect(visits()).toBe(2));
    await layOutGrid();
    await waitFor(() => expect(queriesEnded()).toBe(queries + 1));
    expect(cellNames()).toHaveLength(4);
  });

  it('lists the visible brands in order as logo and banner rows; a row opens the brand', async () => {
    await show();
    await selectTab('furniture-mall-tab-brand');
    fireEvent(screen.getByTestId('mall-brand-column'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 345, height: 600}},
    });
    const rows = screen.getAllByTestId(/^mall-brand-\d+$/);
    // Brand 4 is not listed as visible.
    expect(rows.map(row => row.props.testID)).toEqual([
      'mall-brand-1',
      'mall-brand-3',
      'mall-brand-2',
    ]);
    // At a width of 345 the parts come out as 62 high, 100 for the logo and 245 for the banner;
    // the two widths are compared loosely because they are products of fractions.
    expect(StyleSheet.flatten(rows[0].props.style)).toMatchObject({width: 345, height: 62});
    const [logo, banner] = rows[0].children as any[];
    expect(StyleSheet.flatten(logo.props.style).width).toBeCloseTo(100);
    expect(StyleSheet.flatten(banner.props.style).width).toBeCloseTo(245);

    const go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // The second row is brand 3, so the check tells the brand's value apart from its position.
    fireEvent.press(rows[1]);
    expect(go).toHaveBeenCalledWith('BrandInfo', {brand: 3});
  });

  it('catalogues every furniture class; a class opens its filtered list', async () => {
    await show();
    await selectTab('furniture-mall-tab-class');
    fireEvent(screen.getByTestId('picture-grid'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 600}},
    });
    const classes = GetFurnclassList();
    for (const value of classes) {
      expect(screen.getByTestId(`picture-grid-cell-${getFurnclassName(value)}`)).toBeTruthy();
    }
    // This label must not turn up among the class cells.
    expect(screen.queryByTestId('picture-grid-cell-新品')).toBeNull();

    const go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId(`picture-grid-cell-${getFurnclassName(classes[0])}`));
    expect(go).toHaveBeenCalledWith('ModelFilter', {
      filters: [GenModelFilter(ModelFilterType.class, classes[0], true)],
    });
  });
});
