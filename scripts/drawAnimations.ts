// Draws the app's own vector animations (Lottie documents) into src/img/animations and
// rewrites their table src/img/animationFiles.ts.
//
//   npx tsx scripts/drawAnimations.ts
//
// A new animation is a new entry in ANIMATIONS. Each is a few flat shapes moving on a loop.
import * as fs from 'fs';
import * as path from 'path';

const IMG_DIR = path.join(__dirname, '..', 'src', 'img');
const OUT_DIR = path.join(IMG_DIR, 'animations');
const TABLE_FILE = path.join(IMG_DIR, 'animationFiles.ts');

type RGB = readonly [number, number, number];
const GOLD: RGB = [255, 214, 80];
const WHITE: RGB = [255, 255, 255];
const PINK: RGB = [255, 182, 187];
const RED: RGB = [255, 102, 102];
const GREY: RGB = [155, 155, 155];

const FRAME_RATE = 30;

// ---------------------------------------------------------------- Lottie pieces

const still = (k: unknown) => ({a: 0, k});

/** A value moving through `values` at the given frames, easing in and out between them. */
function moving(frames: number[], values: number[][]) {
  return {
    a: 1,
    k: frames.map((t, i) =>
      i < frames.length - 1
        ? {t, s: values[i], i: {x: [0.5], y: [1]}, o: {x: [0.5], y: [0]}}
        : {t, s: values[i]},
    ),
  };
}

/** The same at an even pace, for turns. */
function steady(frames: number[], values: number[][]) {
  return {
    a: 1,
    k: frames.map((t, i) =>
      i < frames.length - 1
        ? {t, s: values[i], i: {x: [1], y: [1]}, o: {x: [0], y: [0]}}
        : {t, s: values[i]},
    ),
  };
}

const colour = ([r, g, b]: RGB) => [r / 255, g / 255, b / 255, 1];

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});

const ellipse = (size: number) => ({ty: 'el', p: still([0, 0]), s: still([size, size])});

const stroke = (rgb: RGB, width: number) => ({
  ty: 'st',
  c: still(colour(rgb)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

const fill = (rgb: RGB) => ({ty: 'fl', c: still(colour(rgb)), o: still(100), r: 1});

/** A closed outline of straight edges through the points. */
const outline = (points: number[][]) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: true,
  }),
});

interface LayerMotion {
  position?: object;
  rotation?: object;
  scale?: object;
  opacity?: object;
}

function layer(
  index: number,
  name: string,
  centre: number[],
  items: object[],
  frames: number,
  motion: LayerMotion = {},
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: motion.position ?? still([...centre, 0]),
      a: still([0, 0, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ty: 'gr', nm: name, it: [...items, groupTransform()]}],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function document(name: string, width: number, height: number, frames: number, layers: object[]) {
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top.
    layers,
  };
}

// ---------------------------------------------------------------- the animations

/** The experience card at work: a gold arc running round a faint ring, one turn a loop. */
function experienceMode() {
  const frames = 60;
  const centre = [30, 30];
  return document('expMode', 60, 60, frames, [
    layer(
      1,
      'arc',
      centre,
      [ellipse(52), stroke(GOLD, 5), {ty: 'tm', s: still(0), e: still(70), o: still(0), m: 1}],
      frames,
      {rotation: steady([0, frames], [[0], [360]])},
    ),
    layer(2, 'ring', centre, [ellipse(52), stroke(WHITE, 2)], frames, {opacity: still(40)}),
  ]);
}

/** An own work in voting: two rings swell from the middle and fade, half a loop apart. */
function workCard() {
  const frames = 60;
  const centre = [100, 87];
  const swell = (start: number) => ({
    scale: moving(
      [start, start + frames / 2, start + frames],
      [
        [30, 30, 100],
        [75, 75, 100],
        [120, 120, 100],
      ],
    ),
    opacity: moving([start, start + frames / 2, start + frames], [[90], [60], [0]]),
  });
  const ring = (index: number, start: number, rgb: RGB) =>
    layer(index, `ring${index}`, centre, [ellipse(140), stroke(rgb, 8)], frames, swell(start));
  return document('workCard', 200, 174, frames, [
    ring(1, 0, PINK),
    ring(2, -frames / 2, WHITE),
    layer(3, 'heart', centre, [heart(34), fill(PINK)], frames, {
      scale: moving(
        [0, frames / 4, frames / 2, (3 * frames) / 4, frames],
        [
          [100, 100, 100],
          [118, 118, 100],
          [100, 100, 100],
          [118, 118, 100],
          [100, 100, 100],
        ],
      ),
    }),
  ]);
}

/** A heart of straight edges, `size` across, centred on the layer's origin. */
function heart(size: number) {
  const h = size / 2;
  return outline([
    [0, h],
    [-h, -0.05 * h],
    [-h, -0.45 * h],
    [-0.55 * h, -0.8 * h],
    [0, -0.45 * h],
    [0.55 * h, -0.8 * h],
    [h, -0.45 * h],
    [h, -0.05 * h],
  ]);
}

/** An arrow 28 across and 14 high pointing up (or down), rising (or sinking) and fading. */
function rankArrow(name: string, rgb: RGB, up: boolean) {
  const frames = 36;
  const sign = up ? -1 : 1;
  // Head and stem, pointing up, around the origin.
  const arrow = [
    [0, -6],
    [6, 0],
    [2.5, 0],
    [2.5, 6],
    [-2.5, 6],
    [-2.5, 0],
    [-6, 0],
  ].map(([x, y]) => [x, up ? y : -y]);
  const travel = (offset: number) =>
    moving(
      [0, frames],
      [
        [14 + offset, 7 - sign * 3, 0],
        [14 + offset, 7 + sign * 3, 0],
      ],
    );
  const fading = moving([0, frames / 2, frames], [[0], [100], [0]]);
  return document(name, 28, 14, frames, [
    layer(1, 'left', [7, 7], [outline(arrow), fill(rgb)], frames, {
      position: travel(-7),
      opacity: fading,
    }),
    layer(2, 'right', [21, 7], [outline(arrow), fill(rgb)], frames, {
      position: travel(7),
      opacity: fading,
    }),
  ]);
}

const ANIMATIONS: Record<string, () => object> = {
  'expMode.json': experienceMode,
  'workCard.json': workCard,
  'rankUp.json': () => rankArrow('rankUp', RED, true),
  'rankDown.json': () => rankArrow('rankDown', GREY, false),
};

// ---------------------------------------------------------------- output

function identifier(file: string): string {
  return `anim_${file.replace(/[^A-Za-z0-9]/g, '_')}`;
}

function main() {
  fs.mkdirSync(OUT_DIR, {recursive: true});
  const files = Object.keys(ANIMATIONS).sort();
  for (const file of files) {
    fs.writeFileSync(path.join(OUT_DIR, file), `${JSON.stringify(ANIMATIONS[file]())}\n`);
  }
  const lines = [
    '// Written by scripts/drawAnimations.ts; run it again after changing an animation there.',
    '// Animations are reached through the Animations table of ./index.',
    ...files.map(file => `import ${identifier(file)} from './animations/${file}';`),
    '',
    'export const animationFiles = {',
    ...files.map(file => `  '${file}': ${identifier(file)},`),
    '} as const;',
    '',
  ];
  fs.writeFileSync(TABLE_FILE, lines.join('\n'));
  console.log(
    `drawAnimations: ${files.length} animations in ${path.relative(process.cwd(), OUT_DIR)}`,
  );
}

main();
