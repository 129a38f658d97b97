import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDelegate } from './appDelegate';
import { Global } from './helpers/global';
import { UserSettings } from './helpers/userSettings';
import { type FakePlatformBrightness, installPlatformBrightnessForTests } from './platform/brightness';
import { type CapturedConsole, installConsoleForTests } from './platform/console';
import { installKeyValueStoreForTests, type KeyValueStore } from './platform/keyValueStore';
import { type FakeAppLifecycle, installAppLifecycleForTests } from './platform/lifecycle';
import { TabControllerState } from './tabController';

const lastUsedTab = 'UserSettings_v6:device/last-used-tab';

let store: KeyValueStore;
let lines: CapturedConsole;
beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  lines = installConsoleForTests();
  installPlatformBrightnessForTests('light');
  Global.resetForTests();
});

/** A fresh shell, as the next launch of the app makes it. */
function launch(): TabControllerState {
  const state = new TabControllerState();
  state.initState();
  return state;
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
    store.set(lastUsedTab, stored);
    expect(launch().selectedIndex).toBe(expected);
  });

  it('makes the five screens once, in tab order', () => {
    const state = launch();
    expect(state.screens.map((screen) => screen.name)).toEqual([
      'ExploreScreen',
      'FavouritesScreen',
      'DirectionsScreen',
      'LinesScreen',
      'SettingsScreen',
    ]);
  });
});

describe('TabControllerState lifecycle', () => {
  let lifecycle: FakeAppLifecycle;
  let calls: string[];
  beforeEach(() => {
    lifecycle = installAppLifecycleForTests();
    calls = [];
    vi.spyOn(AppDelegate, 'onBackgrounded').mockImplementation(() => void calls.push('stop'));
    vi.spyOn(AppDelegate, 'onRestore').mockImplementation(() => void calls.push('start'));
  });

  it.each([
    [
      ['paused', 'resumed'],
      ['stop', 'start'],
    ],
    [
      ['paused', 'paused', 'resumed', 'resumed'],
      ['stop', 'start'],
    ],
    // A return to the foreground restarts the services even without a pause before it.
    [['resumed'], ['start']],
  ] as const)('after %j stops and starts the services: %j', (states, expected) => {
    launch();
    for (const state of states) lifecycle.change(state);
    expect(calls).toEqual(expected);
  });

  it('no longer follows the lifecycle once disposed', () => {
    launch().dispose();
    lifecycle.change('paused');
    expect(calls).toEqual([]);
  });
});

describe('TabControllerState brightness', () => {
  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('sets the dark-mode flag as it is made on a %s device', (brightness, dark) => {
    installPlatformBrightnessForTests(brightness);
    new TabControllerState();
    expect(Global.isDarkMode).toBe(dark);
  });

  it('follows a change of brightness, writes it down and redraws', () => {
    const device: FakePlatformBrightness = installPlatformBrightnessForTests('dark');
    const state = launch();
    const redraws = vi.fn();
    state.listen(redraws);

    device.change('light');
    expect(Global.isDarkMode).toBe(false);
    device.change('dark');
    expect(Global.isDarkMode).toBe(true);

    expect(lines.lines).toEqual(['light', 'dark']);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});
