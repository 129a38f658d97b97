// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installClockForTests } from '../platform/clock';
import { Navigator, NavigatorStack } from './navigator';
import { openingMs } from './openingShield';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

/**
 * Stays undefined in the tests that only push and pop without mounting, hence the `?.` in the
 * clean-up.
 */
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // The stack is module state, so a route left open would otherwise still be there in the next
  // test. The reset empties it without settling the pushes that were open.
  Navigator.resetForTests();
});

/**
 * The direct children of the stack's root, in drawing order: the tab shell, the drawn routes and,
 * while a route waits for its turn, the stack's own shield last. A shield inside a route's layer
 * is nested deeper and not listed here.
 */
const layers = () => [...(view?.container.firstElementChild?.children ?? [])] as HTMLElement[];
const mountTabsStack = () =>
  mountView(
    <NavigatorStack>
      <p>tabs</p>
    </NavigatorStack>,
  );

describe('Navigator', () => {
  it('settles each push with the result of the pop that closes it, topmost first', async () => {
    const search = Navigator.push<string>(<p>search</p>);
    const details = Navigator.push<number>(<p>details</p>);
    // A pop takes the last route pushed, so 3 goes to `details` and the next result to `search`.
    Navigator.pop(3);
    Navigator.pop('Central Station');
    await expect(details).resolves.toBe(3);
    await expect(search).resolves.toBe('Central Station');
    expect(Navigator.routes).toEqual([]);
  });

  it('settles with undefined when popped without a result, and ignores a pop of an empty stack', async () => {
    const board = Navigator.push(<p>board</p>);
    Navigator.pop();
    Navigator.pop();
    await expect(board).resolves.toBeUndefined();
  });

  it('draws pushed screens over the tab shell, keeping covered layers mounted but hidden', async () => {
    view = await mountView(
      <NavigatorStack>
        <p>tabs</p>
      </NavigatorStack>,
    );
    // `void` keeps the push's promise out of the callback's result. Returned from it, the promise
    // would keep `act` waiting for a pop that happens only later.
    await act(async () => void Navigator.push(<p>board</p>));
    await act(async () => void Navigator.push(<p>tracking</p>));
    // Skipped by the browser's frames, which hides it, and hidden from screen readers until shown again.
    const shown = () =>
      layers().map((layer) => [
        layer.textContent,
        layer.style.getPropertyValue('content-visibility'),
        layer.getAttribute('aria-hidden'),
      ]);
    expect(shown()).toEqual([
      ['tabs', 'hidden', 'true'],
      ['board', 'hidden', 'true'],
      ['tracking', 'visible', null],
    ]);
    await act(async () => Navigator.pop());
    expect(shown()).toEqual([
      ['tabs', 'hidden', 'true'],
      ['board', 'visible', null],
    ]);
  });

  it('makes a covered layer inert once the screen over it has opened, and takes it back at once', async () => {
    // Installed before anything is mounted or pushed, so that `openedAt` and the timers all run on
    // this clock.
    const clock = installClockForTests(50_000);
    view = await mountTabsStack();
    const inert = () => layers().map((layer) => layer.inert);
    await act(async () => void Navigator.push(<p>board</p>));
    // The tab shell is covered already, but it was first drawn uncovered, so it turns inert only
    // when the timer of `openingMs` fires.
    expect(inert()).toEqual([false, false]);
    await act(async () => clock.advance(openingMs));
    expect(inert()).toEqual([true, false]);
    await act(async () => Navigator.pop());
    // No clock step is needed: the layer is inert only while it is both covered and settled, and
    // the pop ends the first of these.
    expect(inert()).toEqual([false]);
  });

  describe('a screen pushed to be drawn after its tap', () => {
    const stackShields = () => layers().filter((layer) => layer.hasAttribute('data-opening-shield'));
    const drawn = () => layers().map((layer) => layer.textContent);

    it('is in the stack at once and drawn in the next task, the stack taking every tap until then', async () => {
      const clock = installClockForTests(50_000);
      view = await mountTabsStack();
      await act(async () => void Navigator.push(<p>board</p>, { drawnAfterTap: true }));
      expect(Navigator.depth).toBe(1);
      // The empty text is the stack's shield, not the board: the route counts in `depth` but is
      // left out of the drawn routes.
      expect(drawn()).toEqual(['tabs', '']);
      expect(stackShields()).toHaveLength(1);
      // Advancing by 0 runs the timer set with no delay, which lets routes up to the board's id be
      // drawn.
      await act(async () => clock.advance(0));
      expect(drawn()).toEqual(['tabs', 'board']);
      expect(stackShields()).toHaveLength(0);
      // Its own opening still takes the second tap of a double tap.
      expect(view.container.querySelectorAll('[data-opening-shield]')).toHaveLength(1);
      expect(layers()[0]?.style.getPropertyValue('content-visibility')).toBe('hidden');
    });

    it('is never drawn when closed before its turn, and settles with no result', async () => {
      const clock = installClockForTests(50_000);
      view = await mountTabsStack();
      let board: Promise<unknown> | undefined;
      await act(async () => {
        board = Navigator.push(<p>board</p>, { drawnAfterTap: true });
      });
      // With the route gone no id is waiting, so the effect's clean-up cancels the pending timer
      // and the shield goes too.
      await act(async () => Navigator.goBack());
      await expect(board).resolves.toBeUndefined();
      await act(async () => clock.advance(0));
      expect(drawn()).toEqual(['tabs']);
      expect(layers()[0]?.style.getPropertyValue('content-visibility')).toBe('visible');
    });
  });
});
