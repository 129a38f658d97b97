// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalLayer, ModalLayerView } from './modalLayer';
import { NamingDialog } from './namingDialog';
import { type MountedView, mountView, tap, typeInto } from './testSupport/viewTestSupport';

/**
 * Reassigned before each test; `field` and `button` read it when they are called, so they search
 * the view of the running test.
 */
let view: MountedView;
beforeEach(async () => {
  view = await mountView(<ModalLayerView />);
});
afterEach(async () => {
  // Unmounting comes first, so the reset runs with no view of this test still mounted.
  await view.unmount();
  ModalLayer.resetForTests();
});

/**
 * Opens the dialog inside `act`, so the field is in the page before a test looks for it. The
 * promise comes back wrapped in an object on purpose: an async function that returned it bare
 * would adopt it, and `await open()` would then wait for a Save or Cancel that comes only later in
 * the test.
 */
async function open(requireText = false): Promise<{ answer: Promise<string | undefined> }> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = NamingDialog.show({ title: 'Save stop', hint: 'Central Station', requireText });
  });
  return { answer };
}

const field = () => view.container.querySelector('textarea') as HTMLTextAreaElement;
const button = (text: string) => [...view.container.querySelectorAll('button')].find((b) => b.textContent === text);

describe('NamingDialog', () => {
  it('shows the title, an empty field with the current name as hint, Cancel and Save in the standard blue', async () => {
    await open();
    expect(view.container.textContent).toContain('Save stop');
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Central Station');
    expect(button('Cancel')).toBeDefined();
    expect(button('Save')?.style.color).toBe('#2196f3ff');
  });

  // The third and fourth rows give "" rather than undefined, since `requireText` is off here. In
  // the first, the line break turns into a space and the trim then takes the outer spaces away.
  it.each([
    ['  Home stop \n', 'Home stop'],
    ['Home\nstop', 'Home stop'],
    ['   ', ''],
    ['', ''],
  ])('saves %o as %o and closes', async (typed, name) => {
    const { answer } = await open();
    await typeInto(field(), typed);
    await tap(button('Save'));
    await expect(answer).resolves.toBe(name);
    expect(ModalLayer.isOpen).toBe(false);
  });

  // The taps are functions because the table is built before `beforeEach` has mounted a view to
  // search.
  it.each([
    ['Cancel', () => tap(button('Cancel'))],
    ['a tap outside', () => tap(view.container.querySelector('button[aria-label="Close"]'))],
  ])('settles with nothing on %s, whatever was typed', async (_, close) => {
    const { answer } = await open();
    await typeInto(field(), 'Home stop');
    await close();
    await expect(answer).resolves.toBeUndefined();
    expect(ModalLayer.isOpen).toBe(false);
  });

  it('saves on Enter, but not on the Enter that ends a composition of characters', async () => {
    const { answer } = await open();
    await typeInto(field(), 'しごと');
    // React listens at its root, so without `bubbles` the event would not reach the textarea's
    // `onKeyDown`.
    const enter = (isComposing: boolean) =>
      act(async () => {
        field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing, bubbles: true }));
      });
    await enter(true);
    expect(ModalLayer.isOpen).toBe(true);
    await enter(false);
    await expect(answer).resolves.toBe('しごと');
    expect(ModalLayer.isOpen).toBe(false);
  });

  it('keeps a dialog that requires a name open on a blank Save, and saves what is typed then', async () => {
    const { answer } = await open(true);
    // Three spaces trim to "", so `save` returns before it closes or resolves; the same promise is
    // still pending and can take "Gym" afterwards.
    await typeInto(field(), '   ');
    await tap(button('Save'));
    expect(ModalLayer.isOpen).toBe(true);
    await typeInto(field(), ' Gym ');
    await tap(button('Save'));
    await expect(answer).resolves.toBe('Gym');
    expect(ModalLayer.isOpen).toBe(false);
  });
});
