/*
 * Checks that the browser's table of routes leads to the same screens as the phone table, and that
 * `lazyView` behaves as a screen drawn at once would. The route checks compare loaders read from
 * source text with the real phone components. The `lazyView` checks hold a load open through a
 * captured `resolve`, so each test decides when the module arrives and can look at the tree before
 * and after.
 */
import * as fs from 'fs';
import * as path from 'path';
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {lazyView} from './services/lazyView';
import * as phone from './screens';
import * as browser from './screens.web';

// Jest cannot run a dynamic import, so the browser's loaders are read from their source.
function browserLoaders(): Array<[route: string, module: string, name: string]> {
  // The match expects each loader written as `Route: () => import('path').then(module =>
  // module.Name`, with line breaks allowed after the arrow and the opening bracket. The `Rate`
  // entry, for example, gives `['Rate', '../screens/social/VoteScreen', 'VoteScreen']`.
  const source = fs.readFileSync(path.join(__dirname, 'screens.web.ts'), 'utf8');
  const loader = /^\s+(\w+): \(\) =>\s+import\('([^']+)'\)\.then\(\s*module => module\.(\w+)/gm;
  return [...source.matchAll(loader)].map(([, route, module, name]) => [route, module, name]);
}

describe('the screens of the routes', () => {
  it('gives every route the same screen in the browser as on phones', () => {
    const loaders = browserLoaders();
    // Guards the pattern itself: a loader written in another form would be missed by the match,
    // and this comparison would fail instead of the loop passing over it.
    expect(loaders.map(([route]) => route).sort()).toEqual(
      Object.keys(browser.SCREEN_LOADERS).sort(),
    );
    // The paths resolve here because this test stands in the same folder as the browser's table.
    // The route is put in both arrays so that a failure names it.
    for (const [route, module, name] of loaders) {
      expect([route, require(module)[name]]).toEqual([
        route,
        phone.SCREENS[route as keyof typeof phone.SCREENS](),
      ]);
    }
    // AuthLoading has no loader to read, so its two getters are compared directly.
    expect(browser.SCREENS.AuthLoading()).toBe(phone.SCREENS.AuthLoading());
  });
});

describe('lazyView', () => {
  it('draws nothing until its module has arrived, then the view with its props', async () => {
    let arrive: (view: React.ComponentType<{name: string}>) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<React.ComponentType<{name: string}>>(resolve => {
          // Runs only once `load` is called, so `arrive` does nothing until the view has been
          // mounted.
          arrive = resolve;
        }),
    );
    const lazy = lazyView(load);
    expect(load).not.toHaveBeenCalled();
    const View = lazy.view();
    // The component must stay the same between calls, or React would remount the screen.
    expect(lazy.view()).toBe(View);
    render(<View name="Challenge" />);
    expect(screen.toJSON()).toBeNull();
    arrive(({name}) => <Text>{`screen ${name}`}</Text>);
    expect(await screen.findByText('screen Challenge')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazily loaded view with a stand-in', () => {
  it('draws the stand-in with the same props until its module arrives', async () => {
    let arrive: () => void = () => {};
    const Real = ({name}: {name: string}) => <Text>{`real ${name}`}</Text>;
    const lazy = lazyView<{name: string}>(
      () => new Promise(resolve => (arrive = () => resolve(Real))),
      ({name}) => <Text>{`waiting ${name}`}</Text>,
    );
    const View = lazy.view();
    render(<View name="swiper" />);
    expect(screen.getByText('waiting swiper')).toBeOnTheScreen();
    // `act` flushes the state change that follows the load, so the text can be read at once
    // without waiting.
    await act(async () => arrive());
    expect(screen.getByText('real swiper')).toBeOnTheScreen();
  });
});

describe('a lazily loaded screen', () => {
  interface FocusProps {
    navigation: {addListener(type: 'focus', listener: () => void): () => void};
  }
  function FocusCounter({navigation}: FocusProps) {
    const [focuses, setFocuses] = React.useState(0);
    // `addListener` returns its own remover, which the effect passes on as its cleanup.
    React.useEffect(
      () => navigation.addListener('focus', () => setFocuses(count => count + 1)),
      [navigation],
    );
    return <Text>{`focused ${focuses}`}</Text>;
  }
  const Stack = createStackNavigator();
  const renderRoute = (lazy: ReturnType<typeof lazyView<FocusProps>>) =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Mails" getComponent={lazy.view as () => React.ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  // A late view has missed the navigator's event and must be told of it; a preloaded one hears the
  // event itself and must not be told again. A missed focus would leave the count at 0, a doubled
  // one would bring it to 2.
  it.each([
    ['arrives after its route was focused', false],
    ['was loaded before', true],
  ])('hears its route focus once when it %s', async (_case, loadedBefore) => {
    let arrive: () => void = () => {};
    const lazy = lazyView<FocusProps>(
      () => new Promise(resolve => (arrive = () => resolve(FocusCounter))),
    );
    if (loadedBefore) {
      // `preload` has to come before `arrive`, because calling `load` is what puts the real
      // resolver there. In this case the later `arrive` resolves a settled promise and changes
      // nothing.
      const ready = lazy.preload();
      arrive();
      await ready;
    }
    renderRoute(lazy);
    await act(async () => arrive());
    expect(await screen.findByText('focused 1')).toBeOnTheScreen();
  });
});
