// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App, loadLocalizations } from './app';
import { _deferredLibraries } from './generated/intl/messagesAll';
import { type SettingsKey, SettingsKeys } from './helpers/settings/settingsKeys';
import { UserSettings } from './helpers/settings/userSettings';
import { type FakePlatformBrightness, installPlatformBrightnessForTests } from './platform/brightness';
import { installConsoleForTests } from './platform/console';
import { installMapViewForTests } from './platform/fakeMapViewController';
import { installHttpForTests } from './platform/http';
import { installKeyValueStoreForTests, type KeyValueStore } from './platform/keyValueStore';
import { installAppLifecycleForTests } from './platform/lifecycle';
import { installDeviceLocaleForTests } from './platform/locale';

// React's `act` looks for this global flag and warns about every wrapped update when it is
// missing.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let store: KeyValueStore;
let device: FakePlatformBrightness;
let root: Root;
let container: HTMLElement;

beforeAll(async () => {
  // The tables these tests speak are fetched once up front, so a render only waits for their registration.
  await Promise.all(['en', 'de', 'fr'].map((name) => _deferredLibraries.get(name)?.()));
  // So are the tabs' own chunks, which the shell fetches as it draws them.
  await import('./screens/routedScreens');
}, 30_000);

beforeEach(async () => {
  // The fresh store goes in before the settings are initialised. It stays in `store` so that a
  // test can damage a value before drawing or read back what the app wrote.
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  installConsoleForTests();
  installAppLifecycleForTests();
  device = installPlatformBrightnessForTests('light');
  installDeviceLocaleForTests({ languageTags: ['en-US'] });
  // The Home tab draws a map and asks the API; neither has anything to show here.
  installMapViewForTests();
  // Neither promise ever settles, so a request made by a screen stays pending and no answer can
  // change the page in the middle of a test.
  installHttpForTests({ get: () => new Promise(() => {}), postForm: () => new Promise(() => {}) });
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(async () => {
  // Unmounting inside `act` runs the effects' clean-up before the container goes. `root` is
  // assigned in `renderApp` alone, so every test here has to render, or this would meet the root
  // of an earlier test.
  await act(async () => root.unmount());
  container.remove();
});

/**
 * `loadLocalizations` reads the device's locale when it is called, so a test that wants another
 * locale must install it before calling this.
 */
async function renderApp(): Promise<void> {
  root = createRoot(container);
  const localizations = await loadLocalizations();
  await act(async () => root.render(<App localizations={localizations} />));
}

/**
 * A function rather than a constant, so that each call sees the page as it is now.
 */
const tabs = () => [...container.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
/**
 * `shownTitles` pairs the panel at an index with the tab at the same index, so it relies on both
 * standing in the same order in the document.
 */
const panels = () => [...container.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
/** The labels of the tabs whose pages are on show. */
const shownTitles = () =>
  panels()
    .map((panel, index) => (panel.style.visibility === 'hidden' ? undefined : tabs()[index]?.textContent))
    .filter((label) => label !== undefined);

describe('App', () => {
  it('opens Home under the five-tab bar, titled Ferrix', async () => {
    await renderApp();
    expect(document.title).toBe('Ferrix');
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Home', 'Favorites', 'Directions', 'Lines', 'More']);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(shownTitles()).toEqual(['Home']);
  });

  it('draws the chosen tab first, the others when idle, and keeps all five mounted while the tabs change', {
    timeout: 20_000,
  }, async () => {
    await renderApp();
    // Right after the first drawing only the chosen tab has a panel.
    expect(panels()).toHaveLength(1);
    // The hidden tabs come one at a time while the page is idle, each from its own chunk.
    for (let waited = 0; waited < 100 && panels().filter((panel) => panel.firstElementChild).length < 5; waited++) {
      // Each round waits 100 ms inside `act`, so that whatever a chunk's arrival changes is drawn
      // before the panels are counted again. A hundred rounds cap the wait at about 10 seconds,
      // within the test's 20.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    const before = panels().map((panel) => panel.firstElementChild);

    // The last click decides the checks after the loop: index 1 is Favorites.
    for (const index of [3, 4, 1]) {
      await act(async () => tabs()[index]?.click());
      expect(panels().map((panel) => panel.firstElementChild)).toEqual(before);
      // A screen that was mounted anew would leave its old element detached, so this shows that
      // the very elements from before the clicks are still in use.
      expect(before.every((screen) => screen?.isConnected)).toBe(true);
    }
    expect(shownTitles()).toEqual(['Favorites']);
    // Five panels less the one on show; the hidden ones must not take focus or clicks.
    expect(panels().filter((panel) => panel.inert)).toHaveLength(4);
    // The stored value is the tab's index from zero, as text.
    expect(store.get('UserSettings_v6:device/last-used-tab')).toBe('1');
  });

  it.each([
    ['de-CH', ['Home', 'Favoriten', 'Routen', 'Linien', 'Mehr']],
    ['en-NZ', ['Home', 'Favourites', 'Directions', 'Lines', 'More']],
    ['en-GB', ['Home', 'Favourites', 'Directions', 'Lines', 'More']],
    ['en-US', ['Home', 'Favorites', 'Directions', 'Lines', 'More']],
    ['fr', ['Domicile', 'Favoris', 'Directions', 'Lignes', 'Plus']],
  ])('labels the tabs for a %s device in its resolved locale', async (tag, labels) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    await renderApp();
    expect(tabs().map((tab) => tab.textContent)).toEqual(labels);
  });

  it('redraws the shell in the dark colours when the device turns dark', async () => {
    await renderApp();
    // Looked up at each use, since the redraw may replace the element.
    const page = () => container.querySelector('nav')?.parentElement;
    expect(page()?.style.background).toBe('#ffffffff');

    await act(async () => device.change('dark'));
    expect(page()?.style.background).toBe('#242424ff');
  });

  // `fixedSettingsKeys` is called while the tests are being collected, which works because
  // function declarations are hoisted. One made-up stop stands for the keys that are built per
  // stop.
  it.each([...fixedSettingsKeys(), SettingsKeys.departureBoardFilters('stop-1')])(
    'draws the five tabs with the stored %s damaged',
    async (key) => {
      // The text breaks off inside a string, so parsing it as JSON fails.
      store.set(UserSettings.groupedKey(key), '{"damaged');
      await renderApp();
      expect(tabs()).toHaveLength(5);
      expect(shownTitles()).toEqual(['Home']);
    },
  );

  it.each([
    ['de-DE', 'de'],
    ['en-GB', 'en-GB'],
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
  ])('names the page of a %s device in the language of its texts (%s)', async (tag, lang) => {
    // The region is dropped, kept or turned into a script, depending on the texts: "de-DE" gives
    // "de", while "zh-TW" gives "zh-Hant".
    installDeviceLocaleForTests({ languageTags: [tag] });
    await renderApp();
    expect(document.documentElement.lang).toBe(lang);
  });
});

/** Every fixed key of the store, the per-stop ones aside. */
function fixedSettingsKeys(): SettingsKey[] {
  // The members that are not strings, such as `departureBoardFilters`, build a key from an
  // argument. The empty array drops them, and the string check narrows the type of the rest.
  return Object.values(SettingsKeys).flatMap((value) => (typeof value === 'string' ? [value] : []));
}
