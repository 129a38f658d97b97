/*
 * Checks how a duration is written, read and shown, with the locale's two texts mocked before
 * every test. Most cases build their record with `duration`, then compare the JSON text, the
 * result of `display`, or the static HTML rendered from `toWidget`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { Json } from './json';
import { TimeDuration } from './timeDuration';

// A locale whose minutes text puts the number last, so the widget must follow the text's word order.
beforeEach(() => {
  vi.spyOn(S.prototype, 'x_min').mockImplementation((minutes) => `Min. ${minutes}`);
  vi.spyOn(S.prototype, 'hm_time_format').mockImplementation((hours, minutes) => `${hours} Std. ${minutes} Min.`);
});

/**
 * The 7 extra seconds stop `seconds` from being derivable from the minutes: 125 gives 7507, not
 * 7500.
 */
const duration = (minutes: number): TimeDuration => ({ seconds: minutes * 60 + 7, minutes });
const strong = { fontWeight: 700 };
const plain = { color: 'gray' };

describe('TimeDuration', () => {
  it('writes seconds first and reads back the same', () => {
    const text = Json.stringify(TimeDuration.toJson(duration(125)));
    expect(text).toBe('{"seconds":7507,"minutes":125}');
    expect(TimeDuration.fromJson(Json.parse(text))).toEqual(duration(125));
  });

  it('fails on a duration in real minutes', () => {
    expect(() => TimeDuration.fromJson({ seconds: 90, minutes: 1.5 })).toThrow('minutes: expected an integer');
  });

  it.each([
    [0, 'Min. 0'],
    [59, 'Min. 59'],
    [60, '1 Std. 0 Min.'],
    [125, '2 Std. 5 Min.'],
  ])('displays %d minutes as %o', (minutes, text) => {
    expect(TimeDuration.display(duration(minutes))).toBe(text);
  });

  // At 60 the widget still fills the minutes text, although `display` already gives "1 Std. 0
  // Min."; 61 is the first value drawn whole in the strong style. The empty last span is what
  // follows the number.
  it.each([
    [
      60,
      '<span><span style="color:gray">Min. </span><span style="font-weight:700">60</span><span style="color:gray"></span></span>',
    ],
    [
      5,
      '<span><span style="color:gray">Min. </span><span style="font-weight:700">5</span><span style="color:gray"></span></span>',
    ],
    [61, '<span style="font-weight:700">1 Std. 1 Min.</span>'],
  ])('draws %d minutes as %s', (minutes, markup) => {
    expect(renderToStaticMarkup(TimeDuration.toWidget(duration(minutes), strong, plain))).toBe(markup);
  });
});
