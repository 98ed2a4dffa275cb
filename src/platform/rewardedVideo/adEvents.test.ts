/*
 * Checks how adEventStep turns event codes into steps. Code 1 means loaded on iOS and 3 on
 * Android, and each is ignored on the other platform.
 */
import {adEventStep} from './adEvents';

describe('adEventStep', () => {
  it.each([
    ['ios', {code: 1}, {kind: 'show'}],
    ['android', {code: 3}, {kind: 'show'}],
    ['ios', {code: 3}, {kind: 'ignore'}],
    ['android', {code: 1}, {kind: 'ignore'}],
    ['android', {code: 6}, {kind: 'end', end: 'rewarded'}],
    ['ios', {code: 5}, {kind: 'end', end: 'closed'}],
    ['android', {code: 4}, {kind: 'ignore'}],
  ] as const)('on %s reads %j as %j', (os, event, step) => {
    expect(adEventStep(event, os)).toEqual(step);
  });

  // Without a message, code 7 becomes the error's text itself.
  it.each([
    [{code: 2, message: '网络错误'}, '网络错误'],
    [{code: 7}, '7'],
  ])('fails a video on %j with "%s"', (event, message) => {
    const step = adEventStep(event, 'android');
    expect(step.kind).toBe('fail');
    expect(step.kind === 'fail' && step.error.message).toBe(message);
  });
});
