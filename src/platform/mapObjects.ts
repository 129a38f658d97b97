// Markers and lines are handed to a map view whole at every redraw; the view redraws only what changed,
// so a redraw that changes nothing on the map costs nothing there.

export interface MapObjectChanges {
  readonly added: readonly string[];
  readonly changed: readonly string[];
  readonly removed: readonly string[];
}

export const MapObjects = {
  /** The objects by id; an object replaces an earlier one of the same id. */
  byId<T extends { readonly id: string }>(objects: Iterable<T>): Map<string, T> {
    const byId = new Map<string, T>();
    for (const object of objects) byId.set(object.id, object);
    return byId;
  },

  diff<T>(
    previous: ReadonlyMap<string, T>,
    next: ReadonlyMap<string, T>,
    sameDrawing: (a: T, b: T) => boolean,
  ): MapObjectChanges {
    const added: string[] = [];
    const changed: string[] = [];
    for (const [id, object] of next) {
      const before = previous.get(id);
      if (before === undefined) added.push(id);
      else if (before !== object && !sameDrawing(before, object)) changed.push(id);
    }
    const removed = [...previous.keys()].filter((id) => !next.has(id));
    return { added, changed, removed };
  },

  isEmpty(changes: MapObjectChanges): boolean {
    return changes.added.length === 0 && changes.changed.length === 0 && changes.removed.length === 0;
  },
};
