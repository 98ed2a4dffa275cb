// npm run bench:web: the client in Chromium at phone size, with the small content fixture and with
// a 20,000-model one, one line per figure. Each figure is the median of several runs alternated with
// its floor, measured in the same run: a bare react-native-web page for the start-up, the small
// fixture for the furniture list. It is a benchmark, not a test: the machine's load moves the
// absolute times, the ratios much less.
//
//   BENCH_RUNS=5 npm run bench:web

import {readFileSync, rmSync} from 'fs';
import * as path from 'path';
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../../e2e/support/browser';
import {median} from '../measure';
import {SMALL_FIXTURES_DIR, writeLargeFixtures} from './fixtures';
import {
  appUrl,
  bareUrl,
  boardIdleAfterMall,
  furnitureList,
  LIST_CLASS,
  loadTime,
  signUpGuest,
  type ListFigures,
  type Site,
  type StoredVisit,
} from './journeys';
import {startSite, type RunningSite} from './sites';
import type {RenderCounts} from './renderCounter';

const MODELS = 20_000;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const MODEL_PICTURE = readFileSync(
  path.join(SMALL_FIXTURES_DIR, 'oss', 'model', '10001', '10001_256.png'),
);

/** Runs `a` and `b` in turn `RUNS` times, swapping who goes first each round. */
async function alternate<A, B>(a: () => Promise<A>, b: () => Promise<B>): Promise<[A[], B[]]> {
  const as: A[] = [];
  const bs: B[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const med = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));

/** The run whose figure is the median one, for its breakdown. */
function medianRun<T>(runs: T[], pick: (run: T) => number): T {
  const sorted = [...runs].sort((x, y) => pick(x) - pick(y));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

// Components of react-native-web, the navigators and the list machinery: they render because the
// app's components do, so the breakdown names the app's own.
const PLATFORM = new Set([
  'Anonymous',
  'View',
  'Text',
  'Image',
  'ImageBackground',
  'TextInput',
  'ScrollView',
  'ScrollViewBase',
  'FlatList',
  'VirtualizedList',
  'CellRenderer',
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'LocaleProvider',
  'AnimatedComponent',
]);

/** The app's most rendered components, most first. */
const breakdown = (counts: RenderCounts, top = 6) =>
  counts.byName
    .filter(([name]) => !PLATFORM.has(name))
    .slice(0, top)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ') || 'none';

async function startUp(browser: Browser, small: Site, visit: StoredVisit): Promise<void> {
  const bare: number[] = [];
  const signIn: number[] = [];
  const firstCard: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
    for (const which of order) {
      if (which === 0) {
        bare.push(await loadTime(browser, bareUrl(small), 'bare'));
      } else if (which === 1) {
        signIn.push(await loadTime(browser, appUrl(small), 'signIn'));
      } else {
        firstCard.push(await loadTime(browser, appUrl(small), 'firstCard', visit));
      }
    }
  }
  const floor = median(bare);
  console.log(
    `sign-in screen drawn / bare page: ${(median(signIn) / floor).toFixed(2)} ` +
      `(sign-in ${ms(median(signIn))}, bare page ${ms(floor)}; goal <= 3)`,
  );
  console.log(
    `returning player to first board card / bare page: ${(median(firstCard) / floor).toFixed(2)} ` +
      `(first card ${ms(median(firstCard))}, bare page ${ms(floor)}; goal <= 5)`,
  );
}

function listLines(large: ListFigures[], small: ListFigures[]): void {
  const open = (runs: ListFigures[]) => med(runs, r => r.openMs);
  console.log(
    `open the 20k list / small fixture: ${(open(large) / open(small)).toFixed(2)} ` +
      `(20k ${ms(open(large))}, small ${ms(open(small))}; class ${LIST_CLASS}; goal <= 1.5)`,
  );
  const mounted = (runs: ListFigures[]) =>
    `${med(runs, r => r.cells).toFixed(0)} cells, ${med(runs, r => r.domNodes).toFixed(
      0,
    )} DOM nodes`;
  console.log(`mounted on the 20k list: ${mounted(large)} (small fixture: ${mounted(small)})`);
  console.log(
    `filter change on the 20k list: ${ms(med(large, r => r.filterMs))} ` +
      `(small fixture ${ms(med(small, r => r.filterMs))}; goal <= 100 ms)`,
  );
  const scroll = (runs: ListFigures[]) =>
    `${med(runs, r => r.scroll.dropped).toFixed(0)} of ${runs[0].scroll.frames} frames dropped, ` +
    `longest ${ms(med(runs, r => r.scroll.longest))}, ` +
    `${med(runs, r => r.scroll.distance).toFixed(0)} px`;
  console.log(
    `scripted scroll of the 20k list: ${scroll(large)} ` +
      `(small fixture, which cannot scroll: ${scroll(small)}; goal: no frame over 50 ms)`,
  );
  const currency = (runs: ListFigures[]) => {
    const run = medianRun(runs, r => r.currency.total);
    return (
      `${med(runs, r => r.currency.total).toFixed(0)} renders in ` +
      `${ms(med(runs, r => r.currency.ms))} [${breakdown(run.currency)}]`
    );
  };
  console.log(
    `currency change on the 20k list: ${currency(large)} (small fixture: ${currency(small)}; ` +
      'goal: only the header and the cells whose price state changes)',
  );
  console.log(
    `JS heap on the 20k list: ${mb(med(large, r => r.heapMB))}, the list's own ` +
      `${mb(med(large, r => r.listHeapMB))} (small fixture: ${mb(med(small, r => r.heapMB))}, ` +
      `${mb(med(small, r => r.listHeapMB))})`,
  );
  // Pictures the fixtures leave out, or name on the unreachable production host, fail to load
  // on purpose; anything else is worth a look.
  const problems = [...large, ...small]
    .flatMap(r => r.problems)
    .filter(problem => !problem.includes('Failed to load resource'));
  if (problems.length > 0) {
    console.log(`page problems during the list runs: ${[...new Set(problems)].join(' | ')}`);
  }
}

async function main(): Promise<void> {
  const largeDir = writeLargeFixtures(MODELS);
  const sites: RunningSite[] = [];
  let browser: Browser | undefined;
  try {
    const small = await startSite(SMALL_FIXTURES_DIR);
    sites.push(small);
    const large = await startSite(largeDir);
    sites.push(large);
    browser = await launchBrowser();
    const smallVisit = await signUpGuest(browser, small);
    const largeVisit = await signUpGuest(browser, large);
    const b = browser;

    await startUp(b, small, smallVisit);
    const [largeRuns, smallRuns] = await alternate(
      () => furnitureList(b, large, largeVisit, MODEL_PICTURE),
      () => furnitureList(b, small, smallVisit, MODEL_PICTURE),
    );
    listLines(largeRuns, smallRuns);

    const idle: RenderCounts[] = [];
    for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
      idle.push(await boardIdleAfterMall(b, small, smallVisit));
    }
    const idleRun = medianRun(idle, r => r.total);
    console.log(
      `board renders per 5 s idle after a Mall visit: ${med(idle, r => r.total).toFixed(0)} ` +
        `[${breakdown(idleRun)}] (goal: only visible countdowns)`,
    );
  } finally {
    await browser?.close();
    await Promise.all(sites.map(site => site.close()));
    rmSync(largeDir, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error('bench:web failed', error);
  process.exitCode = 1;
});
