// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { RepeatTapFilter } from './repeatTapFilter';

/**
 * How the browser forwards a label's click to its control. Browsers differ: some send it with `detail`
 * 0, others with `detail` 1 and the label's click's very time stamp. The DOM under test sends the first
 * form; `forwardLikeThis` turns its forwarded clicks into the form asked for, ahead of the filter.
 */
type Forwarding = 'detail 0' | 'detail 1 at the same time stamp';

/**
 * `setUp` fills these three for each test. The two functions take the window listeners off again,
 * so they must be called before `setUp` overwrites them.
 */
let clock: FakeClock;
let uninstall: () => void;
let stopForwarding: () => void;
/** The click the test itself dispatched last; any other click is one the DOM forwarded. */
let dispatched: MouseEvent | undefined;

/**
 * Listens on the window for clicks the test did not dispatch itself and rewrites them in place;
 * the returned function removes the listener. With 'detail 0' the listener changes nothing.
 */
function forwardLikeThis(forwarding: Forwarding): () => void {
  const reshape = (event: MouseEvent) => {
    if (event === dispatched || dispatched === undefined || forwarding === 'detail 0') return;
    Object.defineProperty(event, 'detail', { value: 1 });
    // With the time stamp and the spot copied from the tap's own click, neither time nor distance
    // tells the forwarded click from a second tap. Only the missing pointer lift does.
    Object.defineProperty(event, 'timeStamp', { value: dispatched.timeStamp });
    Object.defineProperty(event, 'clientX', { value: dispatched.clientX });
    Object.defineProperty(event, 'clientY', { value: dispatched.clientY });
  };
  // Capture listeners on the window run in the order they were added, before any listener on an
  // element.
  window.addEventListener('click', reshape, { capture: true });
  return () => window.removeEventListener('click', reshape, { capture: true });
}

/**
 * Builds a fresh clock, filter and page. The filter keeps its last tap inside the `install` call,
 * so a new install also forgets the taps of the test before.
 */
function setUp(forwarding: Forwarding) {
  clock = installClockForTests(10_000);
  // Ahead of the filter, as the browser shapes its events before any listener sees them.
  stopForwarding = forwardLikeThis(forwarding);
  uninstall = RepeatTapFilter.install(window);
  document.body.innerHTML = `
    <button id="star"><span id="star-image">*</span></button>
    <button id="share">share</button>
    <input id="field" type="text">
    <label id="leave-after"><span id="leave-after-words">Leave after</span><input id="leave-after-radio" type="radio" name="when"></label>
    <label id="arrive-by"><span id="arrive-by-words">Arrive by</span><input id="arrive-by-radio" type="radio" name="when"></label>
    <label id="ferry"><span id="ferry-words">Ferry</span><button id="ferry-switch" type="button" role="switch" aria-checked="true"></button></label>`;
  const ferry = document.getElementById('ferry-switch');
  // Stands in for a real switch: each click that gets through flips `aria-checked`, which starts
  // as true. An odd number of clicks therefore leaves it off and an even number leaves it on.
  ferry?.addEventListener('click', () =>
    ferry.setAttribute('aria-checked', String(ferry.getAttribute('aria-checked') !== 'true')),
  );
}

beforeEach(() => setUp('detail 0'));

afterEach(() => {
  uninstall();
  stopForwarding();
  dispatched = undefined;
  document.body.innerHTML = '';
});

/** What makes the click: a finger or a mouse (a press and a lift first), a key, or a script. */
type Input = 'touch' | 'mouse' | 'key' | 'script';

interface Tap {
  id: string;
  atMs: number;
  /**
   * Without `x` and `y`, `press` uses (100, 200), so taps that give no spot all land on the same
   * one.
   */
  x?: number;
  y?: number;
  by?: Input;
}

/** Makes the events `by` makes at (`x`, `y`) on the element `id`, its click last. */
function press(id: string, { x = 100, y = 200, by = 'touch' }: Omit<Tap, 'id' | 'atMs'> = {}, timeStamp?: number) {
  const element = document.getElementById(id);
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  if (by === 'touch' || by === 'mouse') {
    element?.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: by, isPrimary: true }));
    // The filter treats a click as a tap only if a `pointerup` came before it, so this has to be
    // dispatched ahead of the click.
    element?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: by, isPrimary: true }));
  }
  // The filter listens for `keydown` too, to drop a lift that is still waiting for its click.
  if (by === 'key') element?.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
  // A key's or a script's click has no spot.
  const click = new MouseEvent(
    'click',
    by === 'touch' || by === 'mouse' ? { ...at, detail: 1 } : { ...at, clientX: 0, clientY: 0 },
  );
  // `timeStamp` is read-only on an event, so an own property is put over it.
  if (timeStamp !== undefined) Object.defineProperty(click, 'timeStamp', { value: timeStamp });
  // Must be set before the dispatch: the label forwards its click while `dispatchEvent` is still
  // running, and `reshape` compares against this value then.
  dispatched = click;
  element?.dispatchEvent(click);
}

const counted = ['star', 'share', 'field', 'leave-after-radio', 'arrive-by-radio', 'ferry-switch'];

/** Clicks the elements at the given moments (ms after the first) and spots, and counts what each receives. */
function tap(...taps: Tap[]): Record<string, number> {
  // An element that receives no click gets no entry, so comparing with `toEqual` also proves that
  // no other counted element was clicked. The counters stay attached after the return, and later
  // `press` calls still add to this same object.
  const received: Record<string, number> = {};
  for (const id of counted) {
    document.getElementById(id)?.addEventListener('click', (event) => {
      // A click that bubbles up from a child, such as the star's image, is not counted.
      if ((event.target as Element).id === id) received[id] = (received[id] ?? 0) + 1;
    });
  }
  let now = 0;
  for (const { id, atMs, ...how } of taps) {
    // `atMs` counts from the first tap while the clock moves in steps: taps at 0, 200 and 299
    // advance it by 0, 200 and 99.
    clock.advance(atMs - now);
    now = atMs;
    press(id, how);
  }
  return received;
}

const checked = (id: string) => (document.getElementById(id) as HTMLInputElement).checked;
const switchedOn = () => document.getElementById('ferry-switch')?.getAttribute('aria-checked') === 'true';

describe('RepeatTapFilter', () => {
  // The limits are 300 ms and 24 px. A swallowed tap does not replace the remembered one, so the
  // tap at 299 is still measured from 0 and swallowed, while one at 300 counts. A spot 10 px
  // across and 15 px down is about 18 px away and counts as the same; one 60 px across does not.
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
      'so is a double click of a mouse',
      [
        { id: 'star', atMs: 0, by: 'mouse' },
        { id: 'star', atMs: 90, by: 'mouse' },
      ],
      { star: 1 },
    ],
    [
      'keys and scripts click as often as they like',
      [
        { id: 'star', atMs: 0, by: 'key' },
        { id: 'star', atMs: 10, by: 'key' },
        { id: 'star', atMs: 20, by: 'script' },
        { id: 'star', atMs: 30, by: 'script' },
      ],
      { star: 4 },
    ],
    [
      "a key's click just after a tap is the key's own",
      [
        { id: 'star', atMs: 0 },
        { id: 'star', atMs: 50, by: 'key', x: 100, y: 200 },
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
    // Called without taps, this only attaches the counters, so that the test can press with its
    // own time stamps.
    const received = tap();
    const start = performance.now();
    press('star', {}, start);
    // The second tap came 60 ms after the first, but the page handles it only 400 ms later.
    clock.advance(400);
    // The second event now looks 340 ms old. The clock stands at 10,400, so the filter dates the
    // tap at 10,060, 60 ms after the first. Without that correction the gap would be 400 ms and
    // the tap would count.
    vi.spyOn(performance, 'now').mockReturnValue(start + 400);
    press('star', {}, start + 60);
    expect(received).toEqual({ star: 1 });
  });

  it('lets a tap through after the clock was set back', () => {
    const received = tap({ id: 'star', atMs: 0 });
    // The clock now reads 5,000 against the first tap's 10,000. The negative gap is below 300 ms
    // as well, so only the check that time has not run backwards lets this tap through.
    clock.advance(-5_000);
    press('star');
    expect(received).toEqual({ star: 2 });
  });

  it('lets a key through after a press that was dragged off its control and made no click', () => {
    const received = tap();
    // A lift with no click after it leaves the filter waiting for one. The `keydown` that `press`
    // sends before the key's click ends that wait.
    document
      .getElementById('star')
      ?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 0, clientY: 0 }));
    press('star', { by: 'key' });
    press('star', { by: 'key' });
    expect(received).toEqual({ star: 2 });
  });

  it('stops filtering once uninstalled', () => {
    // `afterEach` calls this a second time, which does no harm: removing a listener that is
    // already gone does nothing.
    uninstall();
    expect(tap({ id: 'star', atMs: 0 }, { id: 'star', atMs: 10 })).toEqual({ star: 2 });
  });
});

// A tap on a label's words reaches its control as a second click at the same spot and, in some browsers,
// with the same `detail` and time stamp as the tap's own click.
describe.each<Forwarding>(['detail 0', 'detail 1 at the same time stamp'])(
  'a label forwarding its click with %s',
  (forwarding) => {
    // The file's own `beforeEach` has already installed a filter for 'detail 0'. It is taken down
    // first, because `setUp` replaces the functions that could remove it.
    beforeEach(() => {
      uninstall();
      stopForwarding();
      setUp(forwarding);
    });

    it.each<Input>(['touch', 'mouse'])('takes every one of 8 alternating %s taps on two choices', (by) => {
      const leaveAfter = { id: 'leave-after-words', x: 100, by };
      const arriveBy = { id: 'arrive-by-words', x: 260, by };
      // Taps 350 ms apart are outside the repeat window, so each must count. Even indexes go to
      // the first choice and odd ones to the second, which gets the last tap, index 7, and ends up
      // chosen.
      const received = tap(
        ...Array.from({ length: 8 }, (_, index) => ({ ...(index % 2 ? arriveBy : leaveAfter), atMs: index * 350 })),
      );
      expect(received).toEqual({ 'leave-after-radio': 4, 'arrive-by-radio': 4 });
      expect(checked('arrive-by-radio')).toBe(true);
    });

    it.each<Input>(['touch', 'mouse'])('takes 8 %s taps in a row on the words of a switch', (by) => {
      const received = tap(...Array.from({ length: 8 }, (_, index) => ({ id: 'ferry-words', atMs: index * 350, by })));
      expect(received).toEqual({ 'ferry-switch': 8 });
      // Eight flips bring the switch back to its starting state, so the count above is what shows
      // that the taps arrived.
      expect(switchedOn()).toBe(true);
    });

    // The last value of each row is whether the switch ends on. One or three flips from on both
    // leave it off.
    it.each<[string, Tap[], Record<string, number>, boolean]>([
      [
        "a double tap on a switch's words switches it once",
        [
          { id: 'ferry-words', atMs: 0 },
          { id: 'ferry-words', atMs: 80 },
        ],
        { 'ferry-switch': 1 },
        false,
      ],
      [
        'so does a double click',
        [
          { id: 'ferry-words', atMs: 0, by: 'mouse' },
          { id: 'ferry-words', atMs: 80, by: 'mouse' },
        ],
        { 'ferry-switch': 1 },
        false,
      ],
      [
        'a double tap on the switch itself switches it once',
        [
          { id: 'ferry-switch', atMs: 0 },
          { id: 'ferry-switch', atMs: 80 },
        ],
        { 'ferry-switch': 1 },
        false,
      ],
      [
        'a tap on the words, then on the switch soon after, is one tap',
        [
          { id: 'ferry-words', atMs: 0 },
          { id: 'ferry-switch', atMs: 120, x: 112 },
        ],
        { 'ferry-switch': 1 },
        false,
      ],
      [
        'keys switch it as often as they are pressed',
        [
          { id: 'ferry-switch', atMs: 0, by: 'key' },
          { id: 'ferry-switch', atMs: 10, by: 'key' },
          { id: 'ferry-switch', atMs: 20, by: 'key' },
        ],
        { 'ferry-switch': 3 },
        false,
      ],
    ])('%s', (_, taps, received, on) => {
      expect(tap(...taps)).toEqual(received);
      expect(switchedOn()).toBe(on);
    });

    it('chooses once with a double tap on the words of a choice', () => {
      // The second tap's click is stopped at the window, before it reaches the label, so nothing
      // is forwarded to the radio a second time.
      const received = tap({ id: 'arrive-by-words', atMs: 0 }, { id: 'arrive-by-words', atMs: 60 });
      expect(received).toEqual({ 'arrive-by-radio': 1 });
      expect(checked('arrive-by-radio')).toBe(true);
    });
  },
);
