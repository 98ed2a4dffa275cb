// Every request gets the next number of one sequence when it is sent, and what
// its reply hands on (the envelope, its Body or a member of it) is tagged with
// that number. Replies may come back in any order; the store uses the numbers
// to keep totals written from a newer request when an older one's reply lands
// after it.

let lastSent = 0;

const sequenceOf = new WeakMap<object, number>();

/** The number of a request about to be sent. */
export function nextRequestSequence(): number {
  lastSent += 1;
  return lastSent;
}

/** Marks `reply` (a record or list) as coming from the request numbered `sequence`. */
export function tagReply(reply: unknown, sequence: number | undefined): void {
  if (sequence !== undefined && typeof reply === 'object' && reply !== null) {
    sequenceOf.set(reply, sequence);
  }
}

/** The number of the request whose reply `reply` is; undefined for anything else. */
export function replySequence(reply: unknown): number | undefined {
  return typeof reply === 'object' && reply !== null ? sequenceOf.get(reply) : undefined;
}
