// The translated tables, one row each in `translations`: what the structure of each table and the
// accessor under its locale must be. Below the table, the texts worth checking one by one, across the
// languages, and what only some of the languages need.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../platform/locale';
import { S } from '../l10n';
import {
  type AccessorTexts,
  boardingDestinationFirst,
  describeAccessorTexts,
  describeTableStructure,
  expectEnglishDefault,
  expectUntranslatedDefaults,
  keysOnlyJapaneseAndChineseTranslate,
  type TableExpectations,
  type TextCase,
  textOf,
  textsOf,
  transitModes,
  untranslatedKeys,
  weekdayKeys,
} from '../testSupport/tableTestSupport';
import { type Message, type MessageArgument, MessageCatalog } from './messageLookup';
import { messages as de } from './messages_de';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as itTable } from './messages_it';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as nl } from './messages_nl';
import { messages as pl } from './messages_pl';
import { messages as ru } from './messages_ru';
import { messages as zh_Hans } from './messages_zh_Hans';
import { messages as zh_Hant } from './messages_zh_Hant';
import { resetTablesForTests } from './messagesAll';

afterEach(() => {
  // The registered tables and the current locale name live as long as the process, so without this
  // a table loaded by one test could still be registered in the next. Table files already imported
  // stay loaded, which spares later tests the import.
  resetTablesForTests();
  vi.restoreAllMocks();
});

/**
 * The values are makers, not tables: `byName.de()` builds the table on the first call and returns
 * the same one afterwards. The Italian table is imported as `itTable` because `it` is the test
 * function here. English is not in the map, so code that needs it must name `en` itself.
 */
const byName = { de, es, fr, it: itTable, nl, pl, ja, zh_Hans, zh_Hant, ru, ko };
/**
 * Derived from the map, so a table added there is accepted as a name in the rows and cases below
 * without a second list to keep in step.
 */
type Name = keyof typeof byName;

/** Catalog keys that no table but the Japanese and Chinese ones holds. */
const absentFromAll = [...untranslatedKeys, ...keysOnlyJapaneseAndChineseTranslate];

/** The messages with arguments, per number of arguments, alike in every table. */
const arity = { 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 };

// What the tables of one family of languages share, translated from the same English at the same time.
const germanSpanishFrench = {
  keptInEnglish: ['what3words', 'trip_details', 'distance_km_x'],
  without: { characters: 'brace, line break or ellipsis character', pattern: /[{}\n\u2026]/, in: 'plain texts' },
} as const;
const italianDutchPolish = {
  keptInEnglish: ['OK', 'trip_details', 'what3words', 'x_train', 'accessible_trip_description'],
  without: { characters: 'brace, line break or double quotation mark', pattern: /[{}\n"]/, in: 'plain texts' },
} as const;
/**
 * These tables hold the keys that the other translations lack, so just the untranslated keys are
 * absent. The counts add up to the key count: 849 + 109 + 45 + 20 + 2 + 1 + 1 = 1027. That is two
 * more than German, both among the messages without arguments.
 */
const japaneseChinese = {
  absentKeys: untranslatedKeys,
  keyCount: 1027,
  counts: { 0: 849, ...arity },
  keptInEnglish: ['trip_details', 'what3words', 'x_bus'],
  without: { characters: 'brace or line break', pattern: /[{}\n]/, in: 'plain texts' },
} as const;
/**
 * The pattern refuses a real line break, yet `to_station_entrance_x` passes, because its text
 * holds a backslash and the letter n as two characters. "OK" is not listed as kept in English,
 * since both tables have their own label for it.
 */
const russianKorean = {
  absentKeys: absentFromAll,
  keyCount: 1025,
  counts: { 0: 847, ...arity },
  keptInEnglish: ['trip_details', 'what3words', 'x_train', 'x_y_from_you_straight_ahead_for_lines_z'],
  without: { characters: 'double quotation mark, tab or line break', pattern: /["\t\n\r]/, in: 'texts' },
} as const;

/** A translation: its table's structure, and what the accessor answers under its locale. */
interface Translation extends TableExpectations {
  /**
   * Used as the key into `byName` and also as the locale name that the lookup must report once the
   * locale is loaded, so it has to be the exact catalog name.
   */
  name: Name;
  /**
   * Kept apart from the name because the two differ for Chinese: "zh_Hans" is loaded as language
   * "zh" with script "Hans".
   */
  locale: Locale;
  /**
   * Texts given in pieces, with "{1}" and "{2}" where the arguments stand. The German pieces of
   * `andInTwo` join to "und in {1}, {2} Min.".
   */
  accessor: AccessorTexts;
  /** The labels of the five tabs. */
  tabs: string[];
}

/**
 * One row for each entry of `byName`. A row spreads what its family shares first and then adds its
 * own fields, so a field written in the row wins over the family's. A new language needs an entry
 * in both places, or `localeOf` falls back to using its name as a language code.
 */
const translations: Translation[] = [
  {
    ...germanSpanishFrench,
    name: 'de',
    locale: { languageCode: 'de' },
    table: de,
    // In `reordered` below, an empty list means that the text places none of its arguments:
    // `stay_on_vehicle` called with "Bus" gives "Bleiben Sie im Wagen". [1] means that just the
    // second one appears: "Bus" and "4" give "Bleiben Sie für 4 Stationen im Wagen".
    load: () => import('./messages_de'),
    absentKeys: absentFromAll,
    keyCount: 1025,
    counts: { 0: 847, ...arity },
    asInEnglish: 120,
    reordered: {
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      share_trip_eta_message: [1, 0, 2, 3, 5, 4, 6],
      stay_on_vehicle: [],
      stay_on_vehicle_for_x_stops: [1],
    },
    accessor: {
      andIn: ['und in ', '{1}', ' Min'],
      andInTwo: ['und in ', '{1}', ', ', '{2}', ' Min.'],
      minutes: ['', '{1}', ' Min'],
      stops: '3 Stationen',
    },
    tabs: ['Home', 'Favoriten', 'Routen', 'Linien', 'Mehr'],
  },
  {
    ...germanSpanishFrench,
    name: 'es',
    locale: { languageCode: 'es' },
    table: es,
    // Six keys are missing here beyond those absent from German too, and all six take no
    // arguments. The German figures therefore shrink by six: 1025 keys become 1019, and 847
    // messages without arguments become 841.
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
    keyCount: 1019,
    counts: { 0: 841, ...arity },
    asInEnglish: 108,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 3, 2, 5, 4, 6] },
    accessor: {
      andIn: ['y en ', '{1}', ' min'],
      andInTwo: ['y en ', '{1}', ', ', '{2}', ' min'],
      minutes: ['', '{1}', ' min'],
      stops: '3 paradas',
    },
    tabs: ['Inicio', 'Favoritos', 'Cómo llegar', 'Líneas', 'Más'],
  },
  {
    ...germanSpanishFrench,
    name: 'fr',
    locale: { languageCode: 'fr' },
    table: fr,
    // Seven more keys are missing than in German, so 1025 becomes 1018. Six of them take no
    // arguments, which turns 847 into 841, and `phone_x` takes one, which turns 109 into 108. The
    // entry `1: 108` must stay after the spread of `arity`, or the shared 109 would replace it.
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
    keyCount: 1018,
    counts: { 0: 841, ...arity, 1: 108 },
    asInEnglish: 133,
    reordered: { contact_name_and_label: [1, 0], share_trip_eta_message: [0, 1, 2, 3, 5, 4, 6] },
    accessor: {
      andIn: ['et dans ', '{1}', ' min'],
      andInTwo: ['et aussi dans ', '{1}', ', ', '{2}', ' min'],
      minutes: ['', '{1}', ' min'],
      stops: '3 arrêts',
    },
    tabs: ['Domicile', 'Favoris', 'Directions', 'Lignes', 'Plus'],
  },
  {
    ...italianDutchPolish,
    name: 'it',
    locale: { languageCode: 'it' },
    table: itTable,
    // The two extra absent keys take no arguments, so the German 847 becomes 845 and 1025 becomes
    // 1023. A key added to or removed from this table has to be carried into the list, the key
    // count and the counts together.
    load: () => import('./messages_it'),
    absentKeys: [...absentFromAll, 'add_stop_to_favorites', 'remove_stop_from_favorites'],
    keyCount: 1023,
    counts: { 0: 845, ...arity },
    asInEnglish: 117,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6] },
    accessor: {
      andIn: ['e tra ', '{1}', ' min'],
      andInTwo: ['e in ', '{1}', ', ', '{2}', ' min'],
      minutes: ['', '{1}', ' min'],
      stops: '3 fermate',
    },
    tabs: ['Home', 'Preferiti', 'Indicazioni', 'Linee', 'Altro'],
  },
  {
    ...italianDutchPolish,
    name: 'nl',
    locale: { languageCode: 'nl' },
    table: nl,
    // `live_eta_x` takes an argument that its Dutch text never shows, hence the empty list.
    // `stay_on_vehicle_for_x_stops` shows both, the stop count first: "bus 12" and "4" give "Blijf
    // 4 haltes op bus 12".
    load: () => import('./messages_nl'),
    absentKeys: absentFromAll,
    keyCount: 1025,
    counts: { 0: 847, ...arity },
    asInEnglish: 138,
    reordered: {
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      live_eta_x: [],
      share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6],
      stay_on_vehicle_for_x_stops: [1, 0],
    },
    accessor: {
      andIn: ['en over ', '{1}', ' min'],
      andInTwo: ['en over ', '{1}', ', ', '{2}', ' min'],
      minutes: ['', '{1}', ' min'],
      stops: '3 haltes',
    },
    tabs: ['Thuis', 'Favorieten', 'Routebeschrijving', 'Lijnen', 'Meer'],
  },
  {
    ...italianDutchPolish,
    name: 'pl',
    locale: { languageCode: 'pl' },
    table: pl,
    // The stop count follows a label, "Liczba przystanków: 3", so the same wording serves 1 and 21
    // and the noun need not agree with the number.
    load: () => import('./messages_pl'),
    absentKeys: absentFromAll,
    keyCount: 1025,
    counts: { 0: 847, ...arity },
    asInEnglish: 102,
    reordered: { share_trip_eta_message: [0, 1, 3, 2, 4, 5, 6], stay_on_vehicle: [] },
    accessor: {
      andIn: ['i za ', '{1}', ' min.'],
      andInTwo: ['oraz za ', '{1}', ', ', '{2}', ' min'],
      minutes: ['', '{1}', ' min.'],
      stops: 'Liczba przystanków: 3',
    },
    tabs: ['Strona główna', 'Ulubione', 'Wskazówki dojazdu', 'Linie', 'Więcej'],
  },
  {
    ...japaneseChinese,
    name: 'ja',
    locale: { languageCode: 'ja' },
    table: ja,
    // Two of these orders traced: `leave_by_x_to_get_to_y_for_z` with A, B, C names C, then B,
    // then A, a full reversal. `take_x_to_y_z_stops` turns round just the first three of its five
    // arguments, and D and E stay last.
    load: () => import('./messages_ja'),
    asInEnglish: 94,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [2, 1, 0],
      share_trip_eta_message: [1, 0, 5, 4, 2, 3, 6],
      take_x_to_y_z_stops: [2, 1, 0, 3, 4],
      x_line_y: [1, 0],
    },
    accessor: {
      andIn: ['', '{1}', ' 分後'],
      andInTwo: ['そして、', '{1}', '、', '{2}', ' 分'],
      minutes: ['', '{1}', ' 分'],
      stops: '停留所 3 つ',
    },
    tabs: ['自宅', 'お気に入り', '道順', '路線', '詳細'],
  },
  {
    ...japaneseChinese,
    name: 'zh_Hans',
    locale: { languageCode: 'zh', scriptCode: 'Hans' },
    table: zh_Hans,
    // Unlike Japanese and Traditional Chinese, this row does not spread
    // `boardingDestinationFirst`: its boarding text names the line before the destination, as in
    // "搭乘 S1 地铁列车前往B". `share_trip_eta_message` has no entry either, because its text runs from A
    // to G in order.
    load: () => import('./messages_zh_Hans'),
    asInEnglish: 91,
    reordered: { leave_by_x_to_get_to_y_for_z: [0, 2, 1], take_x_to_y_z_stops: [1, 0, 2, 3, 4] },
    accessor: {
      andIn: ['到达时间：', '{1}', ' 分钟内'],
      andInTwo: ['以及在 ', '{1}', '、 ', '{2}', ' 分钟内'],
      minutes: ['', '{1}', ' 分钟'],
      stops: '3 站',
    },
    tabs: ['主页', '收藏夹', '方向指引', '线路', '更多'],
  },
  {
    ...japaneseChinese,
    name: 'zh_Hant',
    locale: { languageCode: 'zh', scriptCode: 'Hant' },
    table: zh_Hant,
    // The boarding texts put the destination before the line: "42" and "Central" give "搭乘前往
    // Central 的 42 路公車". The shared trip message swaps two pairs, place with time at the start and
    // destination with arrival time later on, which gives [1, 0, 2, 3, 5, 4, 6].
    load: () => import('./messages_zh_Hant'),
    asInEnglish: 91,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      share_trip_eta_message: [1, 0, 2, 3, 5, 4, 6],
    },
    accessor: {
      andIn: ['到达时间：', '{1}', ' 分钟内'],
      andInTwo: ['到站時間 ', '{1}', ', ', '{2}', ' 分鐘'],
      minutes: ['', '{1}', ' 分钟'],
      stops: '3 站',
    },
    tabs: ['主页', '收藏夹', '方向指引', '线路', '更多'],
  },
  {
    ...russianKorean,
    name: 'ru',
    locale: { languageCode: 'ru' },
    table: ru,
    // The label comes before the name, so "Анна" and "дом" give "дом Анна". The stop count stands
    // after a label, as in Polish, so one wording fits every number.
    load: () => import('./messages_ru'),
    asInEnglish: 92,
    reordered: { contact_name_and_label: [1, 0] },
    accessor: {
      andIn: ['и через ', '{1}', ' мин'],
      andInTwo: ['и через ', '{1}', ', ', '{2}', ' мин'],
      minutes: ['', '{1}', ' мин'],
      stops: 'Остановок: 3',
    },
    tabs: ['Главная', 'Избранное', 'Маршрут', 'Маршруты', 'Больше'],
  },
  {
    ...russianKorean,
    name: 'ko',
    locale: { languageCode: 'ko' },
    table: ko,
    // The order [1, 2, 0] reads as destination, arrival time, leaving time: "08:10", "Airport" and
    // "09:00" give "Airport(으)로 09:00까지 도착하려면 08:10에 출발하세요".
    load: () => import('./messages_ko'),
    asInEnglish: 91,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [1, 2, 0],
      share_trip_eta_message: [1, 0, 5, 2, 3, 4, 6],
    },
    accessor: {
      andIn: ['', '{1}', '분 후'],
      andInTwo: ['및 ', '{1}', ', ', '{2}', '분 후'],
      minutes: ['', '{1}', '분'],
      stops: '정류장 3개',
    },
    tabs: ['홈', '즐겨찾기 목록', '길 안내', '라인', '더 보기'],
  },
];

/**
 * The fallback serves "en", which has no row and whose name is also its language code. For
 * "zh_Hans" the row is needed, since that name is not a language code but a language with a
 * script.
 */
const localeOf = (name: Name | 'en'): Locale =>
  translations.find((translation) => translation.name === name)?.locale ?? { languageCode: name };

// The whole row is passed on, including the accessor texts and tabs, which belong to the next
// block.
describe.each(translations)('the $name table', (expected) => describeTableStructure(expected));

describe.each(translations)('the accessor in $name', ({ name, locale, accessor, tabs }) => {
  // A function and not a shared promise, because the reset after each test drops the loaded state
  // and every test here has to load its locale again.
  const load = () => S.load(locale);
  describeAccessorTexts(locale, accessor);

  it('loads the table under its catalog name, and labels the five tabs', async () => {
    const s = await load();
    // For Chinese this shows that the script is kept in the name. A bare "zh" is no catalog name,
    // so it would find no table.
    expect(MessageCatalog.currentLocaleName()).toBe(name);
    // The tabs are read through the accessor and not from the table, so this covers the way from
    // the locale to the table as well as the five texts.
    expect([s.home, s.favorites, s.directions, s.lines, s.more]).toEqual(tabs);
  });

  it('answers the English default for the keys no table holds', async () => {
    expectUntranslatedDefaults(await load());
  });
});

describe('absent keys', () => {
  // The tables loaded before, and one of them that holds the key, whose text must not answer.
  it.each<[Name, string, MessageArgument[], (Name | 'en')[], Name | 'en']>([
    ['es', 'arrive_at', [], ['de'], 'de'],
    ['fr', 'phone_x', ['0123'], ['de'], 'de'],
    ['fr', 'help', [], ['de'], 'de'],
    ['it', 'add_stop_to_favorites', [], ['en', 'nl'], 'en'],
    ['it', 'you_are_near_x', ['Termini'], ['en', 'nl'], 'en'],
    ['nl', 'swap', [], ['en', 'it'], 'en'],
    ['pl', 'go_home_to_x', ['Mokotów'], ['en', 'it'], 'en'],
    ['ja', 'swap', [], ['en'], 'en'],
    ['zh_Hans', 'swap', [], ['en'], 'en'],
    ['zh_Hant', 'swap', [], ['en'], 'en'],
    ...(['ru', 'ko'] as const).flatMap((name): [Name, string, MessageArgument[], 'en'[], 'en'][] => [
      [name, 'set_alarm', [], ['en'], 'en'],
      [name, 'go_home_to_x', ['Ngaio'], ['en'], 'en'],
      [name, 'you_are_near_x', ['Central'], ['en'], 'en'],
    ]),
  ])('under %s, %s answers the English default, never another table', async (name, key, args, before, heldBy) => {
    // The loads run one after another, because the locale loaded last has to be the current one.
    // Started together, they could finish in any order.
    for (const earlier of before) await S.load(localeOf(earlier));
    await S.load(localeOf(name));
    // The helper also gets the table that does hold the key. Under Spanish, `arrive_at` is in the
    // German table loaded before it, and that text must not come back. English is picked
    // separately because `byName` has no entry for it.
    expectEnglishDefault(key, args, heldBy === 'en' ? en : byName[heldBy]);
  });

  it('shows the English default of an absent formatted key with its argument in place', async () => {
    await S.load({ languageCode: 'pl' });
    // The first argument is the default with "Wola" already put in. When the table lacks the key,
    // the lookup returns that string as it is and never applies the argument list, so the caller
    // has to format the default beforehand.
    expect(MessageCatalog.message('You are near Wola', 'you_are_near_x', ['Wola'])).toBe('You are near Wola');
  });
});

describe('texts with arguments out of English order', () => {
  // The seven arguments by position: place, time there, line, vehicle, destination, arrival time,
  // address. The two times differ, and so do the two places, so a swapped pair shows in the
  // result.
  const eta = ['Home', '18:40', '42', 'bus', 'Central', '18:35', 'https://t/1'];
  // The same seven positions as letters, A for 0 up to G for 6. They stand out in Japanese,
  // Chinese and Korean text, and the order can be read off directly: the Japanese text runs B, A,
  // F, E, C, D, G, which is [1, 0, 5, 4, 2, 3, 6].
  const etaLetters = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

  // These cases show in full sentences what the `reordered` lists state as numbers, so a changed
  // translation usually means changing both.
  it.each<TextCase<Name>>([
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

    [
      'ja',
      'share_trip_eta_message',
      etaLetters,
      'BごろにAに到着するはずです。FごろにE着のC番線のDに乗ります。全ての詳細はこちら：G',
    ],
    ['ja', 'board_bus_x_to_y', ['12', 'A'], 'A行きの12バスに乗る'],
    ['ja', 'board_streetcar_x_to_y', ['12', 'A'], 'A行きの12ケーブルカーに乗る'],
    ['ja', 'x_line_y', ['A', 'B'], 'B A番線'],
    ['ja', 'take_x_to_y_z_stops', ['A', 'B', 'C', 'D', 'E'], 'CまでB番線のAを利用（D、E回停車）。'],
    ['ja', 'leave_by_x_to_get_to_y_for_z', ['A', 'B', 'C'], 'CにBへ到着するにはAまでに出発してください'],
    ['zh_Hans', 'take_x_to_y_z_stops', ['A', 'B', 'C', 'D', 'E'], '搭乘 B 路 A 到 C（D，E 站）。'],
    ['zh_Hans', 'leave_by_x_to_get_to_y_for_z', ['A', 'B', 'C'], 'A 出发以便 C 到达 B'],
    [
      'zh_Hans',
      'share_trip_eta_message',
      etaLetters,
      '我预计到达 A 的时间大约为 B。我将乘坐 C 路 D，到达 E 的时间大约为 F。在这里查看详细信息：G',
    ],
    ['zh_Hant', 'board_bus_x_to_y', ['42', 'Central'], '搭乘前往 Central 的 42 路公車'],
    ['zh_Hant', 'board_subway_x_to_y', ['M1', 'Airport'], '搭乘前往 Airport 的 M1 線火車'],
    ['zh_Hant', 'board_train_x_to_y', ['M1', 'Airport'], '搭乘前往 Airport 的 M1 線地下鐵'],
    ['zh_Hant', 'leave_by_x_to_get_to_y_for_z', ['8:05', 'Airport', '9:00'], '在 8:05 之前出發以在 9:00 抵達Airport'],
    ['zh_Hant', 'share_trip_eta_message', etaLetters, '我應該會在 B 左右到 A。我會搭 C D，F 左右到達 E。詳情請見：G'],

    ['ru', 'contact_name_and_label', ['Анна', 'дом'], 'дом Анна'],
    ['ko', 'board_bus_x_to_y', ['N1', 'Central'], 'Central(으)로 가는 N1 버스에 탑승'],
    [
      'ko',
      'leave_by_x_to_get_to_y_for_z',
      ['08:10', 'Airport', '09:00'],
      'Airport(으)로 09:00까지 도착하려면 08:10에 출발하세요',
    ],
    [
      'ko',
      'share_trip_eta_message',
      etaLetters,
      'B 정도에 A에 있을 예정입니다. F 정도에 C D 상에서 E에 도착할 예정입니다. 여기에서 전체 세부정보를 확인하세요: G',
    ],
  ])('%s: %s places its arguments', (name, key, args, text) => {
    // The message is taken straight from its table, so no locale needs to be loaded. A key the
    // table lacks gives undefined here, which fails the comparison instead of falling back to
    // English.
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  // The expected texts are exact to the character. Spaces at the end and double spaces count,
  // "\\n" stands for a backslash and an n, and signs that are easily confused are written as
  // escapes. An empty argument leaves the spaces around it: Spanish `walk_to_x_y` with "" and
  // "Sol" gives two spaces before "Sol". Numbers are passed to some messages as numbers and are
  // joined in as plain digits.
  it.each<TextCase<Name>>([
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

    ['ja', 'to_station_entrance_x', ['A'], '駅の入口まで\\nA'],
    ['ja', 'hm_time_format', ['1', '5'], '1時間 5分'],
    ['ja', 'distance_km_x', ['1.5'], '1.5km'],
    ['ja', 'in_x_min', ['3, 8, 15'], '3, 8, 15 分後'],
    ['ja', 'arrive_x', ['9:00'], '9:00 に到着'],
    ['ja', 'and_at_x', ['9:00'], '9:00に到着'],
    ['ja', 'weather_rain_percentage', ['40'], '40\uff05'],
    ['ja', 'timetable_alarm_notification_body', ['バス', '15'], 'ご乗車になるバスは、15分後に到着します'],
    ['ja', 'less_than_1_min', [], '1 分未満'],
    ['ja', 'in_30_min', [], '30分後'],
    ['ja', 'from', [], '出発:'],
    ['ja', 'very_far_away', [], 'かなり遠く離れています\uff01'],
    ['ja', 'i_want_to_go_to', [], '行きたい場所\u2026'],
    ['ja', 'show_notifications___', [], '通知を表示...'],
    [
      'ja',
      'no_stops_yet_subtitle',
      [],
      '[探索] または [ルート] から停留所を選択し、\u2605 をタップしてここに保存します。',
    ],
    ['zh_Hans', 'posted_x', ['X'], '发布于 X '],
    ['zh_Hans', 'to_station_entrance_x', ['B'], '至车站入口\\nB'],
    ['zh_Hans', 'x_y_z_min', ['3', '8', '15'], '3、8、 15 分钟'],
    ['zh_Hans', 'board_train_x_to_y', ['S1', 'B'], '搭乘 S1 地铁列车前往B'],
    ['zh_Hans', 'OK', [], '好的'],
    ['zh_Hans', 'are_you_sure', [], '是否确定\uff1f'],
    ['zh_Hans', 'i_want_to_go_to', [], '我想去\u2026\u2026'],
    ['zh_Hans', 'metro_titlecase', [], '地铁 / 轻轨'],
    ['zh_Hans', 'matches_destination', [], '匹配线路描述'],
    ['zh_Hant', 'x_min', [''], ' 分钟'],
    ['zh_Hant', 'to_station_entrance_x', ['120 m'], '離車站入口 \\n120 m'],
    ['zh_Hant', 'too_close_x', ['150 m'], '起點與終點太靠近(150 m)'],
    ['zh_Hant', 'destination_platform', ['Central', '2'], 'Central -  2 月台'],
    ['zh_Hant', 'last_signin_email_x', ['a@b.c'], '您上次以電子郵件地址  a@b.c 登入'],
    ['zh_Hant', 'share_livetracking_message', ['42', 'Central'], '我在 42 正前往 Central 。 紀錄我的旅程：'],
    ['zh_Hant', 'rear_titlecase', [], '後'],
    ['zh_Hant', 'leave_after', [], '此后出发\uff1a'],
    ['zh_Hant', 'scheduled', [], '準時'],
    ['zh_Hant', 'on_time', [], '准点'],
    ['zh_Hant', 'show_notifications___', [], '顯示通知\u2026'],
    ['zh_Hant', 'timetable_alarm_notification_header_15_mins', [], '请注意...'],
    [
      'zh_Hant',
      'no_stops_yet_subtitle',
      [],
      '从\u201c探索\u201d或\u201c路线\u201d页面选择一个站点，然后点击\u2605将其保存在这里。',
    ],

    ['ru', 'compare', [], 'Сравнивайте '],
    ['ru', 'enter_a_name_for_this_trip', [], 'Ввести имя для этого путешествия '],
    [
      'ru',
      'press_any_time_and_drag_to_change_order',
      [],
      'Нажмите какую-нибудь строку и переместите ее мышью, чтобы изменить последовательность ',
    ],
    ['ru', 'show_notifications___', [], 'Показывать уведомления..'],
    ['ru', 'loading', [], 'Загрузка...'],
    ['ru', 'all_done_lets_go', [], 'Все готово \u2013 поехали!'],
    ['ru', 'arrival_clock_eta', [], 'Время прибытия (10:00)'],
    ['ru', 'to_station_entrance_x', ['A'], 'до входа на станцию \\nA'],
    ['ru', 'leave_by_x_to_get_to_y_for_z', ['8:10', 'Центр', '9:00'], 'Выезжайте до 8:10,чтобы попасть в Центр к 9:00'],
    ['ru', 'last_signin_email_x', ['a@b.ru'], 'Последний раз вы входили с использование  адреса эл. почты a@b.ru'],
    ['ru', 'distance_metres_x', ['80'], '80м'],
    ['ru', 'distance_km_x', ['2,5'], '2,5 км'],
    ['ru', 'x_stops', [1], 'Остановок: 1'],
    ['ru', 'x_stops', [21], 'Остановок: 21'],
    ['ru', 'x_min', ['2, 7, 12'], '2, 7, 12 мин'],
    ['ru', 'x_train', ['S1'], 'S1 train'],
    ['ko', 'last_signin_apple', [], '지난번에 Apple로 로그인을 이용해서 로그인하셨습니다 '],
    [
      'ko',
      'we_couldnt_find_a_matching_trip_description',
      [],
      '목적지로 가는 새로운 길을 찾았습니다. 확인해 보시겠습니까??',
    ],
    ['ko', 'arrive_by', [], '다음까지 도착:'],
    ['ko', 'loading', [], '로드 중...'],
    ['ko', 'travel_to_x', ['Museum'], 'Museum (으)로 이동 '],
    ['ko', 'to_station_entrance_x', ['120 m'], '역 입구까지 \\n120 m'],
    ['ko', 'at_x', ['9:41'], '9:41'],
    ['ko', 'hm_time_format', ['1', '5'], '1시 5분'],
    ['ko', 'distance_km', ['2.5'], '2.5km'],
    ['ko', 'distance_km_x', ['2.5'], '2.5 킬로미터'],
    ['ko', 'x_y_z_min', ['2', '7', '12'], '2, 7, 12분'],
    ['ko', 'yesterday_at_x', ['18:40'], '어제 18:40'],
    [
      'ko',
      'share_app_message',
      ['https://f.example'],
      '이 새롭고 멋진 앱으로 대중 교통 이용 계획을 수립하세요: https://f.example',
    ],
  ])('%s: %s gives its text', (name, key, args, text) => {
    // Calling the message with the listed arguments also covers texts without any, since a plain
    // string in a table is wrapped in a function that takes none.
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
    // The map may return undefined as far as the type says, hence the casts; the keys listed above
    // must exist in the table. Some of the pairs take arguments, so the texts are compared and not
    // the message functions, which are different objects even when they read alike.
    expect(textOf(messages.get(first) as Message)).toBe(textOf(messages.get(second) as Message));
  });

  it('tells the Dutch subway from the Dutch train', () => {
    const { messages } = nl();
    expect(messages.get('board_subway_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 trein naar Zuid');
    expect(messages.get('board_train_x_to_y')?.('M5', 'Zuid')).toBe('Stap in de M5 metro naar Zuid');
  });

  it.each(transitModes)('ko: the %s word reads alike under its three keys', (mode) => {
    const messages = ko().messages;
    // For one mode this collects the texts under the bare word, the word with "_titlecase" and the
    // word with "vehicle_" in front. If a translation is changed under one of the three keys, the
    // set grows beyond one text and the test fails.
    const texts = [mode, `${mode}_titlecase`, `vehicle_${mode}`].map((key) => messages.get(key)?.());
    expect(new Set(texts).size).toBe(1);
  });

  it.each([
    ['ja', '公共交通機関での移動プランに最適な新アプリをぜひチェック: '],
    ['zh_Hans', '快来查看这款功能强大的新应用程序，了解公共交通系統的详细资讯，妥善规划美好行程：'],
    ['zh_Hant', '快来查看这款功能强大的新应用程序，了解公共交通系統的详细资讯，妥善规划美好行程：'],
  ] as const)('%s: share_app_message ends with the address, right after its text', (name, text) => {
    // Nothing is put between the text and the address, so a separating space has to be part of the
    // translation. The Japanese text ends in a colon and a space, while the Chinese ones end in a
    // full-width colon with no space.
    expect(byName[name]().messages.get('share_app_message')?.('https://example.test')).toBe(
      `${text}https://example.test`,
    );
  });
});

describe('weekday initials', () => {
  // A weekday a table keeps in English reads as the English initial, never as an English abbreviation.
  it.each<[Name, string[]]>([
    ['de', ['M', 'Di', 'Mi', 'Do', 'F', 'S', 'S']],
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'S', 'S']],
    ['fr', ['lun', 'mar', 'mer', 'jeu', 'ven', 'S', 'S']],
  ])('%s: Monday to Sunday read %j', (name, initials) => {
    // The seven texts are compared as one list, so their order counts as well as their wording.
    // Two equal entries at the end are expected: Saturday and Sunday both read "S".
    expect(Object.values(textsOf(byName[name](), weekdayKeys))).toEqual(initials);
  });
});

describe('the Japanese and Chinese tables', () => {
  it.each(['ja', 'zh_Hans', 'zh_Hant'] as const)('%s holds the keys the other translations lack', (name) => {
    // `arrayContaining` asks that these keys be present, whatever their order and whatever other
    // keys the table has. It is the counterpart of `absentFromAll`, which lists the same keys as
    // missing from the other translations.
    expect([...byName[name]().messages.keys()]).toEqual(
      expect.arrayContaining([...keysOnlyJapaneseAndChineseTranslate]),
    );
  });
});

describe('the Russian and Korean tables', () => {
  it.each([
    ['ru', '\u041e\u041a'],
    ['ko', '확인'],
  ] as const)('%s labels OK in its own script', async (name, ok) => {
    // The name can be passed as the language code because "ru" and "ko" are both at once. A
    // Chinese name added to this list would need `localeOf` instead.
    const s = await S.load({ languageCode: name });
    expect(s.OK).toBe(ok);
    expect(s.OK).not.toBe('OK');
  });

  it.each(['ru', 'ko'] as const)('%s answers its own English entries', async (name) => {
    const s = await S.load({ languageCode: name });
    expect([s.trip_details, s.what3words]).toEqual(['Trip details', 'what3words']);
    // The two English texts above could also come from the defaults for missing keys. Asking the
    // table itself shows that it holds `trip_details` and that the wording is its own.
    expect(byName[name]().messages.has('trip_details')).toBe(true);
  });

  // Lists the keys whose text matches, in the order of the table, so an empty list means that no
  // text does and a failure names the keys at fault. The patterns must not carry the "g" flag:
  // `test` would then remember its position from one text to the next and skip matches.
  const keysWith = (table: typeof ru, pattern: RegExp) =>
    [...table().messages].filter(([, message]) => pattern.test(textOf(message))).map(([key]) => key);

  it('writes Russian in Cyrillic without "ё", with the few other signs the texts need', () => {
    expect(keysWith(ru, /[ёЁ]/)).toEqual([]);
    expect(keysWith(ru, /[^\u0020-\u007e\u0400-\u04ff«»…★–°•]/)).toEqual([]);
    // The ellipsis character is tied to exactly these keys. Other texts write full stops, such as
    // "Загрузка...", so changing one style into the other changes this list.
    expect(keysWith(ru, /…/)).toEqual([
      'choose_on_map_ellipsis',
      'finding_address_ellipsis',
      'read_more_ellipsis',
      'recalculating_ellipsis',
      'show_schedule_for_ellipsis',
      'showing_old_trip_ellipsis',
      'waiting_for_notification',
    ]);
    expect(keysWith(ru, /•/)).toEqual(['x_duration_and_x_stops']);
  });

  it('writes Korean in Hangul and ASCII, dots as three full stops', () => {
    // The allowed range covers the composed Hangul syllables, so text stored as separate letters
    // would be reported. The ellipsis character is left out of the list too, which makes "로드 중..."
    // with three full stops the accepted form.
    expect(keysWith(ko, /[^\u0020-\u007e\uac00-\ud7a3★»°•]/)).toEqual([]);
    // The lists for single signs pin down where a sign may appear. A new text with a star has to
    // be added here, at the place its key has in the table.
    expect(keysWith(ko, /★/)).toEqual([
      'no_stops_yet_subtitle',
      'onboarding_favorites_message',
      'tap_the_start_icon_on_a_stop',
    ]);
    expect(keysWith(ko, /»/)).toEqual(['preview', 'preview_and_send']);
  });
});
