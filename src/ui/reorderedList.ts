/**
 * The list after one move of a reorderable list: the item at `oldIndex` taken out and put back where
 * `newIndex` points, counted in the list as it was before the item was taken out (so moving the first of
 * three items below the last is (0, 3)).
 */
export function reorderedList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const result = [...list];
  const [moved] = result.splice(oldIndex, 1);
  if (moved === undefined) return result;
  result.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  return result;
}
