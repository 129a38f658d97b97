// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { RepeatTapFilter } from './repeatTapFilter';

let clock: FakeClock;
let uninstall: () => void;

beforeEach(() => {
  clock = installClockForTests(10_000);
  uninstall = RepeatTapFilter.install(window);
  document.body.innerHTML = `
    <button id="star"><span id="star-image">*</span></button>
    <button id="share">share</button>
    <input id="field" type="text">`;
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

interface Tap {
  id: string;
  atMs: number;
  x?: number;
  y?: number;
  /** 0 for a click from the keyboard or a script. */
  detail?: number;
}

/** Clicks the elements at the given moments (ms after the first) and spots, and counts what each receives. */
function tap(...taps: Tap[]): Record<string, number> {
  const received: Record<string, number> = {};
  for (const id of ['star', 'share', 'field']) {
    document.getElementById(id)?.addEventListener('click', () => {
      received[id] = (received[id] ?? 0) + 1;
    });
  }
  let now = 0;
  for (const { id, atMs, x = 100, y = 200, detail = 1 } of taps) {
    clock.advance(atMs - now);
    now = atMs;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail });
    document.getElementById(id)?.dispatchEvent(click);
  }
  return received;
}

describe('RepeatTapFilter', () => {
  it.each<[string, Tap[], Record<string, number>]>([
    [
      'a double tap is one tap',
      [
        { id: 'star', atMs: 0 },
        { id: 'star', atMs: 120 },
      ],
      { star: 1 },
    ],
    [
      'so is one whose second tap lands on what the first drew there',
      [
        { id: 'star', atMs: 0 },
        { id: 'share', atMs: 100, x: 110, y: 215 },
      ],
      { star: 1 },
    ],
    [
      'a third tap soon after the second is still part of the first',
      [
        { id: 'star', atMs: 0 },
        { id: 'star', atMs: 200 },
        { id: 'star', atMs: 299 },
      ],
      { star: 1 },
    ],
    [
      'taps further apart in time are two',
      [
        { id: 'star', atMs: 0 },
        { id: 'star', atMs: 300 },
      ],
      { star: 2 },
    ],
    [
      'taps on two spots are two',
      [
        { id: 'star', atMs: 0 },
        { id: 'share', atMs: 50, x: 160 },
      ],
      { star: 1, share: 1 },
    ],
    [
      'keys and scripts click as often as they like',
      [
        { id: 'star', atMs: 0, detail: 0 },
        { id: 'star', atMs: 10, detail: 0 },
      ],
      { star: 2 },
    ],
    [
      'a text field takes every click',
      [
        { id: 'field', atMs: 0 },
        { id: 'field', atMs: 80 },
      ],
      { field: 2 },
    ],
  ])('%s', (_, taps, received) => {
    expect(tap(...taps)).toEqual(received);
  });

  it('counts taps by when the finger made them, not by when a busy page handled them', () => {
    const received: string[] = [];
    document.getElementById('star')?.addEventListener('click', () => received.push('star'));
    const clickMadeAt = (madeAt: number) => {
      const click = new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 200, detail: 1 });
      Object.defineProperty(click, 'timeStamp', { value: madeAt });
      document.getElementById('star')?.dispatchEvent(click);
    };
    const start = performance.now();
    clickMadeAt(start);
    // The second tap came 60 ms after the first, but the page handles it only 400 ms later.
    clock.advance(400);
    vi.spyOn(performance, 'now').mockReturnValue(start + 400);
    clickMadeAt(start + 60);
    expect(received).toEqual(['star']);
  });

  it('lets a tap through after the clock was set back', () => {
    const received = tap({ id: 'star', atMs: 0 });
    clock.advance(-5_000);
    document
      .getElementById('star')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 200, detail: 1 }));
    expect(received).toEqual({ star: 2 });
  });

  it('stops filtering once uninstalled', () => {
    uninstall();
    expect(tap({ id: 'star', atMs: 0 }, { id: 'star', atMs: 10 })).toEqual({ star: 2 });
  });
});
