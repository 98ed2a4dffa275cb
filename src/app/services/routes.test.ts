import {NAVIGATORS, ROUTE_PLACES, firstScreenOf, getRoutePlace} from './routes';

describe('the route table', () => {
  it('holds the main stack of 44 routes and the five tabs in order', () => {
    expect(NAVIGATORS.AppStack.routes).toHaveLength(44);
    expect(NAVIGATORS.Home.routes).toEqual(['Rank', 'Challenge', 'Rate', 'Mall', 'Mine']);
    expect(NAVIGATORS.Home.initialRoute).toBe('Challenge');
  });

  it.each([
    ['AuthLoading', [], 'AppNavigator'],
    ['AppModal', ['App'], 'App'],
    ['AppStack', ['App', 'AppModalBase'], 'AppModalBase'],
    ['Game', ['App', 'AppModalBase', 'AppStack'], 'AppStack'],
    ['Mine', ['App', 'AppModalBase', 'AppStack', 'Home'], 'Home'],
    ['SignInChangeProfile', ['Auth'], 'Auth'],
  ])('places %s under %j', (route, parents, navigator) => {
    expect(getRoutePlace(route)).toEqual({parents, navigator});
  });

  it('gives every route of every navigator a place and knows no other name', () => {
    const all = Object.values(NAVIGATORS).flatMap(spec => [...spec.routes]);
    expect(Object.keys(ROUTE_PLACES).sort()).toEqual([...all].sort());
    expect(getRoutePlace('AppNavigator')).toBeUndefined();
    expect(getRoutePlace('toString')).toBeUndefined();
  });

  it.each([
    ['App', 'Challenge'],
    ['Auth', 'SignInScreen'],
    ['AppStack', 'Challenge'],
    ['Game', 'Game'],
  ] as const)('shows %s first as the screen %s', (route, screen) => {
    expect(firstScreenOf(route)).toBe(screen);
  });
});
