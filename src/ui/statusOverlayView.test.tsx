// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStatusOverlay, statusOverlay } from '../platform/statusOverlay';
import { drawnStatusOverlay, resetStatusOverlayForTests, StatusOverlayView } from './statusOverlayView';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

let view: MountedView;
beforeEach(async () => {
  vi.useFakeTimers();
  installStatusOverlay(drawnStatusOverlay);
  view = await mountView(<StatusOverlayView />);
});
afterEach(async () => {
  await view.unmount();
  resetStatusOverlayForTests();
  vi.useRealTimers();
});

const status = () => view.container.querySelector('[role="status"]');
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('StatusOverlayView', () => {
  it.each([
    ['success', () => statusOverlay().showSuccess('This stop has been saved')],
    ['info', () => statusOverlay().showInfo('This stop has been saved')],
    ['error', () => statusOverlay().showError('This stop has been saved')],
  ])('shows a %s message and takes it down after 2 s by itself', async (_, show) => {
    await act(async () => show());
    expect(status()?.textContent).toBe('This stop has been saved');
    await wait(1999);
    expect(status()).not.toBeNull();
    await wait(1);
    expect(status()).toBeNull();
  });

  it('keeps a spinner up until dismissed, and a dismissal after a delay takes everything down then', async () => {
    await act(async () => statusOverlay().show());
    await wait(10_000);
    expect(status()?.querySelector('[role="progressbar"]')).not.toBeNull();
    // A request may hang until its deadline: the screen under the spinner keeps its taps, back among them.
    expect((status() as HTMLElement | null)?.style.pointerEvents).toBe('none');
    await act(async () => statusOverlay().dismiss(500));
    await wait(499);
    expect(status()).not.toBeNull();
    await wait(1);
    expect(status()).toBeNull();
  });

  it('does not let the pending end of an earlier message cut a newer one short', async () => {
    await act(async () => statusOverlay().showSuccess('Saved'));
    await wait(1500);
    await act(async () => statusOverlay().showInfo('Alarm deactivated'));
    await wait(1500);
    expect(status()?.textContent).toBe('Alarm deactivated');
    await wait(500);
    expect(status()).toBeNull();
  });
});
