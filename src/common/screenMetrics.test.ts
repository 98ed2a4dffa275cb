import {Dimensions} from 'react-native';
import {ScreenMetrics} from './screenMetrics';

describe('ScreenMetrics', () => {
  it('uses the height measured at start once it is recorded, ignoring nonsense', () => {
    const window = Dimensions.get('window');
    expect(ScreenMetrics.safeAreaSize).toEqual({width: window.width, height: window.height});
    ScreenMetrics.SetRealAppHeight(600);
    ScreenMetrics.SetRealAppHeight(0);
    ScreenMetrics.SetRealAppHeight(NaN);
    expect(ScreenMetrics.appHeight).toBe(600);
    expect(ScreenMetrics.safeAreaSize.height).toBe(600);
    expect(ScreenMetrics.statusBarHeight).toBeGreaterThanOrEqual(0);
  });
});
