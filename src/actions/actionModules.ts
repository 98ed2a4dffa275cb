// Merging action modules into one table of creators.

type AnyFunction = (...args: never[]) => unknown;

/** The functions a module exports. */
type CreatorsOf<M> = {[K in keyof M as M[K] extends AnyFunction ? K : never]: M[K]};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  u: infer I,
) => void
  ? I
  : never;

export type MergedCreators<Modules extends Record<string, object>> = UnionToIntersection<
  {[Name in keyof Modules]: CreatorsOf<Modules[Name]>}[keyof Modules]
>;

/**
 * One table of every function the modules export, in the modules' order. A name
 * given by two modules is a mistake that would silently hide one creator, so it
 * fails at once, naming both modules.
 */
export function mergeActionModules<Modules extends Record<string, object>>(
  modules: Modules,
): MergedCreators<Modules> {
  const table: Record<string, unknown> = {};
  const owner: Record<string, string> = {};
  for (const [moduleName, mod] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== 'function') {
        continue;
      }
      if (name in owner) {
        throw new Error(
          `mergeActionModules: ${name} is exported by both ${owner[name]} and ${moduleName}`,
        );
      }
      owner[name] = moduleName;
      table[name] = value;
    }
  }
  return Object.freeze(table) as MergedCreators<Modules>;
}
