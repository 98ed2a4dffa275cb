// The stand-in's state in a file, so a local run can stop and start again with its accounts,
// sessions, uploads and shared world as they were. What the fixtures give anew at every start
// (the content, the content-file names and the new-account template) is not kept; the world's
// day is, so the fixtures' dates are read against the day they were read against before.
import {existsSync, promises as fs, readFileSync} from 'fs';
import * as path from 'path';
import type {DevState} from './state';

const FORMAT = 1;

/** Read again from the fixtures at every start. */
type Derived = 'content' | 'system' | 'newAccount';

interface StateFile {
  format: typeof FORMAT;
  /** The instant the fixtures' relative dates were read against. */
  worldTime: number;
  /** The storage address the state's addresses name. */
  storageUrl: string;
  state: Omit<DevState, Derived | 'uploads'>;
  uploads: {count: number; files: Record<string, string>};
}

export interface SavedState {
  worldTime: number;
  restore(state: DevState): void;
}

/** The state at `file`, or undefined when there is no such file; a broken file fails. */
export function readStateFile(file: string): SavedState | undefined {
  if (!existsSync(file)) {
    return undefined;
  }
  let saved: StateFile;
  try {
    saved = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file} is no saved stand-in state: ${(error as Error).message}`);
  }
  if (saved?.format !== FORMAT || typeof saved.worldTime !== 'number' || !saved.state) {
    throw new Error(`${file} is no saved stand-in state of this version; remove it to start anew`);
  }
  return {
    worldTime: saved.worldTime,
    restore(state) {
      // The state's addresses name the storage of the run that saved it.
      const own = state.uploads.storageUrl;
      const moved = <T>(value: T): T =>
        JSON.parse(JSON.stringify(value).split(saved.storageUrl).join(own));
      Object.assign(state, moved(saved.state));
      state.uploads.count = saved.uploads.count;
      state.uploads.files = new Map(
        Object.entries(saved.uploads.files).map(([name, base64]) => [
          name,
          Buffer.from(base64, 'base64'),
        ]),
      );
    },
  };
}

const DERIVED: readonly Derived[] = ['content', 'system', 'newAccount'];

function stateFileOf(state: DevState, worldTime: number): StateFile {
  const {uploads} = state;
  const kept = Object.fromEntries(
    Object.entries(state).filter(
      ([area]) => area !== 'uploads' && !(DERIVED as readonly string[]).includes(area),
    ),
  ) as StateFile['state'];
  return {
    format: FORMAT,
    worldTime,
    storageUrl: uploads.storageUrl,
    state: kept,
    uploads: {
      count: uploads.count,
      files: Object.fromEntries(
        [...uploads.files].map(([name, bytes]) => [name, bytes.toString('base64')]),
      ),
    },
  };
}

/**
 * Keeps `state` in `file`: `save()` writes it after a change, one write at a time (a save asked
 * for while one runs writes once more after it), and resolves once what it was asked for is on
 * disk. Each write replaces the file whole, so a stop in the middle leaves the last one.
 */
export function stateKeeper(file: string, state: DevState, worldTime: number) {
  let writing: Promise<void> | undefined;
  let again = false;
  const write = async (): Promise<void> => {
    const text = JSON.stringify(stateFileOf(state, worldTime));
    const temporary = `${file}.${process.pid}.tmp`;
    await fs.mkdir(path.dirname(file), {recursive: true});
    await fs.writeFile(temporary, text);
    await fs.rename(temporary, file);
  };
  const run = async (): Promise<void> => {
    do {
      again = false;
      await write();
    } while (again);
  };
  return {
    save(): Promise<void> {
      if (writing) {
        again = true;
        return writing;
      }
      writing = run().finally(() => {
        writing = undefined;
      });
      return writing;
    },
  };
}
