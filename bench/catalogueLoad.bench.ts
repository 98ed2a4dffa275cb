// Loading the catalogue from a large configuration file against a bare JSON.parse of the same
// text, alternated in one run so both meet the same machine state. The load is the refresh's:
// the file read as JSON, then the loader with picture addresses from the resource manager.

import {LoadConfig} from '../src/content';
import {median, timeSync} from './measure';

export function benchCatalogueLoad(
  text: string,
  rounds = 31,
): {ratio: number; load: number; parse: number} {
  const load = () => LoadConfig(JSON.parse(text));
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    load();
  }
  const parse: number[] = [];
  const loads: number[] = [];
  for (let i = 0; i < rounds; i++) {
    parse.push(timeSync(() => JSON.parse(text)));
    loads.push(timeSync(load));
  }
  return {ratio: median(loads) / median(parse), load: median(loads), parse: median(parse)};
}
