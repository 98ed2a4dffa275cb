// The browser's start-up placeholder against a stand-in resize observer.
import React from 'react';
import {render} from '@testing-library/react-native';

type Report = (entries: Array<{contentRect: {width: number; height: number}}>) => void;

const observed: unknown[] = [];
/**
 * The callback of the observer built last, kept so the test can report a size by hand.
 */
let report: Report = () => {};

class StandInObserver {
  constructor(onResize: Report) {
    report = onResize;
  }
  observe(element: unknown) {
    observed.push(element);
  }
  disconnect() {}
}

const page = globalThis as {ResizeObserver?: unknown};

afterAll(() => {
  delete page.ResizeObserver;
});

it('tells the root the size its observer reports, in whole pixels, with no layout handler of its own', () => {
  // Must be set before the require below: the module reads `ResizeObserver` once, as it loads, and
  // with none there it would hand `onLayout` to the view instead.
  page.ResizeObserver = StandInObserver;
  const {StartupPlaceholder} = require('./StartupPlaceholder.web');
  const onLayout = jest.fn();
  const {getByTestId} = render(<StartupPlaceholder onLayout={onLayout} />);
  expect(getByTestId('startup-placeholder').props.onLayout).toBeUndefined();
  expect(observed).toHaveLength(1);
  // 843.6 rounds up to 844, while 390 stays as it is.
  report([{contentRect: {width: 390, height: 843.6}}]);
  expect(onLayout).toHaveBeenCalledWith({
    nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 844}},
  });
});
