import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { MarkedText } from '../markedText';
import { type Message, type MessageArgument, MessageCatalog } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as itTable } from './messages_it';
import { messages as nl } from './messages_nl';
import { messages as pl } from './messages_pl';
import { resetTablesForTests } from './messagesAll';
import { argumentOrder, countByArity, inOrder, textOf } from './tableTestSupport';

afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

const byName = { it: itTable, nl, pl };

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

const arity = { 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 };

const tables = [
  {
    name: 'it',
    table: itTable,
    load: () => import('./messages_it'),
    absent: ['add_stop_to_favorites', 'remove_stop_from_favorites'],
    plainTexts: 842,
    asInEnglish: 117,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6] },
  },
  {
    name: 'nl',
    table: nl,
    load: () => import('./messages_nl'),
    absent: [] as string[],
    plainTexts: 844,
    asInEnglish: 136,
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
    load: () => import('./messages_pl'),
    absent: [] as string[],
    plainTexts: 844,
    asInEnglish: 100,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6], stay_on_vehicle: [] },
  },
];

describe.each(tables)(
  'the $name table',
  ({ name, table: messages, load, absent, plainTexts, asInEnglish, reordered }) => {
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
      expect(countByArity(table)).toEqual({ 0: plainTexts, ...arity });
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
      expect(same.map(([key]) => key)).toEqual(
        expect.arrayContaining(['OK', 'trip_details', 'what3words', 'x_train', 'accessible_trip_description']),
      );
    });

    it('holds no brace, line break or double quotation mark in its plain texts', () => {
      const plain = [...table.messages].filter(([, message]) => message.length === 0);
      expect(plain.filter(([, message]) => /[{}\n"]/.test(message())).map(([key]) => key)).toEqual([]);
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
  },
);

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
])('the accessor in $name', ({ name, tabs, andIn, andInTwo, minutes, stops }) => {
  const load = () => S.load({ languageCode: name });

  it('labels the five tabs', async () => {
    const s = await load();
    expect([s.home, s.favorites, s.directions, s.lines, s.more]).toEqual(tabs);
  });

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
    ['it', 'add_stop_to_favorites', []],
    ['it', 'you_are_near_x', ['Termini']],
    ['nl', 'swap', []],
    ['pl', 'go_home_to_x', ['Mokotów']],
  ])('under %s, %s answers the English default, never another table', async (name, key, args) => {
    await S.load({ languageCode: 'en' });
    await S.load({ languageCode: name === 'it' ? 'nl' : 'it' });
    await S.load({ languageCode: name });
    expect(en().messages.has(key)).toBe(true);
    expect(MessageCatalog.message('English default', key, args)).toBe('English default');
  });

  it('shows the English default of an absent formatted key with its argument in place', async () => {
    await S.load({ languageCode: 'pl' });
    expect(MessageCatalog.message('You are near Wola', 'you_are_near_x', ['Wola'])).toBe('You are near Wola');
  });
});

describe('texts with arguments out of English order', () => {
  const eta = ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'];

  it.each<TextCase>([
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
  it.each<TextCase>([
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
  ])('%s: %s gives its text', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });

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
    expect(textOf(messages.get(first) as Message)).toBe(textOf(messages.get(second) as Message));
  });

  it('tells the Dutch subway from the Dutch train', () => {
    const { messages } = nl();
    expect(messages.get('board_subway_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 trein naar Zuid');
    expect(messages.get('board_train_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 metro naar Zuid');
  });
});
