// One counter for both kinds of id, so a request id never equals an
// animation record's id within a run.
let counter = 0;

/** The next id as text: 3D-view request ids and list refresh keys. */
export function genUUID(): string {
  counter += 1;
  return String(counter);
}

/** The next id as a number: ids of animation records. */
export function uuid(): number {
  counter += 1;
  return counter;
}
