/*
 * Pins the Italian, Dutch and Polish message tables in size, argument order and exact wording, and
 * checks what a caller gets once such a locale is loaded. Structure and text cases read the tables
 * themselves, while the accessor and absent-key cases load locales through S.load, where the last
 * load decides which one is current. Some pairs of keys are also required to share one text, so
 * editing one of a pair means editing the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import {
  describeAccessorTexts,
  describeTableStructure,
  expectEnglishDefault,
  expectUntranslatedDefaults,
  keysOnlyJapaneseAndChineseTranslate,
  type TableExpectations,
  type TextCase,
  textOf,
  untranslatedKeys,
} from '../testSupport/tableTestSupport';
import { type Message, MessageCatalog } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as itTable } from './messages_it';
import { messages as nl } from './messages_nl';
import { messages as pl } from './messages_pl';
import { resetTablesForTests } from './messagesAll';

// The absent-key cases load up to three locales in a row, so the next test needs a clean start.
afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

/**
 * The Italian table is imported as itTable because vitest already provides the name "it" in this
 * module. The property keeps the plain language code, which the cases use as their first column.
 */
const byName = { it: itTable, nl, pl };

/** Catalog keys that none of the three tables holds. */
const absentFromAll = [...untranslatedKeys, ...keysOnlyJapaneseAndChineseTranslate];

/** The messages with arguments, per number of arguments, alike in the three tables. */
const arity = { 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 };

/**
 * Only the straight double quotation mark is ruled out. The Polish arrival_clock_eta_short uses
 * typographic quotes and the Italian one single quotes, and both pass. The ellipsis character is
 * not in the pattern either, since Dutch texts such as loading use it.
 */
const shared = {
  keptInEnglish: ['OK', 'trip_details', 'what3words', 'x_train', 'accessible_trip_description'],
  without: {
    characters: 'brace, line break or double quotation mark',
    pattern: /[{}\n"]/,
    in: 'plain texts',
  },
} as const;

// The messages with arguments add up to 109 + 45 + 20 + 2 + 1 + 1 = 178 in each table, so keyCount
// is the count for 0 plus 178. All three tables name the vehicle before the line in
// share_trip_eta_message, "bus 42" for the arguments 42 and bus, which puts 3 before 2 in the
// list.
describe.each<Omit<TableExpectations, keyof typeof shared>>([
  {
    name: 'it',
    table: itTable,
    // Two plain keys are absent on top of the common ones, so 844 - 2 = 842 and 842 + 178 = 1020.
    load: () => import('./messages_it'),
    absentKeys: [...absentFromAll, 'add_stop_to_favorites', 'remove_stop_from_favorites'],
    keyCount: 1020,
    counts: { 0: 842, ...arity },
    asInEnglish: 117,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6] },
  },
  {
    name: 'nl',
    table: nl,
    // The empty list for live_eta_x says that the Dutch text drops its argument, though the
    // message still takes one and counts under 1. In stay_on_vehicle_for_x_stops the stops come
    // before the vehicle: "Blijf 4 haltes op bus 12" shows argument 1, then argument 0.
    load: () => import('./messages_nl'),
    absentKeys: absentFromAll,
    keyCount: 1022,
    counts: { 0: 844, ...arity },
    asInEnglish: 138,
    reordered: {
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      live_eta_x: [],
      share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6],
      stay_on_vehicle_for_x_stops: [1, 0],
    },
  },
  {
    name: 'pl',
    table: pl,
    // Polish holds as many keys as Dutch, 844 + 178 = 1022, but fewer of its texts depart from the
    // English argument order. Its stay_on_vehicle shows no argument at all.
    load: () => import('./messages_pl'),
    absentKeys: absentFromAll,
    keyCount: 1022,
    counts: { 0: 844, ...arity },
    asInEnglish: 102,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6], stay_on_vehicle: [] },
  },
])('the $name table', (expected) => describeTableStructure({ ...shared, ...expected }));

// The tabs follow the order home, favorites, directions, lines, more. The abbreviation for minutes
// is pinned per text, as Polish writes "min." in andIn and minutes but "min" in andInTwo. Its text
// for stops puts the number last, after a colon.
describe.each([
  {
    name: 'it',
    tabs: ['Home', 'Preferiti', 'Indicazioni', 'Linee', 'Altro'],
    andIn: ['e tra ', '{1}', ' min'],
    andInTwo: ['e in ', '{1}', ', ', '{2}', ' min'],
    minutes: ['', '{1}', ' min'],
    stops: '3 fermate',
  },
  {
    name: 'nl',
    tabs: ['Thuis', 'Favorieten', 'Routebeschrijving', 'Lijnen', 'Meer'],
    andIn: ['en over ', '{1}', ' min'],
    andInTwo: ['en over ', '{1}', ', ', '{2}', ' min'],
    minutes: ['', '{1}', ' min'],
    stops: '3 haltes',
  },
  {
    name: 'pl',
    tabs: ['Strona główna', 'Ulubione', 'Wskazówki dojazdu', 'Linie', 'Więcej'],
    andIn: ['i za ', '{1}', ' min.'],
    andInTwo: ['oraz za ', '{1}', ', ', '{2}', ' min'],
    minutes: ['', '{1}', ' min.'],
    stops: 'Liczba przystanków: 3',
  },
])('the accessor in $name', ({ name, tabs, ...texts }) => {
  // A function and not a shared result, because the reset after each test would undo a load made
  // once for the whole group.
  const load = () => S.load({ languageCode: name });
  describeAccessorTexts({ languageCode: name }, texts);

  it('labels the five tabs', async () => {
    const s = await load();
    // Comparing one list shows a label that sits under the wrong tab, which a check of mere
    // presence would miss.
    expect([s.home, s.favorites, s.directions, s.lines, s.more]).toEqual(tabs);
  });

  it('answers the English default for the keys no table holds', async () => {
    expectUntranslatedDefaults(await load());
  });
});

describe('absent keys', () => {
  // The two kinds of absence are both covered: add_stop_to_favorites is missing from Italian
  // alone, while the other three keys are missing from all three tables.
  it.each([
    ['it', 'add_stop_to_favorites', []],
    ['it', 'you_are_near_x', ['Termini']],
    ['nl', 'swap', []],
    ['pl', 'go_home_to_x', ['Mokotów']],
  ])('under %s, %s answers the English default, never another table', async (name, key, args) => {
    await S.load({ languageCode: 'en' });
    // Picks a second language that is never the tested one: Dutch when Italian is tested, Italian
    // otherwise. For add_stop_to_favorites this matters, since Dutch holds a translation that must
    // not leak into the Italian answer.
    await S.load({ languageCode: name === 'it' ? 'nl' : 'it' });
    // This load has to come last, as it makes the tested locale current.
    await S.load({ languageCode: name });
    expectEnglishDefault(key, args, en);
  });

  it('shows the English default of an absent formatted key with its argument in place', async () => {
    await S.load({ languageCode: 'pl' });
    // The first argument is the finished English text, with "Wola" already in it. When the table
    // lacks the key that text comes back as it is, and the argument list goes unused.
    expect(MessageCatalog.message('You are near Wola', 'you_are_near_x', ['Wola'])).toBe('You are near Wola');
  });
});

describe('texts with arguments out of English order', () => {
  const eta = ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'];

  // Messages that ignore their argument are also called with an empty string, which must give the
  // same text as a real value. In the Dutch leave_by_x_to_get_to_y_for_z the arguments 8:10, Zuid,
  // 9:00 appear as 8:10, 9:00, Zuid, the order [0, 2, 1] listed above.
  it.each<TextCase<keyof typeof byName>>([
    [
      'it',
      'share_trip_eta_message',
      eta,
      'Dovrei essere a Home intorno alle 18:40. Sarò sul bus 42 arrivando alle Central vicino a 18:35. Ricevi tutti i dettagli qui: https://t/1',
    ],
    [
      'nl',
      'share_trip_eta_message',
      eta,
      'Ik zou bij Home moeten zijn omstreeks 18:40. Ik moet bus lijn 42 nemen en kom aan om Central op 18:35. Bekijk hier alle details: https://t/1',
    ],
    [
      'nl',
      'leave_by_x_to_get_to_y_for_z',
      ['8:10', 'Zuid', '9:00'],
      'Vertrek uiterlijk om 8:10 om voor 9:00 in Zuid aan te komen.',
    ],
    ['nl', 'stay_on_vehicle_for_x_stops', ['bus 12', '4'], 'Blijf 4 haltes op bus 12'],
    ['nl', 'live_eta_x', ['10:05'], 'Live verwachte aankomsttijd'],
    ['nl', 'live_eta_x', [''], 'Live verwachte aankomsttijd'],
    [
      'pl',
      'share_trip_eta_message',
      eta,
      'Będę w Home około 18:40. Przyjadę bus 42 na Central około 18:35. Pełne szczegóły znajdziesz tutaj: https://t/1',
    ],
    ['pl', 'stay_on_vehicle', ['tramwaju 4'], 'Pozostań w środku transportu'],
    ['pl', 'stay_on_vehicle', [''], 'Pozostań w środku transportu'],
  ])('%s: %s places its arguments', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  // Characters that are easy to confuse are written as escapes. Dutch loading ends in the single
  // ellipsis character but take_me_to in three dots, and the exact comparison tells them apart.
  // The Polish x_stops uses one wording for every number, so 1 and 21 differ in the digits only.
  // An empty argument keeps the space before it, as in "Aankomst ".
  it.each<TextCase<keyof typeof byName>>([
    ['it', 'loading', [], 'Carico...'],
    ['it', 'no_stops_yet_subtitle', [], 'Scegli una fermata da Esplora o Rotte, quindi tocca \u2605 per salvarla qui.'],
    ['it', 'to_station_entrance_x', ['Termini'], "all'entrata della stazione \\nTermini"],
    ['it', 'contact_name_and_label', ['Anna', 'casa'], 'Annadi casa'],
    ['it', 'destination_platform', ['Roma', '3'], 'Roma - bin. 3'],
    ['it', 'x_duration_and_x_stops', ['12', '4'], '12 min \u2022 4 fermate'],
    ['it', 'platform_x', [''], 'Bin. '],
    ['it', 'x_stops', [1], '1 fermate'],
    ['it', 'coach', [], 'filobus'],
    ['it', 'coach_titlecase', [], 'Fiilobus'],
    ['it', 'close', [], 'Vicino'],
    ['it', 'arrival_clock_eta_short', [], "'10:00'"],
    ['it', 'takes_x_hm', ['1', '5'], 'ha una durata di 1h 5m'],
    ['it', 'hm_time_format', ['1', '5'], '1 h 5 m'],
    ['nl', 'coming_from_another_app', [], 'Kom je via een andere app? '],
    ['nl', 'import_favorites_no_code_error', [], 'Sorry, we hebben die code niet kunnen vinden. '],
    ['nl', 'i_want_to_go_to', [], 'Ik wil naar\u2026'],
    ['nl', 'loading', [], 'Laden\u2026'],
    ['nl', 'take_me_to', [], 'Ik wil graag naar...'],
    ['nl', 'add_place', [], 'Plek toevoegen'],
    ['nl', 'on_capitalized', [], 'AAN'],
    ['nl', 'off_capitalized', [], 'UIT'],
    ['nl', 'board_funicular_x_to_y', ['K1', 'Top'], 'Stap in de  K1 kabelbaan naar Top'],
    ['nl', 'arrive_x', [''], 'Aankomst '],
    ['nl', 'to_station_entrance_x', ['Noord'], 'naar de stationsingang\\nNoord'],
    ['nl', 'contact_name_and_label', ['Anna', 'thuis'], 'Anna\u2019s thuis'],
    ['nl', 'duration_weather_clear', ['12', '18'], '12 min. - |Helder (18°)'],
    ['nl', 'short_tuesday', [], 'D'],
    ['nl', 'short_thursday', [], 'D'],
    ['pl', 'timetable', [], 'rozkład'],
    ['pl', 'to_station_entrance_x', ['A'], 'do wejścia na stację\\nA'],
    ['pl', 'contact_name_and_label', ['Anna', 'dom'], 'Anna \u2013 dom'],
    ['pl', 'x_duration_and_x_stops', ['12', '4'], '12 min. \u2022 Przystanki: 4'],
    ['pl', 'x_stops', [1], 'Liczba przystanków: 1'],
    ['pl', 'x_stops', [21], 'Liczba przystanków: 21'],
    ['pl', 'arrival_clock_eta_short', [], '\u201e10:00 a.m.\u201d'],
    ['pl', 'weather_aqi', ['40'], 'IJP 40'],
    ['pl', 'short_tuesday', [], 'W'],
    ['pl', 'short_thursday', [], 'W'],
    ['pl', 'short_saturday', [], 'S'],
    ['pl', 'short_sunday', [], 'S'],
    // Italian keeps the weekend in English, as its initials.
    ['it', 'short_saturday', [], 'S'],
    ['it', 'short_sunday', [], 'S'],
    ['it', 'short_monday', [], 'Lun'],
  ])('%s: %s gives its text', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });

  // The const assertion keeps the names as literal types, without which byName[name] would not
  // type-check.
  it.each([
    ['it', 'on_time', 'scheduled'],
    ['it', 'live_tracking', 'next_arrivals'],
    ['it', 'board_bus_x_to_y', 'board_coach_x_to_y'],
    ['nl', 'bus', 'coach'],
    ['nl', 'alerts', 'alarms'],
    ['nl', 'alerts', 'notifications'],
    ['nl', 'to_x', 'towards_1_destination'],
    ['pl', 'alarms', 'notifications'],
    ['pl', 'board_streetcar_x_to_y', 'board_tram_x_to_y'],
  ] as const)('%s: %s and %s read alike', (name, first, second) => {
    const { messages } = byName[name]();
    // Map lookups may give undefined, and the cast only silences the compiler, so both keys must
    // exist in the table. Going through textOf lets messages with arguments be compared as well as
    // plain ones.
    expect(textOf(messages.get(first) as Message)).toBe(textOf(messages.get(second) as Message));
  });

  it('tells the Dutch subway from the Dutch train', () => {
    const { messages } = nl();
    expect(messages.get('board_subway_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 trein naar Zuid');
    expect(messages.get('board_train_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 metro naar Zuid');
  });
});
