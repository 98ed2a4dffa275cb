/* eslint-disable no-bitwise */
// Draws the app's simple stand-in pictures into src/img and rewrites the picture
// table src/img/imageFiles.ts from every picture found there.
//
//   npx tsx scripts/drawImages.ts
//
// A new picture is a new entry in PICTURES. Real art replaces a drawn file under
// the same name: files this script did not draw (they lack its text mark) are never
// overwritten, and the table lists them all the same.
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255. The tuple is readonly because the colour
 * constants are shared by many pictures.
 */
type RGBA = readonly [number, number, number, number];
/** Whether a point (in pixels, from the top left) lies inside a shape. */
type Shape = (x: number, y: number) => boolean;

/**
 * A picture while it is being painted. data holds width × height × 4 numbers, row by row from the
 * top, so the red of pixel (px, py) is at (py * width + px) * 4. Floating-point values let several
 * fills blend over each other without rounding in between; encodePng rounds once at the end.
 */
interface Canvas {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 0-255. */
  data: Float64Array;
}

/**
 * A picture that can be drawn on demand. drawAll hands draw a fresh, fully clear canvas of exactly
 * this size. Later fills lie over earlier ones, so a draw function has to paint from back to
 * front.
 */
interface Picture {
  width: number;
  height: number;
  draw(canvas: Canvas): void;
}

const IMG_DIR = path.join(__dirname, '..', 'src', 'img');
const TABLE_FILE = path.join(IMG_DIR, 'imageFiles.ts');
const MARK_KEY = 'Software';
/**
 * Written into each PNG and looked for by isDrawnHere. If the key or this value changes, files
 * drawn before the change no longer match, count as real art and are not redrawn.
 */
const MARK_VALUE = 'Quillmere drawImages';
const SAMPLES = 4; // per side: 16 samples a pixel smooth the edges

// ---------------------------------------------------------------- colours

const WHITE: RGBA = [255, 255, 255, 255];
const LIGHT_PINK: RGBA = [255, 182, 187, 255];
const GREY: RGBA = [178, 178, 178, 255];
const LIGHT_GREY: RGBA = [227, 227, 227, 255];
const MAGENTA: RGBA = [245, 64, 199, 255];

// ---------------------------------------------------------------- shapes

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;

/**
 * The edge belongs to the circle. The radius is squared, so a negative one acts like its positive
 * counterpart instead of giving an empty shape; ring and roundBox have to keep their inner radius
 * from going below zero.
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The stroke lies wholly inside r: ring(30, 30, 28, 4) covers distances above 24 and up to 28 from
 * the centre. width should not exceed r, since the inner radius would turn negative.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  difference(circle(cx, cy, r), circle(cx, cy, r - width));

/**
 * Two crossing bars cover everything but the four corner squares, and a circle rounds off each
 * corner. Twice r must fit into the shorter side, or the circles stick out of the bounds; a 45
 * pixel high badge with r = 22 just fits.
 */
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  );

/** A stroke with round ends from (x0, y0) to (x1, y1). */
function segment(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  // These values depend on the end points alone, so they are worked out once here; the returned
  // test runs 16 times for each pixel of the canvas.
  const dx = x1 - x0;
  const dy = y1 - y0;
  // With both ends in the same place the length is 0 and the division below would give NaN. The 1
  // makes t come out as 0, so the stroke becomes a round dot of diameter width.
  const lengthSquared = dx * dx + dy * dy || 1;
  const half = width / 2;
  return (x, y) => {
    // t says how far along the stroke the nearest point lies, 0 at the start and 1 at the end; the
    // clamp is what makes the ends round. For segment(19, 19, 41, 41, 5) the point (30, 30) gives
    // 484 / 968 = 0.5 and lies on the line. The point (41, 45) gives about 1.09, clamped to 1; it
    // is 4 from the end, more than the half width 2.5, so it is outside.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= half * half;
  };
}

/**
 * Neighbouring strokes share a corner point, and their round ends make a round join there. The
 * line stays open unless the first point is repeated at the end, as icon_diamonds_hollow.png does.
 * Fewer than two points give a shape that contains nothing.
 */
function polyline(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(...points[i - 1], ...points[i], width));
  }
  return union(...parts);
}

/**
 * Overlapping parts count as one shape, so a fill paints the overlap once and the smoothed edges
 * inside it leave no seam. No shapes at all means no point is inside. Being a function
 * declaration, it can be used by the helpers written above it.
 */
function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some(shape => shape(x, y));
}

/**
 * The hole may reach past the shape without harm, which is why many pictures cut with a generous
 * rectangle, for instance to keep half of a ring.
 */
function difference(shape: Shape, hole: Shape): Shape {
  return (x, y) => shape(x, y) && !hole(x, y);
}

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Both radii shrink by width: ellipseRing(27, 14, 10, 6, 3) leaves a 7 by 3 hole. With unequal
 * radii the band has its full width at the ends of the two axes and is thinner between them. width
 * has to stay below the smaller radius.
 */
const ellipseRing = (cx: number, cy: number, rx: number, ry: number, width: number): Shape =>
  difference(ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - width, ry - width));

/** The outline of a rectangle, `width` thick, inside its bounds. */
const box = (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  difference(rect(x0, y0, x1, y1), rect(x0 + width, y0 + width, x1 - width, y1 - width));

/**
 * The inner corner radius is r - width, so the stroke keeps its thickness round the corners. When
 * width is larger than r, as with the rug's r = 4 and width 7, the radius is held at 0 and the
 * hole gets square corners; a negative radius would widen the hole sideways into the stroke.
 */
const roundBox = (x0: number, y0: number, x1: number, y1: number, r: number, width: number) =>
  difference(
    roundRect(x0, y0, x1, y1, r),
    roundRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, r - width)),
  );

/** A filled polygon (even-odd rule). */
function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  // Counts how many edges lie to the right of the point; an odd number means inside. For the
  // triangle (28, 2), (44, 16), (12, 16) and the point (28, 10), the right edge is met at x = 37.1
  // and flips the result, the left one at x = 18.9 does not, and the flat bottom is skipped, so
  // the point is inside.
  return (x, y) => {
    let inside = false;
    // j trails one behind i and starts at the last point, so the closing edge is tested too and
    // callers need not repeat the first corner.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first half holds when the edge's ends lie on different sides of the height y. It
      // counts a corner shared by two edges once and skips level edges, so yj - yi is not 0 in the
      // division that follows.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
    return inside;
  };
}

/** The corners of a star with `spikes` points, the first pointing up. */
function starPoints(cx: number, cy: number, outer: number, inner: number, spikes = 5) {
  // Corners alternate between the outer and the inner radius, so there are two for each spike.
  // Five spikes give 10 corners 36 degrees apart. An inner radius close to the outer one gives a
  // jagged badge instead of a star, as in icon_sale.png with 34 and 26.
  return Array.from({length: spikes * 2}, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // y grows downwards, so minus a quarter turn points up and the corners then run clockwise on
    // the screen.
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    // as const keeps each corner a pair; a plain number[] would not be accepted by polygon.
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

// 5 by 7 capitals, digits and a few signs; each row is 5 bits, the highest on the left.
const GLYPHS: Record<string, readonly number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1c, 0x12, 0x11, 0x11, 0x11, 0x12, 0x1c],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x0a, 0x04, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  0: [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  1: [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  2: [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  3: [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  4: [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  5: [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  6: [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  7: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  8: [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  9: [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x00, 0x04],
  '!': [0x04, 0x04, 0x04, 0x04, 0x04, 0x00, 0x04],
  '+': [0x00, 0x04, 0x04, 0x1f, 0x04, 0x04, 0x00],
  '-': [0x00, 0x00, 0x00, 0x1f, 0x00, 0x00, 0x00],
};

/** `text` in block letters `cell` pixels a dot, centred on (cx, cy). */
function text(value: string, cx: number, cy: number, cell: number): Shape {
  // Capitals are the letters GLYPHS has, so lower-case labels are turned into them first.
  const chars = [...value.toUpperCase()];
  // A character takes five dots and one empty column before the next.
  const advance = 6 * cell;
  // The last character needs no gap after it, hence the one cell taken off. For text('QLMR', 135,
  // 45, 9) the advance is 54 and the width 4 * 54 - 9 = 207, so the letters run from x = 31.5 to
  // 238.5 on the 270 pixel wide logo.
  const left = cx - (chars.length * advance - cell) / 2;
  const top = cy - (7 * cell) / 2;
  const dots: Shape[] = [];
  chars.forEach((char, index) => {
    const rows = GLYPHS[char];
    if (!rows) {
      // A character without a glyph, a space included, stops the script. For texts passed straight
      // to solid that happens while the tables are being built, before a file is written; for
      // texts inside a draw function it happens when that picture's turn comes.
      throw new Error(`drawImages: no glyph for "${char}"`);
    }
    rows.forEach((bits, row) => {
      for (let column = 0; column < 5; column++) {
        // 0x10 is the leftmost of the five bits and moves right with the column. The row 0x12 is
        // 10010 in binary, so it sets the dots of columns 0 and 3.
        if (bits & (0x10 >> column)) {
          const x = left + index * advance + column * cell;
          const y = top + row * cell;
          dots.push(rect(x, y, x + cell, y + cell));
        }
      }
    });
  });
  return union(...dots);
}

// ---------------------------------------------------------------- painting

function createCanvas(width: number, height: number): Canvas {
  // The array starts as zeros, which is a fully clear ground. Whatever a picture leaves unpainted
  // stays transparent in the PNG.
  return {width, height, data: new Float64Array(width * height * 4)};
}

/** Paints `shape` in `color` over what is there, with edges smoothed by supersampling. */
function fill(canvas: Canvas, shape: Shape, color: RGBA): void {
  // Tests the shape over the whole canvas, 16 times a pixel, so the cost grows with the canvas and
  // with the number of parts in the shape. Parts that reach outside the canvas are simply not
  // sampled, which lets pictures use circles that run over the border.
  const {width, height, data} = canvas;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in each direction,
          // evenly round its centre, so that mirrored shapes get mirrored edges.
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) {
            hits++;
          }
        }
      }
      // Besides saving work, this keeps untouched clear pixels out of the blending, where out
      // would be 0 and the division would give NaN.
      if (hits === 0) {
        continue;
      }
      // Coverage and the colour's own alpha multiply: 8 of 16 samples in an opaque colour give
      // 0.5.
      const alpha = (color[3] / 255) * (hits / (SAMPLES * SAMPLES));
      const i = (py * width + px) * 4;
      const below = data[i + 3] / 255;
      // The new paint lies over the old, which shows through in the share 1 - alpha.
      const out = alpha + below * (1 - alpha);
      for (let c = 0; c < 3; c++) {
        // Colours are weighted by their alpha and divided by the joint alpha again, because the
        // canvas stores them straight. Half-covering white on a clear pixel stays pure 255 with
        // alpha 0.5; without the division the edge would darken. Over opaque magenta (245, 64,
        // 199) the same white gives 250, 159.5 and 227.
        data[i + c] = (color[c] * alpha + data[i + c] * below * (1 - alpha)) / out;
      }
      // Written after the colours, although below was read beforehand, so that the pixel's colour
      // and alpha change together. out is above 0 as long as the colour's own alpha is.
      data[i + 3] = out * 255;
    }
  }
}

// ---------------------------------------------------------------- the pictures

// Tab-icon shapes on a 75 by 75 ground; `filled` gives the focused form.

function outlineOrFill(shape: Shape, inner: Shape, filled: boolean): Shape {
  // inner matters for the outlined form alone; the filled form returns shape as it is, so both
  // forms share the same outer edge.
  return filled ? shape : difference(shape, inner);
}

/**
 * The three bars stand on y = 68 and touch at x = 28 and x = 48. Outlined, each keeps its own 5
 * pixel wall, so neighbours show a joint wall of 10: the hole of the left bar ends at x = 23 and
 * that of the middle one begins at x = 33.
 */
function podium(filled: boolean): Shape {
  const bars: Array<[number, number, number, number]> = [
    [8, 38, 28, 68],
    [28, 16, 48, 68],
    [48, 28, 68, 68],
  ];
  return union(
    ...bars.map(([x0, y0, x1, y1]) =>
      outlineOrFill(rect(x0, y0, x1, y1), rect(x0 + 5, y0 + 5, x1 - 5, y1 - 5), filled),
    ),
  );
}

/**
 * The icon has one colour, so on the filled sheet the lines are cut out as clear gaps, while the
 * outlined sheet has them added in the stroke colour.
 */
function commissionSheet(filled: boolean): Shape {
  const sheet = roundRect(14, 8, 61, 68, 7);
  const lines = union(rect(24, 26, 51, 31), rect(24, 38, 51, 43), rect(24, 50, 42, 55));
  return filled
    ? difference(sheet, lines)
    : union(difference(sheet, roundRect(19, 13, 56, 63, 4)), lines);
}

/**
 * The arrow is a bent line for the head and an upright one for the stem. The focused form cuts it
 * out of a disc of radius 33; the normal form puts it inside a ring with that same outer radius,
 * so the icon keeps its size when the tab changes.
 */
function voteArrow(filled: boolean): Shape {
  const arrow = union(
    polyline(
      [
        [22, 40],
        [37.5, 22],
        [53, 40],
      ],
      7,
    ),
    segment(37.5, 24, 37.5, 56, 7),
  );
  return filled ? difference(circle(37.5, 37.5, 33), arrow) : union(ring(37.5, 37.5, 33, 5), arrow);
}

/**
 * The shoulders are the top of a large circle whose centre lies below the 75 pixel canvas, cut off
 * level at y = 68. In the outline, the hole is a circle 5 smaller, cut off at y = 63, which leaves
 * a 5 pixel stroke along the curve and along the base.
 */
function person(filled: boolean): Shape {
  const head = circle(37.5, 24, 14);
  const body = difference(circle(37.5, 78, 32), rect(0, 68, 75, 75));
  return filled
    ? union(head, body)
    : union(
        ring(37.5, 24, 14, 5),
        difference(body, difference(circle(37.5, 78, 27), rect(0, 63, 75, 75))),
      );
}

// Icons are drawn at three times their usual size on screen and on a clear ground,
// so a tint colours the shape alone.
const PICTURES: Record<string, Picture> = {
  'icon_back.png': {
    width: 90,
    height: 90,
    draw: c =>
      fill(
        c,
        polyline(
          [
            [56, 18],
            [29, 45],
            [56, 72],
          ],
          10,
        ),
        WHITE,
      ),
  },
  'icon_closd.png': {
    width: 60,
    height: 60,
    draw: c => {
      fill(c, ring(30, 30, 28, 4), LIGHT_PINK);
      // The ends of the cross lie about 15.6 from the centre and their round caps reach 18.1,
      // which keeps them clear of the ring's inner edge at 24.
      fill(c, union(segment(19, 19, 41, 41, 5), segment(41, 19, 19, 41, 5)), LIGHT_PINK);
    },
  },
  'icon_error.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, circle(60, 60, 56), LIGHT_PINK);
      // Painted after the disc: the later fill covers the earlier one, and the other way round the
      // sign would vanish.
      fill(c, text('!', 60, 60, 10), WHITE);
    },
  },
  // Bottom-tab icons, drawn white so the tab bar's tint colours them: an outline
  // for the normal state, filled for the focused one.
  'icon_ranking.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, podium(false), WHITE),
  },
  'icon_ranking_a.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, podium(true), WHITE),
  },
  'icon_entrust.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, commissionSheet(false), WHITE),
  },
  'icon_entrust_a.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, commissionSheet(true), WHITE),
  },
  'icon_up.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, voteArrow(false), WHITE),
  },
  'icon_up_a.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, voteArrow(true), WHITE),
  },
  'icon_my.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, person(false), WHITE),
  },
  'icon_my_a.png': {
    width: 75,
    height: 75,
    draw: c => fill(c, person(true), WHITE),
  },
  // The title logo of the main header, tinted white there.
  'icon_T_QLMR.png': {
    width: 270,
    height: 90,
    draw: c => fill(c, text('QLMR', 135, 45, 9), WHITE),
  },
  // The app's logo on the start screen.
  'logo.png': {
    width: 330,
    height: 330,
    // The ground fills the whole canvas apart from its rounded corners, which stay clear. The
    // white ring and the slanted stroke overlap and read as one letter.
    draw: c => {
      fill(c, roundRect(0, 0, 330, 330, 64), LIGHT_PINK);
      fill(c, ring(165, 150, 92, 26), WHITE);
      fill(c, segment(195, 185, 250, 250, 28), WHITE);
      // Nine letters at 4 pixels a dot are 9 * 24 - 4 = 212 wide and 28 high, so the name runs
      // from y = 276 to 304, below the ring and its stroke, which end at y = 264.
      fill(c, text('QUILLMERE', 165, 290, 4), WHITE);
    },
  },
  // What an unknown picture name shows: plainly not art, so it is noticed.
  'image_placeholder.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, rect(0, 0, 120, 120), LIGHT_GREY);
      const squares: Shape[] = [];
      for (let row = 0; row < 6; row++) {
        // Even rows start at column 1 and odd rows at column 0, and both go on in steps of two.
        // That gives a chequered pattern of three squares in each of the six rows.
        for (let column = (row + 1) % 2; column < 6; column += 2) {
          squares.push(rect(column * 20, row * 20, column * 20 + 20, row * 20 + 20));
        }
      }
      // The squares are joined into one shape and filled in one pass over the light ground.
      fill(c, union(...squares), GREY);
      // The 6 pixel frame comes after the squares, which reach the canvas edge and would cover it.
      // The white plate and the question mark follow for the same reason.
      fill(c, difference(rect(0, 0, 120, 120), rect(6, 6, 114, 114)), MAGENTA);
      fill(c, roundRect(30, 30, 90, 90, 12), WHITE);
      fill(c, text('?', 60, 60, 6), MAGENTA);
    },
  },
};

// ---------------------------------------------------------------- reward, currency and class pictures

const ICON_GREY: RGBA = [102, 102, 102, 255];
const GOLD: RGBA = [239, 143, 37, 255];
const LIGHT_GOLD: RGBA = [255, 200, 90, 255];
const SKY_BLUE: RGBA = [110, 190, 255, 255];
const PALE_BLUE: RGBA = [200, 232, 255, 255];
const LEAF_GREEN: RGBA = [153, 206, 84, 255];
const ORANGE: RGBA = [247, 144, 77, 255];
const DEEP_PINK: RGBA = [232, 110, 150, 255];
const PURPLE: RGBA = [160, 100, 220, 255];
const LAMP_YELLOW: RGBA = [255, 214, 80, 255];

/** An ellipse turned by `angle` radians about its centre. */
function leaf(cx: number, cy: number, rx: number, ry: number, angle: number): Shape {
  // Sine and cosine are the same for every point, so they are taken once, outside the returned
  // test.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Instead of turning the ellipse, the point is turned back into the ellipse's own axes, u
    // along rx and v along ry. As y grows downwards, a positive angle turns the leaf clockwise:
    // the upright leaves with angle 0.6 lean to the right at the top, those with -0.6 to the left.
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
}

/**
 * Most icons are one shape in one colour. The shape is built when the table is read, the painting
 * waits for drawAll. Details inside such a picture have to be holes, since there is no second
 * colour to draw them with.
 */
const solid = (width: number, height: number, shape: Shape, color: RGBA): Picture => ({
  width,
  height,
  draw: c => fill(c, shape, color),
});

// Currency pictures of the header and price lines: drawn grey, so they read on white
// without a tint and take any tint as a whole.
const CURRENCY_ICONS: Record<string, Picture> = {
  'icon_cash.png': solid(60, 60, difference(circle(30, 30, 27), rect(22, 22, 38, 38)), ICON_GREY),
  'icon_diamonds.png': solid(
    60,
    60,
    difference(
      polygon([
        [15, 10],
        [45, 10],
        [56, 23],
        [30, 53],
        [4, 23],
      ]),
      segment(4, 23, 56, 23, 3),
    ),
    ICON_GREY,
  ),
  'icon_inspiration.png': solid(
    60,
    60,
    union(circle(30, 23, 18), rect(23, 38, 37, 48), rect(25, 50, 35, 55)),
    ICON_GREY,
  ),
  'icon_ju.png': solid(
    60,
    60,
    union(
      roundRect(12, 14, 48, 34, 5),
      roundRect(4, 26, 14, 48, 4),
      roundRect(46, 26, 56, 48, 4),
      rect(12, 34, 48, 46),
      rect(8, 48, 12, 54),
      rect(48, 48, 52, 54),
    ),
    ICON_GREY,
  ),
  'icon_homefund.png': solid(
    60,
    60,
    difference(
      union(
        polygon([
          [30, 5],
          [57, 30],
          [3, 30],
        ]),
        rect(10, 29, 50, 55),
      ),
      rect(25, 38, 35, 55),
    ),
    ICON_GREY,
  ),
  'icon_money.png': solid(
    60,
    60,
    difference(
      roundRect(3, 14, 57, 46, 5),
      union(circle(3, 30, 7), circle(57, 30, 7), text('P', 30, 30, 3)),
    ),
    ICON_GREY,
  ),
  // The Mall tab: a shopping bag, outlined and (focused) filled.
  'icon_shop.png': solid(
    75,
    75,
    union(
      roundBox(11, 24, 64, 68, 7, 5),
      difference(ring(37.5, 25, 14, 5), rect(0, 25, 75, 75)),
      segment(23.5, 25, 23.5, 30, 5),
      segment(51.5, 25, 51.5, 30, 5),
    ),
    ICON_GREY,
  ),
  'icon_shop_a.png': solid(
    75,
    75,
    union(
      difference(roundRect(11, 24, 64, 68, 7), polygon(starPoints(37.5, 47, 12, 5))),
      difference(ring(37.5, 25, 14, 5), rect(0, 25, 75, 75)),
    ),
    ICON_GREY,
  ),
};

// Pictures of reward cells and pop-ups, in colour.
const REWARD_PICTURES: Record<string, Picture> = {
  'icon_Recharge_cash.png': {
    width: 150,
    height: 150,
    draw: c => {
      fill(c, circle(75, 75, 60), GOLD);
      fill(c, ring(75, 75, 50, 6), LIGHT_GOLD);
      // The middle square is painted white here, while icon_cash.png cuts it out and shows the
      // ground behind it.
      fill(c, rect(58, 58, 92, 92), WHITE);
    },
  },
  'icon_Recharge_diamonds.png': {
    width: 150,
    height: 150,
    draw: c => {
      // as const makes the points pairs, which polygon asks for. Literals written directly into
      // the call get that type from the parameter, but a separate variable does not.
      const outline = [
        [40, 30],
        [110, 30],
        [138, 62],
        [75, 130],
        [12, 62],
      ] as const;
      fill(c, polygon(outline), SKY_BLUE);
      fill(
        c,
        polygon([
          [40, 30],
          [110, 30],
          [96, 62],
          [54, 62],
        ]),
        PALE_BLUE,
      );
      // These lines go over both blues. The two slanted ones start at (54, 62) and (96, 62), the
      // lower corners of the pale facet, and meet in the bottom tip (75, 130).
      fill(
        c,
        union(
          segment(12, 62, 138, 62, 3),
          segment(54, 62, 75, 130, 3),
          segment(96, 62, 75, 130, 3),
        ),
        WHITE,
      );
    },
  },
  'icon_idea.png': {
    width: 150,
    height: 150,
    draw: c => {
      fill(c, circle(75, 62, 42), LAMP_YELLOW);
      // The base starts at y = 98 while the bulb reaches down to y = 104. The overlap joins the
      // two, and as the grey comes later it cuts the bulb off level.
      fill(c, roundRect(56, 98, 94, 124, 4), GREY);
      fill(c, union(segment(56, 108, 94, 108, 3), segment(62, 132, 88, 132, 6)), GREY);
      fill(
        c,
        polyline(
          [
            [62, 78],
            [75, 56],
            [88, 78],
          ],
          5,
        ),
        WHITE,
      );
    },
  },
  'icon_zxjy.png': {
    width: 150,
    height: 150,
    draw: c => {
      fill(c, polygon(starPoints(75, 80, 70, 36, 8)), LEAF_GREEN);
      fill(c, text('EXP', 75, 80, 5), WHITE);
    },
  },
  'icon_homefunds.png': {
    width: 150,
    height: 150,
    draw: c => {
      fill(
        c,
        polygon([
          [75, 14],
          [140, 70],
          [10, 70],
        ]),
        ORANGE,
      );
      // The wall starts 2 pixels above the lower edge of the roof, so no half-clear seam shows
      // between two parts of the same colour.
      fill(c, rect(28, 68, 122, 136), ORANGE);
      fill(c, circle(75, 100, 24), LIGHT_GOLD);
      // The wall's own orange on the light disc looks like a square hole through to the wall.
      fill(c, rect(68, 93, 82, 107), ORANGE);
    },
  },
  'icon_money_c.png': {
    width: 150,
    height: 150,
    draw: c => {
      // Two circles centred on the short sides take a half-round notch out of each, and the
      // notches stay clear.
      fill(
        c,
        difference(roundRect(10, 38, 140, 112, 12), union(circle(10, 75, 14), circle(140, 75, 14))),
        DEEP_PINK,
      );
      fill(c, text('P', 75, 75, 6), WHITE);
    },
  },
  'icon_rwd_new.png': {
    width: 150,
    height: 150,
    draw: c => {
      fill(c, polygon(starPoints(75, 80, 68, 30)), PURPLE);
      fill(c, text('+', 75, 84, 5), WHITE);
    },
  },
  // The advanced journal: a book with a gold star.
  'carnival_advance.png': {
    width: 300,
    height: 300,
    draw: c => {
      fill(c, roundRect(60, 30, 250, 270, 18), LIGHT_PINK);
      // The spine overlaps the cover's left side and must follow it. It leaves the cover visible
      // from x = 92 to 250, with its middle at 171, which is why the star sits at x = 172 and not
      // at the canvas centre.
      fill(c, roundRect(50, 30, 92, 270, 14), DEEP_PINK);
      fill(c, polygon(starPoints(172, 140, 62, 26)), GOLD);
      fill(c, roundRect(120, 222, 224, 234, 6), WHITE);
    },
  },
};

const W = 7; // stroke of the class icons
/**
 * Shorthand for the furniture drawings: a polyline in their common stroke unless another width is
 * given.
 */
const line = (points: ReadonlyArray<readonly [number, number]>, width = W) =>
  polyline(points, width);

/**
 * A sofa seen from the front between x0 and x1, the outer edges of its armrests. The armrests are
 * 16 wide; the back, the seats and the two feet are placed relative to the same two edges, so one
 * function serves all three lengths.
 */
function sofa(x0: number, x1: number, seats: number): Shape {
  const inner0 = x0 + 14;
  const inner1 = x1 - 14;
  // The space between the armrests is shared out evenly. Every seat but the last is widened by the
  // stroke, so its right wall falls on the left wall of the next and both show as one line. For
  // sofa(4, 116, 3) a seat is 28 and the boxes run 18 to 53, 46 to 81 and 74 to 102.
  const seat = (inner1 - inner0) / seats;
  return union(
    box(x0 + 8, 28, x1 - 8, 62, W),
    roundRect(x0, 46, x0 + 16, 88, 5),
    roundRect(x1 - 16, 46, x1, 88, 5),
    ...Array.from({length: seats}, (_, i) =>
      box(inner0 + i * seat, 58, inner0 + (i + 1) * seat + (i < seats - 1 ? W : 0), 84, W),
    ),
    line([
      [x0 + 8, 88],
      [x0 + 8, 98],
    ]),
    line([
      [x1 - 8, 88],
      [x1 - 8, 98],
    ]),
  );
}

function bed(x0: number, x1: number, pillows: number): Shape {
  // 16 pixels stay free on each side, the rest is split among the pillows, and each pillow gives
  // up 4 more at either end. For bed(6, 114, 2) the share is 38, so the pillows run from 26 to 56
  // and from 64 to 94, with 8 between them. They stand in the clear part of the headboard, above
  // the mattress that starts at y = 62.
  const width = (x1 - x0 - 32) / pillows;
  return union(
    roundBox(x0 + 6, 22, x1 - 6, 70, 8, W),
    rect(x0, 62, x1, 84),
    ...Array.from({length: pillows}, (_, i) =>
      roundRect(x0 + 16 + i * width + 4, 42, x0 + 16 + (i + 1) * width - 4, 58, 5),
    ),
    line([
      [x0 + 4, 84],
      [x0 + 4, 98],
    ]),
    line([
      [x1 - 4, 84],
      [x1 - 4, 98],
    ]),
  );
}

/**
 * One level stroke for each height in ys. The round ends reach half a stroke past x0 and x1, where
 * the side walls or posts of the furniture take them in.
 */
function shelves(x0: number, x1: number, ys: readonly number[]): Shape {
  return union(
    ...ys.map(y =>
      line([
        [x0, y],
        [x1, y],
      ]),
    ),
  );
}

// Furniture classes, one 120 by 120 line drawing each, tinted by the screens that show them.
const FURN_CLASS_SHAPES: Record<string, Shape> = {
  chair: union(
    line([
      [38, 16],
      [38, 102],
    ]),
    line([
      [38, 64],
      [84, 64],
      [84, 102],
    ]),
  ),
  stool: union(
    roundRect(28, 38, 92, 50, 4),
    line([
      [38, 50],
      [32, 102],
    ]),
    line([
      [82, 50],
      [88, 102],
    ]),
    line([
      [35, 78],
      [85, 78],
    ]),
  ),
  bench: union(
    roundRect(10, 50, 110, 62, 4),
    line([
      [22, 62],
      [22, 98],
    ]),
    line([
      [98, 62],
      [98, 98],
    ]),
    line([
      [22, 82],
      [98, 82],
    ]),
  ),
  loungechair: union(
    line([
      [20, 26],
      [42, 72],
      [102, 72],
    ]),
    line([
      [46, 72],
      [38, 100],
    ]),
    line([
      [94, 72],
      [100, 100],
    ]),
    line([
      [50, 54],
      [90, 54],
    ]),
  ),
  barstool: union(
    ellipse(60, 30, 28, 8),
    line([
      [46, 34],
      [36, 106],
    ]),
    line([
      [74, 34],
      [84, 106],
    ]),
    line([
      [41, 78],
      [79, 78],
    ]),
  ),
  singlesofa: sofa(26, 94, 1),
  doublesofa: sofa(14, 106, 2),
  triplesofa: sofa(4, 116, 3),
  ottoman: union(
    roundBox(22, 42, 98, 86, 10, W),
    circle(42, 64, 4),
    circle(60, 64, 4),
    circle(78, 64, 4),
    line([
      [34, 86],
      [34, 98],
    ]),
    line([
      [86, 86],
      [86, 98],
    ]),
  ),
  table: union(
    rect(12, 38, 108, 47),
    line([
      [24, 47],
      [24, 102],
    ]),
    line([
      [96, 47],
      [96, 102],
    ]),
  ),
  desk: union(
    rect(8, 38, 112, 47),
    box(64, 47, 106, 78, W),
    rect(79, 60, 91, 65),
    line([
      [16, 47],
      [16, 102],
    ]),
    line([
      [102, 78],
      [102, 102],
    ]),
  ),
  consoletable: union(
    rect(18, 34, 102, 41),
    line(
      [
        [26, 41],
        [26, 102],
      ],
      5,
    ),
    line(
      [
        [94, 41],
        [94, 102],
      ],
      5,
    ),
    line(
      [
        [26, 80],
        [94, 80],
      ],
      5,
    ),
  ),
  coffetable: union(
    roundRect(8, 60, 112, 70, 3),
    line([
      [20, 70],
      [20, 98],
    ]),
    line([
      [100, 70],
      [100, 98],
    ]),
    line(
      [
        [20, 88],
        [100, 88],
      ],
      5,
    ),
  ),
  sidetable: union(
    rect(32, 42, 88, 50),
    line([
      [40, 50],
      [40, 102],
    ]),
    line([
      [80, 50],
      [80, 102],
    ]),
    line(
      [
        [40, 76],
        [80, 76],
      ],
      5,
    ),
  ),
  singlebed: bed(22, 98, 1),
  doublebed: bed(6, 114, 2),
  sideboards: union(
    box(6, 34, 114, 88, W),
    line([
      [42, 34],
      [42, 88],
    ]),
    line([
      [78, 34],
      [78, 88],
    ]),
    circle(34, 61, 3.5),
    circle(50, 61, 3.5),
    circle(86, 61, 3.5),
    line([
      [16, 88],
      [16, 100],
    ]),
    line([
      [104, 88],
      [104, 100],
    ]),
  ),
  bedsidetable: union(
    box(28, 36, 92, 92, W),
    line([
      [28, 64],
      [92, 64],
    ]),
    circle(60, 50, 4),
    circle(60, 78, 4),
    line([
      [36, 92],
      [36, 102],
    ]),
    line([
      [84, 92],
      [84, 102],
    ]),
  ),
  racks: union(
    line([
      [24, 12],
      [24, 108],
    ]),
    line([
      [96, 12],
      [96, 108],
    ]),
    shelves(24, 96, [36, 62, 88]),
  ),
  displaycabinets: union(
    box(22, 8, 98, 110, W),
    line([
      [60, 8],
      [60, 110],
    ]),
    shelves(26, 94, [42, 76]),
    segment(32, 24, 42, 14, 3),
    segment(70, 24, 80, 14, 3),
  ),
  bookshelves: union(
    box(14, 10, 106, 110, W),
    shelves(14, 106, [44, 77]),
    rect(26, 20, 33, 44),
    rect(37, 24, 44, 44),
    rect(48, 18, 55, 44),
    rect(66, 54, 73, 77),
    rect(77, 58, 84, 77),
    rect(30, 86, 37, 110),
    rect(41, 90, 48, 110),
  ),
  dressers: union(
    box(18, 18, 102, 96, W),
    shelves(18, 102, [44, 70]),
    rect(52, 28, 68, 33),
    rect(52, 54, 68, 59),
    rect(52, 80, 68, 85),
    line([
      [26, 96],
      [26, 106],
    ]),
    line([
      [94, 96],
      [94, 106],
    ]),
  ),
  cabinets: union(
    box(24, 8, 96, 102, W),
    line([
      [60, 8],
      [60, 102],
    ]),
    rect(50, 48, 54, 64),
    rect(66, 48, 70, 64),
    line([
      [32, 102],
      [32, 112],
    ]),
    line([
      [88, 102],
      [88, 112],
    ]),
  ),
  lowplants: union(
    polygon([
      [36, 72],
      [84, 72],
      [77, 108],
      [43, 108],
    ]),
    leaf(42, 56, 8, 20, -0.6),
    leaf(78, 56, 8, 20, 0.6),
    leaf(60, 46, 9, 24, 0),
  ),
  highplants: union(
    polygon([
      [42, 84],
      [78, 84],
      [73, 112],
      [47, 112],
    ]),
    line(
      [
        [60, 84],
        [60, 20],
      ],
      5,
    ),
    leaf(46, 64, 7, 16, -0.9),
    leaf(74, 52, 7, 16, 0.9),
    leaf(46, 38, 7, 16, -0.9),
    leaf(72, 26, 7, 14, 0.9),
  ),
  tablelamps: union(
    polygon([
      [42, 20],
      [78, 20],
      [92, 58],
      [28, 58],
    ]),
    line([
      [60, 58],
      [60, 92],
    ]),
    roundRect(38, 92, 82, 102, 3),
  ),
  floorlamps: union(
    polygon([
      [44, 8],
      [76, 8],
      [88, 38],
      [32, 38],
    ]),
    line(
      [
        [60, 38],
        [60, 104],
      ],
      5,
    ),
    ellipse(60, 106, 24, 6),
  ),
  hanginglamps: union(
    line(
      [
        [60, 2],
        [60, 42],
      ],
      4,
    ),
    difference(ellipse(60, 70, 36, 30), rect(0, 70, 120, 120)),
    circle(60, 76, 8),
  ),
  tablearts: union(ellipse(60, 78, 26, 26), rect(50, 30, 70, 58), rect(42, 24, 78, 31)),
  poufs: difference(
    union(ellipse(60, 48, 38, 12), rect(22, 48, 98, 86), ellipse(60, 86, 38, 12)),
    union(ellipseRing(60, 48, 30, 7, 3), segment(30, 70, 90, 70, 3)),
  ),
  wallpainting: union(
    box(14, 22, 106, 98, W),
    polygon([
      [24, 90],
      [50, 54],
      [64, 72],
      [78, 58],
      [98, 90],
    ]),
    circle(84, 40, 7),
  ),
  wallarts: union(
    ring(60, 64, 42, W),
    segment(42, 56, 56, 40, 5),
    line(
      [
        [60, 4],
        [60, 22],
      ],
      4,
    ),
    circle(60, 4, 4),
  ),
  rugs: union(
    roundBox(20, 22, 100, 98, 4, W),
    box(34, 36, 86, 84, 4),
    ...[30, 42, 54, 66, 78, 90].flatMap(y => [segment(8, y, 20, y, 4), segment(100, y, 112, y, 4)]),
  ),
  toy: difference(
    union(circle(60, 62, 30), circle(34, 36, 12), circle(86, 36, 12)),
    union(circle(50, 56, 4), circle(70, 56, 4), ellipseRing(60, 74, 11, 8, 3)),
  ),
  pouf: difference(
    roundRect(30, 44, 90, 98, 14),
    union(segment(44, 58, 76, 84, 3), segment(76, 58, 44, 84, 3)),
  ),
  roundtable: union(
    ellipse(60, 40, 50, 10),
    line([
      [60, 48],
      [60, 96],
    ]),
    ellipse(60, 98, 28, 6),
  ),
  bartable: union(
    rect(28, 16, 92, 24),
    line([
      [60, 24],
      [60, 100],
    ]),
    rect(38, 98, 82, 105),
    line(
      [
        [44, 76],
        [76, 76],
      ],
      5,
    ),
  ),
  floordecor: difference(
    union(
      ellipse(60, 80, 32, 30),
      polygon([
        [46, 16],
        [74, 16],
        [68, 58],
        [52, 58],
      ]),
    ),
    segment(32, 80, 88, 80, 4),
  ),
  pet: union(
    ellipse(60, 78, 22, 18),
    circle(34, 50, 9),
    circle(51, 36, 9),
    circle(69, 36, 9),
    circle(86, 50, 9),
  ),
  floor: union(
    ...[0, 1, 2].flatMap(row =>
      [0, 1, 2].map(column =>
        rect(12 + column * 33, 12 + row * 33, 41 + column * 33, 41 + row * 33),
      ),
    ),
  ),
  wall: union(
    ...[0, 1, 2, 3, 4].flatMap(row => {
      // Every second row moves left by 20, half the 40 pixel step from brick to brick, so the
      // joints are staggered.
      const offset = row % 2 === 0 ? 0 : -20;
      return [0, 1, 2, 3].map(column => {
        // Bricks are cut to the wall, which spans x = 8 to 112. In row 1 the first brick would
        // begin at -12 and becomes 8 to 24, and the last becomes 108 to 112. In even rows the
        // fourth brick would start at 128, beyond its cut end of 112; such a rect contains no
        // point, so nothing is drawn.
        const x0 = Math.max(8, 8 + offset + column * 40);
        const x1 = Math.min(112, 8 + offset + column * 40 + 36);
        return rect(x0, 12 + row * 20, x1, 28 + row * 20);
      });
    }),
  ),
};

// The sign-in pair: the word mark (tinted white on screen), the WeChat button and the
// "add" mark over an avatar not yet chosen.
const WECHAT_GREEN: RGBA = [26, 173, 25, 255];

/**
 * The word mark at 8 pixels a dot is 9 * 48 - 8 = 424 wide, which leaves 13 pixels on each side of
 * the 450. A longer word or larger dots would be cut off at the canvas edge.
 */
const SIGN_IN_PICTURES: Record<string, Picture> = {
  'land.png': solid(450, 150, text('QUILLMERE', 225, 75, 8), WHITE),
  'wechat.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, circle(60, 60, 58), WECHAT_GREEN);
      fill(c, ellipse(50, 52, 28, 22), WHITE);
      fill(c, ellipse(74, 72, 24, 19), WHITE);
      // Both speech bubbles are white and overlap. This green ring, painted over them, draws the
      // line that parts them, and the eyes have to come after the bubbles as well.
      fill(c, ring(74, 72, 24, 3), WECHAT_GREEN);
      fill(c, union(circle(40, 47, 4), circle(60, 47, 4)), WECHAT_GREEN);
      fill(c, union(circle(66, 70, 3.5), circle(82, 70, 3.5)), WECHAT_GREEN);
    },
  },
  'icon_add_t.png': solid(
    150,
    150,
    union(roundRect(66, 25, 84, 125, 9), roundRect(25, 66, 125, 84, 9)),
    WHITE,
  ),
};

// Sharing a finished design and the settlement: the share sheet's channels, the
// share picture's star and crown, the pleased client's mark and the video bar's set.
const SHARE_PICTURES: Record<string, Picture> = {
  'pyq.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, circle(60, 60, 58), WHITE);
      const petals: RGBA[] = [ORANGE, LAMP_YELLOW, LEAF_GREEN, SKY_BLUE, PURPLE, DEEP_PINK];
      // Six discs, 60 degrees apart, start at the right and go clockwise. Neighbouring centres are
      // 22 apart and the radius is 18, so each disc covers part of the one before it, and the last
      // one also covers part of the first.
      petals.forEach((color, i) => {
        const angle = (i * Math.PI) / 3;
        fill(c, circle(60 + 22 * Math.cos(angle), 60 + 22 * Math.sin(angle), 18), color);
      });
      // The white centre hides the middle, where the petals reach to within 4 pixels of the centre
      // and run into each other.
      fill(c, circle(60, 60, 14), WHITE);
    },
  },
  'icon_down.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, circle(60, 60, 58), LIGHT_PINK);
      fill(c, segment(60, 28, 60, 78, 10), WHITE);
      fill(
        c,
        polyline(
          [
            [38, 58],
            [60, 80],
            [82, 58],
          ],
          10,
        ),
        WHITE,
      );
      fill(c, segment(34, 92, 86, 92, 8), WHITE);
    },
  },
  'king.png': solid(
    75,
    75,
    union(
      polygon([
        [8, 58],
        [4, 18],
        [24, 36],
        [37.5, 10],
        [51, 36],
        [71, 18],
        [67, 58],
      ]),
      rect(8, 62, 67, 70),
    ),
    LIGHT_GOLD,
  ),
  'icon_YCdayR.png': solid(
    90,
    90,
    union(
      circle(30, 34, 20),
      circle(60, 34, 20),
      polygon([
        [11.5, 42],
        [45, 80],
        [78.5, 42],
      ]),
    ),
    DEEP_PINK,
  ),
  'icon_TV.png': solid(
    105,
    105,
    union(
      roundBox(10, 28, 95, 92, 10, 7),
      segment(36, 10, 52, 28, 6),
      segment(69, 10, 53, 28, 6),
      polygon([
        [44, 44],
        [44, 76],
        [70, 60],
      ]),
    ),
    WHITE,
  ),
};

// drawAll goes through PICTURES alone, so a group has an effect only once it is merged like this,
// and the merge has to run before the call at the end of the script. If two groups used the same
// name, the later merge would win.
Object.assign(PICTURES, SHARE_PICTURES);

/**
 * Turns each class drawing into a 120 by 120 picture in a subfolder; chair becomes
 * furnclass/furnclass_chair.png. The class name is part of the file name, so renaming a class
 * leads to a new file and leaves the old one in place.
 */
const FURN_CLASS_PICTURES: Record<string, Picture> = Object.fromEntries(
  Object.entries(FURN_CLASS_SHAPES).map(([name, shape]) => [
    `furnclass/furnclass_${name}.png`,
    solid(120, 120, shape, ICON_GREY),
  ]),
);

// The furniture list and its filters: the mall button's two faces, the filter bar's marks, the
// cell covers and the rating-bonus praise pictures.
const PRAISE_GOLD: RGBA = [233, 196, 80, 255];
const PRAISE_PURPLE: RGBA = [188, 72, 255, 255];

/**
 * Five-pointed stars sit a little below the middle because they reach less far down than up. In
 * icon_dm_1.png the centre is at y = 24 and the outer radius 21, so the star spans y = 3 to about
 * 41 and looks centred on the 45 pixel canvas.
 */
const FURNITURE_LIST_PICTURES: Record<string, Picture> = {
  'icon_draw1.png': solid(
    75,
    75,
    union(
      difference(rect(10, 30, 65, 66), rect(34, 30, 41, 66)),
      difference(rect(6, 20, 69, 30), rect(34, 20, 41, 30)),
      ellipseRing(27, 14, 10, 6, 3),
      ellipseRing(48, 14, 10, 6, 3),
    ),
    WHITE,
  ),
  'icon_TH.png': solid(75, 75, union(ring(37.5, 37.5, 32, 5), text('TH', 37.5, 37.5, 4)), WHITE),
  'icon_search.png': solid(
    45,
    45,
    union(ring(19, 19, 15, 4), segment(30, 30, 41, 41, 5)),
    ICON_GREY,
  ),
  'icon_add.png': solid(
    45,
    45,
    union(ring(22.5, 22.5, 20, 3), rect(20.5, 11, 24.5, 34), rect(11, 20.5, 34, 24.5)),
    ICON_GREY,
  ),
  'icon_oversize.png': solid(
    105,
    105,
    union(
      roundBox(8, 8, 97, 97, 10, 6),
      segment(30, 30, 75, 75, 8),
      polygon([
        [22, 22],
        [50, 26],
        [26, 50],
      ]),
      polygon([
        [83, 83],
        [55, 79],
        [79, 55],
      ]),
    ),
    WHITE,
  ),
  'icon_lock.png': solid(
    105,
    105,
    union(
      difference(roundRect(20, 45, 85, 97, 8), circle(52.5, 68, 7)),
      difference(ring(52.5, 42, 22, 7), rect(0, 42, 105, 105)),
      rect(30.5, 40, 37.5, 47),
      rect(67.5, 40, 74.5, 47),
    ),
    WHITE,
  ),
  'icon_dm_1.png': solid(45, 45, polygon(starPoints(22.5, 24, 21, 9)), PRAISE_GOLD),
  'icon_dm_hxh.png': {
    width: 180,
    height: 60,
    draw: c => {
      // The radius 28 is half of the 56 pixel height, which turns the plate into a pill with fully
      // round ends. The two longer words below are 145 wide at 5 pixels a dot and still fit into
      // it.
      fill(c, roundRect(2, 2, 178, 58, 28), LIGHT_PINK);
      fill(c, text('GOOD', 90, 30, 5), WHITE);
    },
  },
  'icon_dm_zypw.png': {
    width: 180,
    height: 60,
    draw: c => {
      fill(c, roundRect(2, 2, 178, 58, 28), PRAISE_GOLD);
      fill(c, text('GREAT', 90, 30, 5), WHITE);
    },
  },
  'icon_dm_zdy.png': {
    width: 180,
    height: 60,
    draw: c => {
      fill(c, roundRect(2, 2, 178, 58, 28), PRAISE_PURPLE);
      fill(c, text('SUPER', 90, 30, 5), WHITE);
    },
  },
};

// Mail and player pages: envelopes drawn white so the rows' tint colours them,
// the sale badge, the tier star, the row arrow and the rising-tier arrow.
const envelope = box(6, 14, 69, 61, 5);
/**
 * The ends at y = 16 lie within the top border of the envelope, which covers y = 14 to 19, so flap
 * and border run into one line.
 */
const envelopeFlap = polyline(
  [
    [8, 16],
    [37.5, 40],
    [67, 16],
  ],
  5,
);
/**
 * The plain red tuples in this group are colours given on the spot. Like the named ones they need
 * an alpha as the fourth number.
 */
const MAIL_PICTURES: Record<string, Picture> = {
  'icon_mail_1.png': solid(75, 75, union(envelope, envelopeFlap, circle(62, 16, 11)), WHITE),
  'icon_sale.png': solid(70, 70, polygon(starPoints(35, 35, 34, 26, 12)), [235, 70, 70, 255]),
  'grade_star.png': solid(45, 45, polygon(starPoints(22.5, 24, 21, 9)), LIGHT_GOLD),
  'icon_arrow_right.png': solid(
    45,
    45,
    polyline(
      [
        [16, 9],
        [31, 22.5],
        [16, 36],
      ],
      5,
    ),
    ICON_GREY,
  ),
  'icon_rank_up.png': solid(
    56,
    28,
    union(
      polygon([
        [28, 2],
        [44, 16],
        [12, 16],
      ]),
      rect(22, 15, 34, 27),
    ),
    [235, 70, 70, 255],
  ),
};

// These groups are constants, so each merge has to stand below the group it names; reading a
// constant before its own line has run would throw.
Object.assign(PICTURES, CURRENCY_ICONS, REWARD_PICTURES, SIGN_IN_PICTURES, FURN_CLASS_PICTURES);
Object.assign(PICTURES, FURNITURE_LIST_PICTURES);
Object.assign(PICTURES, MAIL_PICTURES);

// The commission board: the activity-centre icon, the clock of the next-update row, the
// birthday button (a cake, 90 by 90 on screen) and the commission-type badges (100 by 15 as
// drawn on a card, here at three times that).
function typeBadge(label: string, color: RGBA): Picture {
  return {
    width: 300,
    height: 45,
    draw: c => {
      // The pill takes up the left half of the 300 pixel canvas and the right half stays clear.
      // That is why the label is centred on x = 75 and not on 150.
      fill(c, roundRect(0, 0, 150, 45, 22), color);
      fill(c, text(label, 75, 23, 4), WHITE);
    },
  };
}

const BOARD_PICTURES: Record<string, Picture> = {
  'icon_xxx.png': solid(
    150,
    150,
    union(
      roundBox(18, 58, 132, 134, 10, 10),
      roundRect(10, 40, 140, 64, 8),
      rect(70, 40, 80, 134),
      ellipseRing(52, 26, 22, 14, 9),
      ellipseRing(98, 26, 22, 14, 9),
    ),
    WHITE,
  ),
  'icon_time.png': {
    width: 60,
    height: 60,
    draw: c => {
      fill(c, ring(30, 30, 26, 5), LIGHT_PINK);
      // Both hands are one bent line with its corner near the centre of the ring. The long hand
      // ends 16 above the centre, inside the ring's inner radius of 21.
      fill(
        c,
        polyline(
          [
            [30, 14],
            [30, 31],
            [41, 38],
          ],
          5,
        ),
        LIGHT_PINK,
      );
    },
  },
  'icon_birthday.png': {
    width: 270,
    height: 270,
    draw: c => {
      fill(c, circle(135, 135, 128), LIGHT_PINK);
      // The ring has the disc's own radius, so it becomes a white rim of 8 pixels on the inside
      // and the button does not grow.
      fill(c, ring(135, 135, 128, 8), WHITE);
      fill(c, roundRect(48, 208, 222, 222, 7), WHITE);
      fill(c, roundRect(62, 152, 208, 210, 12), WHITE);
      fill(c, roundRect(88, 108, 182, 154, 10), WHITE);
      // Icing drips along the top of each tier.
      const drips = (x0: number, x1: number, y: number) =>
        union(
          rect(x0, y, x1, y + 8),
          ...Array.from({length: 5}, (_, i) => circle(x0 + ((x1 - x0) * (i + 0.5)) / 5, y + 8, 7)),
        );
      // The icing goes on after the white tiers, which would cover it. Between x0 = 66 and x1 =
      // 204 the five drops are 27.6 apart, from x = 79.8 to 190.2, and hang down to y = 171, 7
      // below the straight band.
      fill(c, drips(66, 204, 156), DEEP_PINK);
      fill(c, drips(92, 178, 112), DEEP_PINK);
      // The candle ends at y = 108, exactly where the upper tier begins. The flame ends at y = 67
      // and leaves a gap of 3 above the candle.
      fill(c, rect(129, 70, 141, 108), SKY_BLUE);
      fill(c, ellipse(135, 52, 9, 15), LAMP_YELLOW);
    },
  },
  'wtfm_rcwt.png': typeBadge('RC', SKY_BLUE),
  'wtfm_jywt.png': typeBadge('JY', GOLD),
  'wtfm_sdgz.png': typeBadge('SD', LEAF_GREEN),
  'wtfm_jdwt.png': typeBadge('JD', PURPLE),
  'wtfm_xxwt.png': typeBadge('XX', ORANGE),
  'wtfm_jqwt.png': typeBadge('JQ', DEEP_PINK),
};

Object.assign(PICTURES, BOARD_PICTURES);

// The commission details: the gold star of the star-reward tab titles (the time tab uses the
// board's clock, tinted white).
const ROOM_INFO_PICTURES: Record<string, Picture> = {
  'icon_star.png': solid(39, 39, polygon(starPoints(19.5, 20.5, 19, 8)), GOLD),
};

Object.assign(PICTURES, ROOM_INFO_PICTURES);

// The room editor: the show/hide switch of the place bubbles, the marks of borrowed and changed
// models, the add and loading icons of the bubbles, the improve-rule button and the card badge.
const NOT_OWNED_RED: RGBA = [255, 102, 102, 255];
const REMAKE_YELLOW: RGBA = [255, 200, 40, 255];
/**
 * An almond-shaped outline with a filled pupil, shared by the two switch icons so that they differ
 * just by the slash. The pupil's radius 7.5 stays inside the opening's half height 10.5, which
 * leaves a clear gap of 3 above and below.
 */
const eye = union(
  difference(ellipse(30, 30, 26, 15), ellipse(30, 30, 21, 10.5)),
  circle(30, 30, 7.5),
);
const GAME_PICTURES: Record<string, Picture> = {
  'icon_display.png': solid(60, 60, eye, WHITE),
  'icon_display_n.png': solid(60, 60, union(eye, segment(10, 50, 50, 10, 5)), WHITE),
  'icon_Not-put.png': {
    width: 80,
    height: 80,
    draw: c => {
      fill(c, circle(40, 40, 36), NOT_OWNED_RED);
      fill(c, text('!', 40, 40, 6), WHITE);
    },
  },
  'icon_remake.png': {
    width: 80,
    height: 80,
    draw: c => {
      fill(c, circle(40, 40, 36), REMAKE_YELLOW);
      // Removing the upper right quarter of the ring leaves an open arc; the gap makes room for
      // the arrowhead.
      fill(c, difference(ring(40, 40, 20, 7), rect(40, 14, 70, 40)), WHITE);
      // The arrowhead's flat side stands at x = 40, where the arc was cut off, and its tip points
      // right into the gap, so the arc reads as a clockwise arrow.
      fill(
        c,
        polygon([
          [40, 8],
          [40, 32],
          [56, 20],
        ]),
        WHITE,
      );
    },
  },
  'furnclass/furnclass_add.png': solid(
    45,
    45,
    union(rect(19, 6, 26, 39), rect(6, 19, 39, 26)),
    WHITE,
  ),
  'Loading.png': solid(60, 60, difference(ring(30, 30, 26, 7), rect(30, 0, 60, 30)), WHITE),
  'icon_card-b.png': solid(
    90,
    90,
    union(roundBox(18, 8, 72, 82, 8, 6), rect(30, 28, 60, 34), rect(30, 44, 60, 50)),
    WHITE,
  ),
};

Object.assign(PICTURES, GAME_PICTURES);

// The player centre: the menu icons of the Mine tab and the settings, the plus of the player
// search, the profile card's background and marks, and the check mark of the cache cleaning.
const MINE_PINK: RGBA = [255, 120, 150, 255];
/**
 * Single-colour icons put together from a few recurring tricks. The padlock's shackle is a ring
 * cut at half height, with two bars of the same 5 pixel width carrying its ends down into the
 * body. The gear is a disc of radius 20 with eight small discs set 22 from the centre at 45 degree
 * steps, so its teeth reach 28, and a hole in the middle.
 */
const MINE_PICTURES: Record<string, Picture> = {
  'icon_personal.png': solid(
    66,
    66,
    union(
      roundBox(6, 10, 60, 56, 6, 4),
      circle(24, 28, 7),
      rect(36, 24, 52, 28),
      rect(36, 34, 52, 38),
      rect(16, 42, 52, 46),
    ),
    ICON_GREY,
  ),
  'icon_txk.png': solid(
    66,
    66,
    union(
      ring(33, 33, 28, 4),
      circle(33, 26, 8),
      difference(circle(33, 56, 17), rect(0, 52, 66, 66)),
    ),
    ICON_GREY,
  ),
  'icon_mail.png': solid(
    66,
    66,
    union(
      roundBox(6, 14, 60, 52, 4, 4),
      polyline(
        [
          [8, 16],
          [33, 36],
          [58, 16],
        ],
        4,
      ),
    ),
    ICON_GREY,
  ),
  'icon_Alock.png': solid(
    66,
    66,
    union(
      difference(roundRect(12, 28, 54, 60, 5), circle(33, 44, 5)),
      difference(ring(33, 26, 14, 5), rect(0, 26, 66, 66)),
      rect(19, 24, 24, 30),
      rect(42, 24, 47, 30),
    ),
    ICON_GREY,
  ),
  'icon_works.png': solid(
    66,
    66,
    union(
      roundBox(8, 8, 58, 58, 5, 4),
      polygon([
        [14, 50],
        [28, 30],
        [38, 42],
        [44, 36],
        [52, 50],
      ]),
      circle(46, 20, 5),
    ),
    ICON_GREY,
  ),
  'icon_card-c.png': solid(
    66,
    66,
    union(roundBox(14, 6, 52, 60, 5, 4), polygon(starPoints(33, 34, 12, 5))),
    ICON_GREY,
  ),
  'icon_furniture.png': solid(
    66,
    66,
    union(
      rect(10, 30, 56, 44),
      rect(10, 16, 16, 44),
      rect(50, 16, 56, 44),
      rect(12, 44, 17, 56),
      rect(49, 44, 54, 56),
    ),
    ICON_GREY,
  ),
  'icon_statistics.png': solid(
    66,
    66,
    union(rect(8, 56, 58, 60), rect(12, 36, 22, 56), rect(28, 20, 38, 56), rect(44, 28, 54, 56)),
    ICON_GREY,
  ),
  'icon_set.png': solid(
    66,
    66,
    difference(
      union(
        circle(33, 33, 20),
        ...Array.from({length: 8}, (_, i) =>
          circle(33 + 22 * Math.cos((i * Math.PI) / 4), 33 + 22 * Math.sin((i * Math.PI) / 4), 6),
        ),
      ),
      circle(33, 33, 8),
    ),
    ICON_GREY,
  ),
  'icon_+.png': solid(75, 75, union(rect(33, 10, 42, 65), rect(10, 33, 65, 42)), WHITE),
  'icon_edition.png': solid(
    66,
    66,
    union(ring(33, 33, 27, 4), rect(31, 28, 35, 48), circle(33, 20, 3)),
    ICON_GREY,
  ),
  'icon_clean.png': solid(
    66,
    66,
    union(
      rect(30, 6, 36, 34),
      polygon([
        [14, 34],
        [52, 34],
        [58, 60],
        [8, 60],
      ]),
    ),
    ICON_GREY,
  ),
  'icon_signout.png': solid(
    66,
    66,
    union(
      difference(box(8, 8, 40, 58, 4), rect(36, 22, 40, 44)),
      rect(24, 31, 52, 35),
      polygon([
        [48, 24],
        [60, 33],
        [48, 42],
      ]),
    ),
    ICON_GREY,
  ),
  'icon_yes.png': solid(
    240,
    240,
    union(
      difference(circle(120, 120, 110), circle(120, 120, 96)),
      polyline(
        [
          [70, 124],
          [105, 158],
          [172, 88],
        ],
        18,
      ),
    ),
    MINE_PINK,
  ),
  'icon_scale.png': solid(
    36,
    36,
    union(
      rect(17, 6, 19, 30),
      rect(8, 30, 28, 32),
      rect(6, 9, 30, 11),
      difference(circle(9, 18, 6), rect(0, 10, 36, 18)),
      difference(circle(27, 18, 6), rect(0, 10, 36, 18)),
    ),
    WHITE,
  ),
  'icon_info.png': solid(
    36,
    36,
    union(ring(18, 18, 15, 3), rect(16.5, 15, 19.5, 27), circle(18, 10, 2)),
    ICON_GREY,
  ),
  'mine_card_bg.png': {
    width: 375,
    height: 120,
    draw: c => {
      fill(c, rect(0, 0, 375, 120), [255, 236, 240, 255]);
      // Both discs run over the canvas border; this one would reach x = 400 on a card 375 wide.
      // fill visits canvas pixels only, so the excess is cut off.
      fill(c, circle(330, 10, 70), [255, 214, 222, 255]);
      fill(c, circle(40, 130, 50), [255, 222, 229, 255]);
    },
  },
};

Object.assign(PICTURES, MINE_PICTURES);

// The shop: the Alipay channel, the discount and exchange card headings, the gift zone's
// recharge and free-gift buttons and the new-models cell of the class grid.
const ALIPAY_BLUE: RGBA = [22, 119, 255, 255];
const SHOP_RED: RGBA = [255, 102, 102, 255];
const SHOP_GOLD: RGBA = [233, 196, 80, 255];

const SHOP_PICTURES: Record<string, Picture> = {
  'alipay.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, roundRect(2, 2, 118, 118, 24), ALIPAY_BLUE);
      fill(c, text('ALI', 60, 60, 7), WHITE);
    },
  },
  'sale.png': {
    width: 300,
    height: 90,
    draw: c => {
      fill(c, roundRect(2, 2, 298, 88, 40), SHOP_RED);
      fill(c, text('SALE', 150, 45, 7), WHITE);
    },
  },
  'exchange.png': {
    width: 300,
    height: 90,
    draw: c => {
      fill(c, roundRect(2, 2, 298, 88, 40), SHOP_GOLD);
      // Eight letters need smaller dots than the four of SALE: at 5 pixels they are 235 wide,
      // while 7 would make them 329, wider than the 300 pixel canvas.
      fill(c, text('EXCHANGE', 150, 45, 5), WHITE);
    },
  },
  'icon_all.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(
        c,
        polygon([
          [60, 8],
          [108, 52],
          [60, 112],
          [12, 52],
        ]),
        LIGHT_PINK,
      );
      // The lines are laid over the gem to suggest its facets. The two slanted ones start on the
      // level line and meet at the bottom tip (60, 112).
      fill(
        c,
        union(
          segment(12, 52, 108, 52, 4),
          segment(40, 52, 60, 112, 4),
          segment(80, 52, 60, 112, 4),
        ),
        WHITE,
      );
    },
  },
  'icon_little_gift.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, roundRect(16, 44, 104, 110, 8), LIGHT_PINK);
      fill(c, roundRect(10, 30, 110, 48, 6), SHOP_RED);
      // The ribbon follows the box and the lid so that it runs across both. The two loops after it
      // reach down to y = 32, which ties them to the lid starting at y = 30.
      fill(c, rect(54, 30, 66, 110), SHOP_GOLD);
      fill(c, union(ring(44, 22, 10, 4), ring(76, 22, 10, 4)), SHOP_GOLD);
    },
  },
  'furnclass/furnclass_NEW.png': solid(120, 120, text('NEW', 60, 60, 7), ICON_GREY),
};

Object.assign(PICTURES, SHOP_PICTURES);

// The voting and ranking tabs: header buttons, the combo bar's badges and group
// pictures, the juror card, and the stars and tick of the boards.
const JUROR_PINK: RGBA = [255, 150, 160, 255];

/** A group picture of the juror combo bar: a pink band with `n` diamonds. */
function jurorGroup(n: number): Picture {
  return {
    width: 300,
    height: 10,
    draw: c => {
      // The band is 8 high on a canvas of 10, while the diamonds use the full height, so their
      // tips stand out by 1 pixel above and below it.
      fill(c, roundRect(0, 1, 300, 9, 4), JUROR_PINK);
      for (let i = 0; i < n; i++) {
        // The diamonds are spaced 24 apart and centred on x = 150 whatever their number: one sits
        // at 150, two at 138 and 162, three at 126, 150 and 174.
        const cx = 150 + (i - (n - 1) / 2) * 24;
        fill(
          c,
          polygon([
            [cx, 0],
            [cx + 6, 5],
            [cx, 10],
            [cx - 6, 5],
          ]),
          WHITE,
        );
      }
    },
  };
}

/**
 * The pans of the scales are discs with their upper half cut away by a rectangle that ends at the
 * disc's centre line, y = 44. The strings end on that same line, at points inside the pans.
 */
const SOCIAL_PICTURES: Record<string, Picture> = {
  'icon_collection.png': solid(
    90,
    90,
    union(
      roundBox(14, 10, 76, 80, 8, 6),
      rect(26, 28, 64, 34),
      rect(26, 42, 64, 48),
      rect(26, 56, 50, 62),
    ),
    WHITE,
  ),
  'icon_libra.png': solid(
    90,
    90,
    union(
      rect(42, 14, 48, 76),
      rect(24, 74, 66, 80),
      rect(14, 20, 76, 26),
      difference(circle(22, 44, 14), rect(0, 30, 90, 44)),
      difference(circle(68, 44, 14), rect(0, 30, 90, 44)),
      segment(22, 24, 12, 44, 3),
      segment(22, 24, 32, 44, 3),
      segment(68, 24, 58, 44, 3),
      segment(68, 24, 78, 44, 3),
    ),
    WHITE,
  ),
  'juror1.png': jurorGroup(1),
  'juror2.png': jurorGroup(2),
  'juror3.png': jurorGroup(3),
  'icon_grade_star.png': solid(45, 45, polygon(starPoints(22.5, 24, 21, 9)), LIGHT_PINK),
  'icon_tick.png': solid(
    45,
    45,
    polyline(
      [
        [8, 24],
        [18, 34],
        [38, 12],
      ],
      6,
    ),
    LIGHT_PINK,
  ),
};

Object.assign(PICTURES, SOCIAL_PICTURES);

// The wish workshop's and the limited workshop's pictures: headers, the gift and the NEW mark.
const WORKSHOP_RED: RGBA = [229, 28, 35, 255];
/**
 * The lettering on these plates is cut out, not painted, so the ground shows through and a tint
 * would colour the plate without filling the letters. Names with a folder part end up in that
 * subfolder, which drawAll creates when needed.
 */
const WORKSHOP_PICTURES: Record<string, Picture> = {
  'giftView/wrxyl.png': solid(
    400,
    100,
    union(roundRect(0, 10, 400, 90, 20), circle(200, 50, 45)),
    LIGHT_PINK,
  ),
  'giftView/xygf.png': solid(
    400,
    100,
    difference(roundRect(0, 10, 400, 90, 20), text('WISH', 200, 50, 6)),
    LIGHT_PINK,
  ),
  'giftView/newgift.png': solid(
    520,
    180,
    difference(roundRect(0, 0, 520, 180, 24), text('GIFT', 260, 90, 10)),
    WORKSHOP_RED,
  ),
  'giftView/icon_gift111.png': solid(
    96,
    96,
    union(rect(14, 40, 82, 88), rect(8, 26, 88, 40), ring(34, 18, 10, 5), ring(62, 18, 10, 5)),
    WORKSHOP_RED,
  ),
  'xlgf.png': solid(
    342,
    92,
    difference(roundRect(0, 0, 342, 92, 16), text('LIMIT', 171, 46, 8)),
    WHITE,
  ),
  'ICON_NEWHH.png': solid(
    90,
    45,
    difference(roundRect(0, 0, 90, 45, 10), text('NEW', 45, 22.5, 4)),
    MAGENTA,
  ),
};

Object.assign(PICTURES, WORKSHOP_PICTURES);

// Work lists and the work archive: the like hearts (tinted by the views), the
// comment bubble and the header's menu dots.
const heart = union(
  circle(31, 34, 17),
  circle(59, 34, 17),
  polygon([
    [15.5, 41],
    [45, 78],
    [74.5, 41],
    [45, 30],
  ]),
);
/**
 * The same figure drawn smaller round the same axis. Taking it out of heart leaves a rim that is 7
 * thick round the two lobes and a little thicker at the tip, where 68 stands against 78.
 */
const heartHole = union(
  circle(31, 34, 10),
  circle(59, 34, 10),
  polygon([
    [23, 42],
    [45, 68],
    [67, 42],
    [45, 36],
  ]),
);
/**
 * The empty and the full heart share their outer edge, so switching between the two pictures does
 * not make the icon jump.
 */
const WORK_PICTURES: Record<string, Picture> = {
  'icon_like.png': solid(90, 90, difference(heart, heartHole), WHITE),
  'icon_like2.png': solid(90, 90, heart, WHITE),
  'icon_leave_message.png': solid(
    90,
    90,
    union(
      roundBox(10, 14, 80, 64, 12, 6),
      polygon([
        [26, 62],
        [26, 80],
        [44, 62],
      ]),
    ),
    ICON_GREY,
  ),
  'icon_spot.png': solid(
    75,
    75,
    union(circle(15, 37.5, 7), circle(37.5, 37.5, 7), circle(60, 37.5, 7)),
    WHITE,
  ),
};
Object.assign(PICTURES, WORK_PICTURES);

// ---------------------------------------------------------------- comment pictures
const COMMENT_PICTURES: Record<string, Picture> = {
  // Three dots: the comment menu.
  // A speech bubble: the reply counter.
};

Object.assign(PICTURES, COMMENT_PICTURES);

// The home list: the room mark beside a card's unlock progress, a house outline with its door.
const HOME_LIST_PICTURES: Record<string, Picture> = {
  'icon_home_room.png': solid(
    66,
    66,
    union(
      polyline(
        [
          [8, 32],
          [33, 10],
          [58, 32],
        ],
        5,
      ),
      box(15, 30, 51, 58, 5),
      rect(28, 40, 38, 58),
    ),
    ICON_GREY,
  ),
};
Object.assign(PICTURES, HOME_LIST_PICTURES);

// The furniture mall: the tag-rule card over a list of furniture.
const FURNITURE_MALL_PICTURES: Record<string, Picture> = {
  'tagRule.png': {
    width: 633,
    height: 700,
    draw: c => {
      // Unlike the icons, this card has an opaque ground over its whole area.
      fill(c, rect(0, 0, 633, 700), [255, 255, 255, 255]);
      fill(c, rect(0, 0, 633, 90), [255, 120, 150, 255]);
      // Each row is a disc with a long and a short bar beside it. Rows start at y = 130, 240, 350,
      // 460 and 570, and the last disc ends at y = 630, inside the 700 pixel height.
      for (let row = 0; row < 5; row++) {
        const y = 130 + row * 110;
        fill(c, circle(80, y + 30, 30), [255, 190, 205, 255]);
        fill(c, rect(140, y + 10, 560, y + 25), [210, 210, 210, 255]);
        fill(c, rect(140, y + 40, 460, y + 52), [230, 230, 230, 255]);
      }
    },
  },
};
Object.assign(PICTURES, FURNITURE_MALL_PICTURES);

// The activity centre: its row icons, the check-in marks, the month card and the prize wheel.
const ACTIVITY_PICTURES: Record<string, Picture> = {
  'icon_horn.png': solid(
    75,
    75,
    union(
      polygon([
        [12, 28],
        [30, 28],
        [58, 10],
        [58, 65],
        [30, 47],
        [12, 47],
      ]),
    ),
    GOLD,
  ),
  'icon_sign.png': solid(
    75,
    75,
    union(
      roundBox(10, 14, 65, 66, 6, 5),
      rect(10, 14, 65, 28),
      polyline(
        [
          [24, 45],
          [34, 55],
          [52, 36],
        ],
        6,
      ),
    ),
    MAGENTA,
  ),
  'icon_dhm.png': solid(
    75,
    75,
    union(roundBox(8, 20, 67, 56, 6, 5), segment(38, 20, 38, 56, 4), circle(22, 38, 5)),
    MAGENTA,
  ),
  'icon_draw.png': solid(75, 75, union(starPolygon(37.5, 37.5, 32, 14)), GOLD),
  'icon_diamonds_hollow.png': solid(
    75,
    75,
    polyline(
      [
        [18, 14],
        [57, 14],
        [70, 30],
        [37.5, 66],
        [5, 30],
        [18, 14],
      ],
      5,
    ),
    SKY_BLUE,
  ),
  'icon_dayR.png': solid(
    75,
    75,
    union(
      roundBox(14, 8, 61, 68, 6, 5),
      segment(24, 26, 51, 26, 4),
      segment(24, 40, 51, 40, 4),
      segment(24, 54, 42, 54, 4),
    ),
    ORANGE,
  ),
  'icon_compose.png': solid(
    75,
    75,
    union(roundBox(10, 30, 65, 68, 4, 5), rect(6, 20, 69, 32), segment(37.5, 20, 37.5, 68, 5)),
    MAGENTA,
  ),
  'icon_xlgf.png': solid(
    75,
    75,
    union(
      rect(8, 34, 67, 68),
      polygon([
        [8, 34],
        [24, 20],
        [24, 34],
        [40, 20],
        [40, 34],
        [56, 20],
        [56, 34],
        [67, 34],
      ]),
    ),
    LEAF_GREEN,
  ),
  'icon_TV02.png': solid(
    240,
    240,
    union(
      ring(120, 120, 110, 12),
      roundBox(60, 80, 180, 170, 14, 10),
      polygon([
        [105, 105],
        [105, 145],
        [140, 125],
      ]),
    ),
    GOLD,
  ),
  'icon_qq.png': solid(
    90,
    90,
    union(
      ring(45, 45, 38, 6),
      polyline(
        [
          [26, 46],
          [40, 60],
          [64, 32],
        ],
        8,
      ),
    ),
    MAGENTA,
  ),
  'icon_xx.png': solid(90, 90, union(segment(22, 22, 68, 68, 9), segment(68, 22, 22, 68, 9)), GREY),
  'moon.png': solid(180, 180, difference(circle(90, 90, 80), circle(125, 70, 70)), GOLD),
  'month_card_not_active.png': solid(
    240,
    150,
    union(roundBox(20, 15, 220, 135, 16, 8), segment(60, 75, 180, 75, 8)),
    LIGHT_GREY,
  ),
  'ad_wheel.png': {
    width: 480,
    height: 480,
    draw: c => {
      // Sector k is centred 60 × k degrees clockwise from the top, where the pointer stands.
      for (let k = 0; k < 6; k++) {
        // Canvas angles count from the right, so 90 degrees are taken off to count from the top.
        // Sector 0 runs from -120 to -60 degrees, with its middle straight up at -90, and sector 1
        // follows clockwise from -60 to 0.
        const a0 = ((60 * k - 30 - 90) * Math.PI) / 180;
        const a1 = ((60 * k + 30 - 90) * Math.PI) / 180;
        // Each sector begins at the hub; polygon closes the outline from the last rim point back
        // to it.
        const points: Array<[number, number]> = [[240, 240]];
        // Thirteen points, 5 degrees apart, stand for the curved rim. Between two of them the
        // straight edge strays from the circle by about 0.2 pixel at most.
        for (let i = 0; i <= 12; i++) {
          const a = a0 + ((a1 - a0) * i) / 12;
          points.push([240 + 230 * Math.cos(a), 240 + 230 * Math.sin(a)]);
        }
        // The colours alternate, which works all the way round because the number of sectors is
        // even. With an odd number the first and the last would be neighbours of the same colour.
        fill(c, polygon(points), k % 2 === 0 ? LIGHT_PINK : LIGHT_GOLD);
      }
      // The border covers radii 224 to 232 and comes last, so it hides the outer ends of the
      // sectors at 230.
      fill(c, ring(240, 240, 232, 8), MAGENTA);
    },
  },
  'ad_wheel_pointer.png': solid(
    180,
    240,
    union(
      circle(90, 150, 50),
      polygon([
        [60, 120],
        [120, 120],
        [90, 20],
      ]),
    ),
    MAGENTA,
  ),
};
/**
 * This has to stay a function declaration: ACTIVITY_PICTURES above calls it while the module
 * loads, and a constant defined here would not be ready by then.
 */
function starPolygon(cx: number, cy: number, outer: number, inner: number): Shape {
  return polygon(starPoints(cx, cy, outer, inner));
}

Object.assign(PICTURES, ACTIVITY_PICTURES);

// The arcade: the stars a stage won (tinted black where not won), the key a stage costs and the
// background of a stage the player has not furnished yet.
const ARCADE_KEY_GOLD: RGBA = [246, 190, 60, 255];
const ARCADE_LOCK_BG: RGBA = [196, 190, 204, 255];
const ARCADE_PICTURES: Record<string, Picture> = {
  'star_G.png': solid(45, 45, polygon(starPoints(22.5, 24, 21, 9)), LIGHT_GOLD),
  'icon_key.png': solid(
    45,
    45,
    union(
      difference(circle(14, 22.5, 11), circle(14, 22.5, 5)),
      rect(22, 19.5, 42, 25.5),
      rect(32, 25, 36, 32),
      rect(38, 25, 42, 30),
    ),
    ARCADE_KEY_GOLD,
  ),
  'arcadeLockBg.png': {
    width: 150,
    height: 80,
    draw(c) {
      // The ground covers the whole canvas, so this picture has no clear parts; the thin frame is
      // laid on it 10 pixels in from each side.
      fill(c, rect(0, 0, 150, 80), ARCADE_LOCK_BG);
      fill(c, box(10, 10, 140, 70, 3), LIGHT_GREY);
    },
  },
};

Object.assign(PICTURES, ARCADE_PICTURES);
// ---------------------------------------------------------------- PNG files

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  // Works out in advance what eight single-bit steps of CRC-32 do to each byte value, so crc32
  // needs one lookup per byte. For n = 128 seven shifts bring the bit down to 1, and the eighth
  // step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise operators return signed 32-bit numbers; the unsigned shift by 0 turns negative ones
  // into their positive form.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // PNG's checksum starts with all bits set and is inverted at the end. Leaving out either step
  // gives a value that PNG readers reject.
  let c = 0xffffffff;
  for (const byte of bytes) {
    // The lowest byte of the running value, mixed with the next input byte, picks the table entry.
    // c may be negative here, which does no harm, since the mask and the unsigned shift work on
    // its bits.
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  // The value must be unsigned, because writeUInt32BE in chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, four-letter type, body, checksum. The length counts the body
 * alone, while the checksum covers type and body. An empty body is valid: IEND has length 0 and
 * takes 12 bytes in total.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const {width, height, data} = canvas;
  // The header body has a fixed size of 13 bytes. The last three, for compression, filter method
  // and interlacing, keep the 0 from Buffer.alloc, which means the standard methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row of a PNG starts with a byte naming its filter, hence the extra 1. For a picture 90
  // wide the stride is 360, a row takes 361 bytes and 90 rows take 32,490.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    for (let i = 0; i < stride; i++) {
      // The one place where the blended values become whole bytes. Rounding also absorbs tiny
      // floating-point errors, which could otherwise turn a 255 into 254.
      raw[y * (stride + 1) + 1 + i] = Math.round(data[y * stride + i]);
    }
  }
  // The order is part of the format: the eight signature bytes first, then IHDR, with IEND at the
  // end. The text mark stands in a tEXt chunk, which is not compressed, so isDrawnHere can find it
  // by searching the file's plain bytes.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`${MARK_KEY}\0${MARK_VALUE}`, 'latin1')),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether the file at `file` is one of ours: it carries the script's text mark. */
function isDrawnHere(file: string): boolean {
  // Looks for the mark anywhere in the file without parsing it. A drawn picture that was edited
  // but kept its text chunk still counts as drawn here and will be overwritten.
  return fs.readFileSync(file).includes(Buffer.from(`${MARK_KEY}\0${MARK_VALUE}`, 'latin1'));
}

/**
 * Brings the files in line with PICTURES, one after the other. An entry taken out of PICTURES
 * leaves its file behind, and writeTable goes on listing that file until it is deleted by hand.
 */
function drawAll(): void {
  for (const [name, picture] of Object.entries(PICTURES)) {
    const file = path.join(IMG_DIR, name);
    // Checked before anything is painted, so a file without the mark is left exactly as it is. A
    // missing file goes on to be drawn.
    if (fs.existsSync(file) && !isDrawnHere(file)) {
      console.log('drawImages keeps the art in', name);
      continue;
    }
    const canvas = createCanvas(picture.width, picture.height);
    picture.draw(canvas);
    const png = encodePng(canvas);
    // A file that would come out byte for byte the same is not touched, so a second run writes
    // nothing and reports nothing for it.
    if (fs.existsSync(file) && fs.readFileSync(file).equals(png)) {
      continue;
    }
    // Names such as furnclass/furnclass_add.png lie in a subfolder that may not exist yet; with
    // recursive set, an existing folder is no error.
    fs.mkdirSync(path.dirname(file), {recursive: true});
    fs.writeFileSync(file, png);
    console.log('drawImages wrote', name);
  }
}

// ---------------------------------------------------------------- the picture table

const PICTURE_FILE = /\.(png|jpe?g)$/i;

/**
 * Collects the pictures of a folder and its subfolders as paths relative to the first folder.
 * prefix grows by one folder name for each level and uses a plain slash instead of path.join,
 * because the names go into import paths. Files with other endings, such as the table itself, are
 * left out.
 */
function pictureFiles(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, {withFileTypes: true})
    .flatMap(entry =>
      entry.isDirectory()
        ? pictureFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : PICTURE_FILE.test(entry.name)
        ? [`${prefix}${entry.name}`]
        : [],
    );
}

function writeTable(): void {
  // Sorted, so the table does not depend on the order in which the file system lists its entries.
  const names = pictureFiles(IMG_DIR).sort();
  const identifiers = new Set<string>();
  const entries = names.map(name => {
    // Every character that cannot stand in an identifier becomes an underscore: icon_card-b.png
    // turns into img_icon_card_b_png. The prefix also covers names that begin with a digit.
    let identifier = `img_${name.replace(/[^A-Za-z0-9]/g, '_')}`;
    // Different names can end up the same: a-b.png and a_b.png both give img_a_b_png. The later
    // one gets underscores added until it is unique, as two imports of one name would not compile.
    while (identifiers.has(identifier)) {
      identifier += '_';
    }
    identifiers.add(identifier);
    return {name, identifier};
  });
  // The keys of the table keep the real file name with its folder, while the identifiers serve
  // just to link each key to its import. The empty string at the end makes the file finish with a
  // line break.
  const source = [
    '// Written by scripts/drawImages.ts from the pictures in this folder; run it again',
    '// after adding or removing one. Pictures are reached through getImage of ./index.',
    ...entries.map(({name, identifier}) => `import ${identifier} from './${name}';`),
    '',
    'export const imageFiles = {',
    ...entries.map(({name, identifier}) => `  '${name}': ${identifier},`),
    '};',
    '',
  ].join('\n');
  // Written when it is missing or differs, so an unchanged set of pictures leaves the file alone.
  if (!fs.existsSync(TABLE_FILE) || fs.readFileSync(TABLE_FILE, 'utf8') !== source) {
    fs.writeFileSync(TABLE_FILE, source);
    console.log('drawImages wrote the table of', names.length, 'pictures');
  }
}

// Drawing has to come first, because writeTable lists what lies in the folder and would miss
// pictures that are new in this run.
drawAll();
writeTable();
