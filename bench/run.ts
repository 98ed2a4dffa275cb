// npm run bench: one line per figure.

import './buildSettingsEnv';
import {benchCatalogueLoad} from './catalogueLoad.bench';
import {generateLargeConfig} from './generateConfig';
import {benchFilterQuery} from './modelFilter.bench';
import {benchReservedWords} from './reservedWords.bench';

const MODELS = 20_000;

async function main(): Promise<void> {
  // Serialised once up front, so generating the models is not part of any timing.
  const text = JSON.stringify(generateLargeConfig(MODELS));
  const load = benchCatalogueLoad(text);
  console.log(
    `catalogue load / JSON.parse, ${MODELS} models (${(text.length / 1e6).toFixed(1)} MB): ` +
      `${load.ratio.toFixed(2)} (load ${load.load.toFixed(1)} ms, parse ${load.parse.toFixed(
        1,
      )} ms; goal <= 1.2)`,
  );
  // The query benchmark is handed no catalogue and reads what the content module holds, so it has
  // to follow the load benchmark.
  const filter = await benchFilterQuery();
  console.log(
    `furniture filter query (class, price range, colour, tag), ${MODELS} models: ` +
      `median ${filter.median.toFixed(3)} ms (${filter.found.toFixed(
        0,
      )} models found on average; goal <= 2 ms)`,
  );
  const words = benchReservedWords();
  for (const figure of words.figures) {
    console.log(
      `reserved words (${words.entries} entries, ${words.distinct} distinct), ${figure.what}: ` +
        `${(figure.filter * 1000).toFixed(1)} µs a call (plain scan of the list ` +
        `${(figure.plain * 1000).toFixed(1)} µs)`,
    );
  }
}

// Setting exitCode instead of exiting at once marks the run as failed while letting pending output
// finish.
main().catch(error => {
  console.error('bench failed', error);
  process.exitCode = 1;
});
