// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawnAlertDialogs } from './drawnAlertDialogs';
import { ModalLayer, ModalLayerView } from './modalLayer';
import { type MountedView, mountView, tap } from './testSupport/viewTestSupport';

let view: MountedView;
beforeEach(async () => {
  view = await mountView(<ModalLayerView />);
});
// The view goes first, so the reset of the shared ModalLayer has no mounted view to update. The
// reset is needed because the layer outlives a test, and the first test leaves its dialog open.
afterEach(async () => {
  await view.unmount();
  ModalLayer.resetForTests();
});

/**
 * The answer comes wrapped in an object because an async function that returns a bare promise
 * waits for it: `await ask()` would then hang until a button is pressed, and no test could go on
 * to press one.
 */
async function ask(): Promise<{ answer: Promise<number | undefined> }> {
  let answer: Promise<number | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = drawnAlertDialogs.show({
      title: 'This alarm uses background location updates',
      content: 'This app collects location data.',
      buttons: [{ text: 'Cancel' }, { text: 'OK', primary: true }],
    });
  });
  return { answer };
}

const buttons = () => [...view.container.querySelectorAll('[role="dialog"] button')] as HTMLButtonElement[];

describe('drawnAlertDialogs', () => {
  it('shows title, content and the buttons in order, the primary one in the standard blue', async () => {
    await ask();
    const dialog = view.container.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('This alarm uses background location updates');
    expect(view.container.textContent).toContain('This alarm uses background location updates');
    expect(view.container.textContent).toContain('This app collects location data.');
    expect(buttons().map((button) => [button.textContent, button.style.color === '#2196f3ff'])).toEqual([
      ['Cancel', false],
      ['OK', true],
    ]);
  });

  // The presses are functions because the table is built while the tests are collected, before
  // `view` is mounted or a dialog has drawn its buttons. Index 0 and undefined are separate rows,
  // so that a cancel by button stays distinct from a dismissal.
  it.each([
    [0, () => tap(buttons()[0])],
    [1, () => tap(buttons()[1])],
    [undefined, () => tap(view.container.querySelector('button[aria-label="Close"]'))],
  ])('settles with %o and closes', async (index, press) => {
    const { answer } = await ask();
    await press();
    await expect(answer).resolves.toBe(index);
    expect(ModalLayer.isOpen).toBe(false);
  });
});
