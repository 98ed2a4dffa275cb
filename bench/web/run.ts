// npm run bench:web: the client in Chromium at phone size, with the small content fixture and with
// a 20,000-model one, one line per figure. Each figure is the median of several runs alternated with
// its floor, measured in the same run: a bare react-native-web page built on its own for the
// start-up, the small fixture for the furniture list. It is a benchmark, not a test: the machine's
// load moves the absolute times, the ratios much less. The phone side is the Android release
// bundle and what of it runs before the root component is registered.
//
//   BENCH_RUNS=5 npm run bench:web
//   BENCH_BASELINE=../other-checkout npm run bench:web   # the same figures for another checkout
//                                                        # (its own npm ci done), runs alternated

import {readFileSync, rmSync} from 'fs';
import * as path from 'path';
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../../e2e/support/browser';
import {median} from '../measure';
import {phoneStartUp, type PhoneStartUp} from '../phoneStartUp';
import {SMALL_FIXTURES_DIR, writeLargeFixtures} from './fixtures';
import {
  appUrl,
  bareUrl,
  boardIdleAfterMall,
  furnitureList,
  LIST_CLASS,
  signUpGuest,
  startUp,
  type ListFigures,
  type StartUpScreen,
  type StoredVisit,
} from './journeys';
import type {StartUpFigures} from './probe';
import type {RenderCounts} from './renderCounter';
import {startBarePage, startFixture, thisTree, type Checkout, type RunningSite} from './sites';

const MODELS = 20_000;
/**
 * At least one run, so every median has a figure to work on: BENCH_RUNS=0 still gives 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const MODEL_PICTURE = readFileSync(
  path.join(SMALL_FIXTURES_DIR, 'oss', 'model', '10001', '10001_256.png'),
);
const BASELINE = process.env.BENCH_BASELINE;
/**
 * This tree comes first and the baseline, if given, second. The sites, the measured visits and the
 * values handed to `line` all follow this order, so one index means the same checkout throughout.
 * A relative BENCH_BASELINE is resolved against the directory the command is run from.
 */
const CHECKOUTS: Checkout[] = [
  thisTree,
  ...(BASELINE ? [{name: 'baseline', root: path.resolve(BASELINE)}] : []),
];

/** Runs each task in turn `RUNS` times, reversing the order every other round. */
async function alternate<T>(tasks: Array<() => Promise<T>>): Promise<T[][]> {
  // One list per task, in the order of `tasks` whatever order they ran in, so callers can find a
  // task's runs by its position.
  const results = tasks.map((): T[] => []);
  for (let i = 0; i < RUNS; i++) {
    const order = tasks.map((_, index) => index);
    // With three tasks the rounds go 0 1 2, then 2 1 0. A load that rises or falls during the
    // benchmark then doesn't always weigh on the same task.
    if (i % 2 === 1) {
      order.reverse();
    }
    for (const index of order) {
      // Awaited one at a time: tasks running side by side would slow each other and spoil the
      // timings.
      results[index].push(await tasks[index]());
    }
  }
  return results;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Picks the figure from each run before taking the median, so `pick` may also combine two figures
 * of the same run.
 */
const med = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
const range = <T>(runs: T[], pick: (run: T) => number, show: (value: number) => string) => {
  const values = runs.map(pick);
  return `${show(Math.min(...values))}-${show(Math.max(...values))}`;
};

/** The run whose figure is the median one, for its breakdown. */
function medianRun<T>(runs: T[], pick: (run: T) => number): T {
  // Sorts a copy, since the caller's runs stay in the order they were made. With an even number of
  // runs the lower of the middle two is taken: 4 runs give index 1, 5 runs give index 2. The
  // result is a run that took place, so its breakdown belongs together.
  const sorted = [...runs].sort((x, y) => pick(x) - pick(y));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** One line: the figure of each checkout, the baseline's after this tree's, then the goal. */
function line(label: string, values: string[], goal?: string): void {
  // `values` must follow CHECKOUTS. Taking the first one off shifts the rest down by one, hence `i
  // + 1` for the name.
  const [own, ...others] = values;
  const baseline = others.map((value, i) => ` || ${CHECKOUTS[i + 1].name}: ${value}`).join('');
  console.log(`${label}: ${own}${baseline}${goal ? ` (goal: ${goal})` : ''}`);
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

/**
 * Cuts without sorting: the entries must already be largest first, as the probe returns its
 * scripts and its layout reads.
 */
const top = (entries: Array<[string, number]>, show: (n: number) => string, count = 5) =>
  entries
    .slice(0, count)
    .map(([name, n]) => `${name} ${show(n)}`)
    .join(', ');

/**
 * What one checkout is measured with: its site on each fixture, and the visit signed up on that
 * same site.
 */
interface Measured {
  small: RunningSite;
  large: RunningSite;
  smallVisit: StoredVisit;
  largeVisit: StoredVisit;
}

async function startUpLines(browser: Browser, bare: RunningSite, measured: Measured[]) {
  const tasks: Array<() => Promise<StartUpFigures>> = [
    () => startUp(browser, bareUrl(bare), 'bare'),
  ];
  // Must list the screens in the order the loop below pushes their tasks, because `runsOf`
  // computes a position from it.
  const screens: StartUpScreen[] = ['signIn', 'firstCard'];
  for (const site of measured) {
    tasks.push(() => startUp(browser, appUrl(site.small), 'signIn'));
    tasks.push(() => startUp(browser, appUrl(site.small), 'firstCard', site.smallVisit));
  }
  // The bare page is the first task, so the rest holds two entries per checkout. The baseline's
  // first card is at 1 * 2 + 1 = 3.
  const [bareRuns, ...appRuns] = await alternate(tasks);
  const runsOf = (checkout: number, screen: StartUpScreen) =>
    appRuns[checkout * screens.length + screens.indexOf(screen)];
  // The bare page's median divides the start-up times below. It was alternated with them, so a
  // slow machine raises both sides of the ratio.
  const floor = med(bareRuns, r => r.visible);
  console.log(
    `bare react-native-web page, built on its own: first visible ${ms(floor)} ` +
      `(${kb(bare.startScriptBytes)} of script)`,
  );
  const visible = (runs: StartUpFigures[]) =>
    `first visible ${(med(runs, r => r.visible) / floor).toFixed(2)} x bare ` +
    `(${ms(med(runs, r => r.visible))}, runs ${range(
      runs,
      r => r.visible,
      v => v.toFixed(0),
    )})`;
  // The part after "first visible +" is the median of each run's own difference, not the
  // difference of the two medians. With visible at 100, 200, 300 and drawn at 400, 450, 700 it is
  // 300, although the medians lie 250 apart.
  const drawn = (runs: StartUpFigures[]) =>
    `drawn ${ms(med(runs, r => r.drawn))} = first visible + ${ms(
      med(runs, r => r.drawn - r.visible),
    )} (${(med(runs, r => r.drawn) / floor).toFixed(2)} x bare)`;
  const signIn = measured.map((_, i) => runsOf(i, 'signIn'));
  const firstCard = measured.map((_, i) => runsOf(i, 'firstCard'));
  line(
    'sign-in screen',
    signIn.map(runs => `${visible(runs)}, ${drawn(runs)}`),
    '<= 2.2 x bare, drawn <= first visible + 520 ms',
  );
  line(
    "returning player's first board card",
    firstCard.map(runs => `${visible(runs)}, ${drawn(runs)}`),
    '<= 4.5 x bare',
  );
  // A size taken from the site itself, not from the runs, so it needs no median.
  line(
    'start chunk (the script the page names)',
    measured.map(site => kb(site.small.startScriptBytes)),
    '<= 750 KB',
  );
  line(
    'script loaded when the sign-in screen is first visible',
    signIn.map(runs => kb(med(runs, r => r.scriptBytes))),
  );
  line(
    'script loaded before the first card',
    firstCard.map(runs => {
      // The size is a median over the runs, while the names come from the one run in the middle,
      // so the files listed were loaded together.
      const run = medianRun(runs, r => r.scriptBytes);
      return `${kb(med(runs, r => r.scriptBytes))} [${top(run.scripts, kb, 8)}]`;
    }),
    '<= 900 KB',
  );
  const reads = (runs: StartUpFigures[]) => {
    // The places come from the run with the median count. The three numbers are separate medians
    // and may stem from different runs.
    const run = medianRun(runs, r => r.reads.count);
    return (
      `${med(runs, r => r.reads.count).toFixed(0)} views read in ` +
      `${med(runs, r => r.reads.runs).toFixed(0)} runs of script, taking ` +
      `${ms(med(runs, r => r.reads.ms))} [${top(run.reads.where, n => n.toFixed(0))}]`
    );
  };
  line('layout measurements before the sign-in screen is first visible', signIn.map(reads));
  line('layout measurements before the first card', firstCard.map(reads), '<= 12');
}

/**
 * `large[i]` and `small[i]` hold the runs of the same checkout, which is what lets each line set
 * the 20k list against its own floor.
 */
function listLines(large: ListFigures[][], small: ListFigures[][]): void {
  const open = (runs: ListFigures[]) => med(runs, r => r.openMs);
  line(
    'open the 20k list / small fixture',
    large.map(
      (runs, i) =>
        `${(open(runs) / open(small[i])).toFixed(2)} (20k ${ms(open(runs))}, ` +
        `small ${ms(open(small[i]))}; class ${LIST_CLASS})`,
    ),
    '<= 1.5',
  );
  const mounted = (runs: ListFigures[]) =>
    `${med(runs, r => r.cells).toFixed(0)} cells, ${med(runs, r => r.domNodes).toFixed(
      0,
    )} DOM nodes`;
  line(
    'mounted on the 20k list',
    large.map((runs, i) => `${mounted(runs)} (small fixture: ${mounted(small[i])})`),
  );
  line(
    'filter change on the 20k list',
    large.map(
      (runs, i) =>
        `${ms(med(runs, r => r.filterMs))}, runs ${range(runs, r => r.filterMs, ms)} ` +
        `(small fixture ${ms(med(small[i], r => r.filterMs))})`,
    ),
    '<= 100 ms in every run',
  );
  const scroll = (runs: ListFigures[]) =>
    `${med(runs, r => r.scroll.dropped).toFixed(0)} of ${runs[0].scroll.frames} frames dropped, ` +
    `longest ${ms(med(runs, r => r.scroll.longest))}, ` +
    `${med(runs, r => r.scroll.distance).toFixed(0)} px`;
  line(
    'scripted scroll of the 20k list',
    large.map(
      (runs, i) => `${scroll(runs)} (small fixture, which cannot scroll: ${scroll(small[i])})`,
    ),
    'no frame over 50 ms',
  );
  // The total includes the platform components that `breakdown` leaves out, so the names listed
  // can add up to less.
  const currency = (runs: ListFigures[]) => {
    const run = medianRun(runs, r => r.currency.total);
    return (
      `${med(runs, r => r.currency.total).toFixed(0)} renders in ` +
      `${ms(med(runs, r => r.currency.ms))} [${breakdown(run.currency)}]`
    );
  };
  line(
    'currency change on the 20k list',
    large.map((runs, i) => `${currency(runs)} (small fixture: ${currency(small[i])})`),
    'only the header and the cells whose price state changes',
  );
  line(
    'JS heap on the 20k list',
    large.map(
      (runs, i) =>
        `${mb(med(runs, r => r.heapMB))}, the list's own ${mb(med(runs, r => r.listHeapMB))} ` +
        `(small fixture: ${mb(med(small[i], r => r.heapMB))}, ${mb(
          med(small[i], r => r.listHeapMB),
        )})`,
    ),
  );
  // Pictures the fixtures leave out fail to load on purpose; anything else is worth a look.
  const problems = [...large.flat(), ...small.flat()]
    .flatMap(r => r.problems)
    .filter(problem => !problem.includes('Failed to load resource'));
  // The set prints a message once, however many runs or checkouts reported it.
  if (problems.length > 0) {
    console.log(`page problems during the list runs: ${[...new Set(problems)].join(' | ')}`);
  }
}

function phoneLines(phone: PhoneStartUp[]): void {
  line(
    'phone: Android release bundle',
    phone.map(figures => kb(figures.bundleBytes)),
  );
  line(
    'phone: modules evaluated before the root component registers',
    phone.map(figures => `${figures.modules} (${kb(figures.moduleBytes)})`),
  );
}

async function main(): Promise<void> {
  console.log(
    `bench:web, median of ${RUNS} alternated runs; measuring ${CHECKOUTS.map(
      checkout => `${checkout.name} (${checkout.root})`,
    ).join(' and ')}`,
  );
  const largeDir = writeLargeFixtures(MODELS);
  // Each site is added as soon as it has started, so if a later one fails to start, the `finally`
  // below still closes those before it.
  const running: Array<{close(): Promise<void>}> = [];
  let browser: Browser | undefined;
  try {
    const bare = await startBarePage();
    running.push(bare);
    const small = await startFixture(SMALL_FIXTURES_DIR, CHECKOUTS);
    running.push(small);
    const large = await startFixture(largeDir, CHECKOUTS);
    running.push(large);
    browser = await launchBrowser();
    // A constant that is surely a Browser for the task closures below; `browser` itself can be
    // undefined when the `finally` reads it.
    const b = browser;
    const measured: Measured[] = [];
    // The guests are signed up before any measured run, so signing up is not part of the figures.
    for (let i = 0; i < CHECKOUTS.length; i++) {
      measured.push({
        small: small.sites[i],
        large: large.sites[i],
        smallVisit: await signUpGuest(b, small.sites[i]),
        largeVisit: await signUpGuest(b, large.sites[i]),
      });
    }

    await startUpLines(b, bare, measured);

    const listRuns = await alternate(
      measured.flatMap(site => [
        () => furnitureList(b, site.large, site.largeVisit, MODEL_PICTURE),
        () => furnitureList(b, site.small, site.smallVisit, MODEL_PICTURE),
      ]),
    );
    // `flatMap` put each checkout's large task before its small one: 0 and 1 are this tree's, 2
    // and 3 the baseline's.
    listLines(
      measured.map((_, i) => listRuns[2 * i]),
      measured.map((_, i) => listRuns[2 * i + 1]),
    );

    // Half the runs, rounded up: 5 runs give 3 rounds, 1 gives 1. The checkouts still take turns
    // within a round.
    const idleRounds = Math.max(1, Math.ceil(RUNS / 2));
    const idle: RenderCounts[][] = measured.map(() => []);
    for (let round = 0; round < idleRounds; round++) {
      for (let i = 0; i < measured.length; i++) {
        idle[i].push(await boardIdleAfterMall(b, measured[i].small, measured[i].smallVisit));
      }
    }
    line(
      'board renders per 5 s idle after a Mall visit',
      idle.map(
        runs =>
          `${med(runs, r => r.total).toFixed(0)} [${breakdown(medianRun(runs, r => r.total))}]`,
      ),
      '<= 60',
    );
  } finally {
    // The browser goes first, then the sites it was visiting, and the fixture directory last, once
    // the site serving it has closed.
    await browser?.close();
    await Promise.all(running.map(site => site.close()));
    rmSync(largeDir, {recursive: true, force: true});
  }
  // Comes after the clean-up, so neither browser nor sites compete with it. Each checkout is
  // measured once, and an error in the web part skips this one.
  const phone: PhoneStartUp[] = [];
  for (const checkout of CHECKOUTS) {
    phone.push(await phoneStartUp(checkout.root));
  }
  phoneLines(phone);
}

// Setting the exit code, rather than exiting at once, reports the failure to the shell and lets
// pending output be written.
main().catch(error => {
  console.error('bench:web failed', error);
  process.exitCode = 1;
});
