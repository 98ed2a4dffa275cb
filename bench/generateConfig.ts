// A large synthetic content configuration file for the benchmarks: the hand-made fixture with
// its models replaced by many generated ones, spread over classes, prices, colours, tags, brands
// and release dates as a live catalogue is. The same seed always gives the same file.
//
//   npx tsx bench/generateConfig.ts [out.json] [model count]

import {writeFileSync} from 'fs';
import {readFixture} from '../src/content/testing';

/** A small generator (Park and Miller) with a fixed sequence per seed. */
function randomSource(seed: number): () => number {
  const MODULUS = 2147483647;
  // The state must stay within 1 to MODULUS - 1, since zero would multiply to zero for ever; seed
  // 0 therefore starts at 1.
  let state = (Math.abs(Math.floor(seed)) % (MODULUS - 1)) + 1;
  return () => {
    // The product stays near 1e14, below 2^53, so plain number arithmetic is exact and the
    // sequence repeats on every machine.
    state = (state * 48271) % MODULUS;
    // Shifting by one makes the range start at 0 and stop short of 1, which pick and between rely
    // on.
    return (state - 1) / (MODULUS - 1);
  };
}

/**
 * Pairs of a value and its relative weight; pick sums the weights, so they need not total 100.
 */
type Weights = ReadonlyArray<readonly [number, number]>;

// Decor, chairs, lamps and cabinets far outnumber beds and sofas in a furniture catalogue.
const CLASS_WEIGHTS: Weights = [
  [8, 6],
  [1, 14],
  [10, 10],
  [16, 5],
  [18, 10],
  [27, 12],
  [33, 6],
  [32, 20],
  [24, 8],
  [98, 4.5],
  [99, 4.5],
];
const COLOR_WEIGHTS: Weights = [
  [1, 18],
  [2, 14],
  [3, 14],
  [4, 6],
  [5, 6],
  [6, 7],
  [7, 6],
  [8, 11],
  [9, 18],
];
const TAG_WEIGHTS: Weights = [
  [1, 78],
  [2, 10],
  [3, 5],
  [4, 4],
  [5, 3],
];
/**
 * Needs an entry for each class in CLASS_WEIGHTS, or the generated names and descriptions would
 * contain "undefined".
 */
const CLASS_NAMES: Record<number, string> = {
  1: '椅子',
  8: '沙发',
  10: '桌子',
  16: '床',
  18: '柜子',
  24: '绿植',
  27: '灯具',
  32: '装饰',
  33: '地毯',
  98: '地板',
  99: '墙纸',
};
const BRAND_COUNT = 40;
const FIRST_RELEASE = Date.UTC(2022, 0, 6, 2);
const WEEK = 7 * 24 * 3600 * 1000;
const RELEASE_WEEKS = 182;

/**
 * Walks the weights, subtracting each from a draw scaled to their total. With TAG_WEIGHTS a draw
 * of 0.8 gives 80; less 78 leaves 2, less 10 falls below zero, so tag 2 is returned.
 */
function pick(random: () => number, weights: Weights): number {
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let r = random() * total;
  for (const [value, w] of weights) {
    r -= w;
    if (r < 0) {
      return value;
    }
  }
  // Reached only if rounding of fractional weights leaves r at zero or above after the last entry.
  return weights[weights.length - 1][0];
}

/**
 * Draws again on duplicates until the set is full, so count must not exceed the number of distinct
 * values; callers ask for at most 2 of 6 or 3 of 9.
 */
function pickSome(random: () => number, weights: Weights, count: number): number[] {
  const picked = new Set<number>();
  while (picked.size < count) {
    picked.add(pick(random, weights));
  }
  return [...picked];
}

/**
 * Both ends are included: between(random, 1, 2) gives 1 or 2.
 */
function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** A server time text (UTC+8 wall clock) of an instant. */
function serverTime(instant: number): string {
  // Shifting the instant and then reading UTC fields keeps the text independent of the machine's
  // own time zone.
  const d = new Date(instant + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/**
 * Prices are multiples of ten: 10 to 500 for type 2, 30 to 600 for type 5.
 */
function price(random: () => number, priceType: number): number {
  if (priceType === 2) {
    return between(random, 1, 50) * 10;
  }
  if (priceType === 5) {
    return between(random, 3, 60) * 10;
  }
  // Cash prices spread evenly over magnitudes, from 50 to 30000.
  const value = 50 * Math.pow(600, random());
  // A draw of 0.5 gives 50 * √600, about 1224.7, which rounds to 1220.
  return Math.round(value / 10) * 10;
}

/**
 * Every draw advances the one shared sequence, so adding, removing or reordering draws changes the
 * rest of this model and all later ones for the same seed.
 */
function generatedModel(random: () => number, id: number): Record<string, unknown> {
  const cls = pick(random, CLASS_WEIGHTS);
  const r = random();
  // One draw splits the types 80%, 17% and 3%.
  const priceType = r < 0.8 ? 1 : r < 0.97 ? 2 : 5;
  // Models come out in weekly releases, so many share one added time.
  const release = FIRST_RELEASE + between(random, 0, RELEASE_WEEKS) * WEEK;
  const width = cls >= 98 ? 0 : between(random, 10, 250);
  const cfg: Record<string, unknown> = {
    model_id: id,
    name: `${CLASS_NAMES[cls]}${id}`,
    desc: `${CLASS_NAMES[cls]}，编号${id}。`,
    buy_url: random() < 0.1 ? `https://shop.quillmere.test/item/${id}` : '',
    brand: between(random, 1, BRAND_COUNT),
    class: cls,
    style: pickSome(
      random,
      [1, 2, 3, 4, 5, 6].map(v => [v, 1] as const),
      between(random, 1, 2),
    ),
    texture: pickSome(
      random,
      [1, 2, 3, 4, 5, 6].map(v => [v, 1] as const),
      between(random, 1, 2),
    ),
    pattern: random() < 0.7 ? [between(random, 1, 5)] : [],
    color: pickSome(random, COLOR_WEIGHTS, between(random, 1, 3)),
    tag: pick(random, TAG_WEIGHTS),
    price: price(random, priceType),
    price_type: priceType,
    size: {width, height: cls >= 98 ? 0 : between(random, 10, 250), tall: between(random, 1, 220)},
    limitlv: between(random, 1, 20),
    added_time: serverTime(release),
  };
  // Removal falls 4 to 60 weeks after release, so it is later than added_time; the other models
  // have no such key.
  if (random() < 0.08) {
    cfg.removed_time = serverTime(release + between(random, 4, 60) * WEEK);
  }
  // A single draw makes three cases: 6% get an id from 3001 to 3200, 30% an empty text, and the
  // remaining 64% lack the key.
  const mall = random();
  if (mall < 0.06) {
    cfg.market_id = String(3000 + between(random, 1, 200));
  } else if (mall < 0.36) {
    cfg.market_id = '';
  }
  if (random() < 0.03) {
    cfg.season_unlock = true;
  }
  if (cls === 10 || cls === 18) {
    cfg.deco_size = {width, height: 60, tall: 30};
  }
  return {
    cfg,
    img256: `${id}_256.png`,
    img512: `${id}_512.png`,
    ios: `${id}_ios.unity3d`,
    android: `${id}_android.unity3d`,
    file_size: {
      ios: between(random, 50_000, 4_000_000),
      android: between(random, 50_000, 4_000_000),
    },
  };
}

/**
 * Values run from 1 to BRAND_COUNT, the range generatedModel draws its brand from. Every seventh
 * brand, starting with value 1, is hidden.
 */
function brands(): Array<Record<string, unknown>> {
  return Array.from({length: BRAND_COUNT}, (_, i) => ({
    value: i + 1,
    label: `品牌${i + 1}`,
    logo_url: `brand_${i + 1}_logo.png`,
    banner_url: `brand_${i + 1}_banner.jpg`,
    cover_url: `brand_${i + 1}_cover.jpg`,
    desc: '',
    visiable: i % 7 !== 0,
    disableBuy: false,
    website_url: '',
    mini_program: {user_name: '', path: ''},
  }));
}

/**
 * Replaces the fixture's whole model table and, inside modelBase, only the brand list; other
 * sections pass through unchanged. Ids count up from 100000 and serve as both key and model_id.
 */
export function generateLargeConfig(modelCount = 20_000, seed = 20250615): Record<string, unknown> {
  const config = JSON.parse(readFixture('config.json')) as Record<string, unknown>;
  const random = randomSource(seed);
  const model: Record<string, unknown> = {};
  for (let i = 0; i < modelCount; i++) {
    const id = 100_000 + i;
    model[String(id)] = generatedModel(random, id);
  }
  const modelBase = config.modelBase as Record<string, unknown>;
  return {...config, model, modelBase: {...modelBase, brand: brands()}};
}

if (require.main === module) {
  const out = process.argv[2] ?? 'large-config.json';
  const count = Number(process.argv[3] ?? 20_000);
  writeFileSync(out, JSON.stringify(generateLargeConfig(count)));
  console.log(`generateConfig wrote ${count} models to ${out}`);
}
