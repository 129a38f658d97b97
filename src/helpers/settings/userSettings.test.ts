/*
 * Exercises the settings store from both sides: values go in through UserSettings and are checked
 * as raw text, or raw text is planted and read back through the typed getters. The cases separate
 * three outcomes for unreadable data: flags and records fall back, objects and lists throw, and
 * reader faults pass through. Later tests cover a full store, erasing and use before start-up.
 * Each test begins with a newly installed store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { RecordReadError } from '../../dataTransferObjects/recordFields';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { fullKeyValueStore, installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { installStatusOverlayForTests } from '../../platform/statusOverlay';
import { SavedStopsHelper } from '../savedItems/savedStopsHelper';
import { SettingsKeys } from './settingsKeys';
import { StoreFullError, UserSettings } from './userSettings';

let store: KeyValueStore;

beforeEach(async () => {
  // The store must be installed before initialise, which fetches it once and keeps it for all
  // later calls.
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

describe('UserSettings', () => {
  it.each([
    [SettingsKeys.trackingId, 'UserSettings_v6:device/tracking-id'],
    [SettingsKeys.departureBoardFilters('stop-9'), 'UserSettings_v6:prefs/departure-board-filters/stop-9'],
  ])('stores %s under %s', (key, stored) => {
    expect(UserSettings.groupedKey(key)).toBe(stored);
    UserSettings.setString(key, 'x');
    expect(store.get(stored)).toBe('x');
    expect(UserSettings.exists(key)).toBe(true);
  });

  it('reads an absent key as nothing, an empty list or false', () => {
    expect(UserSettings.exists(SettingsKeys.favHome)).toBe(false);
    expect(UserSettings.getString(SettingsKeys.favHome)).toBeUndefined();
    expect(UserSettings.getObject(SettingsKeys.favHome)).toBeUndefined();
    expect(UserSettings.getList(SettingsKeys.favStops)).toEqual([]);
    expect(UserSettings.getBool(SettingsKeys.allowBus)).toBe(false);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('stores the flag %s as "%s"', (value, text) => {
    UserSettings.setBool(SettingsKeys.allowBus, value);
    expect(store.get('UserSettings_v6:prefs/allow-bus')).toBe(text);
    expect(UserSettings.getBool(SettingsKeys.allowBus)).toBe(value);
  });

  // The first and third rows pair a text with the fallback it must yield, whatever the text seems
  // to say: "true" reads as false here. "01" shows that the match is exact, not numeric.
  it.each([
    ['true', false],
    ['', false],
    ['yes', true],
    ['01', true],
  ])('reads the damaged flag text "%s" as its default %s', (text, fallback) => {
    store.set('UserSettings_v6:prefs/allow-bus', text);
    expect(UserSettings.getBool(SettingsKeys.allowBus, fallback)).toBe(fallback);
  });

  // The "0" row matters most: a stored false must win over a default of true.
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    ['yes', true],
  ])('reads the stored flag %s with an absent default of true as %s', (text, value) => {
    if (text !== undefined) store.set('UserSettings_v6:prefs/allow-bus', text);
    expect(UserSettings.getBool(SettingsKeys.allowBus, true)).toBe(value);
  });

  // The last three rows fail at different steps: "[1]" parses but is no object, the cut-off text
  // does not parse, and "north" is refused by the codec. Each ends as a RecordReadError, which
  // getRecord turns into undefined.
  it.each([
    ['absent', undefined, undefined],
    ['a coordinate', '{"latitude":51,"longitude":-0.5}', { latitude: 51, longitude: -0.5 }],
    ['no object', '[1]', undefined],
    ['no JSON', '{"latitude":', undefined],
    ['a record its reader rejects', '{"latitude":"north"}', undefined],
  ])('reads a stored record that is %s', (_, text, record) => {
    if (text !== undefined) store.set('UserSettings_v6:device/last-verified-location', text);
    expect(UserSettings.getRecord(SettingsKeys.lastVerifiedLocation, GeoCoordinate)).toEqual(record);
  });

  it('lets a reader failure that is no damaged record through', () => {
    // An object has to be stored, since getRecord never calls the codec for an absent key.
    store.set('UserSettings_v6:fav/home', '{}');
    const broken = {
      fromJson: () => {
        throw new TypeError('reader fault');
      },
      toJson: () => ({}),
    };
    expect(() => UserSettings.getRecord(SettingsKeys.favHome, broken)).toThrow(TypeError);
  });

  it('writes objects and lists as JSON and reads them back', () => {
    UserSettings.setObject(SettingsKeys.favHome, { id: 'HOME', n: 2 });
    UserSettings.setObject(SettingsKeys.favStops, [{ id: 'a' }, { id: 'b' }]);
    expect(store.get('UserSettings_v6:fav/home')).toBe('{"id":"HOME","n":2}');
    expect(UserSettings.getObject(SettingsKeys.favHome)).toEqual({ id: 'HOME', n: 2 });
    expect(UserSettings.getList(SettingsKeys.favStops)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // The pushed item lands in a list parsed for that one call, so the next read still finds one
  // item.
  it('gives a new list on every read', () => {
    UserSettings.setObject(SettingsKeys.favStops, [{ id: 'a' }]);
    UserSettings.getList(SettingsKeys.favStops).push({ id: 'b' });
    expect(UserSettings.getList(SettingsKeys.favStops)).toHaveLength(1);
  });

  // All four texts are valid JSON, so it is the object check that throws, not the parser. Unlike
  // getRecord, getObject lets the error reach its caller.
  it.each(['[]', '"home"', '3', 'null'])('fails getObject on the stored JSON %s', (text) => {
    store.set('UserSettings_v6:fav/home', text);
    expect(() => UserSettings.getObject(SettingsKeys.favHome)).toThrow(RecordReadError);
  });

  // One wrong item fails the whole list: "[{}, 1]" does not come back as a list of one.
  it.each(['{}', '["a"]', '[{}, 1]'])('fails getList on the stored JSON %s', (text) => {
    store.set('UserSettings_v6:fav/stops', text);
    expect(() => UserSettings.getList(SettingsKeys.favStops)).toThrow(RecordReadError);
  });

  it('fails on stored text that is not JSON', () => {
    store.set('UserSettings_v6:fav/home', '{"id":');
    expect(() => UserSettings.getObject(SettingsKeys.favHome)).toThrow(RecordReadError);
  });

  it('tells the rider of a full store and fails the write, leaving the stored value', async () => {
    // Reads still go to the store from beforeEach; only set is replaced. The error's name is what
    // marks it as a full store, so a plain Error would be rethrown unchanged and no message shown.
    installKeyValueStoreForTests({
      ...store,
      set: () => {
        throw Object.assign(new Error('exceeded'), { name: 'QuotaExceededError' });
      },
    });
    // Needed a second time, because UserSettings still holds the store it fetched in beforeEach
    // and would write there successfully.
    await UserSettings.initialise();
    const overlay = installStatusOverlayForTests();
    expect(() => SavedStopsHelper.add(sampleStop())).toThrow(StoreFullError);
    expect(overlay.calls).toEqual([['showError', expect.stringContaining('full')]]);
    expect(SavedStopsHelper.get()).toEqual([]);
  });

  it('leaves a write it need not keep undone in a full store, without a word, and goes on', async () => {
    installKeyValueStoreForTests(fullKeyValueStore());
    await UserSettings.initialise();
    const overlay = installStatusOverlayForTests();
    let after = false;
    // The write still throws StoreFullError inside whereRoom, which swallows it; the raised
    // counter is what keeps the overlay silent.
    UserSettings.whereRoom(() => UserSettings.setString(SettingsKeys.ratingEvents, '1'));
    after = true;
    expect([after, UserSettings.getString(SettingsKeys.ratingEvents), overlay.calls]).toEqual([true, undefined, []]);
    // The rider's own changes are still told of.
    expect(() => SavedStopsHelper.add(sampleStop())).toThrow(StoreFullError);
    // One message shows that the quiet counter went back to 0 after whereRoom, although the write
    // inside it had thrown.
    expect(overlay.calls).toHaveLength(1);
    expect(() =>
      UserSettings.whereRoom(() => {
        throw new TypeError('not a store error');
      }),
    ).toThrow(TypeError);
  });

  it('deletes a key', () => {
    UserSettings.setString(SettingsKeys.lastUsedTab, '2');
    UserSettings.delete(SettingsKeys.lastUsedTab);
    expect(UserSettings.exists(SettingsKeys.lastUsedTab)).toBe(false);
  });

  // With no choice stored, getBool gives false before the clear, so "0" is written afterwards.
  it.each([
    ['1', '1'],
    ['0', '0'],
    [undefined, '0'],
  ])('eraseAll with the location choice %s keeps it as "%s" and nothing else', (before, after) => {
    if (before !== undefined) UserSettings.setString(SettingsKeys.locationServices, before);
    UserSettings.setString(SettingsKeys.trackingId, 'id');
    UserSettings.setObject(SettingsKeys.favStops, []);
    // A key without the settings prefix shows that the whole store is cleared, not just the keys
    // UserSettings wrote.
    store.set('elsewhere', 'x');
    UserSettings.eraseAll();
    expect(store.get('UserSettings_v6:prefs/location-services')).toBe(after);
    expect([store.contains('UserSettings_v6:device/tracking-id'), store.contains('UserSettings_v6:fav/stops')]).toEqual(
      [false, false],
    );
    expect(store.contains('elsewhere')).toBe(false);
  });

  it('tells its erase listeners after eraseAll, until they stop listening', () => {
    const heard: string[] = [];
    // The listener reads the store at the moment it is called. Hearing "0" proves that the
    // location choice was already written back by then; between the clear and that write the key
    // would be absent.
    const stop = UserSettings.onEraseAll(() => heard.push(store.get('UserSettings_v6:prefs/location-services') ?? ''));
    UserSettings.eraseAll();
    stop();
    UserSettings.eraseAll();
    // Two erases but one entry, as the second came after stop.
    expect(heard).toEqual(['0']);
  });

  // The directive makes type checking fail if the key is ever accepted. At run time the unlisted
  // key is simply absent.
  it('takes only the listed keys', () => {
    // @ts-expect-error: a key that is not listed in SettingsKeys does not type-check
    expect(UserSettings.getString('device/unlisted')).toBeUndefined();
  });

  it('fails with a clear error when used before initialise', () => {
    // Drops the fetched store, so the prefs getter throws on the next access. The following test
    // gets a new one from beforeEach.
    UserSettings.resetForTests();
    expect(() => UserSettings.getString(SettingsKeys.trackingId)).toThrow(/before UserSettings.initialise/);
  });
});
