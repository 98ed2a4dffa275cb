/*
 * Checks that both id makers draw on one module-level counter, which must be untouched beforehand.
 */
import {genUUID, uuid} from './ids';

it('counts one sequence across both kinds of id, from 1', () => {
  expect(genUUID()).toBe('1');
  expect(uuid()).toBe(2);
  expect(genUUID()).toBe('3');
});
