// The 3D resources that the stand-in storage makes up are text: a mark naming the file, then one
// JSON line of what the stand-in player shows of it (a scene's places, a model's picture), then
// filler up to the file's size. The storage writes them and the stand-in player reads them; a
// file without that line (a real resource, a file of a test) is shown plainly.

/** Where a scene's place stands in the view: fractions of it, x from the left, y from the bottom. */
export interface StandInSpot {
  x: number;
  y: number;
}

export interface StandInResourceInfo {
  /** A model's picture, shown where it is placed. */
  picture?: string;
  /** A scene's places by path. */
  places?: Record<string, StandInSpot>;
}

const MARK = 'stand-in ';

/** The text that opens a made-up resource at a storage path. */
export function standInResourceHead(relative: string, info: StandInResourceInfo): string {
  return `${MARK}${relative}\n${JSON.stringify(info)}\n`;
}

const isSpot = (value: unknown): value is StandInSpot =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as StandInSpot).x) &&
  Number.isFinite((value as StandInSpot).y);

/** What a resource's text says for the stand-in player; nothing for any other file. */
export function readStandInResource(text: string): StandInResourceInfo {
  if (!text.startsWith(MARK)) {
    return {};
  }
  const [, line = ''] = text.split('\n', 2);
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return {};
  }
  const {picture, places} = parsed as Record<string, unknown>;
  const info: StandInResourceInfo = {};
  if (typeof picture === 'string' && picture !== '') {
    info.picture = picture;
  }
  if (typeof places === 'object' && places !== null) {
    info.places = Object.fromEntries(Object.entries(places).filter(([, spot]) => isSpot(spot)));
  }
  return info;
}
