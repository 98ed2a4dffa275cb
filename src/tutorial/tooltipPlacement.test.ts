/*
 * Checks the arithmetic of `placeTooltip` on plain rectangles, without rendering. The table covers
 * the choice of side and edge in a 400 by 800 container; the other tests cover the centred form
 * and a target that runs off the screen.
 */
import {placeTooltip} from './tooltipPlacement';

const CONTAINER = {width: 400, height: 800};

describe('placing the tooltip', () => {
  it.each([
    [
      'a target in the very middle: above, from the left',
      {left: 150, top: 380, width: 100, height: 40},
      {bottom: 433, left: 150, maxWidth: 237},
      {bottom: 421, left: 163, whiteSide: 'top'},
    ],
    [
      'a target at the left edge near the top: below, 13 from the left',
      {left: 0, top: 100, width: 50, height: 50},
      {top: 163, left: 13, maxWidth: 374},
      {top: 151, left: 26, whiteSide: 'bottom'},
    ],
    [
      'a target at the right edge: 13 from the right',
      {left: 350, top: 600, width: 50, height: 50},
      {bottom: 213, right: 13, maxWidth: 374},
      {bottom: 201, right: 26, whiteSide: 'top'},
    ],
  ])('%s', (_case, rect, tooltip, arrow) => {
    // 844 plays no part here, as the window height is read only for a centred tooltip. The first
    // row is a tie on both axes, its middle being (200, 400): neither comparison is strictly
    // greater, so it goes above and left, with bottom 800 - (380 - 13) = 433 and the arrow at 433
    // - 12 = 421.
    const placement = placeTooltip(rect, false, CONTAINER, 844);
    expect(placement.tooltip).toEqual(tooltip);
    expect(placement.arrow).toEqual(arrow);
    expect(placement.size).toEqual({x: rect.width, y: rect.height});
    expect(placement.position).toEqual({x: rect.left, y: rect.top});
  });

  it('centres a record a third down the window, 40 from both sides, with no arrow or hole', () => {
    const placement = placeTooltip({width: 0, height: 0, left: 0, top: 0}, true, CONTAINER, 900);
    expect(placement.tooltip).toEqual({top: 300, left: 40, right: 40, centred: true});
    expect(placement.arrow).toEqual({hidden: true});
    expect(placement.size).toEqual({x: 0, y: 0});
  });

  it('keeps the hole inside the screen at its corner but does not clip its size', () => {
    const placement = placeTooltip(
      {left: -10.5, top: 20.7, width: 420, height: 30},
      false,
      CONTAINER,
      844,
    );
    // Left -10.5 is raised to 0 and top 20.7 floored to 20, while width 420 stays although the
    // container is 400 wide.
    expect(placement.position).toEqual({x: 0, y: 20});
    expect(placement.size).toEqual({x: 420, y: 30});
  });
});
