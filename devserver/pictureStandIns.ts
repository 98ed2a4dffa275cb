// Stand-ins for pictures the storage holds no file for (a room or stage picture, a model's
// picture, a fixture player's avatar or design, a static picture): a picture of one soft colour
// with a few words of what it stands for drawn on it in Chinese (an avatar border: a ring of one
// colour, with nothing over the avatar it surrounds), made when first asked for, of the size the
// content file gives or the usual size of its kind. Nothing is written to disk.
import {createHash} from 'crypto';
import {existsSync, readFileSync} from 'fs';
import * as path from 'path';
import sharp from 'sharp';
import {deflateSync} from 'zlib';
import {encodePng} from '../src/platform/unity/pngEncoder';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from './contentFiles';
import type {PictureWords} from './pictureWords';

export interface PictureSize {
  width: number;
  height: number;
}

/** An avatar border's frame (not its shop picture), drawn over the avatar it surrounds. */
const AVATAR_BORDER = /(^|\/)border_\d+\.png$/;

/** Design snapshots and room pictures keep the 3D view's ratio, 15:13. */
const DEFAULT_SIZE: PictureSize = {width: 600, height: 520};

/** The usual size of a kind of picture, by its storage path. */
const SIZE_RULES: {test: RegExp; size: PictureSize}[] = [
  {test: /_256\.\w+$/, size: {width: 256, height: 256}},
  {test: /_512\.\w+$/, size: {width: 512, height: 512}},
  {test: /^avatar\//, size: {width: 200, height: 200}},
  {test: AVATAR_BORDER, size: {width: 200, height: 200}},
  // An announcement picture is a poster of the announcements panel's page.
  {test: /(^|\/)announcement_[^/]*$/, size: {width: 640, height: 1500}},
];

const PICTURE = /\.(png|jpe?g)$/i;

/** Folders whose files are data, never pictures. */
const DATA_FOLDERS = new Set(['total_cfg', 'total_stage']);

export function isPicturePath(relative: string): boolean {
  return PICTURE.test(relative) && !DATA_FOLDERS.has(relative.split('/')[0]);
}

type Entry = Record<string, unknown> & {cfg?: Record<string, unknown>};

function readEntries(file: string): Record<string, Entry> {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Entry>) : {};
}

function givenSize(value: unknown): PictureSize | undefined {
  const [width, height] = Array.isArray(value) ? value.map(Number) : [];
  return width > 0 && height > 0 ? {width, height} : undefined;
}

/** The room and stage pictures whose size the content files give (storage path → size). */
export function contentPictureSizes(fixturesDir: string): Map<string, PictureSize> {
  const sizes = new Map<string, PictureSize>();
  const dir = path.join(fixturesDir, 'content');
  const config = readEntries(path.join(dir, CONTENT_CONFIG_FILE));
  const tables = [
    {folder: 'room', entries: (config.room ?? {}) as Record<string, Entry>, id: 'room_id'},
    {folder: 'stage', entries: readEntries(path.join(dir, CONTENT_STAGE_FILE)), id: 'stage_id'},
  ];
  for (const {folder, entries, id} of tables) {
    for (const entry of Object.values(entries)) {
      const size = givenSize(entry.img_size);
      const recordId = entry.cfg?.[id];
      if (size && typeof entry.img === 'string' && recordId !== undefined && recordId !== '') {
        sizes.set(`${folder}/${String(recordId)}/${entry.img}`, size);
      }
    }
  }
  return sizes;
}

export function pictureStandInSize(
  relative: string,
  contentSizes: ReadonlyMap<string, PictureSize>,
): PictureSize {
  return (
    contentSizes.get(relative) ??
    SIZE_RULES.find(rule => rule.test.test(relative))?.size ??
    DEFAULT_SIZE
  );
}

// The same path always gives the same picture, so each is drawn once.
const drawn = new Map<string, Promise<Buffer>>();

/** A PNG in a soft colour of its own, so neighbouring stand-ins can be told apart. */
export function pictureStandInBytes(
  relative: string,
  size: PictureSize,
  words: PictureWords,
): Promise<Buffer> {
  const key = `${relative} ${size.width}x${size.height}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = AVATAR_BORDER.test(relative)
      ? Promise.resolve(drawRingPicture(relative, size))
      : drawWordedPicture(relative, size, words);
    drawn.set(key, bytes);
  }
  return bytes;
}

function softColour(relative: string): number[] {
  const hash = createHash('md5').update(relative).digest();
  return [0, 1, 2].map(i => 170 + (hash[i] % 70));
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * The picture's words in the middle, the name large enough to read on a phone and no wider than
 * the picture, its purpose smaller under it.
 */
function drawWordedPicture(
  relative: string,
  {width, height}: PictureSize,
  {name, purpose}: PictureWords,
): Promise<Buffer> {
  const [r, g, b] = softColour(relative);
  const nameSize = Math.max(8, Math.min(height * 0.2, (width * 0.86) / Math.max(name.length, 1)));
  const purposeSize = purpose
    ? Math.max(7, Math.min(nameSize * 0.6, (width * 0.86) / purpose.length))
    : 0;
  const gap = purpose ? nameSize * 0.25 : 0;
  const top = (height - nameSize - gap - purposeSize) / 2;
  const line = (text: string, fontSize: number, y: number, weight: string) =>
    `<text x="${width / 2}" y="${y}" font-size="${fontSize}" font-weight="${weight}" ` +
    `text-anchor="middle" dominant-baseline="text-before-edge">${escapeXml(text)}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="rgb(${r},${g},${b})"/>` +
    `<g font-family="Noto Sans CJK SC, sans-serif" fill="rgba(60, 60, 60, 0.8)">` +
    line(name, nameSize, top, 'bold') +
    (purpose ? line(purpose, purposeSize, top + nameSize + gap, 'normal') : '') +
    '</g></svg>';
  return sharp(Buffer.from(svg)).png().toBuffer();
}

// Pure black never comes out of softColour, so it can mark the see-through pixels.
const SEE_THROUGH = [0, 0, 0] as const;

/**
 * A ring on a see-through ground: a border frame is a third larger than its avatar, so the
 * ring lies outside the middle three quarters and the avatar shows through it.
 */
function drawRingPicture(relative: string, {width, height}: PictureSize): Buffer {
  const colour = softColour(relative);
  const rgb = new Uint8Array(width * height * 3);
  const outer = Math.min(width, height) / 2;
  const inner = (outer * 3) / 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      rgb.set(r >= inner && r <= outer ? colour : SEE_THROUGH, (y * width + x) * 3);
    }
  }
  return Buffer.from(encodePng(width, height, rgb, data => deflateSync(data), SEE_THROUGH));
}
