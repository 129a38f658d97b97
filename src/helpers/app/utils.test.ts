/*
 * Checks the timers, identifiers, distances and polyline decoding of `Utils`. The timer cases run
 * on a fake clock put in place before each test, so ticks come as a test advances it and
 * `pendingTimers` shows what was left running. The other cases compare results with fixed values
 * or patterns; one of them replaces the global `crypto` object for its duration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { Utils } from './utils';

let clock: FakeClock;
beforeEach(() => {
  clock = installClockForTests();
});

describe('Utils timers', () => {
  // The limit is 1 ms, not 0, so 0.5 takes the same path as 0 and -5: the callback has already run
  // when the call returns.
  it.each([0, -5, 0.5])('setInterval of %d ms calls back at once and makes no timer', (ms) => {
    const callback = vi.fn();
    expect(Utils.setInterval(callback, ms)).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('setInterval of 1 ms or more returns a timer whose ticks call back with no argument until cancelled', () => {
    const callback = vi.fn();
    const timer = Utils.setInterval(callback, 1);
    expect(callback).not.toHaveBeenCalled();
    clock.advance(3);
    // Three ticks have come by now; the second advance would bring the count to 6 if the timer
    // were still running.
    timer?.cancel();
    clock.advance(3);
    expect(callback).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenCalledWith();
  });

  it('setTimeout of 0 ms calls back in a later task, never inside the call', () => {
    const callback = vi.fn();
    expect(Utils.setTimeout(callback, 0)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    clock.advance(0);
    expect(callback).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('Utils.uuid', () => {
  const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('makes distinct lower-case version-4 UUIDs', () => {
    const ids = Array.from({ length: 20 }, () => Utils.uuid());
    for (const id of ids) expect(id).toMatch(version4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('makes them from random bytes where the context offers no randomUUID', () => {
    // With each byte 0xff the fixed bits stand out: the version digit becomes 4, and the variant's
    // leading bits 10 turn 1111 into 1011, which is b.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) });
    try {
      expect(Utils.uuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('Utils.distance', () => {
  it('counts 90.9 miles per degree of arc', () => {
    const metres = Utils.distance({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 });
    expect(metres).toBeCloseTo(90.9 * 1609.344, 6);
  });

  it.each([
    [0, 0],
    [51.5, -0.1],
    [61.2303, 158.0624],
    [-33.8688, 151.2093],
    [90, 180],
  ])('is 0 between two equal points (%d, %d)', (latitude, longitude) => {
    expect(Utils.distance({ latitude, longitude }, { latitude, longitude })).toBe(0);
  });

  it.each([
    [61.2303, 158.0624, 158.062400001],
    [7.9766, -72.312, -72.311999999],
  ])('is a small number, not NaN, between nearly equal points (%d, %d / %d)', (latitude, longitudeA, longitudeB) => {
    const metres = Utils.distance({ latitude, longitude: longitudeA }, { latitude, longitude: longitudeB });
    // NaN fails this comparison too. A cosine one rounding step below 1 already gives an angle of
    // about 1.5e-8 radians, or some 0.12 m, so the result can be small without being exact.
    expect(metres).toBeGreaterThanOrEqual(0);
    expect(metres).toBeLessThan(1);
  });

  it('is half the way round between antipodes', () => {
    const metres = Utils.distance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 });
    expect(metres).toBeCloseTo(180 * 90.9 * 1609.344, 3);
  });
});

describe('Utils.decodePolyline', () => {
  it.each([
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    ['', []],
  ])('decodes %j', (text, points) => {
    expect(Utils.decodePolyline(text)).toEqual(points);
  });
});
