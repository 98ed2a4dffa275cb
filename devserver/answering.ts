// How many requests the stand-ins of this process are working on. Tests wait for
// the stand-in while this is above 0, rather than for a length of time; a request
// held on purpose (a fault that never answers, a reply held back for the test)
// does not count, so waits do not wait for it.
import type {ServerResponse} from 'http';

let answering = 0;
const counted = new WeakSet<ServerResponse>();

export function requestsBeingAnswered(): number {
  return answering;
}

/** Counts `res` until it has been sent (or its client has gone). */
export function beginAnswer(res: ServerResponse): void {
  answering += 1;
  counted.add(res);
  res.once('close', () => endAnswer(res));
}

/** Stops counting `res`: it is done, or held on purpose. */
export function endAnswer(res: ServerResponse): void {
  if (counted.delete(res)) {
    answering -= 1;
  }
}
