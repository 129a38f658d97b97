// The device's persistent store of texts. Everything the app keeps between runs goes through here
// (by way of `UserSettings`), so the rest of the app never touches `localStorage` itself.

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  clear(): void;
}

let current: KeyValueStore | undefined; // made on first use: Node has no localStorage
export const keyValueStore = (): KeyValueStore => (current ??= browserKeyValueStore());

/**
 * The store, once it can be read. `localStorage` is ready at once; start-up still awaits this so that a
 * store that loads in the background could take its place without changing any caller.
 */
export async function loadKeyValueStore(): Promise<KeyValueStore> {
  return keyValueStore();
}

export function installKeyValueStoreForTests(store: KeyValueStore = memoryKeyValueStore()): KeyValueStore {
  current = store;
  return store;
}

export function memoryKeyValueStore(entries: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
    contains: (key) => values.has(key),
    clear: () => values.clear(),
  };
}

/** A store that reads `entries` and refuses every write as a browser's full `localStorage` does. */
export function fullKeyValueStore(entries: Record<string, string> = {}): KeyValueStore {
  const store = memoryKeyValueStore(entries);
  return {
    ...store,
    set: () => {
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    },
  };
}

function browserKeyValueStore(): KeyValueStore {
  const storage = availableLocalStorage();
  // Where the browser denies storage (blocked site data, some private modes) the app still runs and
  // simply forgets everything on reload.
  if (!storage) return memoryKeyValueStore();
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    contains: (key) => storage.getItem(key) !== null,
    // The app is the only tenant of its origin, so its store is the whole of `localStorage`, as an app's
    // preferences file is on a phone: erasing the store erases every key there.
    clear: () => storage.clear(),
  };
}

function availableLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading `localStorage` itself throws a SecurityError when the user blocks site data.
    return undefined;
  }
}
