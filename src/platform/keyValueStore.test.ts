/*
 * Exercises the in-memory store directly, then the shared `keyValueStore` with an installed store,
 * a working `localStorage` and one that throws on access. The browser cases import the module
 * afresh after preparing the global, because the store is chosen on first use and then kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKeyValueStoreForTests, keyValueStore, loadKeyValueStore, memoryKeyValueStore } from './keyValueStore';

describe('memoryKeyValueStore', () => {
  it('keeps texts until removed or cleared', () => {
    const store = memoryKeyValueStore({ a: '1' });
    // An empty text counts as a stored value: `get` answers '' for it, and null only for a missing
    // key.
    store.set('b', '');
    expect([store.get('a'), store.get('b'), store.contains('b'), store.get('c')]).toEqual(['1', '', true, null]);
    store.remove('a');
    expect(store.contains('a')).toBe(false);
    store.clear();
    expect(store.contains('b')).toBe(false);
  });
});

describe('keyValueStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(globalThis, 'localStorage');
    // Drops the cached module together with the store it holds; otherwise the next import would
    // still answer with the store installed by an earlier test.
    vi.resetModules();
  });

  it('loads the installed store', async () => {
    const store = installKeyValueStoreForTests();
    expect(keyValueStore()).toBe(store);
    await expect(loadKeyValueStore()).resolves.toBe(store);
  });

  it('writes through to localStorage in a browser', async () => {
    const storage = fakeLocalStorage({ other: 'x' });
    vi.stubGlobal('localStorage', storage);
    const store = (await import('./keyValueStore')).keyValueStore();
    store.set('a', '1');
    expect([storage.getItem('a'), store.contains('other'), store.contains('b')]).toEqual(['1', true, false]);
    // Clearing also erases `other`, which was there before the store was made.
    store.clear();
    expect(storage.length).toBe(0);
  });

  it('keeps values in memory where the browser denies storage', async () => {
    // The getter throws on the mere read of `localStorage`, before any method is called;
    // `configurable` lets the cleanup delete the property again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The user denied storage', 'SecurityError');
      },
    });
    const store = (await import('./keyValueStore')).keyValueStore();
    store.set('a', '1');
    expect(store.get('a')).toBe('1');
  });
});

function fakeLocalStorage(entries: Record<string, string>): Storage {
  const values = new Map(Object.entries(entries));
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}
