// Designs that reach an editor from outside: another player's work, an archived design, the
// room cache, a home room's saved layout. Other apps and older builds wrote model ids as numbers;
// the editors keep them as texts, so every id is read as text on the way in.
import type {RuntimePlaceInfos} from '../content/roomTypes';

/**
 * The design in `value`, model ids as texts ("" stays: nothing placed there). Undefined when
 * `value` is not a map; an entry that is neither a text nor a number is left out and logged.
 */
export function placementMapOf(value: unknown, where: string): RuntimePlaceInfos | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const design: RuntimePlaceInfos = {};
  for (const [path, id] of Object.entries(value)) {
    if (typeof id === 'string') {
      design[path] = id;
    } else if (typeof id === 'number' && Number.isFinite(id)) {
      design[path] = String(id);
    } else if (id !== null) {
      console.warn(`${where} dropped place`, path, JSON.stringify(id));
    }
  }
  return design;
}

/** A design from its JSON text; undefined for an empty text, one that does not parse, or no map. */
export function parsePlacementMap(
  text: string | undefined,
  where: string,
): RuntimePlaceInfos | undefined {
  if (!text) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn(`${where} unreadable design`, text.slice(0, 200));
    return undefined;
  }
  const design = placementMapOf(parsed, where);
  if (!design) {
    console.warn(`${where} not a design`, text.slice(0, 200));
  }
  return design;
}
