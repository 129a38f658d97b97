/*
 * Checks the Russian and Korean message tables in two ways: directly, by calling messages taken
 * from a table, and through `S` after loading a locale. The expectations written here go to shared
 * helpers for the structure and the accessor, while single texts are compared literally, since
 * argument order, spaces and look-alike characters matter in them. Direct calls need no loading.
 * Loading a locale changes state of the whole process, so that state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import {
  boardingDestinationFirst,
  describeAccessorTexts,
  describeTableStructure,
  expectEnglishDefault,
  expectUntranslatedDefaults,
  keysOnlyJapaneseAndChineseTranslate,
  type TableExpectations,
  type TextCase,
  textOf,
  transitModes,
  untranslatedKeys,
} from '../testSupport/tableTestSupport';
import { messages as en } from './messages_en';
import { messages as ko } from './messages_ko';
import { messages as ru } from './messages_ru';
import { resetTablesForTests } from './messagesAll';

afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

const byName = { ru, ko };

/** Catalog keys that neither table holds; their members always answer the English default. */
const absent = [...untranslatedKeys, ...keysOnlyJapaneseAndChineseTranslate];

/**
 * What both tables must meet. These fields are spread before a row's own, and the row type leaves
 * them out, so a row states just what differs between the two languages.
 */
const shared = {
  absentKeys: absent,
  keyCount: 1022,
  counts: { 0: 844, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
  keptInEnglish: ['trip_details', 'what3words', 'x_train', 'x_y_from_you_straight_ahead_for_lines_z'],
  without: { characters: 'double quotation mark, tab or line break', pattern: /["\t\n\r]/, in: 'texts' },
} as const;

// The numbers in `reordered` are argument positions in the order the text places them. Russian
// `contact_name_and_label` called with "Анна" and "дом" gives "дом Анна", position 1 before
// position 0, hence [1, 0].
describe.each<Omit<TableExpectations, keyof typeof shared>>([
  {
    name: 'ru',
    table: ru,
    load: () => import('./messages_ru'),
    asInEnglish: 92,
    reordered: { contact_name_and_label: [1, 0] },
  },
  {
    name: 'ko',
    table: ko,
    load: () => import('./messages_ko'),
    asInEnglish: 91,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [1, 2, 0],
      share_trip_eta_message: [1, 0, 5, 2, 3, 4, 6],
    },
  },
])('the $name table', (expected) => describeTableStructure({ ...shared, ...expected }));

describe('the characters of the texts', () => {
  const textsOf = (table: typeof ru) => [...table().messages].map(([key, message]) => ({ key, text: textOf(message) }));
  // Keys come out in the table's own order, and `toEqual` compares order, so the lists below must
  // follow the table.
  const keysWith = (table: typeof ru, pattern: RegExp) =>
    textsOf(table)
      .filter(({ text }) => pattern.test(text))
      .map(({ key }) => key);

  it('writes Russian in Cyrillic without "ё", with the few other signs the texts need', () => {
    expect(keysWith(ru, /[ёЁ]/)).toEqual([]);
    expect(keysWith(ru, /[^\u0020-\u007e\u0400-\u04ff«»…★–°•]/)).toEqual([]);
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
    // The ellipsis character is not among the allowed signs, so a text such as "로드 중..." has to
    // write its dots as three ASCII full stops.
    expect(keysWith(ko, /[^\u0020-\u007e\uac00-\ud7a3★»°•]/)).toEqual([]);
    expect(keysWith(ko, /★/)).toEqual([
      'no_stops_yet_subtitle',
      'onboarding_favorites_message',
      'tap_the_start_icon_on_a_stop',
    ]);
    expect(keysWith(ko, /»/)).toEqual(['preview', 'preview_and_send']);
  });
});

describe.each([
  {
    name: 'ru',
    tabs: ['Главная', 'Избранное', 'Маршрут', 'Маршруты', 'Больше'],
    andIn: ['и через ', '{1}', ' мин'],
    andInTwo: ['и через ', '{1}', ', ', '{2}', ' мин'],
    minutes: ['', '{1}', ' мин'],
    stops: 'Остановок: 3',
    ok: '\u041e\u041a',
  },
  {
    name: 'ko',
    tabs: ['홈', '즐겨찾기 목록', '길 안내', '라인', '더 보기'],
    andIn: ['', '{1}', '분 후'],
    andInTwo: ['및 ', '{1}', ', ', '{2}', '분 후'],
    minutes: ['', '{1}', '분'],
    stops: '정류장 3개',
    ok: '확인',
  },
])('the accessor in $name', ({ name, tabs, ok, ...texts }) => {
  const load = () => S.load({ languageCode: name });
  describeAccessorTexts({ languageCode: name }, texts);

  it('labels the five tabs and OK', async () => {
    const s = await load();
    expect([s.home, s.favorites, s.directions, s.lines, s.more]).toEqual(tabs);
    expect(s.OK).toBe(ok);
    // The Russian label is two Cyrillic letters that look just like the Latin "OK". Comparing with
    // the Latin word shows that the table's text answered and not the English default.
    expect(s.OK).not.toBe('OK');
  });

  it('answers its own English entries, and the English default for the keys it lacks', async () => {
    const s = await load();
    expect([s.trip_details, s.what3words]).toEqual(['Trip details', 'what3words']);
    // "Trip details" alone would not show where the text came from, because a missing key answers
    // an English default too. This line shows that the table holds the key itself.
    expect(byName[name as keyof typeof byName]().messages.has('trip_details')).toBe(true);
    expectUntranslatedDefaults(s);
  });

  it.each([
    ['set_alarm', []],
    ['go_home_to_x', ['Ngaio']],
    ['you_are_near_x', ['Central']],
  ])('answers %s with the English default, never the English table', async (key, args) => {
    // English is loaded first, so that its table is there while the language under test, loaded
    // last, is the current one. The lookup must still not turn to it for a missing key.
    await S.load({ languageCode: 'en' });
    await load();
    expectEnglishDefault(key, args, en);
  });
});

describe('texts with arguments out of English order', () => {
  it.each<TextCase<keyof typeof byName>>([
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
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      'B 정도에 A에 있을 예정입니다. F 정도에 C D 상에서 E에 도착할 예정입니다. 여기에서 전체 세부정보를 확인하세요: G',
    ],
  ])('%s: %s places its arguments', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  // In these literals "\\n" is a backslash followed by the letter n, not a line break. Spaces at
  // the end and double spaces belong to the expected text, so an editor that trims them would
  // break a case.
  it.each<TextCase<keyof typeof byName>>([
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
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });

  it.each(transitModes)('ko: the %s word reads alike under its three keys', (mode) => {
    const messages = ko().messages;
    // Three keys are built from one mode word: the word itself, the word with "_titlecase" after
    // it, and the word with "vehicle_" before it. A set of size 1 means that their texts are
    // equal.
    const texts = [mode, `${mode}_titlecase`, `vehicle_${mode}`].map((key) => messages.get(key)?.());
    expect(new Set(texts).size).toBe(1);
  });
});
