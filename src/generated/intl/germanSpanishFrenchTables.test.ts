import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { MarkedText } from '../markedText';
import { type Message, type MessageArgument, MessageCatalog } from './messageLookup';
import { messages as de } from './messages_de';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { resetTablesForTests } from './messagesAll';
import { argumentOrder, countByArity, inOrder, textOf } from './tableTestSupport';

afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

const byName = { de, es, fr };

/** A table's name, a key, the arguments it is given and the text it gives. */
type TextCase = [keyof typeof byName, string, MessageArgument[], string];

/** Catalog keys that none of the three tables holds. */
const absentFromAll = [
  'accessible_departure',
  'accessible_metro_departure',
  'accessible_stop_name',
  'accessible_train_departure',
  'accessible_train_departure_with_platform',
  'accessible_transit_alert',
  'accessible_transit_step',
  'accessible_trip_summary',
  'accessible_walking_step',
  'forget',
  'free',
  'get_off_alert',
  'go_home_to_x',
  'go_to_work_at_x',
  'goto_my_location',
  'hide_compass',
  'minimize_walking_subtitle',
  'prefer_trains',
  'prefer_trains_subtitle',
  'previous',
  'restore',
  'save_your_first_place',
  'set_alarm',
  'set_home_address',
  'set_work_address',
  'show_compass',
  'swap',
  'tap_ahead',
  'toggle_intermediate_stops',
  'trip_options',
  'you_are_near_x',
];

const tables = [
  {
    name: 'de',
    table: de,
    load: () => import('./messages_de'),
    absent: [] as string[],
    arity: { 0: 844, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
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
    load: () => import('./messages_es'),
    absent: [
      'arrive_at',
      'finding_address_ellipsis',
      'nearest_stops',
      'saved_stops_description',
      'showing_old_trip_ellipsis',
      'waiting_for_notification',
    ],
    arity: { 0: 838, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
    asInEnglish: 108,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 3, 2, 5, 4, 6] },
  },
  {
    name: 'fr',
    table: fr,
    load: () => import('./messages_fr'),
    absent: [
      'appearance',
      'enter_an_address_optional',
      'erase',
      'help',
      'local_information',
      'phone_x',
      'youre_now_receiving_alerts_for_this_line',
    ],
    arity: { 0: 838, 1: 108, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
    asInEnglish: 133,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 2, 3, 5, 4, 6] },
  },
];

describe.each(tables)('the $name table', ({ name, table: messages, load, absent, arity, asInEnglish, reordered }) => {
  const table = messages();
  const english = en();

  it('holds the English keys but for the absent ones, in ascending order of character codes', () => {
    const keys = [...table.messages.keys()];
    expect(table.localeName).toBe(name);
    expect(keys).toEqual(
      [...english.messages.keys()].filter((key) => !absentFromAll.includes(key) && !absent.includes(key)),
    );
    expect(keys).toHaveLength(1022 - absent.length);
  });

  it('takes the English number of arguments for every key', () => {
    expect(countByArity(table)).toEqual(arity);
    const differing = [...table.messages].filter(
      ([key, message]) => message.length !== english.messages.get(key)?.length,
    );
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it('names every argument once, in argument order, but in its reordered texts', () => {
    const outOfOrder = [...table.messages]
      .map(([key, message]) => [key, argumentOrder(message)] as const)
      .filter(([key, indices]) => indices.join() !== inOrder(table.messages.get(key)?.length ?? 0).join());
    expect(Object.fromEntries(outOfOrder)).toEqual(reordered);
  });

  it('reads as English in exactly the texts its language keeps', () => {
    const same = [...table.messages].filter(
      ([key, message]) => textOf(message) === textOf(english.messages.get(key) as Message),
    );
    expect(same).toHaveLength(asInEnglish);
    expect(same.map(([key]) => key)).toEqual(expect.arrayContaining(['what3words', 'trip_details', 'distance_km_x']));
  });

  it('holds no brace, line break or ellipsis character in its plain texts', () => {
    const plain = [...table.messages].filter(([, message]) => message.length === 0);
    expect(plain.filter(([, message]) => /[{}\n\u2026]/.test(message())).map(([key]) => key)).toEqual([]);
  });

  it('is built when it is first asked for, and only once', async () => {
    vi.resetModules();
    const { MessageLookup } = await import('./messageLookup');
    const build = vi.spyOn(MessageLookup, 'of');
    const { messages: fresh } = await load();
    expect(build).not.toHaveBeenCalled();
    const built = fresh();
    expect(fresh()).toBe(built);
    expect(build).toHaveBeenCalledTimes(1);
    expect(built.localeName).toBe(name);
  });
});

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
])('the accessor in $name', ({ name, andIn, andInTwo, minutes, stops }) => {
  const load = () => S.load({ languageCode: name });

  it('splits the marked texts into their pieces', async () => {
    const s = await load();
    expect(MarkedText.split(s.and_in_x_min())).toEqual(andIn);
    expect(MarkedText.split(s.and_in_x_y_minutes())).toEqual(andInTwo);
    expect(MarkedText.split(s.x_min(MarkedText.firstMarker))).toEqual(minutes);
  });

  it('writes x_stops of an integer in digits', async () => {
    expect((await load()).x_stops(3)).toBe(stops);
  });

  it('answers the English default for the keys no table holds', async () => {
    const s = await load();
    expect([s.set_alarm, s.set_home_address, s.set_work_address]).toEqual([
      'Set alarm',
      'Set home address',
      'Set work address',
    ]);
  });
});

describe('absent keys', () => {
  it.each([
    ['es', 'arrive_at', []],
    ['fr', 'phone_x', ['0123']],
    ['fr', 'help', []],
  ])('under %s, %s answers the English default, never another table', async (name, key, args) => {
    await S.load({ languageCode: 'de' });
    await S.load({ languageCode: name });
    expect(de().messages.has(key)).toBe(true);
    expect(MessageCatalog.message('English default', key, args)).toBe('English default');
  });
});

describe('texts with arguments out of English order', () => {
  const eta = ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'];

  it.each<TextCase>([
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
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  it.each<TextCase>([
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
