/*
 * Tests how the room map picks a section, marks locked rooms and reports presses. Before each test
 * the catalogue is rebuilt with home 1 spread over three sections; renderMap then draws the map
 * and hands back a rerender that plays the part of a host changing its home or open room.
 * Assertions read the selected section buttons and the minimap's test ids.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {HomeInstance} from '../../actions/home';
import {applyConfigText} from '../../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, resetCatalogue} from '../../content/testing';
import {HomeRoomMap} from './HomeRoomMap';

/**
 * Shared by the rooms, as most sit alone in a section. In the third, room 299 moves to x 120,
 * which clears room 203's span from 10 to 110.
 */
const ui = {x: 10, y: 10, width: 100, height: 80};

/** Home 1 of the fixture spread over three sections, the second without a name. */
function loadThreeSectionHome(): void {
  // Only the parts changed here are typed; the rest of the fixture passes through as it is.
  const config = fixtureConfig() as {home: Record<string, {cfg: Record<string, unknown>}>};
  config.home['1'].cfg.section_info = [
    {section_name: '一层', pic: 'floor1.png', room_info: [{home_room_id: 201, home_cash: 0, ui}]},
    {section_name: '', pic: 'floor2.png', room_info: [{home_room_id: 202, home_cash: 300, ui}]},
    {
      section_name: '三层',
      pic: 'floor3.png',
      room_info: [
        {home_room_id: 203, home_cash: 500, ui},
        {home_room_id: 299, home_cash: 500, ui: {...ui, x: 120}},
      ],
    },
  ];
  resetCatalogue();
  // The configuration goes in as text, so the sections must be replaced before this call.
  applyConfigText(JSON.stringify(config), fixturePictureUrl);
}

beforeEach(loadThreeSectionHome);

/**
 * The rooms listed are the unlocked ones; a section's room left out of the list shows a lock.
 */
const home = (...rooms: number[]): HomeInstance => ({
  HomeID: 1,
  Home_Rooms: rooms.map(id => ({HomeRoomID: id, Custom: '', Snapshot: ''})),
});

/**
 * The selected state may reach the host element as aria-selected or inside accessibilityState, so
 * both are read. An element with neither counts as not selected.
 */
const isSelected = (testID: string) => {
  const {props} = screen.getByTestId(testID);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
};
/**
 * Collects every selected index, so comparing with [2] also proves that the other two buttons are
 * not selected.
 */
const chosen = () => [0, 1, 2].filter(i => isSelected(`home-section-${i}`));

/**
 * The same onPress mock serves the first drawing and each rerender, so calls add up across them.
 */
function renderMap(homeInfo: HomeInstance, selectHomeRoomId: number | '', onPress = jest.fn()) {
  const view = render(
    <HomeRoomMap homeInfo={homeInfo} selectHomeRoomId={selectHomeRoomId} onPress={onPress} />,
  );
  return {
    onPress,
    rerender: (nextHome: HomeInstance, nextRoom: number | '') =>
      view.rerender(
        <HomeRoomMap homeInfo={nextHome} selectHomeRoomId={nextRoom} onPress={onPress} />,
      ),
  };
}

describe('HomeRoomMap', () => {
  it('shows the open room\'s section, "未命名" for a nameless one, and the rooms of the section', () => {
    // Room 203 sits in the third section, so index 2 is expected although room 201 is unlocked
    // too.
    const {onPress} = renderMap(home(201, 203), 203);
    expect(chosen()).toEqual([2]);
    expect(screen.getByText('小屋区域:')).toBeTruthy();
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.getByTestId('home-minimap-pic').props.source).toEqual({
      uri: expect.stringMatching(/\/1\/floor3\.png$/),
    });
    // Room 299 has no configuration: an area without a name, locked.
    expect(isSelected('home-minimap-room-203')).toBe(true);
    expect(screen.queryByTestId('home-minimap-lock-203')).toBeNull();
    expect(screen.getByTestId('home-minimap-lock-299')).toBeTruthy();
    // A locked area still reports its press; what happens then is up to the host.
    fireEvent.press(screen.getByTestId('home-minimap-room-299'));
    expect(onPress).toHaveBeenCalledWith(299);
  });

  it('starts on the first section while no room is open', () => {
    renderMap(home(201), '');
    expect(chosen()).toEqual([0]);
    expect(screen.getByTestId('home-minimap-room-201')).toBeTruthy();
  });

  it('keeps a picked section until the open room changes, and drops a lock when unlocked', () => {
    const {rerender} = renderMap(home(201), 201);
    // Moves away from the section of open room 201 without changing the open room.
    fireEvent.press(screen.getByTestId('home-section-1'));
    expect(chosen()).toEqual([1]);
    expect(screen.getByTestId('home-minimap-lock-202')).toBeTruthy();

    // The same room again (after a save, or an unlock elsewhere): the picked section stays.
    rerender(home(201, 202), 201);
    expect(chosen()).toEqual([1]);
    expect(screen.queryByTestId('home-minimap-lock-202')).toBeNull();

    // Room 202 lies in the section already picked, so nothing moves, but the map now follows 202.
    // That makes the later return to 201 a change, which overrides the third section picked in
    // between.
    rerender(home(201, 202), 202);
    expect(chosen()).toEqual([1]);
    fireEvent.press(screen.getByTestId('home-section-2'));
    rerender(home(201, 202), 201);
    expect(chosen()).toEqual([0]);
  });

  it('draws nothing for a home the catalogue lacks', () => {
    // The map's outer view itself must be missing, not just its sections.
    renderMap({HomeID: 99, Home_Rooms: []}, '');
    expect(screen.queryByTestId('home-room-map')).toBeNull();
  });
});
