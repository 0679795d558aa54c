/**
 * Sorts `list` in place, ascending by `compare`, keeping the given order of equal elements
 * whatever the engine's own sort does.
 */
export function stableSortInPlace<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  const ranked = list.map((item, index) => ({ item, index }));
  ranked.sort((a, b) => compare(a.item, b.item) || a.index - b.index);
  ranked.forEach((entry, index) => {
    list[index] = entry.item;
  });
  return list;
}

/** Ascending by a numeric field. */
export const byNumber =
  <T>(key: (item: T) => number) =>
  (a: T, b: T) =>
    key(a) - key(b);
