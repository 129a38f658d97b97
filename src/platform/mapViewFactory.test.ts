/*
 * Checks when the preloading of the maps' code reaches the installed factory's `whenReady`. Each
 * case stubs the page's idle callback, installs a factory whose `whenReady` is a mock, and then
 * looks at whether that mock was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMapViewFactoryForTests, loadMapCodeWhenIdle } from './mapViewFactory';

// Puts back the stubbed global alone; the installed factory stays in place until the next case
// installs its own.
afterEach(() => vi.unstubAllGlobals());

describe('loadMapCodeWhenIdle', () => {
  it('asks for the maps’ code only once the page is idle, and lets a failed fetch pass quietly', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const whenReady = vi.fn(() => Promise.reject(new Error('offline')));
    installMapViewFactoryForTests({ create: () => ({}) as never, whenReady });

    loadMapCodeWhenIdle();
    expect(whenReady).not.toHaveBeenCalled();
    idle[0]?.();
    expect(whenReady).toHaveBeenCalledOnce();
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('leaves the code to the first map where the page has no idle callback', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const whenReady = vi.fn(() => undefined);
    installMapViewFactoryForTests({ create: () => ({}) as never, whenReady });
    loadMapCodeWhenIdle();
    expect(whenReady).not.toHaveBeenCalled();
  });
});
