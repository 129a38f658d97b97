// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { Global } from '../../helpers/app/global';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { AppColor } from '../appColor';
import { DateTimeWheel } from '../dateTimeWheel';
import { ModalLayer, ModalLayerView } from '../modalLayer';
import { SwatchColor } from '../swatchColor';
import { type MountedView, mountView, tap, typeInto } from '../testSupport/viewTestSupport';
import { DatePicker, type DatePickerResult } from './datePicker';

/**
 * Drives the date picker through its rendered sheet while the clock stands at one fixed moment, so
 * that times and pauses can be checked to the millisecond. A typical test opens the picker with a
 * mocked callback, taps, types or advances the clock, and then compares the callback's calls with
 * the expected date, mode and is-now flag. The picker keeps its state in its module, so it has to
 * be reset after each test.
 */
const nowMs = Date.parse('2024-05-01T10:30:00Z');
const minute = 60_000;

let view: MountedView;
let fakeClock: FakeClock;
beforeEach(async () => {
  // The clock goes in before the view is mounted, so the picker works from the fixed moment from
  // the start.
  fakeClock = installClockForTests(nowMs);
  view = await mountView(<ModalLayerView />);
});
afterEach(async () => {
  // The picker closes its sheet while the view is still mounted; the layer's own state is cleared
  // after the unmount.
  DatePicker.resetForTests();
  await view.unmount();
  ModalLayer.resetForTests();
  Global.resetForTests();
  AppColor.resetForTests();
});

const inMinutes = (minutes: number) => DateTime.fromMillisecondsSinceEpoch(nowMs + minutes * minute);

async function open(initial: DateTime, mode = 'depart') {
  const completion = vi.fn<(result: DatePickerResult) => void>();
  // Showing the sheet changes what the mounted layer draws, so it runs inside act and the elements
  // can be queried once this returns.
  await act(async () => DatePicker.show(AppColor.departures, initial, mode, completion));
  return completion;
}

const button = (text: string) =>
  [...view.container.querySelectorAll('button')].find((candidate) => candidate.textContent === text);
const segments = () => [...view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
/**
 * Null while the wheel is away, which the quick-button test relies on.
 */
const wheel = () => view.container.querySelector<HTMLInputElement>('input[type="datetime-local"]');
const advance = (ms: number) => act(async () => fakeClock.advance(ms));

describe('DatePicker', () => {
  // Only "arrive" selects the second segment; a text of the caller's own, such as "later", falls
  // to the first.
  it.each([
    ['arrive', [false, true]],
    ['depart', [true, false]],
    ['later', [true, false]],
  ])('opens on mode "%s" with the matching segment chosen', async (mode, checked) => {
    await open(inMinutes(10), mode);
    expect(segments().map((segment) => segment.checked)).toEqual(checked);
    expect(segments().map((segment) => segment.parentElement?.textContent)).toEqual(['Leave after', 'Arrive by']);
  });

  it('names its sheet and its date-time field', async () => {
    await open(inMinutes(10));
    expect([
      view.container.querySelector('[role="dialog"]')?.getAttribute('aria-label'),
      wheel()?.getAttribute('aria-label'),
    ]).toEqual(['Set date and time', 'Set date and time']);
  });

  // Both ends of the two-minute window are excluded: 1.9 minutes either way counts as now, exactly
  // 2 or -2 does not. "later" comes back as given because no segment is touched.
  it.each([
    [0, true],
    [1.9, true],
    [-1.9, true],
    [2, false],
    [-2, false],
    [30, false],
  ])('hands back the untouched choice of a moment %f minutes from now, is-now %s, on Done', async (minutes, isNow) => {
    const initial = inMinutes(minutes);
    const completion = await open(initial, 'later');
    expect(wheel()?.value).toBe(DateTimeWheel.fieldText(initial));
    await tap(button('Done'));
    expect(completion.mock.calls).toEqual([[[initial, 'later', isNow]]]);
    expect(ModalLayer.isOpen).toBe(false);
  });

  it.each([
    ['Now', 0, true],
    ['In 30 min', 30, false],
    ['In 60 min', 60, false],
  ])('"%s" chooses the moment %i minutes ahead and brings a new wheel 100 ms later', async (text, minutes, isNow) => {
    const completion = await open(inMinutes(-45), 'arrive');
    await tap(button(text));
    expect(wheel()).toBeNull();
    // At 99 ms the wheel is still away; one more millisecond runs the timer that brings it back,
    // starting at the newly chosen moment.
    await advance(99);
    expect(wheel()).toBeNull();
    await advance(1);
    expect(wheel()?.value).toBe(DateTimeWheel.fieldText(inMinutes(minutes)));
    await tap(button('Done'));
    expect(completion.mock.calls).toEqual([[[inMinutes(minutes), 'arrive', isNow]]]);
  });

  it.each([
    [1, true],
    [3, false],
  ])('takes a turn of the wheel to %i minutes from now as is-now %s', async (minutes, isNow) => {
    const completion = await open(inMinutes(30));
    // The typed text reaches selectDate, which works out is-now again: 1 minute ahead lies inside
    // the margin, 3 minutes outside.
    await typeInto(wheel() as HTMLInputElement, DateTimeWheel.fieldText(inMinutes(minutes)));
    await tap(button('Done'));
    expect(completion.mock.calls).toEqual([[[inMinutes(minutes), 'depart', isNow]]]);
  });

  it('reads the current time when the choice is made: a moment chosen as now stops being now', () => {
    DatePicker.selectDate(inMinutes(0));
    expect(DatePicker.isNow).toBe(true);
    // Two minutes on, the same moment lies exactly on the lower end of the window, so it no longer
    // counts.
    fakeClock.advance(2 * minute);
    DatePicker.selectDate(inMinutes(0));
    expect(DatePicker.isNow).toBe(false);
  });

  it('hands back "arrive" after "Arrive by", and "depart" after going back to "Leave after"', async () => {
    const completion = await open(inMinutes(10), 'later');
    // The first touch of a segment replaces the caller's "later"; going back to the first segment
    // then gives "depart", not the old text.
    await tap(segments()[1]);
    expect(DatePicker.mode).toBe('arrive');
    await tap(segments()[0]);
    expect(segments().map((segment) => segment.checked)).toEqual([true, false]);
    await tap(button('Done'));
    expect(completion.mock.calls).toEqual([[[inMinutes(10), 'depart', false]]]);
  });

  it('hands back nothing when dismissed, even after a quick button, and opens again with its wheel', async () => {
    const completion = await open(inMinutes(10));
    await tap(button('In 30 min'));
    await tap(view.container.querySelector('[aria-label="Close"]'));
    // With no sheet open, save() returns before it reaches the callback.
    DatePicker.save();
    // The quick button's timer outlives the dismissal: it turns showWheel on again but redraws
    // nothing, since its sheet is gone.
    await advance(100);
    expect([completion.mock.calls, ModalLayer.isOpen, DatePicker.showWheel]).toEqual([[], false, true]);

    await open(inMinutes(5));
    expect(wheel()?.value).toBe(DateTimeWheel.fieldText(inMinutes(5)));
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'draws Done in the accent colour and the quick buttons in the secondary button colours (%s)',
    async (_mode, dark) => {
      // Set before the sheet opens, so that the drawn colours and the expected ones are worked out
      // in the same mode.
      Global.isDarkMode = dark;
      const completion = vi.fn();
      await act(async () => DatePicker.show(AppColor.directions, inMinutes(0), 'depart', completion));
      expect(button('Done')?.style.color).toBe(SwatchColor.css(AppColor.directions));
      const quick = button('In 60 min') as HTMLElement;
      expect([quick.style.background, quick.style.color]).toEqual([
        SwatchColor.css(AppColor.secondaryButtonBackground),
        SwatchColor.css(AppColor.secondaryButtonForeground),
      ]);
    },
  );
});
