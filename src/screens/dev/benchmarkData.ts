// The furniture data the benchmark screen measures: a list of furniture records kept in the
// documents directory, put there by a developer (`npx tsx bench/benchmarkData.ts` writes one).

import {errorText} from '../../common/lib/errorText';
import {RESOURCE_ERROR_TEXT} from '../../common/net/resourceManager';
import {fileSystem} from '../../platform/fileSystem';

export const BENCHMARK_DATA_FILE = 'benchmark-data.json';

export const BENCHMARK_ERROR_TEXT = {
  notList: `${BENCHMARK_DATA_FILE} 不是家具记录的列表`,
} as const;

/** The fields of a furniture record the search reads; a record may hold any others. */
export interface BenchmarkRecord {
  style?: unknown;
  texture?: unknown;
  size?: {width?: unknown; height?: unknown} | null;
  brand?: unknown;
}

/** Reads and parses the data file; fails with a readable message when it is absent or malformed. */
export async function readBenchmarkData(): Promise<unknown[]> {
  let text: string;
  try {
    text = await fileSystem.readFile(
      `${fileSystem.documentDirectory}/${BENCHMARK_DATA_FILE}`,
      'utf8',
    );
  } catch (error) {
    console.warn('readBenchmarkData', errorText(error));
    throw new Error(RESOURCE_ERROR_TEXT.read(BENCHMARK_DATA_FILE));
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(RESOURCE_ERROR_TEXT.parse(BENCHMARK_DATA_FILE));
  }
  if (!Array.isArray(data)) {
    throw new Error(BENCHMARK_ERROR_TEXT.notList);
  }
  return data;
}

const holds = (list: unknown, value: number) => Array.isArray(list) && list.includes(value);

const above = (value: unknown, bound: number) => typeof value === 'number' && value > bound;

/** The query measured: styles 3 and 1, texture 6, wider than 200, higher than 500, brand 1. */
export function isBenchmarkMatch(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) {
    return false;
  }
  const {style, texture, size, brand} = entry as BenchmarkRecord;
  return (
    holds(style, 3) &&
    holds(style, 1) &&
    holds(texture, 6) &&
    typeof size === 'object' &&
    size !== null &&
    above(size.width, 200) &&
    above(size.height, 500) &&
    brand === 1
  );
}

/** The matching records, scanned from the last to the first. */
export function searchBenchmarkData(records: readonly unknown[]): unknown[] {
  const kept: unknown[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    if (isBenchmarkMatch(records[i])) {
      kept.push(records[i]);
    }
  }
  return kept;
}
