/*
 * Steps fake time through the avatar view to check when its level badge rises and how long the
 * spinner replaces a changed avatar. The tests share one result, from level 3 to 5 with a delay of
 * 250 ms, and vary a single prop.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {HEADER_LOADING_MS, LevelAvatarView, type LevelAvatarViewProps} from './LevelAvatarView';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const level = () => screen.getByTestId('level-avatar-level').props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const result: LevelAvatarViewProps = {
  imgUrl: 'https://oss.test/head.png',
  currLevel: 3,
  nextLevel: 5,
  currExp: 0.2,
  nextExp: 0.1,
  delay: 250,
};

describe('LevelAvatarView', () => {
  // The first raise comes at 250 + 500 + 1700 = 2450 ms, the second one step of 1700 later.
  it('counts a result up one level at a time, 1700 ms apart, from 2450 ms', () => {
    render(<LevelAvatarView {...result} />);
    advance(2449);
    expect(level()).toBe(3);
    advance(1);
    expect(level()).toBe(4);
    advance(1699);
    expect(level()).toBe(4);
    advance(1);
    expect(level()).toBe(5);
    advance(10000);
    expect(level()).toBe(5);
  });

  it('never counts a profile display, which gives no experience after', () => {
    render(<LevelAvatarView {...result} nextExp={undefined} />);
    advance(20000);
    expect(level()).toBe(3);
  });

  it('starts again from the first level when a parameter changes', () => {
    const view = render(<LevelAvatarView {...result} />);
    advance(2450);
    expect(level()).toBe(4);
    view.rerender(<LevelAvatarView {...result} nextLevel={6} />);
    expect(level()).toBe(3);
    // Level 6 is the third raise, timed afresh from the rerender: 250 + 500 + 3 × 1700 = 5850 ms.
    advance(2450 + 1700 * 2);
    expect(level()).toBe(6);
  });

  it('shows the spinner for 1500 ms when the avatar changes', () => {
    const view = render(<LevelAvatarView {...result} />);
    // The first avatar brings no spinner; only a change of address after mounting does.
    expect(screen.queryByTestId('level-avatar-loading')).toBeNull();
    view.rerender(<LevelAvatarView {...result} imgUrl="https://oss.test/other.png" />);
    expect(screen.getByTestId('level-avatar-loading')).toBeTruthy();
    advance(HEADER_LOADING_MS - 1);
    expect(screen.getByTestId('level-avatar-loading')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('level-avatar-loading')).toBeNull();
  });
});
