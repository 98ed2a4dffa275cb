// The furniture data of the developer benchmark screen: the model records of the large synthetic
// configuration as one list. Copy the file into the app's documents directory as
// "benchmark-data.json".
//
//   npx tsx bench/benchmarkData.ts [out.json] [record count]

import {writeFileSync} from 'fs';
import {generateLargeConfig} from './generateConfig';

export function generateBenchmarkData(count = 20_000): unknown[] {
  const models = generateLargeConfig(count).model as Record<string, {cfg: unknown}>;
  return Object.values(models).map(model => model.cfg);
}

if (require.main === module) {
  const out = process.argv[2] ?? 'benchmark-data.json';
  const count = Number(process.argv[3] ?? 20_000);
  writeFileSync(out, JSON.stringify(generateBenchmarkData(count)));
  console.log(`benchmarkData wrote ${count} furniture records to ${out}`);
}
