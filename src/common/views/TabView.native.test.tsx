// On phones the tab view pages with react-native-pager-view; here that pager runs against
// the library mocked at its boundary: a view that records the pages it is told to show.
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {TabView, type TabViewRoute} from './TabView';

/**
 * Pages the mocked pager was told to show, in order, by either of its two methods. The `mock`
 * prefix lets the hoisted `jest.mock` factory refer to it.
 */
const mockPages: number[] = [];
/**
 * Props of the pager's latest render, so the test can call `onPageSelected` as a settled swipe
 * would.
 */
let mockPagerProps: {onPageSelected?: (event: {nativeEvent: {position: number}}) => void} = {};

jest.mock('react-native-pager-view', () => {
  // Required inside the factory, because a hoisted factory may not use the file's own imports.
  const {Component} = jest.requireActual<typeof import('react')>('react');
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends Component<Record<string, unknown>> {
    setPage(page: number) {
      mockPages.push(page);
    }
    setPageWithoutAnimation(page: number) {
      mockPages.push(page);
    }
    render() {
      mockPagerProps = this.props;
      return <View testID="native-pager">{this.props.children as React.ReactNode}</View>;
    }
  }
  return {__esModule: true, default: PagerView};
});

// Jest otherwise takes the browser's pager; this test takes the phones'.
jest.mock('../../../node_modules/react-native-tab-view/lib/module/Pager.js', () => ({
  Pager: jest.requireActual(
    '../../../node_modules/react-native-tab-view/lib/module/PagerViewAdapter.js',
  ).PagerViewAdapter,
}));

const ROUTES: TabViewRoute[] = [
  {key: 'a', title: '甲', testID: 'tab-a'},
  {key: 'b', title: '乙', testID: 'tab-b'},
];

/**
 * Keeps the index in state, as the tab view is controlled by its caller, and logs each change it
 * hears.
 */
function Tabs({changes}: {changes: number[]}) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      routes={ROUTES}
      index={index}
      onIndexChange={next => {
        changes.push(next);
        setIndex(next);
      }}
      renderScene={route => <Text>{`第${route.key}页`}</Text>}
      lazy={false}
    />
  );
}

describe('TabView on the native pager', () => {
  // Emptied in place, since the mocked pager pushes to this same array.
  beforeEach(() => mockPages.splice(0));

  it('asks the pager for the pressed tab and follows the page a swipe settles on', () => {
    const changes: number[] = [];
    render(<Tabs changes={changes} />);
    expect(screen.getByTestId('native-pager')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-b'));
    // The set drops repeats, so the pager may be asked for page 1 more than once, but for no other
    // page.
    expect([...new Set(mockPages)]).toEqual([1]);
    expect(changes).toEqual([1]);

    // Position 0 comes from the pager with no tab pressed, and is added after the 1 from the
    // press.
    act(() => mockPagerProps.onPageSelected?.({nativeEvent: {position: 0}}));
    expect(changes).toEqual([1, 0]);
    expect(screen.getByTestId('tab-a')).toBeSelected();
  });
});
