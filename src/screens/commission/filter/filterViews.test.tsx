/*
 * Drives the filter bar and the filter tree with presses and checks what they render and which
 * callbacks they call. A small stateful host joins both to the list helpers, so one test follows a
 * filter from the add button through the tree's two columns to a chip. The last test uses no
 * presses: it looks up actions on a copilot host supplied through context and calls them.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {GenModelFilter, ModelFilterType, type ModelFilterData} from '../../../content';
import {loadContentFixture} from '../../../content/testing';
import {COPILOT_PRESS_ACTION} from '../../../tutorial';
import {CopilotInfoContext, copilotInfoOf} from '../../../tutorial/CopilotInfoContext';
import {createCopilotHost} from '../../../app/services/copilotHost';
import {FilterBar} from './FilterBar';
import {addFilterData, getFilterData, reduceFilterData} from './filterData';
import {FilterTreeView} from './FilterTreeView';

beforeAll(loadContentFixture);

const {brand, class: furnClass, color} = ModelFilterType;

describe('FilterBar', () => {
  it('shows a chip per shown filter, labelled by its value, and reports presses', () => {
    const reduce = jest.fn();
    const open = jest.fn();
    const filters = [
      GenModelFilter(furnClass, '1', false),
      GenModelFilter(color, 4, true),
      GenModelFilter(brand, 3, true),
    ];
    render(<FilterBar filters={filters} onPressReduceFilter={reduce} onPressOpenFilterUI={open} />);
    const chips = screen.getAllByTestId('filter-chip');
    // The pattern /./ matches any non-empty text, and the first match in a chip is taken as its
    // label.
    expect(chips.map(chip => within(chip).getAllByText(/./)[0].props.children)).toEqual([
      '红色',
      '栖屋',
    ]);
    // Chip 1 stands for filters[2], because the class filter at index 0 has its flag set to false
    // and gets no chip. Reporting by chip position alone would hand back the wrong filter.
    fireEvent.press(chips[1]);
    expect(reduce).toHaveBeenCalledWith(filters[2]);
    fireEvent.press(screen.getByTestId('filter-bar-add'));
    fireEvent.press(screen.getByTestId('filter-bar-field'));
    // The add button and the field share one callback, so one press on each makes two calls.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('with only hidden filters shows just the search icon and the add button', () => {
    render(<FilterBar filters={[GenModelFilter(furnClass, '1', false)]} />);
    expect(screen.queryByTestId('filter-chip')).toBeNull();
    expect(screen.getByTestId('filter-bar-search')).toBeTruthy();
    expect(screen.getByTestId('filter-bar-add')).toBeTruthy();
  });
});

/** A host as the editors keep it: the list and the shown flag, the tree closing on each choice. */
function Host({initial = [] as ModelFilterData[]}) {
  // The handlers update from the previous state, and a choice changes the list and the flag in one
  // step. The tree is mounted only while `shown` is true, so column state kept inside it is gone
  // after a close.
  const [state, setState] = useState({filters: initial, shown: false});
  return (
    <>
      <FilterBar
        filters={state.filters}
        onPressOpenFilterUI={() => setState(s => ({...s, shown: true}))}
        onPressReduceFilter={filter =>
          setState(s => ({...s, filters: reduceFilterData(s.filters, filter)}))
        }
      />
      {state.shown ? (
        <FilterTreeView
          data={getFilterData()}
          onSelect={filter =>
            setState(s => ({filters: addFilterData(s.filters, filter), shown: false}))
          }
          onPressClose={() => setState(s => ({...s, shown: false}))}
        />
      ) : null}
    </>
  );
}

/**
 * The query form gives an empty list instead of throwing when no column is on screen.
 */
const columns = () => screen.queryAllByTestId(/^filter-tree-column-/);
/**
 * Column 0 holds the categories and column 1 the values of the opened one.
 */
const entryNames = (column: number) =>
  within(screen.getByTestId(`filter-tree-column-${column}`))
    .getAllByTestId('filter-tree-entry')
    .map(entry => within(entry).getByText(/./).props.children);

describe('FilterTreeView', () => {
  it('opens at the root each time, replaces the values column, and a choice closes it', () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('filter-bar-add'));
    expect(columns()).toHaveLength(1);
    expect(entryNames(0)[0]).toBe('标签');

    fireEvent.press(screen.getByText('品牌'));
    expect(columns()).toHaveLength(2);
    // Choosing a second category swaps the values column: the count stays at two, and the first
    // entry is now a colour.
    fireEvent.press(screen.getByText('颜色'));
    expect(columns()).toHaveLength(2);
    expect(entryNames(1)[0]).toBe('白色');

    fireEvent.press(screen.getByText('红色'));
    expect(screen.queryByTestId('filter-tree')).toBeNull();
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('filter-bar-add'));
    expect(columns()).toHaveLength(1);
    // A press on the tree's outer element closes it without a choice.
    fireEvent.press(screen.getByTestId('filter-tree'));
    expect(screen.queryByTestId('filter-tree')).toBeNull();
  });

  it('with no data shows one empty column, and a tap closes it', () => {
    const close = jest.fn();
    render(<FilterTreeView onPressClose={close} />);
    expect(columns()).toHaveLength(1);
    expect(screen.queryByTestId('filter-tree-entry')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-tree'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('answers the tutorial press actions while shown and removes them when closed', () => {
    const host = createCopilotHost();
    const select = jest.fn();
    const tree = (data = getFilterData()) => (
      <CopilotInfoContext.Provider value={copilotInfoOf(host)}>
        <FilterTreeView data={data} onSelect={select} />
      </CopilotInfoContext.Provider>
    );
    const view = render(tree());
    const selectType = host.getPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectType);
    const selectValue = host.getPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectValue);
    // The action opens a column through a state change outside fireEvent, so act is needed for the
    // new column to be rendered before it is read.
    React.act(() => {
      selectType?.();
    });
    expect(entryNames(1)[0]).toBe('白色');
    selectValue?.();
    // The value action picks colour 4, the one the bar test sees labelled 红色.
    expect(select).toHaveBeenCalledWith(GenModelFilter(color, 4, true));

    view.unmount();
    // The action must go with the view, or the host would keep a callback into an unmounted tree.
    expect(host.getPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectType)).toBeNull();

    // The earlier selection is wiped so that the last expectation covers only the tree without
    // colours.
    select.mockClear();
    render(tree(getFilterData().filter(category => category.name !== '颜色')));
    React.act(() => {
      host.getPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectType)?.();
    });
    // With the colour category gone, neither action may fall back to another category: no second
    // column opens and nothing is selected. The optional calls accept an absent action as well as
    // one that does nothing.
    host.getPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectValue)?.();
    expect(columns()).toHaveLength(1);
    expect(select).not.toHaveBeenCalled();
  });
});
