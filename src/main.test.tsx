// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDelegate } from './appDelegate';
import { CrashReporting } from './helpers/app/crashReporting';
import { main } from './main';
import { installUi } from './ui/installUi';
import { Routes } from './ui/routes';

// Vitest hoists this call above the imports, so `main` already receives this small App. Its text
// shows which value of `withoutTabs` reached the root.
vi.mock('./app', () => ({
  App: ({ withoutTabs }: { withoutTabs: boolean }) => <p>{withoutTabs ? 'drawn without tabs' : 'drawn'}</p>,
  loadLocalizations: async () => ({}),
}));
vi.mock('./ui/installUi', () => ({ installUi: vi.fn() }));

// React expects this flag wherever `act` is used and warns without it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** A promise and the function that settles it. */
function pending(): { promise: Promise<void>; settle: () => void } {
  // The promise runs its executor at once, so `settle` already holds the real resolver when the
  // pair is returned.
  let settle = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('main', () => {
  it('draws the app only after start-up and then crash reporting have started', async () => {
    const container = document.createElement('div');
    const startUp = pending();
    const crashReporting = pending();
    const start = vi.spyOn(AppDelegate, 'start').mockReturnValue(startUp.promise);
    const startCrashReporting = vi.spyOn(CrashReporting, 'start').mockReturnValue(crashReporting.promise);

    // Not awaited here: `main` cannot finish until both held promises are settled below.
    const running = main(container);
    // An empty async `act` lets queued promise callbacks run, which takes `main` as far as it can
    // get while start-up is still pending.
    await act(async () => {});
    expect(installUi).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledOnce();
    expect(startCrashReporting).not.toHaveBeenCalled();

    await act(async () => startUp.settle());
    expect(startCrashReporting).toHaveBeenCalledOnce();
    expect(container.textContent).toBe('');

    await act(async () => crashReporting.settle());
    // Waits for `main` itself to end and flushes the render it started as a transition; only then
    // is the text in the container.
    await act(() => running);
    expect(container.textContent).toBe('drawn');
  });

  it('runs the start-up hooks of a test build: they come after the kit, and a linked screen drops the tabs', async () => {
    const container = document.createElement('div');
    vi.spyOn(AppDelegate, 'start').mockResolvedValue();
    vi.spyOn(CrashReporting, 'start').mockResolvedValue();
    // Stubbed so that the chunk of routed screens is not really loaded; the order check below
    // needs only the call.
    const preload = vi.spyOn(Routes, 'preload').mockResolvedValue();
    const hooks = { install: vi.fn(), linksScreen: () => true, openLinkedScreen: vi.fn(() => true) };

    await act(() => main(container, hooks));
    expect(hooks.install).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so these numbers can be compared between them. A mock
    // that was not called gives NaN, which fails either side of the comparison.
    const firstCall = (mock: { mock: { invocationCallOrder: number[] } }) =>
      mock.mock.invocationCallOrder[0] ?? Number.NaN;
    expect(firstCall(vi.mocked(installUi))).toBeLessThan(firstCall(hooks.install));
    // The linked screen is one of the preloaded screens, so its code has to be in before it is
    // opened.
    expect(firstCall(preload)).toBeLessThan(firstCall(hooks.openLinkedScreen));
    expect(container.textContent).toBe('drawn without tabs');
  });
});
