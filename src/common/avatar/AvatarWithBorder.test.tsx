/*
 * Renders the avatar against the content fixture and checks the size and place of its border, the
 * cases where no border is drawn, and where a press leads.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {AvatarWithBorder} from '.';

const AVATAR = 'https://oss.test/avatar/7.png';

beforeEach(() => {
  loadContentFixture();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AvatarWithBorder', () => {
  // Side 30 gives a frame of 30 * 4 / 3 = 40 and an overhang of 30 / 6 = 5 on each side, hence the
  // offsets of -5.
  it('draws a known border a third larger, centred on the avatar', () => {
    render(<AvatarWithBorder size={30} source={AVATAR} borderId={1} />);
    expect(screen.getByTestId('avatar-border')).toHaveStyle({
      width: 40,
      height: 40,
      left: -5,
      top: -5,
    });
  });

  // The id 99 is looked up and not found, while the empty text skips the lookup; both must end
  // without a frame.
  it.each([
    ['a border the catalogue lacks', 99],
    ['no border', ''],
  ])('draws the avatar alone with %s', (_case, borderId) => {
    render(<AvatarWithBorder source={AVATAR} borderId={borderId} fadeIn={false} />);
    expect(screen.queryByTestId('avatar-border')).toBeNull();
  });

  it('opens the player home page as a new screen, unless its own press replaces that', () => {
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    const own = jest.fn();
    render(
      <>
        <AvatarWithBorder testID="player" source={AVATAR} accountId="42" />
        <AvatarWithBorder testID="own" source={AVATAR} accountId="42" onPress={own} />
        <AvatarWithBorder testID="nobody" source={AVATAR} />
      </>,
    );
    fireEvent.press(screen.getByTestId('player'));
    fireEvent.press(screen.getByTestId('own'));
    fireEvent.press(screen.getByTestId('nobody'));
    // Comparing the whole call list also proves that the other two presses did not navigate.
    expect(push.mock.calls).toEqual([['PlayerHome', {accountId: '42'}]]);
    expect(own).toHaveBeenCalledTimes(1);
  });
});
