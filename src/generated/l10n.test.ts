/*
 * Exercises message lookup from locale to text: loading a locale sets a current catalog name, and
 * accessors then answer from the matching table or fall back to English defaults. Tests that need
 * a translation install small tables first, then load a locale, then read texts. The installed
 * tables and the current locale are shared state rather than part of an accessor, so the order of
 * those steps decides the outcome. Other cases cover marker splitting, scope lookup and the
 * delegate's list of supported locales.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../buildSettings';
import { type Locale, localeFromTag } from '../platform/locale';
import { MessageCatalog, MessageLookup } from './intl/messageLookup';
import { catalogNames, initializeMessages, installTablesForTests, resetTablesForTests } from './intl/messagesAll';
import { AppLocalizationDelegate, S, supportedLocales } from './l10n';
import { MarkedText } from './markedText';

// Installed tables outlive the test that set them, so without this a later test could find German
// texts it never asked for.
afterEach(() => resetTablesForTests());

/**
 * The set_alarm text differs from the built-in default 'Set alarm', so an assertion can tell which
 * source answered.
 */
const en = MessageLookup.lazy('en', () => ({ cancel: 'Cancel', set_alarm: 'Set alarm (en table)' }));
/**
 * Has no set_alarm on purpose: the fallback tests need a key that this table lacks.
 */
const de = MessageLookup.lazy('de', () => ({
  cancel: 'Abbrechen',
  and_in_x_y_minutes: (first, second) => `und in ${first} und ${second} Min.`,
  // Uses the second argument before the first, so swapped arguments would show up in the result.
  board_bus_x_to_y: (line, destination) => `Nach ${destination} mit ${line}`,
}));

describe('S.load', () => {
  // An empty part is not the same as an absent one: Hans without a country gives zh_Hans, but Hans
  // with an empty country gives plain zh. An empty script is skipped, and a lower-case nz is
  // raised to NZ.
  it.each<[Locale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'NZ' }, 'en_NZ'],
    [{ languageCode: 'en', countryCode: 'nz' }, 'en_NZ'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'en', scriptCode: '', countryCode: 'GB' }, 'en_GB'],
    [localeFromTag('de-DD'), 'de_DE'],
  ])('loads %j under %j', async (locale, name) => {
    await S.load(locale);
    expect(MessageCatalog.currentLocaleName()).toBe(name);
  });

  it('makes older accessors answer in the latest loaded locale', async () => {
    installTablesForTests({ de });
    const older = await S.load({ languageCode: 'en' });
    expect(await S.load(localeFromTag('de-DD'))).toBeInstanceOf(S);
    // The accessor was obtained under English yet answers in German, because it looks up the
    // current locale on each read instead of keeping its own.
    expect(older.cancel).toBe('Abbrechen');
  });

  it('answers English defaults before any load', () => {
    installTablesForTests({ de });
    // Setting the name alone does not load the table, so the German text stays out of reach even
    // though it is installed.
    MessageCatalog.setCurrentLocaleName('de');
    expect(new S().cancel).toBe('Cancel');
  });

  it('answers the English default for a key the current table lacks, never the English table', async () => {
    installTablesForTests({ en, de });
    // Called directly because S.load leaves the English table unmade, as the next test shows. Here
    // that table must be live, or its absence from the later fallback would prove nothing.
    await initializeMessages('en');
    const s = new S();
    MessageCatalog.setCurrentLocaleName('en');
    expect(s.set_alarm).toBe('Set alarm (en table)');
    await S.load({ languageCode: 'de', countryCode: 'AT' });
    // de_AT is served by the de table. It has cancel but no set_alarm, which therefore comes from
    // the default and not from the English table loaded earlier.
    expect([s.cancel, s.set_alarm]).toEqual(['Abbrechen', 'Set alarm']);
  });

  it.each<Locale>([{ languageCode: 'en' }, { languageCode: 'en', countryCode: 'US' }])(
    'answers with its own defaults for %o, without making the English table',
    async (locale) => {
      const madeEnglish = vi.fn(() => ({ set_alarm: 'Set alarm (en table)' }));
      installTablesForTests({ en: MessageLookup.lazy('en', madeEnglish) });
      const s = await S.load(locale);
      expect(s.set_alarm).toBe('Set alarm');
      expect(madeEnglish).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Locale]>([
    ['without a table', { languageCode: 'pt', countryCode: 'BR' }],
    ['whose table is not built', { languageCode: 'fr' }],
  ])('leaves every text at its English default for a locale %s, after another was loaded', async (_, locale) => {
    installTablesForTests({ de });
    // German goes first so that a text left over from it would be noticed.
    await S.load({ languageCode: 'de' });
    const s = await S.load(locale);
    expect([s.cancel, s.set_alarm]).toEqual(['Cancel', 'Set alarm']);
  });

  it('passes the arguments to the table in order', async () => {
    installTablesForTests({ de });
    const s = await S.load({ languageCode: 'de' });
    expect(s.board_bus_x_to_y('7', 'Zürich')).toBe('Nach Zürich mit 7');
  });
});

describe('English defaults', () => {
  // The texts in the table below are read while tests are being collected, before any test body
  // loads a locale. An omitted argument appears as a marker, as in 'and in /{1}/ min'.
  const s = new S();

  it.each([
    ['OK', s.OK, 'OK'],
    [
      'no_stops_yet_subtitle',
      s.no_stops_yet_subtitle,
      'Choose a stop from Explore or Lines, then tap ★ to save it here.',
    ],
    ['i_want_to_go_to', s.i_want_to_go_to, 'I want to go to...'],
    ['add_place', s.add_place, 'Add Place...'],
    ['search_favourites', s.search_favourites, 'Search Favorites'],
    ['show_notifications___', s.show_notifications___, 'Show notifications...'],
    ['x_stops', s.x_stops(3), '3 stops'],
    ['walk_to_x_y', s.walk_to_x_y('🚌', 'Main St'), 'Walk to 🚌 Main St'],
    [
      'timetable_alarm_notification_body',
      s.timetable_alarm_notification_body('bus', '15'),
      'Your bus is arriving in 15 minutes',
    ],
    ['hm_time_format', s.hm_time_format('1', '25'), '1h 25m'],
    ['and_in_x_min', s.and_in_x_min(), 'and in /{1}/ min'],
    [
      'share_app_message',
      s.share_app_message(),
      `Check out this great new app for public transit trip planning: ${BuildSettings.websiteUrl}`,
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('has one member per message key', () => {
    // Gathers names from S and from the class it extends; a name found in both would shrink the
    // set below the list's length.
    const members = [Object.getPrototypeOf(S.prototype), S.prototype].flatMap((prototype) =>
      Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor'),
    );
    // Without this, an empty list would pass the next check as 0 equals 0.
    expect(members.length).toBeGreaterThan(0);
    expect(new Set(members).size).toBe(members.length);
  });
});

describe('marked texts', () => {
  it('splits x_min of the marker into an empty piece, the marker and the rest', () => {
    expect(MarkedText.split(new S().x_min(MarkedText.firstMarker))).toEqual(['', '{1}', ' min']);
  });

  it.each([
    ['en', { languageCode: 'en' }],
    ['de', { languageCode: 'de' }],
  ])('keeps each marker of and_in_x_y_minutes once in %s', async (_, locale) => {
    installTablesForTests({ de });
    const pieces = MarkedText.split((await S.load(locale)).and_in_x_y_minutes());
    // Counts rather than positions are compared, so a translation may reorder the markers but not
    // drop or repeat one.
    expect(pieces.filter((piece) => piece === MarkedText.firstPiece)).toHaveLength(1);
    expect(pieces.filter((piece) => piece === MarkedText.secondPiece)).toHaveLength(1);
  });
});

describe('S.of', () => {
  it('gives the accessor of the scope, and fails without one', () => {
    const s = new S();
    expect(S.of(s)).toBe(s);
    expect(() => S.of(undefined)).toThrow();
    expect(S.maybeOf(undefined)).toBeUndefined();
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each<[string, Locale, boolean]>([
    ['en', { languageCode: 'en' }, true],
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }, true],
    ['zh_Hant_TW', localeFromTag('zh-Hant-TW'), true],
    ['pt', { languageCode: 'pt' }, false],
    ['iw (read as he)', localeFromTag('iw'), false],
  ])('supports %s: %j', (_, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('supports exactly the locales that have catalog names', () => {
    const names = supportedLocales.map((locale) =>
      [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_'),
    );
    // toSorted leaves names in its declared order, which the next assertion depends on;
    // catalogNames is copied because sort works in place.
    expect(names.toSorted()).toEqual([...catalogNames].sort());
    expect(names.slice(0, 2)).toEqual(['en', 'de']);
  });

  it('loads like S.load and never asks to reload', async () => {
    expect(await delegate.load({ languageCode: 'en', countryCode: 'NZ' })).toBeInstanceOf(S);
    expect(MessageCatalog.currentLocaleName()).toBe('en_NZ');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
