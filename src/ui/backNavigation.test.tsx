/*
 * Drives the real `BackNavigation`, `Navigator`, `ModalLayer` and `Routes` against a fake window
 * history, so that pushes, pops and back presses are checked by their effect on the history
 * entries. Tests read open screens through `screens()` and the history through `win`, which each
 * test gets afresh. History steps have to be waited for with `win.settle()` before their result is
 * looked at. The later groups leave the history aside and follow how `Routes` opens a screen, also
 * while its loader is still pending, and how a screen's handle closes it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackNavigation } from './backNavigation';
import { ModalLayer } from './modalLayer';
import { Navigator } from './navigator';
import { Routes } from './routes';
import { type FakeHistoryWindow, fakeHistoryWindow } from './testSupport/fakeHistoryWindow';

let win: FakeHistoryWindow;
let uninstall: () => void;
beforeEach(() => {
  win = fakeHistoryWindow();
  uninstall = BackNavigation.install(win);
});
// Uninstalling comes first: with no window installed, `layersChanged` returns at once, so layers
// dropped by the later resets leave the history alone. The list of sources in `BackNavigation`
// survives its reset.
afterEach(() => {
  uninstall();
  BackNavigation.resetForTests();
  Navigator.resetForTests();
  ModalLayer.resetForTests();
  Routes.resetForTests();
});

/**
 * Lowest screen first, so the last key is the one a back press closes.
 */
const screens = () => Navigator.routes.map((route) => route.screen.key);
const layerEntry = { ferrixLayer: true };

describe('the browser back with the navigator', () => {
  it('keeps one entry of ours while screens are open, and each back press pops the top screen', async () => {
    const board = Navigator.push(<p key="board" />);
    const tracking = Navigator.push(<p key="tracking" />);
    expect(win.entries).toEqual([null, layerEntry]);

    // The press lands on the page's own entry and closes `tracking`. As `board` is still open,
    // `layersChanged` pushes a new entry, which replaces the one ahead: two entries again, index
    // 1.
    win.pressBack();
    await win.settle();
    expect(screens()).toEqual(['board']);
    await expect(tracking).resolves.toBeUndefined();
    expect([win.entries, win.index]).toEqual([[null, layerEntry], 1]);

    win.pressBack();
    await win.settle();
    expect(screens()).toEqual([]);
    await expect(board).resolves.toBeUndefined();
    expect(win.index).toBe(0);
  });

  it('closes an open sheet before the screen under it', async () => {
    const dismissed = vi.fn();
    Navigator.push(<p key="board" />);
    ModalLayer.open(() => null, { placement: 'sheet', name: 'Options', onDismiss: dismissed });

    // `back` asks the sources from the highest down and closes one layer only, so the screen has
    // to wait for the second press.
    win.pressBack();
    await win.settle();
    expect([ModalLayer.isOpen, dismissed.mock.calls.length, screens()]).toEqual([false, 1, ['board']]);

    win.pressBack();
    await win.settle();
    expect(screens()).toEqual([]);
  });

  it('closes a sheet opened over the tab shell alone, and leaves the shell when nothing is open', async () => {
    ModalLayer.open(() => null, { placement: 'dialog', name: 'Saved' });
    win.pressBack();
    await win.settle();
    expect([ModalLayer.isOpen, win.index]).toEqual([false, 0]);

    // Nothing is open now, so no layer closes and no entry is added. The used entry still lies
    // ahead as a forward step.
    win.pressBack();
    await win.settle();
    expect([screens(), win.entries]).toEqual([[], [null, layerEntry]]);
  });

  it('takes its entry away when the last screen closes itself, so the next back leaves nothing behind', async () => {
    const search = Navigator.push<string>(<p key="search" />);
    // Closing the last screen from code makes `layersChanged` step back itself and count that step
    // in `ownBacks`, so its `popstate` isn't taken for a back press.
    Navigator.pop('Central Station');
    await expect(search).resolves.toBe('Central Station');
    await win.settle();
    expect(win.index).toBe(0);
  });

  it('keeps a screen that opens as the one before it closes', async () => {
    Navigator.push(<p key="search" />);
    Navigator.pop();
    // Opened before the step back for `search` has arrived. That `popstate` counts as our own, so
    // it must not close `planner`; `didPopState` then makes sure that an entry of ours is current.
    Navigator.push(<p key="planner" />);
    await win.settle();
    expect(screens()).toEqual(['planner']);
    expect(win.history.state).toEqual(layerEntry);

    win.pressBack();
    await win.settle();
    expect(screens()).toEqual([]);
  });

  it('starts anew after a reload onto an entry of ours, and leaves a stale one reached forward', async () => {
    uninstall();
    win = fakeHistoryWindow(layerEntry);
    // Kept in the shared variable so that `afterEach` stops following this window, not the first
    // one.
    uninstall = BackNavigation.install(win);
    expect(win.history.state).toBeNull();

    Navigator.push(<p key="board" />);
    Navigator.pop();
    await win.settle();
    // The forward step reaches our old entry with nothing open, so `layersChanged` goes straight
    // back: index 0, then 1, then 0.
    win.pressForward();
    await win.settle();
    expect(win.index).toBe(0);
  });
});

describe('Routes', () => {
  it('opens nothing and settles at once for a screen that no module provides', async () => {
    await expect(Routes.departureBoard({} as never)).resolves.toBeUndefined();
    expect(screens()).toEqual([]);
  });

  it('pushes the provided screen and settles with what the screen hands back', async () => {
    // The hint becomes the key, so `screens()` also shows that the options reached the provided
    // screen.
    Routes.provide('search', (options) => <p key={options.hint} />);
    const chosen = Routes.search({ hint: 'Set destination', showChooseOnMap: true });
    expect(screens()).toEqual(['Set destination']);
    Navigator.pop({ id: 'stop-1' });
    await expect(chosen).resolves.toEqual({ id: 'stop-1' });
  });
});

describe('RouteHandle', () => {
  it('closes its own screen once; a second close never reaches the screen below', async () => {
    Navigator.push(<p key="board" />);
    Navigator.push(<p key="search" />);
    const [, search] = Navigator.routes;
    const handle = search?.handle ?? assert.fail('no search screen');
    handle.close('first');
    // `board` is on top by now; a close that simply popped the top screen would take it away.
    handle.close('second');
    expect([screens(), handle.isOpen]).toEqual([['board'], false]);
  });
});

describe('Routes while the screens load', () => {
  it('loads the screens at the first opener that finds its screen missing, and opens it once they are in', async () => {
    // Does nothing until the loader has run and put the real function here, so an opener must come
    // before `arrive()`.
    let arrive = () => {};
    Routes.setLoader(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            Routes.provide('satnav', () => <p key="satnav" />);
            resolve();
          };
        }),
    );
    const opened = Routes.satnav();
    expect(screens()).toEqual([]);
    arrive();
    await Routes.preload();
    // One more microtask turn, so that the opener waiting for the load can go on before the
    // screens are read.
    await Promise.resolve();
    expect(screens()).toEqual(['satnav']);
    Navigator.pop();
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens nothing for a second opener while the first waits for the screens, and opens again after', async () => {
    let arrive = () => {};
    Routes.setLoader(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            Routes.provide('satnav', () => <p key="satnav" />);
            resolve();
          };
        }),
    );
    const first = Routes.satnav();
    // Awaited before `arrive()`: if this opener waited for the load as well, the test would hang
    // here.
    await expect(Routes.satnav()).resolves.toBeUndefined();
    arrive();
    await Routes.preload();
    await Promise.resolve();
    expect(screens()).toEqual(['satnav']);
    // Not awaited, since an opener settles only when its screen closes.
    void Routes.satnav();
    expect(screens()).toEqual(['satnav', 'satnav']);
    Navigator.pop();
    Navigator.pop();
    await expect(first).resolves.toBeUndefined();
  });
});
