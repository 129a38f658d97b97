/*
 * Pins the exact strings `LocalizedDateFormat` writes, with the clock fixed at one noon so that
 * today, yesterday and "Now" stay put. A case sets the device locale, which picks the pattern, and
 * where the language matters also the catalog locale, which picks the words. Those words must be
 * loaded before formatting, or US English ones appear. Loaded words stay in the module for the
 * rest of the run, so the order of the tests matters in one place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { MessageCatalog } from '../../generated/intl/messageLookup';
import { resetTablesForTests } from '../../generated/intl/messagesAll';
import { installClockForTests } from '../../platform/clock';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { type DateFormatKind, LocalizedDateFormat } from './localizedDateFormat';

// Tests run with TZ=UTC, so local wall times and UTC ones agree unless a test says otherwise.
const at = (text: string): DateTime => DateTime.parse(text);
/** Tuesday 5 March 2024, noon. */
const noon = Date.UTC(2024, 2, 5, 12, 0);

beforeEach(() => {
  installClockForTests(noon);
});

// Later tests that set no catalog expect English words, so a catalog chosen by one case must not
// carry over to the next.
afterEach(() => resetTablesForTests());

// Order and clock style come from the device, names from the catalog: a de-CH device with English
// texts gets the German pattern with English words, "Fri, 8. Mar". Regions without a key of their
// own, such as es-MX or zh-SG, match by the language their name begins with.
describe('LocalizedDateFormat.format', () => {
  it.each<[string, string, DateFormatKind, string]>([
    ['en-GB', 'en', 'time', '21:05'],
    ['en-US', 'en', 'time', '9:05 PM'],
    ['en-US', 'en', 'datetime', 'Fri Mar 8 - 9:05 PM'],
    ['en-US', 'en', 'date', 'Fri Mar 8'],
    ['en-CA', 'en', 'datetime', 'Fri Mar 8 - 9:05 PM'],
    ['en-GB', 'en_GB', 'datetime', 'Fri 8 Mar - 21:05'],
    ['en-NZ', 'en_NZ', 'datetime', 'Fri 8 Mar - 9:05 PM'],
    ['de-DE', 'de', 'datetime', 'Fr., 8. März - 21:05'],
    ['de-DE', 'de', 'day-month', '8. März'],
    ['fr-FR', 'fr', 'date', 'ven. 8 mars'],
    ['es-ES', 'es', 'time', '21:05'],
    ['es-MX', 'es', 'datetime', 'vie 8 mar - 21:05'],
    ['en-IE', 'en_IE', 'datetime', 'Fri 8 Mar - 21:05'],
    ['en-US', 'en', 'day-month', 'Mar 8'],
    ['en-GB', 'en_GB', 'day-month', '8 Mar'],
    ['ko-KR', 'ko', 'time', '오후 9:05'],
    ['ko-KR', 'ko', 'datetime', '3월 8일 (금) 오후 9:05'],
    ['ko-KR', 'ko', 'day-month', '3월 8일'],
    ['nl-NL', 'nl', 'datetime', 'vri 8 mrt. - 21:05'],
    ['nl-BE', 'nl', 'time', '21:05'],
    ['ja-JP', 'ja', 'datetime', '3月8日(金) 21:05'],
    ['ja-JP', 'ja', 'time', '21:05'],
    ['ja-JP', 'ja', 'day-month', '3月8日'],
    ['pl-PL', 'pl', 'datetime', 'pt. 8 mar - 21:05'],
    ['pl-PL', 'pl', 'time', '21:05'],
    ['zh-TW', 'zh_Hant', 'datetime', '2024年3月8日 - 21:05'],
    ['zh-CN', 'zh_Hans', 'datetime', '2024年3月8日 - 21:05'],
    ['zh-HK', 'zh_Hant', 'time', '21:05'],
    ['zh-TW', 'zh_Hant', 'day-month', '3月8日'],
    ['zh-Hant-TW', 'zh_Hant', 'time', '21:05'],
    ['zh-SG', 'zh_Hans', 'time', '21:05'],
    ['ja-JP', 'ja', 'date', '3月8日(金)'],
    ['de-CH', 'en', 'date', 'Fri, 8. Mar'],
  ])('on an %s device in the %s catalog writes %s as %j', async (tag, catalog, kind, text) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    MessageCatalog.setCurrentLocaleName(catalog);
    // Setting the catalog's name does not fetch its date words; without this await the names would
    // come out in US English.
    await LocalizedDateFormat.loadLocale(catalog);
    expect(LocalizedDateFormat.format(at('2024-03-08T21:05:00'), kind)).toBe(text);
  });

  // This has to run before any other test here loads `ru`: nothing unloads date words, so `before`
  // would then already be Russian. The order "8 Mar" is right from the start because the pattern
  // follows the device.
  it('writes the US English date words until the catalog language’s are loaded', async () => {
    installDeviceLocaleForTests({ languageTags: ['ru-RU'] });
    MessageCatalog.setCurrentLocaleName('ru');
    // A function, not a value, so that the same date is written once before the load and once
    // after it.
    const date = () => LocalizedDateFormat.format(at('2024-03-08T21:05:00'), 'date');
    const before = date();
    await LocalizedDateFormat.loadLocale('ru');
    expect([before, date()]).toEqual(['Fri 8 Mar', 'птн 8 мар.']);
  });

  it.each([
    ['en-US', 'en'],
    ['en-AU', 'en_AU'],
    ['en-GB', 'en_GB'],
    ['en-IE', 'en_IE'],
    ['en-NZ', 'en_NZ'],
    ['de-DE', 'de'],
    ['es-ES', 'es'],
    ['es-MX', 'es'],
    ['fr-FR', 'fr'],
    ['it-IT', 'it'],
    ['ja-JP', 'ja'],
    ['ko-KR', 'ko'],
    ['nl-NL', 'nl'],
    ['pl-PL', 'pl'],
    ['ru-RU', 'ru'],
    ['zh-CN', 'zh_Hans'],
    ['zh-TW', 'zh_Hant'],
  ])('on an %s device in the %s catalog, 21:05 reads as evening in every form', async (tag, catalog) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    MessageCatalog.setCurrentLocaleName(catalog);
    await LocalizedDateFormat.loadLocale(catalog);
    // 5 March is the clock's own day, so "friendly" takes the "today at" form and its time
    // pattern; the other two use the date-and-time pattern and the bare time.
    for (const [time, kind] of [
      ['2024-03-05T21:05:00', 'friendly'],
      ['2024-03-08T21:05:00', 'datetime'],
      ['2024-03-08T21:05:00', 'time'],
    ] as const) {
      // A bare "9:05" matches none of the three alternatives, so a 12-hour pattern that lost its
      // marker fails here.
      expect(LocalizedDateFormat.format(at(time), kind)).toMatch(/21:05|9:05 PM|오후 9:05/);
    }
  });

  it('formats a date and time when given no kind', () => {
    installDeviceLocaleForTests({ languageTags: ['en-GB'] });
    expect(LocalizedDateFormat.format(at('2024-03-08T09:00:00'))).toBe('Fri 8 Mar - 9:00');
  });

  // Tokyo is 9 hours ahead of UTC, so 21:05 UTC is 6:05 there the next morning. Patterns read a
  // Date's local fields; unless a UTC value's fields are first copied into local ones, both
  // expectations would give 6:05.
  it('shows a UTC value in UTC and a local value in the device zone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    try {
      installDeviceLocaleForTests({ languageTags: ['en-GB'] });
      const moment = at('2024-03-08T21:05:00Z');
      expect(LocalizedDateFormat.format(moment, 'time')).toBe('21:05');
      expect(LocalizedDateFormat.format(DateTime.toLocal(moment), 'time')).toBe('6:05');
    } finally {
      // The zone belongs to the whole process, so it is put back even when an expectation fails;
      // the other tests count on local time being UTC.
      process.env.TZ = zone;
    }
  });

  // "Now" needs a gap of less than 120 seconds either way: 12:01:59 is 119 away and qualifies,
  // 11:58:00 is exactly 120 and becomes "Today at". Days go by calendar date, not by hours passed,
  // so midnight on 4 March, 36 hours back, is still yesterday. "friendly-date" has no "Now", so
  // 11:59 gives "Today".
  it.each<[string, DateFormatKind, string]>([
    ['2024-03-05T11:59:00', 'friendly', 'Now'],
    ['2024-03-05T12:01:59', 'friendly', 'Now'],
    ['2024-03-05T11:58:00', 'friendly', 'Today at 11:58'],
    ['2024-03-05T11:50:00', 'friendly', 'Today at 11:50'],
    ['2024-03-04T21:05:00', 'friendly', 'Yesterday at 21:05'],
    ['2024-03-06T07:00:00', 'friendly', 'Tomorrow at 7:00'],
    ['2024-03-07T21:05:00', 'friendly', 'Thu 7 Mar - 21:05'],
    ['2024-03-05T11:59:00', 'friendly-date', 'Today'],
    ['2024-03-04T00:00:00', 'friendly-date', 'Yesterday'],
    ['2024-03-06T23:59:00', 'friendly-date', 'Tomorrow'],
    ['2024-03-03T23:59:00', 'friendly-date', 'Sun 3 Mar'],
  ])('writes %s as %s %j', (time, kind, text) => {
    installDeviceLocaleForTests({ languageTags: ['en-GB'] });
    expect(LocalizedDateFormat.format(at(time), kind)).toBe(text);
  });

  // Neighbouring days are built by adding to the day of the month and letting Date roll over: 31
  // December plus one is 1 January 2025, 1 January minus one is 31 December 2024, and 29 February
  // 2024 plus one is 1 March.
  it.each([
    [Date.UTC(2024, 11, 31, 23, 0), '2025-01-01T08:00:00', 'Tomorrow at 8:00'],
    [Date.UTC(2025, 0, 1, 1, 0), '2024-12-31T20:00:00', 'Yesterday at 20:00'],
    [Date.UTC(2024, 1, 29, 10, 0), '2024-03-01T10:00:00', 'Tomorrow at 10:00'],
  ])('counts days across month and year ends (now %d, time %s)', (now, time, text) => {
    // Replaces the noon clock for this case; `beforeEach` sets noon again for the next.
    installClockForTests(now);
    installDeviceLocaleForTests({ languageTags: ['en-GB'] });
    expect(LocalizedDateFormat.format(at(time), 'friendly')).toBe(text);
  });
});

describe('LocalizedDateFormat.locales', () => {
  // A Map keeps insertion order, and when several keys begin a locale name the last one wins. None
  // of these keys begins another, so order would start to matter with a shorter key such as a
  // plain "en" placed after the regional ones.
  it('keeps the app-wide keys, in matching order', () => {
    expect([...LocalizedDateFormat.locales.keys()]).toEqual([
      'en_US',
      'en_CA',
      'en_GB',
      'en_IE',
      'en_AU',
      'en_NZ',
      'fr',
      'es',
      'de',
      'it',
      'nl',
      'pl',
      'ru',
      'ja',
      'ko',
      'zh',
    ]);
  });
});

describe('names and words in the catalog language', () => {
  // 8 March 2024, 40 minutes before the clock's noon.
  const fortyMinutesAgo = noon - 40 * 60 * 1000;

  // No device locale is set, since relative times depend on the catalog alone. Forty minutes is
  // still counted out in minutes; from about 45 the library would write "about 1 hour".
  it.each([
    ['de', 'vor 40 Minuten'],
    ['ru', '40 минут назад'],
    ['ja', '40分前'],
    ['zh_Hant', '40 分鐘前'],
    ['pl', '40 minut temu'],
    ['fr', 'il y a 40 minutes'],
    ['en_GB', '40 minutes ago'],
  ])('in %s: a moment 40 minutes past reads %j', async (catalog, ago) => {
    MessageCatalog.setCurrentLocaleName(catalog);
    await LocalizedDateFormat.loadLocale(catalog);
    expect(LocalizedDateFormat.relativeTime(fortyMinutesAgo)).toBe(ago);
  });

  // Quoted parts are literal text, so they are removed before looking for letters. What remains
  // must hold both `h` and `a`, as in "h:mm a", or neither, as in "H:mm"; the capital does not
  // match.
  it('writes no 12-hour time without its marker in any locale', () => {
    for (const [key, set] of LocalizedDateFormat.locales) {
      for (const pattern of [set.dateTime, set.time]) {
        expect(
          /h/.test(pattern.replace(/'[^']*'/g, '')) === /a/.test(pattern.replace(/'[^']*'/g, '')),
          `${key}: ${pattern}`,
        ).toBe(true);
      }
    }
  });
});
