// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { ReorderableList } from './reorderableList';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

/**
 * Drives the reorderable list with made-up pointer and key events and checks the moves it reports.
 * A drag is a press, a hold of 500 ms on the fake clock, moves and a release; the rows are given
 * fixed positions because the test DOM does no layout. Moves are pairs of the old index and the
 * gap to insert at, counted before the row is taken out.
 */
let view: MountedView | undefined;
let fakeClock: FakeClock;
beforeEach(() => {
  fakeClock = installClockForTests();
});
afterEach(async () => {
  await view?.unmount();
  // Cleared so that a test which fails before mounting does not unmount the previous view a second
  // time.
  view = undefined;
});

const rowHeight = 50;
const rows = [...'ABC'].map((name) => ({ key: name, view: <span>{name}</span> }));

async function mount() {
  const onReorder = vi.fn();
  view = await mountView(<ReorderableList rows={rows} onReorder={onReorder} />);
  items().forEach((item, index) => {
    // Stacks the rows without gaps: A covers 0 to 50, B 50 to 100 and C 100 to 150.
    item.getBoundingClientRect = () => new DOMRect(0, index * rowHeight, 390, rowHeight);
  });
  return onReorder;
}

/**
 * Queried afresh on each call, and empty while nothing is mounted.
 */
const items = () => [...(view?.container.querySelectorAll('li') ?? [])];
const shifts = () => items().map((item) => item.style.transform);

const pointer = (type: string, item: Element | undefined, clientY: number, clientX = 20) =>
  act(async () => {
    item?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX, clientY }));
  });
/**
 * Advancing inside act lets the hold timer fire and its redraw finish before the next event.
 */
const wait = (ms: number) => act(async () => fakeClock.advance(ms));

/** Presses row `index` at its middle, holds it, and drags it `dy` px. */
async function holdAndDrag(index: number, dy: number) {
  // Row 1, for example, is pressed at 1 * 50 + 25 = 75; dragged by 60, it ends at 135. The end
  // position is returned for the release.
  const item = items()[index];
  const y = index * rowHeight + rowHeight / 2;
  await pointer('pointerdown', item, y);
  await wait(500);
  await pointer('pointermove', item, y + dy);
  return { item, y: y + dy };
}

describe('ReorderableList', () => {
  // Row 0 dragged 60 px goes from 25 to 85, past the middle of B, and lands in gap 2, between B
  // and C. Gap 3 is the end of the list.
  it.each([
    [0, 110, [0, 3]],
    [0, 60, [0, 2]],
    [2, -110, [2, 0]],
    [1, -55, [1, 0]],
    [1, 60, [1, 3]],
  ])('drops row %i dragged %i px as the move %o', async (index, dy, move) => {
    const onReorder = await mount();
    const { item, y } = await holdAndDrag(index, dy);
    await pointer('pointerup', item, y);
    expect(onReorder.mock.calls).toEqual([move]);
    expect(shifts()).toEqual(['translateY(0px)', 'translateY(0px)', 'translateY(0px)']);
  });

  it('carries the row under the pointer while the others make room', async () => {
    await mount();
    await holdAndDrag(0, 60);
    // A follows the pointer by the full 60 px, B moves up one row height into its place, and C
    // stays.
    expect(shifts()).toEqual(['translateY(60px)', 'translateY(-50px)', 'translateY(0px)']);
    expect(items()[0]?.getAttribute('aria-grabbed')).toBe('true');
  });

  // The drop at 30 matches the 5 px drag. The cancel comes at 200, below the last row, and still
  // must not count as a move.
  it.each([
    ['a drop back in place', async (item: Element) => pointer('pointerup', item, 30)],
    ['a cancelled pointer', async (item: Element) => pointer('pointercancel', item, 200)],
  ])('reports nothing for %s', async (_, end) => {
    const onReorder = await mount();
    const { item } = await holdAndDrag(0, 5);
    if (item) await end(item);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('keeps the click that ends a drag from the row, but not later taps', async () => {
    const tapped = vi.fn();
    view = await mountView(
      <ReorderableList rows={[{ key: 'A', view: <button type="button" onClick={tapped} /> }]} onReorder={() => {}} />,
    );
    const item = items()[0];
    await pointer('pointerdown', item, 25);
    await wait(500);
    await pointer('pointerup', item, 25);
    const button = item?.querySelector('button');
    // The browser would send this click after the release; the test DOM does not, so it is sent by
    // hand.
    await act(async () => button?.click());
    expect(tapped).not.toHaveBeenCalled();
    // A press without the hold is an ordinary tap, so its click has to get through.
    await pointer('pointerdown', item, 25);
    await pointer('pointerup', item, 25);
    await act(async () => button?.click());
    expect(tapped).toHaveBeenCalledOnce();
  });

  // The first row lets go 1 ms short of the hold; the second drifts 20 px after 100 ms. The later
  // wait and move to 150 would report a move if the press were still pending.
  it.each([
    ['released before the hold', 499, 0],
    ['moved away while held, as a scroll does', 100, 20],
  ])('does not pick up a row %s', async (_, heldMs, driftPx) => {
    const onReorder = await mount();
    const item = items()[0];
    await pointer('pointerdown', item, 25);
    await wait(heldMs);
    await pointer('pointermove', item, 25 + driftPx);
    if (driftPx === 0) await pointer('pointerup', item, 25);
    await wait(500);
    await pointer('pointermove', item, 150);
    await pointer('pointerup', item, 150);
    expect(onReorder).not.toHaveBeenCalled();
  });

  // Gaps are counted as in a drag: one place down from 0 is gap 2, one place up from 2 is gap 1.
  // At either end nothing is reported.
  it.each([
    [0, 'ArrowDown', [[0, 2]]],
    [2, 'ArrowUp', [[2, 1]]],
    [0, 'ArrowUp', []],
    [2, 'ArrowDown', []],
  ])('moves row %i one place on Alt+%s', async (index, key, moves) => {
    const onReorder = await mount();
    await act(async () => {
      items()[index]?.dispatchEvent(new KeyboardEvent('keydown', { key, altKey: true, bubbles: true }));
    });
    expect(onReorder.mock.calls).toEqual(moves);
  });
});
