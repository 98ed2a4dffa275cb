/*
 * Pins down which place a touch or a rule selects and which class filters come with it, then the
 * timing of rating-bonus tags and the look of the submit control. Each case passes plain values to
 * a function and compares its return. The touch and filter cases use places built by hand, while
 * the rule and submit cases also look up room 101, so the content fixture has to be loaded before
 * they run.
 */
import type {PlaceInfo} from '../../content/roomTypes';
import {GetRoomConfigByID, ModelFilterType, type RoomRule} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {additionDelays} from '../commission/game/AdditionLayer';
import {initialGameEditorState} from '../commission/game/gameEditor';
import {placeFilters, placeForRule, removeClassFilters, touchedEntryIndex} from './placeSelection';
import {submitLook} from './SubmitControl';

beforeAll(loadContentFixture);

const place = (path: string, furnclass: number[] = [1]): PlaceInfo => ({
  path,
  furnclass,
  iconuv: {x: 0.5, y: 0.5},
  anchoruv: {x: 0, y: 0, z: 0, zenable: false},
  place_size: {width: 100, height: 100, tall: 100},
});
const entry = (path: string) => ({path, centerX: 0.5, centerY: 0.5, size: 0.1});

describe('touch selection', () => {
  const places = [place('A'), place('B;B_Shadow'), place('C')];
  // The second entry names only one half of the joined path 'B;B_Shadow', so it must be traced
  // back to its place before it can match the selection.
  const touched = [entry('A'), entry('B_Shadow'), entry('C')];

  it.each([
    ['nothing selected: the first entry', '', 0],
    ['the second selected: the third', 'B;B_Shadow', 2],
    ['the last selected: back to the first', 'C', 0],
    ['a place not under the touch: the first', 'D', 0],
  ])('%s', (_name, selected, index) => {
    // With 'C' at index 2 the step wraps, (2 + 1) % 3 = 0; 'D' is not found, and -1 also gives 0.
    expect(touchedEntryIndex(places, touched, selected)).toBe(index);
  });

  it('compares an entry that names no place by its own path', () => {
    // 'Lost' matches at index 0 through its own path, so the next index is (0 + 1) % 2 = 1.
    expect(touchedEntryIndex(places, [entry('Lost'), entry('A')], 'Lost')).toBe(1);
  });
});

describe('chooser filters of a place', () => {
  it('puts one class filter per class in front, the last class first, only the first shown', () => {
    const kept = [{type: ModelFilterType.color, filter: 1, show: true}];
    // Each class is unshifted, so 6 goes in front of the kept filter and then 8 in front of 6.
    const filters = placeFilters(place('P', [6, 8]), kept);
    expect(filters).toEqual([
      {type: ModelFilterType.class, filter: 8, show: false},
      {type: ModelFilterType.class, filter: 6, show: true},
      ...kept,
    ]);
    expect(removeClassFilters(filters)).toEqual(kept);
  });
});

describe('the place for a rule', () => {
  // A function, because describe bodies run before beforeAll has loaded the fixture.
  const room = () => GetRoomConfigByID(101)!;
  // Room 101's second rule: two white chairs.
  const chairs = (): RoomRule => room().rule![1];
  const CHAIR_L = 'Root/Living/Chair_L;Root/Living/Chair_L_Shadow';
  const CHAIR_R = 'Root/Living/Chair_R';

  // In the third row both chairs fail the tags, and each failure overwrites the remembered place,
  // so CHAIR_R wins.
  it.each([
    ['the first eligible empty place', {}, CHAIR_L],
    ['a later empty place before a filled one', {[CHAIR_L]: '10003'}, CHAIR_R],
    // 10004 is not white: the last eligible place failing the tags is offered.
    [
      'the last place whose model fails the tags',
      {[CHAIR_L]: '10004', [CHAIR_R]: '10004'},
      CHAIR_R,
    ],
    [
      'nothing when every eligible place meets it',
      {[CHAIR_L]: '10003', [CHAIR_R]: '10003'},
      undefined,
    ],
  ])('%s', (_name, design, expected) => {
    expect(placeForRule(room().place_info!, design, chairs())?.path).toBe(expected);
  });

  it('takes every place for a rule without classes', () => {
    // An empty itemtype makes every place eligible, so an empty design yields the room's first
    // place.
    const anyClass: RoomRule = {itemnum: 1, itemtype: [], tag: []};
    expect(placeForRule(room().place_info!, {}, anyClass)?.path).toBe('Root/Living/Sofa');
  });
});

describe('rating-bonus tag delays', () => {
  it('plays the tags of one placement 1000 ms apart, those of other places at once', () => {
    const info = {type: 'tag', value: 2};
    // The delay counts per path: B starts again at 0.
    expect(
      additionDelays([
        {animId: '1', path: 'A', info},
        {animId: '2', path: 'A', info},
        {animId: '3', path: 'B', info},
      ]),
    ).toEqual([0, 1000, 0]);
  });
});

describe('submit control', () => {
  it('offers a grey submit for a room without rules until every required place is filled', () => {
    // B is optional, so filling A alone is enough for 'ready'.
    const state = {
      ...initialGameEditorState(),
      roomInfo: {...GetRoomConfigByID(101)!, rule: []},
      placeInfos: [place('A'), {...place('B'), option: true}],
    };
    expect(submitLook(state)).toEqual({kind: 'waiting', busy: false});
    expect(submitLook({...state, runtimePlaceInfos: {A: '10001'}})).toEqual({kind: 'ready'});
    expect(
      submitLook({
        ...state,
        runtimePlaceInfos: {A: '10001'},
        selectPlaceButtonStats: {A: {state: 1, material: false, uuid: '3'}},
      }),
    ).toEqual({kind: 'waiting', busy: true});
  });

  it('counts the rules met while some are open', () => {
    // The entries are counts, not flags: the second rule wants two chairs, so its 1 falls short
    // and one rule is met.
    const state = {
      ...initialGameEditorState(),
      roomInfo: GetRoomConfigByID(101)!,
      completeRule: [1, 1, 0],
    };
    expect(submitLook(state)).toEqual({kind: 'progress', met: 1, total: 3});
  });
});
