// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonChanges, sampleDeparture, timepointJson } from '../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { MiniDepartureView } from './miniDepartureView';
import { brightnessModes, drawnAsset, drawWidget } from './testSupport/widgetTestSupport';

afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/** A moment `minutes` away whose clock time reads `clock`. */
const at = (minutes: number, clock: string) => timepointJson(minutes * 60, { displayTime: clock });

/**
 * Goes from the container to the row and on to the row's last child, which is the time panel
 * whatever marks come before it.
 */
const panel = (changes: JsonChanges, dark = false) =>
  drawWidget(<MiniDepartureView departure={sampleDeparture(changes)} />, dark).firstElementChild
    ?.lastElementChild as HTMLElement;

describe('MiniDepartureView', () => {
  // The limit of 90 is inclusive: 90 still counts down, 91 gives the clock. The expected time
  // decides when there is one, so a departure timetabled in 85 minutes but expected in 95 leaves
  // the countdown, yet the clock shown is the timetabled 11:25. A past value of -2 is raised to 0.
  it.each([
    ['the expected countdown', { scheduledFor: at(4, '10:04'), expectedAt: at(6, '10:06') }, '6min'],
    ['the timetabled countdown without a prediction', { scheduledFor: at(5, '10:05'), expectedAt: null }, '5min'],
    ['90 minutes as a countdown', { scheduledFor: at(88, '11:28'), expectedAt: at(90, '11:30') }, '90min'],
    ['0 for a countdown already past', { scheduledFor: at(-3, '09:57'), expectedAt: at(-2, '09:58') }, '0min'],
    ['the timetabled clock time 91 minutes away', { scheduledFor: at(91, '11:31'), expectedAt: null }, '11:31'],
    [
      'the timetabled clock time when late by more than 90',
      { scheduledFor: at(85, '11:25'), expectedAt: at(95, '11:35') },
      '11:25',
    ],
    [
      'the clock time when the server gave no minutes',
      { scheduledFor: timepointJson(null, { displayTime: '10:15' }), expectedAt: null },
      '10:15',
    ],
  ])('shows %s', (_case, changes, text) => {
    // The number and its unit are separate spans, and `textContent` joins them without a space,
    // hence "6min".
    expect(panel(changes).textContent).toBe(text);
  });

  it('draws the countdown 68 wide with a small "min" lifted off the bottom, the clock time 88 wide', () => {
    const countdown = panel({ expectedAt: at(6, '10:06') });
    // Images can be spans as well and carry `data-asset`; filtering them out leaves the number
    // first and the unit second, with or without the live waves.
    const [number, unit] = [...countdown.querySelectorAll('span')].filter((span) => !span.dataset.asset);
    expect([countdown.style.width, number?.style.fontSize, number?.style.fontWeight]).toEqual(['68px', '18px', '600']);
    expect([unit?.style.fontSize, unit?.style.fontWeight, unit?.style.bottom]).toEqual(['9px', '300', '3px']);
    // 120 minutes is over the limit, so the panel takes the clock form, whose width of 88 is fixed
    // and does not come from the layout.
    expect(panel({ expectedAt: at(120, '12:00') }).style.width).toBe('88px');
  });

  it.each(brightnessModes)('draws the clock time in the secondary label colour (%s)', (_mode, dark) => {
    // The delay would colour a countdown orange. The clock time ignores the status here because
    // `expectedClockTime` is left at its default of false.
    const clock = panel({ expectedAt: at(120, '12:00'), status: 'DELAYED' }, dark);
    expect((clock.querySelector('span') as HTMLElement).style.color).toBe(SwatchColor.css(AppColor.secondaryLabel));
  });

  // Status and liveness vary separately: a delay is orange with or without live data, while a live
  // departure whose status is missing or unknown falls back to the real-time colour.
  it.each([
    ['a timetabled time', null, false, 'secondaryLabel'],
    ['a live time', null, true, 'realTime'],
    ['a live time of an unknown status', 'EARLY', true, 'realTime'],
    ['a live delayed time', 'DELAYED', true, 'orange'],
    ['a timetabled delayed time', 'DELAYED', false, 'orange'],
    ['an on-time time', 'ON_TIME', true, 'green'],
    ['a cancelled time', 'CANCELLED', false, 'red'],
  ] as const)('colours %s by its status', (_case, status, isRealTime, colour) => {
    for (const [, dark] of brightnessModes) {
      const drawn = panel({ status, isRealTime, expectedAt: at(6, '10:06') }, dark);
      const expected = SwatchColor.css(AppColor[colour]);
      const texts = [...drawn.querySelectorAll('span')].filter((span) => !span.dataset.asset);
      // Two equal entries show that the number and the unit share the colour and that no further
      // text span is drawn.
      expect(texts.map((text) => text.style.color)).toEqual([expected, expected]);
      const wave = drawnAsset(drawn, 'realtime-waves-8dp');
      // A missing wave becomes null, so one assertion covers both sides: live departures have the
      // mark in the status colour, and the others have none, even when delayed.
      expect(wave?.style.color ?? null).toBe(isRealTime ? expected : null);
    }
  });
});
