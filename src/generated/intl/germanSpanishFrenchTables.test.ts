/*
 * Pins the German, Spanish and French message tables: their sizes, absent keys, argument order and
 * exact texts. The text cases call a table directly, so no English default can stand in for a key
 * there, while the accessor cases go through S.load and see what a caller sees. Loading changes a
 * current locale that outlives the test, so it is reset after each one. Changing a table means
 * changing its expectations here as well.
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
  textsOf,
  untranslatedKeys,
  weekdayKeys,
} from '../testSupport/tableTestSupport';
import { messages as de } from './messages_de';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { resetTablesForTests } from './messagesAll';

// Without the reset, a locale loaded by one test would still be in place for the next and could
// answer its lookups.
afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

/**
 * The values are functions that return a table, hence the call in byName[name](). The keys also
 * type the name column of the text cases, so an unknown table name there does not compile.
 */
const byName = { de, es, fr };

/** Catalog keys that none of the three tables holds. */
const absentFromAll = [...untranslatedKeys, ...keysOnlyJapaneseAndChineseTranslate];

/**
 * Spread ahead of each row, whose type leaves these keys out. The pattern matches a real line
 * feed, not the backslash and letter n that the French to_station_entrance_x contains.
 */
const shared = {
  keptInEnglish: ['what3words', 'trip_details', 'distance_km_x'],
  without: {
    characters: 'brace, line break or ellipsis character',
    pattern: /[{}\n\u2026]/,
    in: 'plain texts',
  },
} as const;

// A list under reordered gives argument positions, counted from 0, in the order the text shows
// them. German leave_by_x_to_get_to_y_for_z takes 8:10, Mitte, 9:00 and shows 8:10, 9:00, Mitte,
// hence [0, 2, 1]. An empty list means the text shows no argument, and [1] that it shows the
// second alone.
describe.each<Omit<TableExpectations, keyof typeof shared>>([
  {
    name: 'de',
    table: de,
    // The counts map a number of arguments to a number of messages and must add up to keyCount:
    // 844 + 109 + 45 + 20 + 2 + 1 + 1 = 1022.
    load: () => import('./messages_de'),
    absentKeys: absentFromAll,
    keyCount: 1022,
    counts: { 0: 844, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
    asInEnglish: 120,
    reordered: {
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      share_trip_eta_message: [1, 0, 2, 3, 5, 4, 6],
      stay_on_vehicle: [],
      stay_on_vehicle_for_x_stops: [1],
    },
  },
  {
    name: 'es',
    table: es,
    // Spanish lacks six keys more than German, none with an argument, so 1022 - 6 = 1016 and 844 -
    // 6 = 838, while the other counts stay the same.
    load: () => import('./messages_es'),
    absentKeys: [
      ...absentFromAll,
      'arrive_at',
      'finding_address_ellipsis',
      'nearest_stops',
      'saved_stops_description',
      'showing_old_trip_ellipsis',
      'waiting_for_notification',
    ],
    keyCount: 1016,
    counts: { 0: 838, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
    asInEnglish: 108,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 3, 2, 5, 4, 6] },
  },
  {
    name: 'fr',
    table: fr,
    // French lacks seven keys more than German. One of them, phone_x, takes an argument, so the
    // count for 0 drops by six to 838 and the count for 1 drops from 109 to 108.
    load: () => import('./messages_fr'),
    absentKeys: [
      ...absentFromAll,
      'appearance',
      'enter_an_address_optional',
      'erase',
      'help',
      'local_information',
      'phone_x',
      'youre_now_receiving_alerts_for_this_line',
    ],
    keyCount: 1015,
    counts: { 0: 838, 1: 108, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
    asInEnglish: 133,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 2, 3, 5, 4, 6] },
  },
])('the $name table', (expected) => describeTableStructure({ ...shared, ...expected }));

// Texts with arguments are listed in pieces, with {1} and {2} where the arguments go. The empty
// first piece of minutes says that nothing precedes the number. Wording may differ between the
// one-time and two-time texts, as in French "et dans" and "et aussi dans", so neither can be
// derived from the other.
describe.each([
  {
    name: 'de',
    andIn: ['und in ', '{1}', ' Min'],
    andInTwo: ['und in ', '{1}', ', ', '{2}', ' Min.'],
    minutes: ['', '{1}', ' Min'],
    stops: '3 Stationen',
  },
  {
    name: 'es',
    andIn: ['y en ', '{1}', ' min'],
    andInTwo: ['y en ', '{1}', ', ', '{2}', ' min'],
    minutes: ['', '{1}', ' min'],
    stops: '3 paradas',
  },
  {
    name: 'fr',
    andIn: ['et dans ', '{1}', ' min'],
    andInTwo: ['et aussi dans ', '{1}', ', ', '{2}', ' min'],
    minutes: ['', '{1}', ' min'],
    stops: '3 arrêts',
  },
])('the accessor in $name', ({ name, ...texts }) => {
  describeAccessorTexts({ languageCode: name }, texts);

  it('answers the English default for the keys no table holds', async () => {
    expectUntranslatedDefaults(await S.load({ languageCode: name }));
  });
});

describe('absent keys', () => {
  it.each([
    ['es', 'arrive_at', []],
    ['fr', 'phone_x', ['0123']],
    ['fr', 'help', []],
  ])('under %s, %s answers the English default, never another table', async (name, key, args) => {
    // German holds all three keys, so its table is loaded first as a possible wrong source. The
    // second load makes the tested locale current; swapping the two would test German instead.
    await S.load({ languageCode: 'de' });
    await S.load({ languageCode: name });
    expectEnglishDefault(key, args, de);
  });
});

describe('texts with arguments out of English order', () => {
  // Seven different values, so that two swapped arguments change the resulting text.
  const eta = ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'];

  it.each<TextCase<keyof typeof byName>>([
    [
      'de',
      'leave_by_x_to_get_to_y_for_z',
      ['8:10', 'Mitte', '9:00'],
      'Gehen Sie um 8:10, damit Sie um 9:00 in Mitte ankommen.',
    ],
    [
      'de',
      'share_trip_eta_message',
      eta,
      'Ich sollte etwa um 18:40 bei Home sein. Ich werde mit dem 42 bus fahren und etwa um 18:35 bei Central ankommen. Hier finden Sie alle Details: https://t/1',
    ],
    ['de', 'stay_on_vehicle', ['Bus'], 'Bleiben Sie im Wagen'],
    ['de', 'stay_on_vehicle_for_x_stops', ['Bus', '4'], 'Bleiben Sie für 4 Stationen im Wagen'],
    ['es', 'contact_name_and_label', ['Ana', 'casa'], 'casa de Ana'],
    [
      'es',
      'share_trip_eta_message',
      eta,
      'Debería estar en Home alrededor de las 18:40. Tomaré el bus 42 que llegará a 18:35 alrededor de las Central. Consulta todos los detalles aquí: https://t/1',
    ],
    ['fr', 'contact_name_and_label', ['Anne', 'domicile'], 'domicile de Anne'],
    [
      'fr',
      'share_trip_eta_message',
      eta,
      "Je devrais être à Home vers 18:40. J'emprunterai le trajet 42 en bus, arrivant à 18:35 vers Central. Obtenez tous les détails ici : https://t/1",
    ],
  ])('%s: %s places its arguments', (name, key, args, text) => {
    // A key missing from the table gives undefined here, which fails the comparison instead of
    // throwing.
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  // The comparison is exact, so trailing spaces and doubled spaces count. In the Spanish
  // walk_to_x_y an empty first argument leaves the spaces on both of its sides, giving two before
  // "Sol".
  it.each<TextCase<keyof typeof byName>>([
    [
      'de',
      'press_any_time_and_drag_to_change_order',
      [],
      'Drücken Sie auf ein beliebiges Element und ziehen Sie, um die Reihenfolge zu ändern. ',
    ],
    ['de', 'too_close_x', ['80 m'], 'Zu nah (80 m) '],
    ['de', 'i_want_to_go_to', [], 'Route planen ...'],
    [
      'de',
      'no_stops_yet_subtitle',
      [],
      'Wähle unter Entdecken oder Strecken eine Haltestelle und tippe auf \u2605, um sie hier zu speichern.',
    ],
    ['de', 'board_subway_x_to_y', ['U2', 'Pankow'], 'Steigen Sie in den Zug der Linie U2 nach Pankow'],
    ['de', 'x_stops', [1], '1 Stationen'],
    ['de', 'on_capitalized', [], 'AN'],
    ['es', 'commute_hours_only', [], 'Solo horas de trayectos cotidianos '],
    ['es', 'front_titlecase', [], 'Delantera '],
    [
      'es',
      'no_stops_yet_subtitle',
      [],
      'Elige una parada desde «Explorar» o desde «Rutas» y luego toca el símbolo «\u2605» para guardarla aquí.',
    ],
    ['es', 'walk_to_x_y', ['', 'Sol'], 'Camina hasta  Sol'],
    ['es', 'hm_time_format', ['1', '5'], '1 h 5 m'],
    ['es', 'directions_to_here', [], 'Como llegar hasta aquí'],
    ['es', 'x_stops', [12], '12 paradas'],
    ['fr', 'to_station_entrance_x', ['A'], "vers l'entrée de la gare \\n A"],
    ['fr', 'duration_weather_chance_of_rain', ['12', '40'], '12 min \u2013 | probabilité de pluie : 40 % '],
    ['fr', 'duration_weather_clear', ['12', '18'], '12 min - | Clair (18 °C)'],
    ['fr', 'destination_platform', ['Lyon', '3'], 'voie \u2013 Lyon 3'],
    ['fr', 'share_route_message', ['42'], "Carte d'itinéraire de 42 "],
    [
      'fr',
      'share_livetracking_message',
      ['42', 'Lyon'],
      'Je suis dans le 42 en direction de Lyon. Suivre son voyage :',
    ],
    ['fr', 'distance_metres_x', ['80'], '80m'],
    ['fr', 'distance_yd_x', ['80'], '80 yards'],
    ['fr', 'are_you_sure', [], 'Continuer ?'],
    ['fr', 'very_far_away', [], 'Très loin!'],
  ])('%s: %s gives its text', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('weekday initials', () => {
  // A weekday a table keeps in English reads as the English initial, never as an English abbreviation.
  it.each<[keyof typeof byName, string[]]>([
    ['de', ['M', 'Di', 'Mi', 'Do', 'F', 'S', 'S']],
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'S', 'S']],
    ['fr', ['lun', 'mar', 'mer', 'jeu', 'ven', 'S', 'S']],
  ])('%s: Monday to Sunday read %j', (name, initials) => {
    // Object.values follows the order in which the keys were inserted, so this checks the Monday
    // to Sunday order along with the texts.
    expect(Object.values(textsOf(byName[name](), weekdayKeys))).toEqual(initials);
  });
});
