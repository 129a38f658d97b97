/*
 * Checks the clock times that answers carry: how many formatters they cost and how they read in
 * different locales.
 */
import { describe, expect, it } from 'vitest';
import { AnswerContext } from './answerContext';
import { Departures } from './departures';

/** The locales of the clock-time formatters made while `work` runs. */
function clockFormattersMadeBy(work: () => void): unknown[] {
  // Kept so that the `finally` below can restore the global even when `work` throws.
  const Original = Intl.DateTimeFormat;
  const made: unknown[] = [];
  class Counted extends Original {
    constructor(locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
      super(locale, options);
      // Two-digit minutes mark a clock-time formatter; others are made but not counted.
      if (options?.minute === '2-digit') made.push(locale);
    }
  }
  Intl.DateTimeFormat = Counted as typeof Intl.DateTimeFormat;
  try {
    work();
  } finally {
    Intl.DateTimeFormat = Original;
  }
  return made;
}

describe('the clock times of answers', () => {
  it('are formatted by one formatter per locale and zone, however many times the answers hold', () => {
    const now = Date.parse('2025-06-12T16:30:00Z');
    const made = clockFormattersMadeBy(() => {
      // French comes twice: three rounds of 50 times and a timetable must still make two
      // formatters. The other test uses different locales, so it cannot have made these earlier.
      for (const locale of ['fr_FR', 'it_IT', 'fr_FR']) {
        const context = AnswerContext.of(now, locale);
        for (let minute = 0; minute < 50; minute += 1) AnswerContext.timepoint(context, now + minute * 60_000);
        Departures.timetable('subway-127', now, context);
      }
    });
    expect(made).toEqual(['fr-FR', 'it-IT']);
  });

  it('read as the locale writes them', () => {
    const at = Date.parse('2025-06-12T16:05:00Z');
    expect(AnswerContext.timepoint(AnswerContext.of(at, 'en_US'), at).displayTime).toBe('12:05 PM');
    // The same moment, 16:05 UTC, without the AM/PM mark.
    expect(AnswerContext.timepoint(AnswerContext.of(at, 'de_DE'), at).displayTime).toBe('12:05');
  });
});
