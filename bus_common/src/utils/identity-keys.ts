/**
 * A list key per object, given on first ask and kept for the object's life: items keyed by
 * themselves keep their views when items before them come or go.
 */
export function identityKeys<T extends object>(): (item: T) => number {
  const keys = new WeakMap<T, number>();
  let last = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      last += 1;
      key = last;
      keys.set(item, key);
    }
    return key;
  };
}
