// The cases every saved-item store passes, for the tests of each store: the family shares its operations,
// and each store is shown to keep its own list under its own key and to announce every write.
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { NotificationCenter } from '../app/notificationCenter';
import type { SettingsKey } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';

export interface SavedItemStoreCase<T> {
  store: {
    get(): T[];
    getOne(id: string): T | null;
    remove(id: string): void;
    reorder(ids: readonly string[]): void;
    set(items: readonly T[]): void;
    rename?(id: string, name: string): void;
  };
  key: SettingsKey;
  /** An item with the id whose content is marked by `mark` (its name where it has one). */
  make(id: string, mark?: string): T;
  /** The mark of an item. */
  markOf(item: T): string | null;
  /** Saves through the store's own add. */
  add(item: T): void;
  idOf(item: T): string;
}

/** What the store's own further tests find set up: the items "a" and "b" saved, no post counted yet. */
export interface SavedItemStoreSetting {
  clock: FakeClock;
  store: KeyValueStore;
  /** "favourites-updated" deliveries so far. */
  posts: number;
}

type Operation<T> = (c: SavedItemStoreCase<T>) => void;

export function describeSavedItemStore<T>(
  name: string,
  c: SavedItemStoreCase<T>,
  furtherTests: (setting: SavedItemStoreSetting) => void = () => {},
): void {
  describe(`${name}, as a saved-item store`, () => {
    const setting = {} as SavedItemStoreSetting;

    beforeEach(async () => {
      setting.store = installKeyValueStoreForTests();
      await UserSettings.initialise();
      setting.clock = installClockForTests(Date.UTC(2024, 4, 1, 10, 0));
      NotificationCenter.resetForTests();
      c.store.set([c.make('a'), c.make('b')]);
      setting.clock.advance(0);
      setting.posts = 0;
      NotificationCenter.subscribe('favourites-updated', 'test', () => setting.posts++);
    });

    it('reads its own key and finds items by id', () => {
      expect(JSON.parse(setting.store.get(UserSettings.groupedKey(c.key)) ?? '')).toHaveLength(2);
      expect(c.store.getOne('b')).toEqual(c.make('b'));
      expect(c.store.getOne('z')).toBeNull();
    });

    const rows: [string, Operation<T>, string[], (string | null)[] | undefined][] = [
      ['add of a new item appends it', (s) => s.add(s.make('c')), ['a', 'b', 'c'], undefined],
      ['add of a saved item moves it to the end', (s) => s.add(s.make('a', 'new')), ['b', 'a'], ['b', 'new']],
      ['remove drops the item', (s) => s.store.remove('a'), ['b'], undefined],
      ['remove of an unknown id stores the list again', (s) => s.store.remove('z'), ['a', 'b'], undefined],
      ['reorder follows the ids', (s) => s.store.reorder(['b', 'a']), ['b', 'a'], undefined],
      ['reorder drops the ids not listed', (s) => s.store.reorder(['b']), ['b'], undefined],
    ];
    if (c.store.rename) {
      rows.push(
        ['rename names the item', (s) => s.store.rename?.('b', 'Gym'), ['a', 'b'], ['a', 'Gym']],
        ['rename of an unknown id stores the list again', (s) => s.store.rename?.('z', 'Gym'), ['a', 'b'], ['a', 'b']],
      );
    }

    it.each(rows)('%s and posts "favourites-updated" once, later', (_, operation, ids, marks) => {
      operation(c);
      expect(c.store.get().map(c.idOf)).toEqual(ids);
      if (marks) expect(c.store.get().map(c.markOf)).toEqual(marks);
      expect(setting.posts).toBe(0);
      setting.clock.advance(0);
      expect(setting.posts).toBe(1);
    });

    furtherTests(setting);
  });
}
