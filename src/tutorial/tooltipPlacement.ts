import type {ModalRect} from './copilotController';

/** Gap between target and tooltip, and between tooltip and screen edge. */
export const MARGIN = 13;
export const ARROW_SIZE = 6;
/** Left and right inset of a centred tooltip. */
export const CENTRED_INSET = 40;

export interface TooltipPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  maxWidth?: number;
  /** In the middle of the screen, content centred vertically. */
  centred?: boolean;
}

export interface ArrowPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** The white side, which makes the triangle; none for a centred tooltip. */
  whiteSide?: 'top' | 'bottom';
  hidden?: boolean;
}

export interface Placement {
  tooltip: TooltipPlacement;
  arrow: ArrowPlacement;
  /** The hole's size and top-left corner. */
  size: {x: number; y: number};
  position: {x: number; y: number};
}

export interface ContainerSize {
  width: number;
  height: number;
}

/**
 * Where the tooltip and its arrow go for a target rectangle in the container's frame:
 * on the side of the target with more room, anchored to the nearer screen edge.
 */
export function placeTooltip(
  {left = 0, top = 0, width = 0, height = 0}: Partial<ModalRect>,
  centred: boolean,
  {width: W, height: H}: ContainerSize,
  windowHeight: number,
): Placement {
  const cx = left + width / 2;
  const cy = top + height / 2;
  const below = Math.abs(cy - H) > cy;
  const anchoredRight = cx > Math.abs(cx - W);
  const size = {x: width, y: height};
  const position = {x: Math.floor(Math.max(left, 0)), y: Math.floor(Math.max(top, 0))};

  if (centred) {
    return {
      tooltip: {top: windowHeight / 3, left: CENTRED_INSET, right: CENTRED_INSET, centred: true},
      arrow: {hidden: true},
      size,
      position,
    };
  }
  const tooltip: TooltipPlacement = {};
  const arrow: ArrowPlacement = {};
  if (below) {
    tooltip.top = top + height + MARGIN;
    arrow.whiteSide = 'bottom';
    arrow.top = tooltip.top - 2 * ARROW_SIZE;
  } else {
    tooltip.bottom = H - (top - MARGIN);
    arrow.whiteSide = 'top';
    arrow.bottom = tooltip.bottom - 2 * ARROW_SIZE;
  }
  if (anchoredRight) {
    tooltip.right = Math.max(W - (left + width), 0) || MARGIN;
    tooltip.maxWidth = W - tooltip.right - MARGIN;
    arrow.right = tooltip.right + MARGIN;
  } else {
    tooltip.left = Math.max(left, 0) || MARGIN;
    tooltip.maxWidth = W - tooltip.left - MARGIN;
    arrow.left = tooltip.left + MARGIN;
  }
  return {tooltip, arrow, size, position};
}
