/*
 * Drives the tab shell's state on its own, without drawing it. The store and settings are set up
 * anew before each test, while launches within one test share them, so a tab tapped in one launch
 * is what the next constructor reads back. Stored text is checked at the raw key, which ties these
 * tests to the storage format as well as to the behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from './helpers/app/global';
import { UserSettings } from './helpers/settings/userSettings';
import { installPlatformBrightnessForTests } from './platform/brightness';
import { installKeyValueStoreForTests, type KeyValueStore } from './platform/keyValueStore';
import { ExploreScreen } from './screens/explore/exploreScreen';
import { TabControllerState } from './tabController';

const lastUsedTab = 'UserSettings_v6:device/last-used-tab';

let store: KeyValueStore;
beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  installPlatformBrightnessForTests('light');
  Global.resetForTests();
});

/** A fresh shell, as the next launch of the app makes it. */
function launch(): TabControllerState {
  return new TabControllerState();
}

describe('TabControllerState tab memory', () => {
  it('opens Home first, then the last of tabs 0 to 3 chosen, never More', () => {
    const first = launch();
    expect(first.selectedIndex).toBe(0);
    first.onTabTapped(3);
    expect(first.selectedIndex).toBe(3);

    const second = launch();
    expect(second.selectedIndex).toBe(3);
    second.onTabTapped(4);
    expect(second.selectedIndex).toBe(4);
    // Index 4 fails the `index < moreTab` check, so the tap selects More but writes nothing, and
    // the earlier '3' stays stored.
    expect(store.get(lastUsedTab)).toBe('3');

    expect(launch().selectedIndex).toBe(3);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['03', 0],
    [' 2', 0],
    ['2.0', 0],
    ['', 0],
    ['Lines', 0],
  ])('stored %j opens tab %i', (stored, expected) => {
    // Written past `UserSettings.setValue`, so text that a tap cannot produce reaches the
    // constructor. '03' and ' 2' would pass through `Number` as 3 and 2; the exact match on whole
    // strings turns them away.
    store.set(lastUsedTab, stored);
    expect(launch().selectedIndex).toBe(expected);
  });

  it('keeps a damaged remembered tab aside when the next tab is chosen', () => {
    store.set(lastUsedTab, 'Lines');
    launch().onTabTapped(2);
    expect([store.get(lastUsedTab), store.get(`${lastUsedTab}.damaged`)]).toEqual(['2', 'Lines']);
  });

  it('makes the five screens once, Home first, the same ones at every launch', () => {
    const state = launch();
    expect([state.screens.length, state.screens[0]]).toEqual([5, ExploreScreen]);
    expect(launch().screens).toEqual(state.screens);
  });
});
