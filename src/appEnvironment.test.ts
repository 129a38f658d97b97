/*
 * Drives `AppEnvironmentState` without React: the tests make the state, call its lifecycle methods
 * by hand and then change a fake device under it. Lifecycle changes are followed to the spied
 * `AppDelegate` hooks, brightness changes to the global dark-mode flag, the console and the redraw
 * listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDelegate } from './appDelegate';
import { AppEnvironmentState } from './appEnvironment';
import { Global } from './helpers/app/global';
import { type FakePlatformBrightness, installPlatformBrightnessForTests } from './platform/brightness';
import { type CapturedConsole, installConsoleForTests } from './platform/console';
import { type FakeAppLifecycle, installAppLifecycleForTests } from './platform/lifecycle';

let lines: CapturedConsole;
beforeEach(() => {
  lines = installConsoleForTests();
  installPlatformBrightnessForTests('light');
  // The constructor only ever raises the dark-mode flag, so without this reset a dark test would
  // leave it raised for a light one.
  Global.resetForTests();
});

/** A fresh environment, as the next launch of the app makes it. */
function launch(): AppEnvironmentState {
  const state = new AppEnvironmentState();
  // Observing starts here, not in the constructor.
  state.initState();
  return state;
}

describe('AppEnvironmentState lifecycle', () => {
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
    // A state equal to the one before it is ignored, so two pauses in a row stop the services
    // once.
    for (const state of states) lifecycle.change(state);
    expect(calls).toEqual(expected);
  });

  it('no longer follows the lifecycle once disposed', () => {
    launch().dispose();
    lifecycle.change('paused');
    expect(calls).toEqual([]);
  });
});

describe('AppEnvironmentState brightness', () => {
  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('sets the dark-mode flag as it is made on a %s device', (brightness, dark) => {
    installPlatformBrightnessForTests(brightness);
    // `initState` is left out on purpose, to show that the flag is set before anything is
    // observed.
    new AppEnvironmentState();
    expect(Global.isDarkMode).toBe(dark);
  });

  it('follows a change of brightness, writes it down and redraws', () => {
    // The device has to start dark, so that going light is a real change.
    const device: FakePlatformBrightness = installPlatformBrightnessForTests('dark');
    const state = launch();
    const redraws = vi.fn();
    state.listen(redraws);

    device.change('light');
    expect(Global.isDarkMode).toBe(false);
    device.change('dark');
    expect(Global.isDarkMode).toBe(true);

    // Only changes are written down; the brightness at launch is not.
    expect(lines.lines).toEqual(['light', 'dark']);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});
