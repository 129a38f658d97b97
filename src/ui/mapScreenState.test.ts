/*
 * Drives the shared state of the map screens through a small subclass that records what its steps
 * and timers do, on a fake clock that moves only when a test advances it. Each test gets a new
 * clock and screen, so waits and ticks start from zero. The brightness is global, so it is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapStyles } from '../assets/mapStyles/mapStyles';
import { Global } from '../helpers/app/global';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { MapScreenState, mapRetryMs } from './mapScreenState';

class MapScreen extends MapScreenState<'route' | 'vehicle'> {
  readonly runs: string[] = [];
  ticks = 0;
  redraws = 0;
  /**
   * The two periods add different amounts, so one total shows that both ran: 5000 ms gives five
   * ticks of 1 and one of 10, which is 15. Nothing runs until `start` is called.
   */
  readonly refresh = this.restartableTimer(() => [
    this.setInterval(() => this.ticks++, 1000),
    this.setInterval(() => (this.ticks += 10), 5000),
  ]);

  override initState(): void {
    this.listen(() => this.redraws++);
    this.loadMapStyles();
  }

  /**
   * Opens the protected retry to the tests; the recorded names show which steps ran, how often and
   * in what order.
   */
  draw(step: 'route' | 'vehicle'): void {
    this.retryWhenMapReady(step, () => this.runs.push(step));
  }
}

let clock: FakeClock;
let screen: MapScreen;
const wasDark = Global.isDarkMode;
beforeEach(() => {
  clock = installClockForTests();
  screen = new MapScreen();
});
afterEach(() => {
  // Some tests have already disposed the screen themselves, so `dispose` has to bear a second
  // call.
  screen.dispose();
  Global.isDarkMode = wasDark;
});

describe('MapScreenState', () => {
  it.each([
    ['light', false, MapStyles.lightAssetName],
    ['dark', true, MapStyles.darkAssetName],
  ])('has no style before the styles load, then the %s one, and redraws for them', async (_, dark, asset) => {
    Global.isDarkMode = dark;
    screen.initState();
    expect(screen.mapStyle).toBeUndefined();
    await Promise.resolve();
    expect(screen.mapStyle).toBe(await MapStyles.load(asset));
    expect(screen.redraws).toBeGreaterThan(0);
  });

  it('follows the brightness as it is at each drawing', async () => {
    screen.initState();
    await Promise.resolve();
    Global.isDarkMode = true;
    expect(screen.mapStyle).toBe(screen.darkMapStyle);
    Global.isDarkMode = false;
    expect(screen.mapStyle).toBe(screen.normalMapStyle);
  });

  it('runs a step asked for many times while it waits for the map once, and each step on its own', () => {
    screen.draw('route');
    screen.draw('route');
    screen.draw('vehicle');
    clock.advance(mapRetryMs - 1);
    expect(screen.runs).toEqual([]);
    // Asked for 1 ms before the wait ends, this neither adds a run nor pushes the first one back:
    // the step is still pending.
    screen.draw('route');
    clock.advance(1);
    expect(screen.runs).toEqual(['route', 'vehicle']);

    // Once it has run, a step may wait again.
    screen.draw('route');
    clock.advance(mapRetryMs);
    expect(screen.runs).toEqual(['route', 'vehicle', 'route']);
  });

  it('runs no waiting step once the screen is gone', () => {
    screen.draw('route');
    screen.dispose();
    clock.advance(mapRetryMs);
    expect(screen.runs).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('starts its timers together, once however often started, and stops them together', () => {
    screen.refresh.start();
    // The second start cancels the first pair of timers; if both pairs ran, the total after 5000
    // ms would be 30, not 15.
    screen.refresh.start();
    clock.advance(5000);
    expect(screen.ticks).toBe(15);

    screen.refresh.stop();
    clock.advance(10_000);
    expect(screen.ticks).toBe(15);
    expect(clock.pendingTimers()).toBe(0);

    screen.refresh.start();
    clock.advance(5000);
    expect(screen.ticks).toBe(30);
  });

  it('ends its started timers with the screen', () => {
    screen.refresh.start();
    screen.dispose();
    clock.advance(10_000);
    expect(screen.ticks).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });
});
