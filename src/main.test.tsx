// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDelegate } from './appDelegate';
import { CrashReporting } from './helpers/app/crashReporting';
import { main } from './main';
import { installUi } from './ui/installUi';

vi.mock('./app', () => ({ App: () => <p>drawn</p>, loadLocalizations: async () => ({}) }));
vi.mock('./ui/installUi', () => ({ installUi: vi.fn() }));

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** A promise and the function that settles it. */
function pending(): { promise: Promise<void>; settle: () => void } {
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

    const running = main(container);
    await act(async () => {});
    expect(installUi).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledOnce();
    expect(startCrashReporting).not.toHaveBeenCalled();

    await act(async () => startUp.settle());
    expect(startCrashReporting).toHaveBeenCalledOnce();
    expect(container.textContent).toBe('');

    await act(async () => crashReporting.settle());
    await act(() => running);
    expect(container.textContent).toBe('drawn');
  });
});
