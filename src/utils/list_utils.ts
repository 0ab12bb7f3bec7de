import { dequal } from 'dequal';

// Keys are compared by value, so that two equal date-times (or any two equal records) are one key;
// a primitive key is its own canonical form, an object key the first equal one seen.
function keyRegistry<K>(): (key: K) => K {
  const objectKeys: K[] = [];
  return (key) => {
    if ((typeof key !== 'object' && typeof key !== 'function') || key === null) return key;
    const known = objectKeys.find((seen) => dequal(seen, key));
    if (known !== undefined) return known;
    objectKeys.push(key);
    return key;
  };
}

export const Iterables = {
  /**
   * A map from each key to the elements with that key: keys in the order of their first element,
   * elements in their order in `items`. Keys equal by value are one key.
   */
  groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
    const canonical = keyRegistry<K>();
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const key = canonical(keyOf(item));
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [item]);
      else group.push(item);
    }
    return groups;
  },
} as const;

export const Unique = {
  /** A new list keeping, for each key, the first element with that key, in order; `list` is untouched. */
  unique<T, K>(list: readonly T[], keyOf: (item: T) => K): T[] {
    const canonical = keyRegistry<K>();
    const seen = new Set<K>();
    return list.filter((item) => {
      const key = canonical(keyOf(item));
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  },
} as const;

export const IsNullOrEmpty = {
  /** True when the list is absent or empty. */
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
} as const;
