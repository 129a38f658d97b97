// The only way into the settings store: turns each settings key into its stored form and each value
// into text and back. Nothing is cached above the store, so every read decodes the stored text anew.
import { Json, type JsonObject, type JsonValue } from '../dataTransferObjects/json';
import { type RecordCodec, RecordReadError } from '../dataTransferObjects/recordFields';
import { type KeyValueStore, loadKeyValueStore } from '../platform/keyValueStore';
import { statusOverlay } from '../platform/statusOverlay';
import { type SettingsKey, SettingsKeys } from './settingsKeys';

let prefs: KeyValueStore | undefined;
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
    try {
      UserSettings.prefs.set(UserSettings.groupedKey(key), value);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      statusOverlay().showError(storeFullText);
      throw new StoreFullError(key);
    }
  },

  /** True only for a stored "1": any other text reads as false, and an absent key as `absent`. */
  getBool(key: SettingsKey, absent = false): boolean {
    const text = UserSettings.getString(key);
    return text === undefined ? absent : text === '1';
  },

  setBool(key: SettingsKey, value: boolean): void {
    UserSettings.setString(key, value ? '1' : '0');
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
    if (!UserSettings.prefs.contains(sideKey)) UserSettings.prefs.set(sideKey, text);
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

/** Browsers name it differently; Firefox once had its own name for it. */
function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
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
