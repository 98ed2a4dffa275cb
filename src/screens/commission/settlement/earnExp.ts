import {getLevelInfo} from '../../../content';

export interface LevelProgress {
  /** Level and experience within it before the submit. */
  currLevel: number;
  currExp: number;
  /** Level and experience within it after the submit. */
  nextLevel: number;
  nextExp: number;
}

/**
 * The experience a submit gained: the rest of the first level, every level passed
 * whole, and what was gathered in the level reached. A level the configuration
 * does not describe counts nothing, as its size is not known.
 */
export function getEarnExp({currLevel, currExp, nextLevel, nextExp}: LevelProgress): number {
  const gained = Math.max(0, nextLevel - currLevel);
  if (gained === 0) {
    return nextExp - currExp;
  }
  const levels = getLevelInfo();
  const levelExp = (level: number) => levels[String(level)]?.exp;
  let total = 0;
  for (let level = currLevel; level <= nextLevel; level++) {
    if (level === currLevel) {
      const whole = levelExp(level);
      total += whole === undefined ? 0 : Math.max(0, whole - currExp);
    } else if (level === nextLevel) {
      total += nextExp;
    } else {
      total += levelExp(level) ?? 0;
    }
  }
  return total;
}
