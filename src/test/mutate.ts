/** Stands for a key left out of a fixture. */
export const MISSING = Symbol('missing');

/** A copy of a JSON fixture with one key changed, or removed when the value is `MISSING`. */
export function mutate(base: object, key: string, value: unknown): Record<string, unknown> {
  const kept = Object.entries(base).filter(([name]) => name !== key);
  return Object.fromEntries(value === MISSING ? kept : [...kept, [key, value]]);
}
