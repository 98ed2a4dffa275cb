/*
 * Renders reward grids and single cells against the content fixture and checks what ends up on
 * screen: texts, numbers of filled and empty cells, and the arguments a press hands to the
 * callback. The grid functions are called directly and their result is rendered, while the cell is
 * rendered as a component. The clock is held at the fixture's time before each test, because a
 * badge can depend on how long ago a model was added. The last group checks the icon lookups
 * without rendering.
 */
import React from 'react';
import {View} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {getTime} from '../lib/time';
import {NEW_MODEL_TIME} from '../../content';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../content/testing';
import {Images} from '../../img';
import {
  getModelList,
  getModelListInRow,
  GetFurnClassIcon,
  GetMoneyIcon,
  RewardItemCell,
  SMALL_GAME_ICON_TYPE,
} from '.';

const DAY = 86_400_000;
/**
 * Gives each id a count of 1, for tests in which the count does not matter.
 */
const models = (...ids: number[]) => ids.map(model_id => ({model_id, num: 1}));

beforeEach(() => {
  // Date.now() stays at the fixture's instant, so an age counted back from it is exact even at the
  // one-week limit.
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT)});
  loadContentFixture();
});

afterEach(() => {
  // Puts the real clock back so that the frozen one does not outlast its test.
  jest.useRealTimers();
});

describe('getModelList', () => {
  it('fills the last row with empty cells and adds no currency cells for models alone', () => {
    render(
      <View>{getModelList({models: models(10001, 10002, 10003, 10005, 10006), columNum: 4})}</View>,
    );
    const rows = screen.getAllByTestId('reward-grid-row');
    // Five models in four columns make rows of 4 and 1, so the second row needs 3 empty cells.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId('reward-cell')).toHaveLength(4);
    expect(within(rows[1]).getAllByTestId('reward-cell')).toHaveLength(1);
    expect(within(rows[1]).getAllByTestId('reward-cell-empty')).toHaveLength(3);
    // Amount labels start with "x", so finding no such text means no currency cell was drawn.
    expect(screen.queryByText(/^x/)).toBeNull();
  });

  it('leaves out models the catalogue lacks without keeping their place', () => {
    // 99999 is the unknown id: the other two models close up, and one empty cell completes the row
    // of three.
    render(<View>{getModelList({models: models(10001, 99999, 10003), columNum: 3})}</View>);
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('reward-cell-empty')).toHaveLength(1);
    expect(screen.getByText('云朵布艺沙发')).toBeTruthy();
  });

  it('shows every amount but 0, a fall with its sign, in the table order', () => {
    render(
      <View>
        {getModelList({models: [], cash: -300, diamond: 5, vitality: 0, point: 7, columNum: 4})}
      </View>,
    );
    // The amounts are passed as cash, diamond, vitality, point, but diamond comes out before cash
    // as in the amount tables; the vitality of 0 gets no cell.
    expect(screen.getAllByText(/^x/).map(node => node.props.children)).toEqual([
      'x5',
      'x-300',
      'x7',
    ]);
  });

  it('names currencies instead of counting them with only icons and names', () => {
    render(
      <View>
        {getModelList({
          models: [{model_id: 10001, num: 4}],
          homeCash: 20,
          point: 3,
          columNum: 3,
          onlyIconAndName: true,
        })}
      </View>,
    );
    expect(screen.getByText('购房基金')).toBeTruthy();
    expect(screen.getByText('点券')).toBeTruthy();
    // The model's count of 4 has to disappear as well, not just the currency amounts.
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.queryByText('2800')).toBeNull();
  });

  it('reports the id and kind of a pressed card, model or border and ignores currencies', () => {
    const onPress = jest.fn();
    render(
      <View>
        {getModelList({
          cash: 10,
          cards: [{model_id: '1001', num: 2}],
          models: models(10002),
          avatarBorders: [2],
          onPress,
          columNum: 4,
        })}
      </View>,
    );
    // Four cells are pressed but three calls are expected, since "x10" is the cash cell.
    for (const label of ['x10', '体验卡', '复古皮革沙发', '樱花季']) {
      fireEvent.press(screen.getByText(label));
    }
    // Ids come back in the type they were given: the card's as text, the model's and border's as
    // numbers.
    expect(onPress.mock.calls).toEqual([
      ['1001', 'card'],
      [10002, 'model'],
      [2, 'avatarBorder'],
    ]);
  });
});

describe('getModelListInRow', () => {
  it('titles models by their name alone when prices are not shown', () => {
    render(getModelListInRow({models: [{model_id: 10002, num: 2}], cash: 5, showPrice: false}));
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(2);
    expect(screen.getByText('复古皮革沙发')).toBeTruthy();
    expect(screen.queryByText('栖屋')).toBeNull();
    expect(screen.queryByText('12000')).toBeNull();
    // Hiding prices does not hide the count, so the 2 is still there.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('shows brand and price with prices, and leaves avatar borders unpressable', () => {
    const onPress = jest.fn();
    render(getModelListInRow({models: models(10002), avatarBorders: [1], onPress}));
    expect(screen.getByText('栖屋')).toBeTruthy();
    expect(screen.getByText('12000')).toBeTruthy();
    fireEvent.press(screen.getByText('新手'));
    fireEvent.press(screen.getByText('栖屋'));
    // The border is pressed first and adds no call although a callback was given; the press on the
    // brand text reaches the model's cell.
    expect(onPress.mock.calls).toEqual([[10002, 'model']]);
  });
});

describe('RewardItemCell', () => {
  // Each row gives the tag, the age as a negative offset from now, and the badge expected. Tag 1
  // depends on the age and still counts as new at exactly NEW_MODEL_TIME; tag 3 keeps its badge
  // after 8 days and tag 4 needs no time at all.
  it.each([
    ['a normal model added 6 days ago', 1, -6 * DAY, '新品'],
    ['a normal model added 8 days ago', 1, -8 * DAY, null],
    ['a normal model added exactly a week ago', 1, -NEW_MODEL_TIME, '新品'],
    ['a limited model added 8 days ago', 3, -8 * DAY, '限定'],
    ['a luxury model without a time', 4, undefined, '奢华'],
  ])('badges %s', (_case, tag, age, label) => {
    const added = age === undefined ? undefined : Date.now() + age;
    render(<RewardItemCell brand="b" tag={tag} added_time={added} />);
    for (const text of ['新品', '限定', '奢华']) {
      // Checks all three badges, so a wrong extra one fails too; with a null label none may
      // appear.
      expect(screen.queryByText(text) !== null).toBe(text === label);
    }
  });

  it('writes a discounted price as the original and the current whole price', () => {
    // 300 × 0.8 gives the current price of 240.
    render(<RewardItemCell price={300} priceType={1} discount={0.8} />);
    expect(screen.getByText('原价 300')).toBeTruthy();
    expect(screen.getByText('现价 240')).toBeTruthy();
  });

  it.each([
    [0, false],
    [3, true],
  ])('shows an owned count of %i: %s', (ownNum, shown) => {
    render(<RewardItemCell ownNum={ownNum} onlyHaveImage />);
    // An owned count of 0 must not even leave the text "0" on the cell.
    expect(screen.queryByText(String(ownNum)) !== null).toBe(shown);
  });
});

describe('icon tables', () => {
  it('picks class and money icons, with fallbacks', () => {
    // 40 lies in a gap of the table and falls back to rugs, "12" is matched as the number 12, and
    // 99 is a listed class, not a fallback.
    expect(GetFurnClassIcon(40)).toBe(Images['furnclass/furnclass_rugs.png']);
    expect(GetFurnClassIcon('12')).toBe(Images['furnclass/furnclass_consoletable.png']);
    expect(GetFurnClassIcon(99)).toBe(Images['furnclass/furnclass_wall.png']);
    expect(GetMoneyIcon(1)).toBe(Images['icon_cash.png']);
    expect(GetMoneyIcon(5)).toBe(Images['icon_diamonds.png']);
    expect(SMALL_GAME_ICON_TYPE).toContain(33);
    expect(SMALL_GAME_ICON_TYPE).not.toContain(1);
  });
});
