// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../helpers/app/global';
import { UserPreferences } from '../../helpers/settings/userPreferences';
import { UserSettings } from '../../helpers/settings/userSettings';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { AppColor } from '../appColor';
import { ModalLayer, ModalLayerView } from '../modalLayer';
import { SwatchColor } from '../swatchColor';
import { type MountedView, mountView, tap } from '../testSupport/viewTestSupport';
import { TripOptionsPicker } from './tripOptionsPicker';

/**
 * Checks the trip options sheet from both sides: what it draws and what ends up in the key-value
 * store. Tests put preferences in place, open the sheet in a mounted modal layer, work its
 * switches and radio buttons, and leave by Done or by Close. The rule behind many of them is that
 * choices stay in the picker until Done and reach the store before the callback runs.
 */
let view: MountedView;
let store: KeyValueStore;
beforeEach(async () => {
  // A new store is installed before the settings are initialised, so that preferences stored by
  // one test do not carry over to the next.
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  view = await mountView(<ModalLayerView />);
});
afterEach(async () => {
  // Takes the sheet down and restores the picker's module state while the view is still mounted.
  TripOptionsPicker.resetForTests();
  await view.unmount();
  ModalLayer.resetForTests();
  Global.resetForTests();
  AppColor.resetForTests();
});

async function open() {
  const completion = vi.fn();
  await act(async () => TripOptionsPicker.show(AppColor.directions, completion));
  return completion;
}

/**
 * Reads the raw stored text, past UserPreferences; null means that nothing has been written under
 * the key.
 */
const stored = (key: string) => store.get(`UserSettings_v6:prefs/${key}`);
const switches = () => [...view.container.querySelectorAll<HTMLButtonElement>('[role="switch"]')];
const switchStates = () =>
  switches().map((toggle) => [toggle.getAttribute('aria-label'), toggle.getAttribute('aria-checked')]);
const radios = () => [...view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
/**
 * Gives a list rather than one label, so that a sheet with no choice shows as an empty array and a
 * double choice would show too.
 */
const chosenRadios = () =>
  radios()
    .filter((radio) => radio.checked)
    .map((radio) => radio.getAttribute('aria-label'));
const done = () => [...view.container.querySelectorAll('button')].find((button) => button.textContent === 'Done');

describe('TripOptionsPicker', () => {
  it('opens with every mode allowed and travel time chosen when nothing is stored', async () => {
    await open();
    expect(view.container.querySelectorAll('h2')[0]?.textContent).toBe('Travel by');
    expect(switchStates()).toEqual([
      ['Bus', 'true'],
      ['Train', 'true'],
      ['Subway / Light Rail', 'true'],
      ['Ferry', 'true'],
    ]);
    expect(view.container.querySelectorAll('h2')[1]?.textContent).toBe('Minimize my');
    expect(radios().map((radio) => radio.getAttribute('aria-label'))).toEqual(['Travel time', 'Transfers', 'Walking']);
    expect(chosenRadios()).toEqual(['Travel time']);
  });

  it("names its sheet, and works a row's control from a tap on the row's words", async () => {
    await open();
    expect(view.container.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Trip options');
    // Finds the words themselves, not the control: the tap must reach the switch or radio button
    // through the label element around the row.
    const words = (text: string) =>
      [...view.container.querySelectorAll('label span')].find((span) => span.textContent === text);
    await tap(words('Ferry'));
    await tap(words('Walking'));
    expect(switchStates().at(-1)).toEqual(['Ferry', 'false']);
    expect(chosenRadios()).toEqual(['Walking']);
  });

  it('opens on the stored options', async () => {
    // The preferences are set before opening because show() copies them once; a later change would
    // not reach the open sheet.
    UserPreferences.allowTrain = false;
    UserPreferences.allowFerry = false;
    UserPreferences.routingMode = 'less_walking';
    await open();
    expect(switchStates().map(([, on]) => on)).toEqual(['true', 'false', 'true', 'false']);
    expect(chosenRadios()).toEqual(['Walking']);
  });

  it('stores the changed options on Done, before it hands over', async () => {
    const completion = await open();
    const keys = ['allow-bus', 'allow-train', 'allow-metro', 'allow-ferry', 'routing-mode'];
    let storedAtCompletion: (string | null)[] = [];
    // Reads the store at the moment of the callback. Checking after the tap would not tell whether
    // storing came first.
    completion.mockImplementation(() => {
      storedAtCompletion = keys.map(stored);
    });
    await tap(switches()[0]);
    await tap(radios()[1]);
    expect([switchStates()[0], chosenRadios()]).toEqual([['Bus', 'false'], ['Transfers']]);
    // Two choices have changed on screen, yet all five keys are still unwritten.
    expect(keys.map(stored)).toEqual([null, null, null, null, null]);
    await tap(done());
    // Done writes all five options, not just the changed ones: the three untouched switches are
    // stored as "1" beside the "0" for the bus.
    expect(storedAtCompletion).toEqual(['0', '1', '1', '1', 'fewer-transfers']);
    expect([completion.mock.calls, ModalLayer.isOpen]).toEqual([[[]], false]);
  });

  it('shows no choice for a stored routing mode it does not know, and stores that text back', async () => {
    // No radio button has this value, so none is checked, and save() writes the text back as it
    // was read.
    UserPreferences.routingMode = 'scenic';
    await open();
    expect(chosenRadios()).toEqual([]);
    await tap(done());
    expect(UserPreferences.routingMode).toBe('scenic');
  });

  it('stores nothing and hands over nothing when dismissed, and opens again on the stored options', async () => {
    const completion = await open();
    await tap(switches()[2]);
    await tap(radios()[2]);
    await tap(view.container.querySelector('[aria-label="Close"]'));
    // Called directly after the dismissal, it must do nothing, because no sheet is open any more.
    TripOptionsPicker.save();
    expect([completion.mock.calls, store.get('UserSettings_v6:prefs/allow-metro'), ModalLayer.isOpen]).toEqual([
      [],
      null,
      false,
    ]);
    await open();
    // The dropped choices are gone: show() reads the preferences again and replaces what the last
    // sheet left behind.
    expect([switchStates()[2], chosenRadios()]).toEqual([['Subway / Light Rail', 'true'], ['Travel time']]);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'draws the switches, radios and Done in the accent colour and the icons in the secondary label (%s)',
    async (_mode, dark) => {
      Global.isDarkMode = dark;
      await open();
      const accent = SwatchColor.css(AppColor.directions);
      expect([switches()[0]?.style.background, radios()[0]?.style.accentColor, done()?.style.color]).toEqual([
        accent,
        accent,
        accent,
      ]);
      const icons = [
        ...view.container.querySelectorAll<HTMLElement>('[data-asset^="assets/ui-elements/tripoptions-"]'),
      ];
      // Four modes, then three routing choices, in the order in which the rows are drawn.
      expect(icons.map((icon) => icon.dataset.asset?.slice('assets/ui-elements/tripoptions-'.length))).toEqual([
        'bus.png',
        'train.png',
        'metro.png',
        'ferry.png',
        'fastest.png',
        'fewertransfers.png',
        'lesswalking.png',
      ]);
      // A set folds equal colours together, so a single member proves that the icons share one
      // tint.
      expect(new Set(icons.map((icon) => icon.style.color))).toEqual(
        new Set([SwatchColor.css(AppColor.secondaryLabel)]),
      );
    },
  );
});
