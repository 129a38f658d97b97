// The one way the app keeps a list of records under a settings key: saved items, recent items, line-alert
// choices, alarms. The stored text is a JSON array of the items' JSON forms.
//
// Every operation reads the whole list, changes it and writes it back in one synchronous step, so no
// other write comes between. An element that its record's reader rejects (a damaged or unknown item) is
// left out of what the caller sees, and every write puts it back, as the JSON value it was read as, after
// the readable items: one damaged item neither hides the rider's other items nor is lost by the next write.
// Only `erase` drops such items. A stored text that is not a JSON array at all reads as an empty list, so
// that one damaged list cannot blank the screens that read it; the first write keeps that text under the
// key's side key (`UserSettings.keepDamaged`) before it puts the new list in its place. So does a list
// with a damaged element nested too deep to be written back as it is.

import { Json, type JsonValue } from '../../dataTransferObjects/json';
import { type RecordCodec, RecordReadError } from '../../dataTransferObjects/recordFields';
import type { SettingsKey } from './settingsKeys';
import { UserSettings } from './userSettings';

export interface StoredListOptions<T> {
  key: SettingsKey;
  /** Reads and writes one item. */
  codec: RecordCodec<T>;
  /** Items are matched by this id. */
  idOf: (item: T) => string;
  /** Runs after every write of the list, once the new text is stored. */
  afterWrite?: () => void;
}

export interface StoredList<T> {
  /** The readable items in stored order; an absent key gives an empty list. */
  get(): T[];
  /** The first readable item with the id, or null. */
  getOne(id: string): T | null;
  exists(id: string): boolean;
  /** Drops every item with the new item's id and appends the new item: a stored item moves to the end. */
  add(item: T): void;
  /** Drops every item with the id; the list is written also when nothing matched. */
  remove(id: string): void;
  /** Replaces every item with the id by `change` of it; the list is written also when nothing matched. */
  modify(id: string, change: (item: T) => T): void;
  /** For each id in turn, appends every item with that id: unlisted items go, an id listed twice doubles. */
  reorder(ids: readonly string[]): void;
  /** Stores what `change` makes of the readable items. */
  update(change: (items: T[]) => T[]): void;
  /** Stores `items` in place of the readable items. */
  set(items: readonly T[]): void;
  /** Deletes the key, damaged items and all, and the damaged text kept aside of it. */
  erase(): void;
}

export const StoredList = {
  define<T>({ key, codec, idOf, afterWrite = () => {} }: StoredListOptions<T>): StoredList<T> {
    const update = (change: (items: T[]) => T[]): void => {
      const { items, damaged, unreadable } = read(key, codec);
      // Encoded in full before the store is touched, so an item that cannot be written stores nothing.
      const written: JsonValue[] = [...change(items).map((item) => codec.toJson(item)), ...damaged];
      if (unreadable !== undefined) UserSettings.keepDamaged(key, unreadable);
      UserSettings.setObject(key, written);
      afterWrite();
    };
    const get = (): T[] => read(key, codec).items;
    const getOne = (id: string): T | null => get().find((item) => idOf(item) === id) ?? null;
    return {
      get,
      getOne,
      exists: (id) => getOne(id) !== null,
      add: (item) => update((items) => [...items.filter((stored) => idOf(stored) !== idOf(item)), item]),
      remove: (id) => update((items) => items.filter((item) => idOf(item) !== id)),
      modify: (id, change) => update((items) => items.map((item) => (idOf(item) === id ? change(item) : item))),
      reorder: (ids) => update((items) => ids.flatMap((id) => items.filter((item) => idOf(item) === id))),
      update,
      set: (items) => update(() => [...items]),
      erase() {
        UserSettings.delete(key);
        UserSettings.prefs.remove(UserSettings.damagedKey(key));
        afterWrite();
      },
    };
  },
};

interface StoredItems<T> {
  items: T[];
  /** The elements the reader rejected, in stored order. */
  damaged: JsonValue[];
  /** The stored text, when it is no JSON array at all. */
  unreadable?: string;
}

function read<T>(key: SettingsKey, codec: RecordCodec<T>): StoredItems<T> {
  const stored: StoredItems<T> = { items: [], damaged: [] };
  const text = UserSettings.getString(key);
  if (text === undefined) return stored;
  const elements = parseArray(text);
  if (elements === undefined) return { ...stored, unreadable: text };
  for (const element of elements) {
    try {
      stored.items.push(codec.fromJson(element));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (Json.nestsDeeperThan(element, writableDepth)) stored.unreadable = text;
      else stored.damaged.push(element);
    }
  }
  return stored;
}

/**
 * Far deeper than any record the app keeps, and shallow enough for the JSON writer, which goes down one
 * call per level: an element nested 100,000 levels deep would overflow it.
 */
const writableDepth = 256;

function parseArray(text: string): JsonValue[] | undefined {
  try {
    const value = Json.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
