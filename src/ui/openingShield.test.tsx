// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installClockForTests } from '../platform/clock';
import { ModalLayer, ModalLayerView } from './modalLayer';
import { Navigator, NavigatorStack } from './navigator';
import { openingMs } from './openingShield';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Navigator.resetForTests();
  ModalLayer.resetForTests();
});

/**
 * Each opener is a function, called only once the test has installed its clock and mounted both
 * views.
 */
const layers: [string, () => void][] = [
  ['a pushed screen', () => void Navigator.push(<p>search</p>)],
  ['a dialog', () => void ModalLayer.open(() => <p>name</p>, { placement: 'dialog', name: 'Name' })],
  ['a sheet', () => void ModalLayer.open(() => <p>options</p>, { placement: 'sheet', name: 'Options' })],
];

describe.each(layers)('%s', (_, open) => {
  it('is covered, taking no tap, while it opens, and bare once a double tap can no longer follow', async () => {
    const clock = installClockForTests(50_000);
    // Both views are mounted for every row, so one test body serves the screen, which opens in the
    // stack, and the dialog and sheet, which open in the modal layer.
    view = await mountView(
      <>
        <NavigatorStack />
        <ModalLayerView />
      </>,
    );
    const shielded = () => view?.container.querySelectorAll('[data-opening-shield]').length;
    await act(async () => open());
    expect(shielded()).toBe(1);
    // Checks both sides of the limit: one millisecond before `openingMs` the shield is still
    // there, and at exactly `openingMs` no time is left and it is gone.
    await act(async () => clock.advance(openingMs - 1));
    expect(shielded()).toBe(1);
    await act(async () => clock.advance(1));
    expect(shielded()).toBe(0);
  });
});
