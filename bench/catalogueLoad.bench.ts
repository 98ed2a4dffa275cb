// Loading the catalogue from a large configuration file against a bare JSON.parse of the same
// text, alternated in one run so both meet the same machine state.

import {applyConfigText, type PictureUrlBuilder} from '../src/content';
import {median, timeSync} from './measure';

// As the resource manager builds them: the kind's object-storage folder and the file name.
const FOLDERS = {
  Model: 'https://oss.bench/model/',
  Room: 'https://oss.bench/room/',
  Arcade: 'https://oss.bench/stage/',
};
const pictureUrl: PictureUrlBuilder = (fileName, kind) => FOLDERS[kind] + fileName;

export function benchCatalogueLoad(
  text: string,
  rounds = 15,
): {ratio: number; load: number; parse: number} {
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    applyConfigText(text, pictureUrl);
  }
  const parse: number[] = [];
  const load: number[] = [];
  for (let i = 0; i < rounds; i++) {
    parse.push(timeSync(() => JSON.parse(text)));
    load.push(timeSync(() => applyConfigText(text, pictureUrl)));
  }
  return {ratio: median(load) / median(parse), load: median(load), parse: median(parse)};
}

export {pictureUrl};
