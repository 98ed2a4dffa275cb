// One furniture-list query (class, price range, colour, tag) over the whole model table, as the
// room editor's chooser sends it: the class as text, the others as numbers, with the sale window.

import {
  GenModelFilter,
  GetFurnclassList,
  GetModelConfigByFilter,
  getPriceNameIndexData,
  ModelFilterType,
} from '../src/content';
import {median, timeAsync} from './measure';

export async function benchFilterQuery(queries = 400): Promise<{median: number; found: number}> {
  const classes = GetFurnclassList();
  const ranges = Object.keys(getPriceNameIndexData());
  const colors = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < queries + 20; i++) {
    const filters = [
      GenModelFilter(ModelFilterType.class, classes[i % classes.length], true),
      GenModelFilter(ModelFilterType.price, ranges[i % ranges.length], true),
      GenModelFilter(ModelFilterType.color, colors[i % colors.length], true),
      GenModelFilter(ModelFilterType.tag, 1, true),
    ];
    let result: unknown[] = [];
    const ms = await timeAsync(async () => {
      result = await GetModelConfigByFilter(filters, true);
    });
    // The first queries warm the engine up.
    if (i >= 20) {
      times.push(ms);
      found += result.length;
    }
  }
  return {median: median(times), found: found / queries};
}
