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

type RGBA = readonly [number, number, number, number];
/** Whether a point (in pixels, from the top left) lies inside a shape. */
type Shape = (x: number, y: number) => boolean;

interface Canvas {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 0-255. */
  data: Float64Array;
}

interface Picture {
  width: number;
  height: number;
  draw(canvas: Canvas): void;
}

const IMG_DIR = path.join(__dirname, '..', 'src', 'img');
const TABLE_FILE = path.join(IMG_DIR, 'imageFiles.ts');
const MARK_KEY = 'Software';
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

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  difference(circle(cx, cy, r), circle(cx, cy, r - width));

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
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy || 1;
  const half = width / 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= half * half;
  };
}

function polyline(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(...points[i - 1], ...points[i], width));
  }
  return union(...parts);
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some(shape => shape(x, y));
}

function difference(shape: Shape, hole: Shape): Shape {
  return (x, y) => shape(x, y) && !hole(x, y);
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
  const chars = [...value.toUpperCase()];
  const advance = 6 * cell;
  const left = cx - (chars.length * advance - cell) / 2;
  const top = cy - (7 * cell) / 2;
  const dots: Shape[] = [];
  chars.forEach((char, index) => {
    const rows = GLYPHS[char];
    if (!rows) {
      throw new Error(`drawImages: no glyph for "${char}"`);
    }
    rows.forEach((bits, row) => {
      for (let column = 0; column < 5; column++) {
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
  return {width, height, data: new Float64Array(width * height * 4)};
}

/** Paints `shape` in `color` over what is there, with edges smoothed by supersampling. */
function fill(canvas: Canvas, shape: Shape, color: RGBA): void {
  const {width, height, data} = canvas;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) {
            hits++;
          }
        }
      }
      if (hits === 0) {
        continue;
      }
      const alpha = (color[3] / 255) * (hits / (SAMPLES * SAMPLES));
      const i = (py * width + px) * 4;
      const below = data[i + 3] / 255;
      const out = alpha + below * (1 - alpha);
      for (let c = 0; c < 3; c++) {
        data[i + c] = (color[c] * alpha + data[i + c] * below * (1 - alpha)) / out;
      }
      data[i + 3] = out * 255;
    }
  }
}

// ---------------------------------------------------------------- the pictures

// Tab-icon shapes on a 75 by 75 ground; `filled` gives the focused form.

function outlineOrFill(shape: Shape, inner: Shape, filled: boolean): Shape {
  return filled ? shape : difference(shape, inner);
}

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

function commissionSheet(filled: boolean): Shape {
  const sheet = roundRect(14, 8, 61, 68, 7);
  const lines = union(rect(24, 26, 51, 31), rect(24, 38, 51, 43), rect(24, 50, 42, 55));
  return filled
    ? difference(sheet, lines)
    : union(difference(sheet, roundRect(19, 13, 56, 63, 4)), lines);
}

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
      fill(c, union(segment(19, 19, 41, 41, 5), segment(41, 19, 19, 41, 5)), LIGHT_PINK);
    },
  },
  'icon_error.png': {
    width: 120,
    height: 120,
    draw: c => {
      fill(c, circle(60, 60, 56), LIGHT_PINK);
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
    draw: c => {
      fill(c, roundRect(0, 0, 330, 330, 64), LIGHT_PINK);
      fill(c, ring(165, 150, 92, 26), WHITE);
      fill(c, segment(195, 185, 250, 250, 28), WHITE);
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
        for (let column = (row + 1) % 2; column < 6; column += 2) {
          squares.push(rect(column * 20, row * 20, column * 20 + 20, row * 20 + 20));
        }
      }
      fill(c, union(...squares), GREY);
      fill(c, difference(rect(0, 0, 120, 120), rect(6, 6, 114, 114)), MAGENTA);
      fill(c, roundRect(30, 30, 90, 90, 12), WHITE);
      fill(c, text('?', 60, 60, 6), MAGENTA);
    },
  },
};

// ---------------------------------------------------------------- PNG files

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    for (let i = 0; i < stride; i++) {
      raw[y * (stride + 1) + 1 + i] = Math.round(data[y * stride + i]);
    }
  }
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
  return fs.readFileSync(file).includes(Buffer.from(`${MARK_KEY}\0${MARK_VALUE}`, 'latin1'));
}

function drawAll(): void {
  for (const [name, picture] of Object.entries(PICTURES)) {
    const file = path.join(IMG_DIR, name);
    if (fs.existsSync(file) && !isDrawnHere(file)) {
      console.log('drawImages keeps the art in', name);
      continue;
    }
    const canvas = createCanvas(picture.width, picture.height);
    picture.draw(canvas);
    const png = encodePng(canvas);
    if (fs.existsSync(file) && fs.readFileSync(file).equals(png)) {
      continue;
    }
    fs.mkdirSync(path.dirname(file), {recursive: true});
    fs.writeFileSync(file, png);
    console.log('drawImages wrote', name);
  }
}

// ---------------------------------------------------------------- the picture table

const PICTURE_FILE = /\.(png|jpe?g)$/i;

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
  const names = pictureFiles(IMG_DIR).sort();
  const identifiers = new Set<string>();
  const entries = names.map(name => {
    let identifier = `img_${name.replace(/[^A-Za-z0-9]/g, '_')}`;
    while (identifiers.has(identifier)) {
      identifier += '_';
    }
    identifiers.add(identifier);
    return {name, identifier};
  });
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
  if (!fs.existsSync(TABLE_FILE) || fs.readFileSync(TABLE_FILE, 'utf8') !== source) {
    fs.writeFileSync(TABLE_FILE, source);
    console.log('drawImages wrote the table of', names.length, 'pictures');
  }
}

drawAll();
writeTable();
