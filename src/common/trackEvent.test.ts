/*
 * Checks that events reach the platform's analytics recorder in call order, and that a throwing
 * service ends in a logged warning instead of an error for the caller.
 */
import {analytics, clearRecordedEvents, getRecordedEvents} from '../platform/analytics';
import {trackEvent} from './trackEvent';

afterEach(() => {
  // Recorded events outlive a test, so they are emptied for the exact list comparison.
  clearRecordedEvents();
  jest.restoreAllMocks();
});

it('records events in order, with an empty parameter record when none is given', () => {
  trackEvent('签到');
  trackEvent('新手流程-开始', {stage: 1, currStep: 2});
  expect(getRecordedEvents()).toEqual([
    {name: '签到', params: {}},
    {name: '新手流程-开始', params: {stage: 1, currStep: 2}},
  ]);
});

it('does not fail the caller when the analytics service throws', () => {
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => {
    throw new Error('not ready');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => trackEvent('投票')).not.toThrow();
  expect(warn).toHaveBeenCalledWith('trackEvent error', '投票', expect.any(Error));
});
