/*
 * Pins the exact text of the payloads sent to the player, and the errors raised for values that
 * would break them. The builders are pure functions, so no player is needed: each is called with
 * plain values and its string or its error is compared.
 */
import {
  boundsPayload,
  loadScenePayload,
  placeModelPayload,
  rtSizePayload,
  saveRTToPNGPayload,
  touchPayload,
} from './unityMessages';

describe('payloads', () => {
  it('joins the fields the player splits again', () => {
    expect(loadScenePayload('/d/Room/', 'room_001', '4')).toBe('/d/Room/room_001,4');
    expect(placeModelPayload('geo/a;geo/b', {dir: '/d/Model/', name: 'bed_01'}, '5')).toBe(
      'geo/a;geo/b,/d/Model/bed_01,5',
    );
    // The empty middle field keeps the request id in third place when no model is given.
    expect(placeModelPayload('geo/a', undefined, '6', 'SetMaterial')).toBe('geo/a,,6');
    expect(boundsPayload('geo/a', '7')).toBe('geo/a,7');
    expect(saveRTToPNGPayload('/d/shot_3.png', '8')).toBe('/d/shot_3.png,8,85');
    expect(rtSizePayload(1025, 888)).toBe('1025,888');
  });

  it('writes touch fractions in plain decimal', () => {
    // `String(1e-7)` gives "1e-7", so `plainDecimal` goes through `toFixed(20)` and strips the
    // trailing zeros; 0.25 has no exponent and passes unchanged.
    expect(touchPayload(0.25, 1e-7)).toBe('0.25,0.0000001');
    expect(() => touchPayload(NaN, 0)).toThrow('not a finite number');
  });

  // Each row wraps its call in a function so that the error is thrown inside `expect`; the last
  // column needs to be only a part of the message.
  it.each([
    ['a scene name with a comma', () => loadScenePayload('/d/', 'room,1', '1'), 'holds a comma'],
    ['a scene name with a path', () => loadScenePayload('/d/', '../x', '1'), 'plain file name'],
    ['an empty scene name', () => loadScenePayload('/d/', '', '1'), 'is empty'],
    [
      'a model name with a comma',
      () => placeModelPayload('p', {dir: '/d/', name: 'bed,01'}, '1'),
      'model file name "bed,01" holds a comma',
    ],
    [
      'a model name with a separator',
      () => placeModelPayload('p', {dir: '/d/', name: 'sub/bed'}, '1'),
      'plain file name',
    ],
    ['a place path with a comma', () => placeModelPayload('p,q', undefined, '1'), 'holds a comma'],
    ['a bounds place path with a comma', () => boundsPayload('p,q', '1'), 'holds a comma'],
    ['a PNG path with a comma', () => saveRTToPNGPayload('/d,e/x.png', '1'), 'holds a comma'],
    ['a size in part pixels', () => rtSizePayload(1024.5, 888), 'whole pixels'],
  ])('refuses %s', (_case, build, message) => {
    expect(build).toThrow(message);
  });
});
