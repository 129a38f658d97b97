/*
 * Exercises a list of small id-and-name records: what each operation makes of the list, how often
 * `afterWrite` runs, and what becomes of stored content the reader rejects. The tests plant and
 * inspect raw text in the store beneath the list, so they pin the stored form as well as the
 * results. Store, spy and list are new for each test, so call counts start from zero.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Field, RecordFields } from '../../dataTransferObjects/recordFields';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';
import { UserSettings } from './userSettings';

interface Item {
  id: string;
  name: string;
}

/**
 * The whole key as the store sees it, prefix included. It is spelled out here, not computed, so a
 * change to the prefix or the path makes these tests fail.
 */
const storedKey = 'UserSettings_v6:fav/stops';
const codec = RecordFields.define<Item>({ id: Field.text(), name: Field.text() });
const item = (id: string, name = id.toUpperCase()): Item => ({ id, name });
/**
 * Builds the stored text that is compared character by character below, so the codec must write
 * `id` before `name`, as `item` does.
 */
const text = (...elements: unknown[]) => JSON.stringify(elements);

let store: KeyValueStore;
let afterWrite: Mock<() => void>;
let list: StoredList<Item>;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  afterWrite = vi.fn<() => void>();
  list = StoredList.define({ key: SettingsKeys.favStops, codec, idOf: (i) => i.id, afterWrite });
});

describe('StoredList', () => {
  it('reads an absent key as an empty list and finds items by id', () => {
    expect(list.get()).toEqual([]);
    // The id 'a' is stored twice, and `getOne` must return the first, named 'A', not the one named
    // 'second'.
    store.set(storedKey, text(item('a'), item('b'), item('a', 'second')));
    expect(list.getOne('a')).toEqual(item('a'));
    expect(list.getOne('z')).toBeNull();
    expect([list.exists('b'), list.exists('z')]).toEqual([true, false]);
    expect(afterWrite).not.toHaveBeenCalled();
  });

  // Each row starts from a and b. Adding the id 'a' again filters out the old item and appends the
  // new one, which gives b, a. Reordering by a, b, a collects the items of each id in turn, so a
  // is taken twice and three items are stored.
  it.each<[string, (l: StoredList<Item>) => void, Item[]]>([
    ['add of a new item appends it', (l) => l.add(item('c')), [item('a'), item('b'), item('c')]],
    [
      'add of a stored id moves it to the end with its new content',
      (l) => l.add(item('a', 'new')),
      [item('b'), item('a', 'new')],
    ],
    ['remove drops the item', (l) => l.remove('a'), [item('b')]],
    ['remove of an unknown id writes the list unchanged', (l) => l.remove('z'), [item('a'), item('b')]],
    [
      'modify changes every item with the id',
      (l) => l.modify('b', (i) => ({ ...i, name: 'x' })),
      [item('a'), item('b', 'x')],
    ],
    [
      'modify of an unknown id writes the list unchanged',
      (l) => l.modify('z', () => item('q')),
      [item('a'), item('b')],
    ],
    ['reorder follows the ids', (l) => l.reorder(['b', 'a']), [item('b'), item('a')]],
    ['reorder drops unlisted ids', (l) => l.reorder(['b']), [item('b')]],
    ['reorder doubles an id listed twice', (l) => l.reorder(['a', 'b', 'a']), [item('a'), item('b'), item('a')]],
    ['set replaces the list', (l) => l.set([item('c')]), [item('c')]],
    ['update stores what the change makes', (l) => l.update((items) => items.slice(1)), [item('b')]],
  ])('%s, in one write', (_, operation, expected) => {
    store.set(storedKey, text(item('a'), item('b')));
    operation(list);
    expect(list.get()).toEqual(expected);
    expect(afterWrite).toHaveBeenCalledTimes(1);
  });

  it('runs afterWrite once the new text is stored', () => {
    // A failed expectation in here throws out of `list.add` and fails the test; the call count
    // below proves that the check ran at all.
    afterWrite.mockImplementation(() => expect(list.get()).toEqual([item('a')]));
    list.add(item('a'));
    expect(afterWrite).toHaveBeenCalledTimes(1);
  });

  describe('with a damaged item', () => {
    // Rejected because its id is a number where the codec wants text.
    const damaged = { id: 7, name: 'not a text id' };
    // The damaged elements stand between a and b, so a write visibly moves them: after adding c,
    // the stored order is a, b, c and then the two damaged ones.
    beforeEach(() => store.set(storedKey, text(item('a'), damaged, 'not an object', item('b'))));

    it('skips it when reading', () => {
      expect(list.get()).toEqual([item('a'), item('b')]);
      expect(list.exists('b')).toBe(true);
    });

    it.each<[string, (l: StoredList<Item>) => void, Item[]]>([
      ['add', (l) => l.add(item('c')), [item('a'), item('b'), item('c')]],
      ['remove', (l) => l.remove('a'), [item('b')]],
      ['reorder', (l) => l.reorder(['b']), [item('b')]],
      ['set', (l) => l.set([]), []],
    ])('writes it back unchanged after the readable items on %s', (_, operation, expected) => {
      operation(list);
      // Compared as raw text, because `get` would hide the damaged elements. After `set([])` these
      // two are all that the key holds.
      expect(store.get(storedKey)).toBe(text(...expected, damaged, 'not an object'));
    });

    it('drops it only on erase', () => {
      list.erase();
      expect(store.contains(storedKey)).toBe(false);
      expect(afterWrite).toHaveBeenCalledTimes(1);
    });
  });

  // The first text does not parse; the other two parse, but to an object and a string. Whatever is
  // not an array is treated alike, even an object that would make a good item.
  it.each(['not JSON', '{"id":"a","name":"A"}', '"a"'])(
    'reads the stored text %s as empty and keeps it aside on the next write',
    (damagedText) => {
      store.set(storedKey, damagedText);
      expect(list.get()).toEqual([]);
      list.add(item('a'));
      expect(list.get()).toEqual([item('a')]);
      expect(store.get(`${storedKey}.damaged`)).toBe(damagedText);
      expect(afterWrite).toHaveBeenCalledTimes(1);
    },
  );

  it('stores nothing when an item cannot be written', () => {
    const failing = StoredList.define<Item>({
      key: SettingsKeys.favStops,
      codec: {
        fromJson: codec.fromJson,
        // Refuses a single id, so the failure comes partway: the stored item a encodes, then 'bad'
        // throws. The list encodes all items before it touches the store, which is why the old
        // text must still be there afterwards.
        toJson: (i) => {
          if (i.id === 'bad') throw new Error('cannot be written');
          return codec.toJson(i);
        },
      },
      idOf: (i) => i.id,
      afterWrite,
    });
    store.set(storedKey, text(item('a')));
    expect(() => failing.add(item('bad'))).toThrow('cannot be written');
    expect(store.get(storedKey)).toBe(text(item('a')));
    expect(afterWrite).not.toHaveBeenCalled();
  });
});
