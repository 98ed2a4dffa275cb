// The features the installed player supports, learned once at start-up.
let capacity: string[] = [];

/** Stores the player's capability list; anything but a list of texts leaves it empty. */
export function SetUnityCapacity(list: unknown): void {
  if (!Array.isArray(list)) {
    console.warn('SetUnityCapacity not a list:', JSON.stringify(list));
    capacity = [];
    return;
  }
  capacity = list.filter((name): name is string => typeof name === 'string');
}

export function GetUnityCapacity(): readonly string[] {
  return capacity;
}

/** True when the player supports every capability a content record requires. */
export function FitCapacity(required: readonly string[] | undefined): boolean {
  return (required ?? []).every(name => capacity.includes(name));
}
