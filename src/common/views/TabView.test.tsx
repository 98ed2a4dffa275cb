/*
 * Covers the tab view under a caller that keeps the selected index, and with a swiper inside its
 * page. Pages log their name in a shared list as they render, and the list is emptied before each
 * test, so a test can tell which pages were made and not only which are visible.
 */
import React, {useState} from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {TabView as LibraryTabView} from 'react-native-tab-view';
import {Swiper} from './Swiper';
import {TabView, type TabViewRoute} from './TabView';

const ROUTES: TabViewRoute[] = [
  {key: 'a', title: '甲', testID: 'tab-a'},
  {key: 'b', title: '乙', testID: 'tab-b'},
  {key: 'c', title: '丙', testID: 'tab-c'},
];

const made: string[] = [];

function Page({name}: {name: string}) {
  // Pushed during render, so a page that renders twice is listed twice.
  made.push(name);
  return <Text testID={`page-${name}`}>{`第${name}页`}</Text>;
}

function Tabs({
  onIndexChange,
  hideTabBar,
}: {
  onIndexChange?: (i: number) => void;
  hideTabBar?: boolean;
}) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      routes={ROUTES}
      index={index}
      onIndexChange={next => {
        onIndexChange?.(next);
        setIndex(next);
      }}
      renderScene={route => <Page name={route.key} />}
      hideTabBar={hideTabBar}
      initialLayout={{width: 390, height: 600}}
    />
  );
}

beforeEach(() => made.splice(0));

describe('TabView', () => {
  it('turns to a tab when its title is pressed, making its page only then', async () => {
    const changes: number[] = [];
    render(<Tabs onIndexChange={i => changes.push(i)} />);
    expect(screen.getByText('第a页')).toBeTruthy();
    // Exactly one entry: the first page rendered once, the other two not at all.
    expect(made).toEqual(['a']);
    expect(screen.getByTestId('tab-a')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-c'));
    // Awaited, because the new page need not be there right after the press.
    expect(await screen.findByText('第c页')).toBeTruthy();
    expect(changes).toEqual([2]);
    expect(screen.getByTestId('tab-c')).toBeSelected();
    // Going from a to c passes over b without making it.
    expect(made).not.toContain('b');
    // The page left behind stays made, only hidden.
    expect(screen.getByTestId('page-a', {includeHiddenElements: true})).toBeTruthy();
  });

  it('draws no tab bar when told, and the page still shows', () => {
    render(<Tabs hideTabBar />);
    expect(screen.queryByTestId('tab-a')).toBeNull();
    expect(screen.getByText('第a页')).toBeTruthy();
  });
});

describe('TabView around a swiper', () => {
  it('stops following swipes while a finger is on a swiper of its page', () => {
    render(
      <TabView
        routes={ROUTES}
        index={0}
        onIndexChange={() => undefined}
        renderScene={() => (
          <Swiper data={['甲', '乙']} renderPage={page => <Text>{page}</Text>} testID="pictures" />
        )}
      />,
    );
    // A function, so that each call reads the library view's props as they are after the latest
    // render.
    const swipeEnabled = () => screen.UNSAFE_getByType(LibraryTabView).props.swipeEnabled;
    expect(swipeEnabled()).toBe(true);
    // The swiper has two pages, and it asks for the hold only with more than one. The touch takes
    // the count of holds from 0 to 1, which turns swiping off; its end brings the count back to 0.
    fireEvent(screen.getByTestId('pictures'), 'touchStart');
    expect(swipeEnabled()).toBe(false);
    fireEvent(screen.getByTestId('pictures'), 'touchEnd');
    expect(swipeEnabled()).toBe(true);
  });
});
