// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ButtonNotification, ButtonNotifications, Tappable } from './buttonNotifications';
import { type MountedView, mountView, tap } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('ButtonNotifications', () => {
  // `Tappable` stops the click from bubbling and sends to the nearest `ButtonNotifications`, so
  // every tap below must give exactly one call on one handler.
  it('hands a tap to the innermost screen only, from the innermost tappable area only', async () => {
    const outer = vi.fn<(n: ButtonNotification) => void>();
    const inner = vi.fn<(n: ButtonNotification) => void>();
    view = await mountView(
      <ButtonNotifications onTap={outer}>
        <Tappable notification={{ action: 'outer-row' }}>outer</Tappable>
        <ButtonNotifications onTap={inner}>
          <Tappable notification={{ action: 'row', payload: 7 }}>
            <Tappable notification={{ action: 'star', payload: 'stop-1' }}>★</Tappable>
          </Tappable>
        </ButtonNotifications>
      </ButtonNotifications>,
    );
    // Document order puts the outer row first, then the row before the star it holds.
    const [outerRow, row, star] = view.container.querySelectorAll('[role="button"]');
    await tap(star);
    await tap(row);
    await tap(outerRow);
    // A star tap that also reached its row would show up here as an additional `row` call between
    // these two.
    expect(inner.mock.calls).toEqual([[{ action: 'star', payload: 'stop-1' }], [{ action: 'row', payload: 7 }]]);
    expect(outer.mock.calls).toEqual([[{ action: 'outer-row' }]]);
  });

  // `press` stops the event, so the row's own pressed state stays false. `release` lets it bubble,
  // which is harmless because it only sets false.
  it('dims only the innermost area under the finger while it is pressed', async () => {
    view = await mountView(
      <ButtonNotifications onTap={() => {}}>
        <Tappable notification={{ action: 'row' }}>
          <Tappable notification={{ action: 'star' }}>★</Tappable>
        </Tappable>
      </ButtonNotifications>,
    );
    const [row, star] = [...view.container.querySelectorAll<HTMLElement>('[role="button"]')];
    const opacities = () => [row?.style.opacity, star?.style.opacity];
    // It has to bubble, because React listens at the root of the tree and not on the element
    // itself.
    await act(async () => star?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    // An empty string means that no inline opacity is set.
    expect(opacities()).toEqual(['', '0.6']);
    await act(async () => star?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    expect(opacities()).toEqual(['', '']);
  });
});
