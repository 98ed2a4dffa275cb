// Server instants: the one the server judges time-bound records by (the wish
// workshop, the season), which is the device clock in production and elsewhere
// the virtual server time, and the store's form of the instants replies send.
import {isFormalEnv} from '../config/envTable';
import {numberKind, UNREADABLE} from '../store/shape';
import type {AppDispatch} from '../store/types';
import {getServerTimestamp} from './timeAndReport';

/** Milliseconds since the epoch; outside production this asks the developer time service. */
export async function serverNowMs(dispatch: AppDispatch): Promise<number> {
  return isFormalEnv() ? Date.now() : (await dispatch(getServerTimestamp())) * 1000;
}

/**
 * Asks for the server's instant now and resolves, once answered, to a reader of it for a write
 * that comes later (in production nothing is asked and the reader gives the device clock at the
 * moment of reading). Fails as the question fails.
 */
export async function askServerNowMs(dispatch: AppDispatch): Promise<() => number> {
  if (isFormalEnv()) {
    return () => Date.now();
  }
  const seconds = await dispatch(getServerTimestamp());
  return () => seconds * 1000;
}

/** An instant a reply sends in seconds, in milliseconds; undefined when it is not a number. */
export function msOfServerSeconds(seconds: unknown): number | undefined {
  const read = numberKind.read(seconds);
  return read === UNREADABLE ? undefined : read * 1000;
}
