// The only way into the settings store: turns each settings key into its stored form and each value
// into text and back. Nothing is cached above the store, so every read decodes the stored text anew.
import { Json, type JsonObject, type JsonValue } from '../../dataTransferObjects/json';
import { type RecordCodec, RecordReadError } from '../../dataTransferObjects/recordFields';
import { type KeyValueStore, loadKeyValueStore } from '../../platform/keyValueStore';
import { statusOverlay } from '../../platform/statusOverlay';
import { type SettingsKey, SettingsKeys } from './settingsKeys';

let prefs: KeyValueStore | undefined;
/** Above 0 while `whereRoom` runs a write. */
let quietWrites = 0;
const eraseAllListeners = new Set<() => void>();

export const UserSettings = {
  /** Obtains the platform store; awaited once at start-up before anything else touches settings. */
  async initialise(): Promise<void> {
    prefs = await loadKeyValueStore();
  },

  get prefs(): KeyValueStore {
    if (!prefs) throw new Error('The settings store was used before UserSettings.initialise() completed');
    return prefs;
  },

  groupedKey(key: SettingsKey): string {
    return `UserSettings_v6:${key}`;
  },

  exists(key: SettingsKey): boolean {
    return UserSettings.prefs.contains(UserSettings.groupedKey(key));
  },

  getString(key: SettingsKey): string | undefined {
    return UserSettings.prefs.get(UserSettings.groupedKey(key)) ?? undefined;
  },

  /**
   * A store that is full tells the rider and fails the write with a `StoreFullError`, so that no caller
   * goes on to report a change as kept.
   */
  setString(key: SettingsKey, value: string): void {
    write(key, UserSettings.groupedKey(key), value);
  },

  /**
   * Runs the writes of a value the app keeps only to do better next time (the last position, a count of
   * openings): a full store leaves it unwritten without a word, since the rider never asked for it to be
   * kept, and whatever the app was doing goes on.
   */
  whereRoom(write: () => void): void {
    quietWrites += 1;
    try {
      write();
    } catch (error) {
      if (!(error instanceof StoreFullError)) throw error;
    } finally {
      quietWrites -= 1;
    }
  },

  /**
   * True for a stored "1", false for "0"; an absent key, and any other text (a damaged flag), read as
   * `fallback`, the flag's default, so that damage never flips a choice the rider did not make.
   */
  getBool(key: SettingsKey, fallback = false): boolean {
    const text = UserSettings.getString(key);
    return text !== undefined && isFlagText(text) ? text === '1' : fallback;
  },

  /** Stores "1" or "0"; a damaged flag it replaces is kept aside first. */
  setBool(key: SettingsKey, value: boolean): void {
    UserSettings.setValue(key, value ? '1' : '0', isFlagText);
  },

  /**
   * The stored text when `readable` accepts it; undefined when the key is absent or holds damage, which
   * the caller reads as the value's default.
   */
  getValue(key: SettingsKey, readable: (text: string) => boolean): string | undefined {
    const text = UserSettings.getString(key);
    return text !== undefined && readable(text) ? text : undefined;
  },

  /**
   * Stores the text of a single value (a flag, a choice, a record) in place of the key's. A stored text
   * that `readable` rejects is kept under the side key first, so that a write never loses damage that
   * the reader could only pass over.
   */
  setValue(key: SettingsKey, text: string, readable: (text: string) => boolean): void {
    const stored = UserSettings.getString(key);
    if (stored !== undefined && !readable(stored)) UserSettings.keepDamaged(key, stored);
    UserSettings.setString(key, text);
  },

  /** The stored JSON object, or undefined when the key is absent; anything else stored fails the read. */
  getObject(key: SettingsKey): JsonObject | undefined {
    const value = readJson(key);
    if (value === undefined) return undefined;
    if (!Json.isObject(value)) throw new RecordReadError(`"${key}" holds no JSON object`);
    return value;
  },

  /**
   * The stored record, or undefined when the key is absent or what it holds does not read as one: a
   * damaged choice counts as never made, so that it cannot hide the rider's other data.
   */
  getRecord<R>(key: SettingsKey, codec: RecordCodec<R>): R | undefined {
    try {
      const json = UserSettings.getObject(key);
      return json === undefined ? undefined : codec.fromJson(json);
    } catch (error) {
      if (error instanceof RecordReadError) return undefined;
      throw error;
    }
  },

  /** Stores one record under the key; a stored text that `codec` cannot read is kept aside first. */
  setRecord<R>(key: SettingsKey, codec: RecordCodec<R>, record: R): void {
    UserSettings.setValue(key, Json.stringify(codec.toJson(record)), (text) => readsAs(text, codec));
  },

  /** Stores a record's JSON form, or a list of them (or of texts) as a JSON array. */
  setObject(key: SettingsKey, value: JsonObject | JsonValue[]): void {
    UserSettings.setString(key, Json.stringify(value));
  },

  /** The objects of the stored JSON array, as a new list; empty when the key is absent. */
  getList(key: SettingsKey): JsonObject[] {
    const value = readJson(key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every(Json.isObject)) {
      throw new RecordReadError(`"${key}" holds no JSON array of objects`);
    }
    return value;
  },

  /**
   * Keeps the damaged text of a key under its side key (the key's stored form with ".damaged" after it)
   * before a write replaces it, so that what could not be read is never lost. An older kept text stays.
   */
  keepDamaged(key: SettingsKey, text: string): void {
    const sideKey = UserSettings.damagedKey(key);
    if (!UserSettings.prefs.contains(sideKey)) write(key, sideKey, text);
  },

  /** Where `keepDamaged` keeps the key's damaged text. */
  damagedKey(key: SettingsKey): string {
    return `${UserSettings.groupedKey(key)}.damaged`;
  },

  delete(key: SettingsKey): void {
    UserSettings.prefs.remove(UserSettings.groupedKey(key));
  },

  /**
   * Erases every key but the location-services choice (written "0" when it was never made): the device's
   * location permission, which that choice mirrors, outlives an erase.
   */
  eraseAll(): void {
    const allowLocationServices = UserSettings.getBool(SettingsKeys.locationServices);
    UserSettings.prefs.clear();
    UserSettings.setBool(SettingsKeys.locationServices, allowLocationServices);
    for (const listener of eraseAllListeners) listener();
  },

  /**
   * Runs `listener` after every `eraseAll` until the returned function is called. Services that keep state
   * of their own outside this store (scheduled notifications) forget it then too, without this module
   * knowing them.
   */
  onEraseAll(listener: () => void): () => void {
    eraseAllListeners.add(listener);
    return () => eraseAllListeners.delete(listener);
  },

  resetForTests(): void {
    prefs = undefined;
  },
};

/** The catalog has no text for a full store; this one stands until it does. */
const storeFullText = 'Storage is full: this change could not be kept';

export class StoreFullError extends Error {
  constructor(readonly key: SettingsKey) {
    super(`The settings store is full: "${key}" was not written`);
    this.name = 'StoreFullError';
  }
}

/** Writes `value` under the stored key `storedKey` of `key`; a full store says so and fails the write. */
function write(key: SettingsKey, storedKey: string, value: string): void {
  try {
    UserSettings.prefs.set(storedKey, value);
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    if (quietWrites === 0) statusOverlay().showError(storeFullText);
    throw new StoreFullError(key);
  }
}

/** Browsers name it differently; Firefox once had its own name for it. */
function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

function isFlagText(text: string): boolean {
  return text === '1' || text === '0';
}

function readsAs<R>(text: string, codec: RecordCodec<R>): boolean {
  let json: unknown;
  try {
    json = Json.parse(text);
  } catch {
    return false;
  }
  if (!Json.isObject(json)) return false;
  try {
    codec.fromJson(json);
    return true;
  } catch (error) {
    if (error instanceof RecordReadError) return false;
    throw error;
  }
}

/** Stored damage fails like a malformed record, so a store reading its items catches one kind of error. */
function readJson(key: SettingsKey): unknown {
  const text = UserSettings.getString(key);
  if (text === undefined) return undefined;
  try {
    return Json.parse(text);
  } catch {
    throw new RecordReadError(`"${key}" holds no JSON text`);
  }
}
