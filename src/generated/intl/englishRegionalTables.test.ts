/*
 * Checks the Irish, British and Australian English tables against the English one: which keys they
 * hold, how many arguments each message takes, and exactly which texts differ. A shared list of
 * tables drives two groups of tests, the first calling the tables directly, the second going
 * through the accessor S after loading the locale. A last group imports the modules afresh to see
 * when each table is made. Installed tables are state shared by the tests, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../platform/locale';
import { S } from '../l10n';
import {
  absentFromRegionalEnglish,
  argumentsFor,
  describeAccessorTexts,
  englishAccessorTexts,
  englishWeekdayInitials,
  expectEnglishArgumentCounts,
  expectEnglishKeys,
  textOf,
  textsOf,
} from '../testSupport/tableTestSupport';
import { type Message, MessageLookup } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as en_AU } from './messages_en_AU';
import { messages as en_GB } from './messages_en_GB';
import { messages as en_IE } from './messages_en_IE';
import { type CatalogName, installTablesForTests, resetTablesForTests, type TableMaker } from './messagesAll';

afterEach(() => resetTablesForTests());

/** Every text of Irish English that is not the English one, arguments shown as <0>. */
const irishTexts: Record<string, string> = {
  add_stop_to_favorites: 'Add stop to Favourites',
  app_icon_blueGrey: 'Blue Grey',
  app_icon_grey: 'Grey',
  arrival_clock_eta_short: "'10:00'",
  cancelled_x: '(Cancelled) <0>',
  custom_app_icons_message: 'Choose from dozens of colours',
  dialog_erase_everything_confirmation: 'All history and favourites have been erased.',
  dialog_live_progress_add_description: 'This trip will appear in the Favourites screen until after it ends.',
  dialog_live_progress_add_header: 'Added to Favourites',
  dialog_live_progress_remove_header: 'Removed from Favourites',
  favorite_stops: 'Favourite stops',
  favorites: 'Favourites',
  get_directions: 'Find directions',
  import_favorites: 'Import favourites',
  import_favorites_network_error: 'Sorry, there was a technical issue importing your stops and places.',
  line_removed: 'Line removed from Favourites',
  line_saved_message: "You'll find it in your Favourites screen for quick access.",
  lost_and_found: 'Lost Property',
  minimize_my: 'Minimise my',
  onboarding_favorites_title: 'Favourites',
  personalisation: 'Personalisation',
  personalize_the_app: 'Personalise the app',
  remove_stop_from_favorites: 'Remove stop from Favourites',
  save_your_favorites_and_settings: 'Save your favourites and settings',
  save_your_first_location_description: 'Once saved, find it quickly in the Favourites tab.',
  search_favourites: 'Search Favourites',
  show_schedule_for_ellipsis: 'Show timetable for...',
  sync_favorites: 'Sync favourites',
  theme_color: 'Theme colour',
  theme_color_blueGray: 'Blue Grey',
  theme_color_coolGray: 'Cool Grey',
  theme_color_gray: 'Grey',
  theme_color_warmGray: 'Warm Grey',
  this_journey_has_been_removed: 'This journey has been removed from your favourites',
  this_line_has_been_removed: 'This line has been removed from your favourites',
  this_stop_has_been_removed: 'This stop has been removed from your favourites',
  x_cancelled: '<0> Cancelled',
};

/**
 * Each row gives a table's catalog name, its maker, the locale that selects it and the texts in
 * which it differs from English. British English has the Irish texts unchanged; Australian English
 * replaces one of them, the short clock text, because the later key wins over the spread.
 */
const regionalTables: [CatalogName, TableMaker, Locale, Record<string, string>][] = [
  ['en_IE', en_IE, { languageCode: 'en', countryCode: 'IE' }, irishTexts],
  ['en_GB', en_GB, { languageCode: 'en', countryCode: 'GB' }, irishTexts],
  ['en_AU', en_AU, { languageCode: 'en', countryCode: 'AU' }, { ...irishTexts, arrival_clock_eta_short: "'10:00 am'" }],
];

describe.each(regionalTables)('the %s table', (name, table, _locale, ownTexts) => {
  const english = en();

  it('holds the English keys but nine, in their order, each with the English number of arguments', () => {
    // The English table has 1054 keys, and less the nine that regional tables lack this leaves
    // 1045.
    expectEnglishKeys(table(), name, absentFromRegionalEnglish, 1045);
    expectEnglishArgumentCounts(table());
  });

  it('reads as English but for its own texts', () => {
    // The whole set is compared, so a text that newly differs fails just as one that no longer
    // does. The lookup in the English table relies on each key being there, which the test above
    // checks.
    const differing = [...table().messages]
      .map(([key, message]) => [key, textOf(message)])
      .filter(([key, text]) => text !== textOf(english.messages.get(key as string) as Message));
    expect(Object.fromEntries(differing)).toEqual(ownTexts);
  });

  it('writes the short weekday names as the English initials', () => {
    expect(textsOf(table(), Object.keys(englishWeekdayInitials))).toEqual(englishWeekdayInitials);
  });

  it('puts every argument in exactly once, in argument order', () => {
    const misplaced = [...table().messages].filter(([, message]) => {
      // A message's length is the number of arguments it declares. One with two must show <0> and
      // then <1>; a repeat, a gap or a swap gives another joined text.
      const expected = argumentsFor(message.length);
      const found = textOf(message).match(/<\d+>/g) ?? [];
      return found.join() !== expected.join();
    });
    expect(misplaced.map(([key]) => key)).toEqual([]);
  });

  it('writes a backslash and an n, not a line break, and only in to_station_entrance_x', () => {
    // The text has 20 characters up to the backslash, then the backslash, the n and the A, which
    // makes 23; a line break would make it 22.
    const text = table().messages.get('to_station_entrance_x')?.('A');
    expect(text).toBe('to station entrance \\nA');
    expect(text).toHaveLength(23);
    const withBackslash = [...table().messages].filter(([, message]) => textOf(message).includes('\\'));
    expect(withBackslash.map(([key]) => key)).toEqual(['to_station_entrance_x']);
  });
});

describe.each(regionalTables)('the accessor in %s', (name, table, locale) => {
  it('answers the regional wordings', async () => {
    const s = await S.load(locale);
    expect([s.favorites, s.search_favourites, s.minimize_my, s.home, s.cancelled]).toEqual([
      'Favourites',
      'Search Favourites',
      'Minimise my',
      'Home',
      'Cancelled',
    ]);
    expect(s.dialog_erase_everything_confirmation).toBe('All history and favourites have been erased.');
    expect([s.this_stop_has_been_removed, s.this_line_has_been_removed, s.this_journey_has_been_removed]).toEqual([
      'This stop has been removed from your favourites',
      'This line has been removed from your favourites',
      'This journey has been removed from your favourites',
    ]);
  });

  describeAccessorTexts(locale, englishAccessorTexts);

  it("answers the English default for a key it lacks, never another table's text", async () => {
    const standIn = (other: string) =>
      MessageLookup.lazy(other, () => ({ set_home_address: `Home (${other})`, set_work_address: `Work (${other})` }));
    // The table under test comes last, so its own entry replaces an invented one of the same name.
    installTablesForTests({ en: standIn('en'), en_IE: standIn('en_IE'), en_GB: standIn('en_GB'), [name]: table });
    // Loading the other tables first puts their texts within reach, so an answer borrowed from one
    // of them would show as, for example, Home (en).
    for (const countryCode of ['', 'IE', 'GB']) await S.load({ languageCode: 'en', countryCode });
    const s = await S.load(locale);
    expect([s.set_home_address, s.set_work_address]).toEqual(['Set home address', 'Set work address']);
    expect(s.favorites).toBe('Favourites');
  });
});

describe('making the tables', () => {
  it('makes each table on its first use, once, and none of the others with it', async () => {
    // Earlier tests have already made the tables, so fresh modules are needed to see the first
    // use. The lookup is imported after the reset so that the spy sits on the same object the
    // tables call.
    vi.resetModules();
    const { MessageLookup: freshLookup } = await import('./messageLookup');
    const of = vi.spyOn(freshLookup, 'of');
    const [ireland, britain, australia] = await Promise.all([
      import('./messages_en_IE'),
      import('./messages_en_GB'),
      import('./messages_en_AU'),
    ]);
    expect(of).not.toHaveBeenCalled();
    expect(britain.messages()).toBe(britain.messages());
    expect(australia.messages()).toBe(australia.messages());
    expect(ireland.messages()).not.toBe(britain.messages());
    // The makers were first called in this order, and more than once for Britain and Australia,
    // yet each built its table once. The order differs from that of the imports, so use and not
    // import decides it.
    expect(of.mock.calls.map(([name]) => name)).toEqual(['en_GB', 'en_AU', 'en_IE']);
  });
});
