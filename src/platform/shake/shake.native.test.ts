/*
 * Drives the native shake adapter through a mocked library, whose listeners the test fires itself.
 */
import {shakeEvents} from './index.native';

/**
 * Created after the hoisted mock and import have run, which works because `addListener` touches it
 * only when called.
 */
const mockListeners = new Set<() => void>();
jest.mock('react-native-shake', () => ({
  __esModule: true,
  default: {
    addListener: (callback: () => void) => {
      mockListeners.add(callback);
      return {remove: () => mockListeners.delete(callback)};
    },
  },
}));

const shake = () => [...mockListeners].forEach(listener => listener());

it('hears each shake of the phone until it stops listening', () => {
  const listener = jest.fn();
  const stop = shakeEvents.addListener(listener);
  shake();
  shake();
  stop();
  shake();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(mockListeners.size).toBe(0);
});
