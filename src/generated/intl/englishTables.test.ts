/*
 * Checks the English and New Zealand English tables and the accessor S that answers from them.
 * Messages are functions, so the tests call them directly to see their texts and read their length
 * to see how many arguments they take. The accessor is also read with and without a loaded table,
 * to hold the defaults written in it to the table's texts. Loading tables changes state shared by
 * the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import {
  absentFromRegionalEnglish,
  argumentsFor,
  argumentsOutOfOrder,
  countByArity,
  describeAccessorTexts,
  englishAccessorTexts,
  englishWeekdayInitials,
  expectEnglishArgumentCounts,
  expectEnglishKeys,
  textOf,
  textsOf,
} from '../testSupport/tableTestSupport';
import { type Message, MessageCatalog } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as en_NZ } from './messages_en_NZ';
import { initializeMessages, resetTablesForTests } from './messagesAll';

afterEach(() => resetTablesForTests());

/** The accessor's members: getters for plain texts, methods for texts with arguments. */
function accessorMembers(): { key: string; read: (s: S) => string }[] {
  // Own property names leave out inherited ones, so the class that S extends is listed as well as
  // S itself.
  return [Object.getPrototypeOf(S.prototype), S.prototype].flatMap((prototype) =>
    Object.getOwnPropertyNames(prototype)
      .filter((key) => key !== 'constructor')
      .map((key) => {
        const descriptor = Object.getOwnPropertyDescriptor(prototype, key);
        // A getter gives its text when read, while a method has to be called with s as this. Seven
        // arguments cover the longest message, and JavaScript ignores the ones a shorter method
        // does not declare.
        const read = descriptor?.get
          ? (s: S) => Reflect.get(s, key) as string
          : (s: S) => (Reflect.get(s, key) as (...args: string[]) => string).apply(s, argumentsFor(7));
        return { key, read };
      }),
  );
}

describe('the English table', () => {
  const table = en();

  it('holds every key of the catalog, in ascending order of character codes', () => {
    const keys = [...table.messages.keys()];
    expect(table.localeName).toBe('en');
    expect(keys).toHaveLength(1054);
    // Sorting without a comparator goes by character codes, which puts capitals before small
    // letters. The copy matters: sort works in place, and without it the list would be compared
    // with itself.
    expect(keys).toEqual([...keys].sort());
    expect(keys[0]).toBe('NSCalendarsUsageDescription');
    expect(keys.at(-1)).toBe('youve_saved_your_work_location');
  });

  it('has 865 plain texts and 189 message functions of 1 to 7 arguments', () => {
    // 112 + 48 + 24 + 3 + 1 + 1 gives the 189 functions, and with the 865 plain texts the 1054
    // keys; no message takes six arguments.
    expect(countByArity(table)).toEqual({ 0: 865, 1: 112, 2: 48, 3: 24, 4: 3, 5: 1, 7: 1 });
  });

  it('puts every argument in exactly once, in argument order', () => {
    expect(argumentsOutOfOrder(table), 'argument order of each text not in argument order').toEqual({});
  });

  it.each([
    ['OK', 0],
    ['NSLocationAlwaysUsageDescription', 0],
    ['locationDenied_choodeDefaultLocationButtonLabel', 0],
    ['locationDenied_chooseDefaultLocation', 0],
    ['trip_option_tranit_mode_metro', 0],
    ['show_notifications___', 0],
    ['app_icon_blueGrey', 0],
    ['theme_color_warmGray', 0],
    ['alerts_x', 1],
    ['x_stops', 1],
    ['accessible_transit_step', 4],
    ['x_line_y_arrives_in_z_minutes_real_time_with_occupancy', 4],
    ['take_x_to_y_z_stops', 5],
    ['share_trip_eta_message', 7],
  ])('spells %s as the catalog does, with %i arguments', (key, count) => {
    // A plain text is a function without parameters and so has length 0, whereas a key the table
    // does not hold gives undefined and fails.
    expect(table.messages.get(key)?.length).toBe(count);
  });

  // Arguments that themselves look like placeholders, /{1}/ and /{2}/, come out unchanged: a text
  // put in is not searched again.
  it.each([
    ['to_station_entrance_x', ['A'], 'to station entrance \\nA'],
    ['arrival_clock_eta', [], 'ETA (10:00AM)'],
    ['arrival_clock_eta_short', [], "'10:00 AM'"],
    ['all_done_lets_go', [], 'All done - let\u2019s go!'],
    ['cancelled', [], 'Cancelled'],
    ['cancelled_x', ['10:05'], '(Canceled) 10:05'],
    ['x_cancelled', ['10:05'], '10:05 Canceled'],
    ['loading', [], 'Loading ...'],
    ['tap_the_start_icon_on_a_stop', [], 'Tap the \u2605 icon on a stop'],
    ['import_favorites_network_error', [], 'Sorry, there was a technical issue importing your stops and places,'],
    ['duration_weather_clear', ['12', '18'], '12 min - | Clear (18°)'],
    ['alerts_x', ['3'], 'Alerts (3)'],
    ['add_home', [], 'Add home'],
    ['x_stops', [3], '3 stops'],
    ['and_in_x_y_minutes', ['/{1}/', '/{2}/'], 'and in /{1}/, /{2}/ min'],
    [
      'share_trip_eta_message',
      ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'],
      "I should be at Home for around 18:40. I'll be on the 42 bus arriving at Central around 18:35. Get full details here: https://t/1",
    ],
  ])('%s gives its text', (key, args, text) => {
    expect(table.messages.get(key)?.(...args)).toBe(text);
  });

  it('writes the short weekday names as their one-letter initials', () => {
    expect(textsOf(table, Object.keys(englishWeekdayInitials))).toEqual(englishWeekdayInitials);
  });

  it('has one typographic apostrophe, in all_done_lets_go', () => {
    const withIt = [...table.messages].filter(([, message]) => textOf(message).includes('\u2019'));
    expect(withIt.map(([key]) => key)).toEqual(['all_done_lets_go']);
  });
});

describe('the accessor through the English table', () => {
  // An English device answers from the defaults without the table: this holds the two to the same texts.
  it("answers each of its members with the member's English default", async () => {
    const members = accessorMembers();
    // These are read before the table is loaded, so they come from the accessor itself. Read after
    // the two calls below, both sides would come from the table and could not differ.
    const defaults = members.map(({ read }) => read(new S()));
    await initializeMessages('en');
    MessageCatalog.setCurrentLocaleName('en');
    const s = new S();
    // The app's own text, which no table holds: it answers its English default in every language.
    expect(members.filter(({ key }) => !en().messages.has(key)).map(({ key }) => key)).toEqual(['copied_to_clipboard']);
    expect(members.map(({ read }) => read(s))).toEqual(defaults);
  });

  it('answers from the English table, also for keys no other table has', async () => {
    await initializeMessages('en');
    MessageCatalog.setCurrentLocaleName('en');
    // The first argument comes back when the table has no such key, so another answer shows that
    // the table gave it.
    expect(MessageCatalog.message('default', 'set_home_address', [])).toBe('Set home address');
    expect(MessageCatalog.message('default', 'go_home_to_x', ['Ngaio'])).toBe('Go home to Ngaio');
  });
});

describe('the New Zealand English table', () => {
  const table = en_NZ();
  const english = en();

  it('holds 1,045 English keys, each with the English number of arguments', () => {
    expectEnglishKeys(table, 'en_NZ', absentFromRegionalEnglish, 1045);
    // Against the English counts, six plain texts and three with one argument are absent, which
    // makes up the nine keys this table lacks.
    expect(countByArity(table)).toEqual({ 0: 859, 1: 109, 2: 48, 3: 24, 4: 3, 5: 1, 7: 1 });
    expectEnglishArgumentCounts(table);
  });

  it('reads differently from English in exactly 37 texts', () => {
    const differing = [...table.messages]
      .filter(([key, message]) => textOf(message) !== textOf(english.messages.get(key) as Message))
      .map(([key]) => key);
    // The count notices a text gained or lost; the named keys pin some of the texts that must be
    // among them.
    expect(differing).toHaveLength(37);
    expect(differing).toEqual(expect.arrayContaining(['favorites', 'cancelled_x', 'x_cancelled', 'lost_and_found']));
  });

  // Not every word takes the British spelling here: Minimize walking and Notification center keep
  // theirs beside Minimise my.
  it.each([
    ['favorites', [], 'Favourites'],
    ['minimize_my', [], 'Minimise my'],
    ['minimize_walking', [], 'Minimize walking'],
    ['notification_center', [], 'Notification center'],
    ['get_directions', [], 'Find directions'],
    ['arrival_clock_eta_short', [], "'10:00 am'"],
    ['import_favorites_network_error', [], 'Sorry, there was a technical issue importing your stops and places.'],
    ['show_schedule_for_ellipsis', [], 'Show timetable for...'],
    ['cancelled_x', ['10:05'], '(Cancelled) 10:05'],
    ['x_cancelled', ['10:05'], '10:05 Cancelled'],
  ])('%s gives its New Zealand text', (key, args, text) => {
    expect(table.messages.get(key)?.(...args)).toBe(text);
  });

  it('writes the short weekday names as the English initials', () => {
    expect(textsOf(table, Object.keys(englishWeekdayInitials))).toEqual(englishWeekdayInitials);
  });

  it('answers its own wordings through the accessor, and English defaults for the keys it lacks', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'NZ' });
    expect([s.favorites, s.search_favourites, s.minimize_my, s.home]).toEqual([
      'Favourites',
      'Search Favourites',
      'Minimise my',
      'Home',
    ]);
    expect(s.this_stop_has_been_removed).toBe('This stop has been removed from your favourites');
    expect([s.set_home_address, s.set_work_address]).toEqual(['Set home address', 'Set work address']);
    // Asked directly, the table lacks this key and the default passed in comes back; the
    // accessor's answer above is its own English default.
    expect(MessageCatalog.message('default', 'set_home_address', [])).toBe('default');
    expect(MessageCatalog.message('default', 'favorites', [])).toBe('Favourites');
  });
});

// The same expected texts serve both locales, so these texts must not differ between English and
// New Zealand English.
describe.each([
  ['en', { languageCode: 'en' }],
  ['en_NZ', { languageCode: 'en', countryCode: 'NZ' }],
])('marked texts in %s', (_, locale) => describeAccessorTexts(locale, englishAccessorTexts));
