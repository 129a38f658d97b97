// The growth rule of the recent-trip and recent-search lists, newest first. A list that grows past
// `longest` is cut back to `longest - 1`, not to `longest`: it then grows again one item at a time. That
// saw-tooth is long-standing behaviour that riders and the list screens are used to, so it stays.

const longest = 10;

export const RecentList = {
  /** `item` first, then `items`, cut by the rule above. */
  prepend<T>(item: T, items: readonly T[]): T[] {
    const list = [item, ...items];
    return list.length > longest ? list.slice(0, longest - 1) : list;
  },
};
