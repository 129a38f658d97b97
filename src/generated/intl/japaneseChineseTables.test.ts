/*
 * Pins the Japanese table and the two Chinese ones, which share a language code and differ by
 * script. All three have the same number of keys and lack the same ones, so those expectations are
 * stated once, while argument order and wording are given per table. Text cases read a table
 * directly; accessor cases load a locale first and also check the name under which the catalog
 * knows it.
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
  untranslatedKeys,
} from '../testSupport/tableTestSupport';
import { MessageCatalog } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as ja } from './messages_ja';
import { messages as zh_Hans } from './messages_zh_Hans';
import { messages as zh_Hant } from './messages_zh_Hant';
import { resetTablesForTests } from './messagesAll';

// Every accessor case leaves a locale loaded, and the two Chinese ones share enough texts that a
// leftover could go unnoticed.
afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

/**
 * The property names use the underscore form that MessageCatalog reports as the current locale
 * name.
 */
const byName = { ja, zh_Hans, zh_Hant };

/**
 * These tables hold 846 + 178 = 1024 keys, two more than German, Dutch or Polish. The two extra
 * ones are plain texts, which is why only the count for 0 is higher, 846 against 844. Ellipsis and
 * quotation characters are not ruled out here.
 */
const shared = {
  absentKeys: untranslatedKeys,
  keyCount: 1024,
  counts: { 0: 846, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 },
  keptInEnglish: ['trip_details', 'what3words', 'x_bus'],
  without: { characters: 'brace or line break', pattern: /[{}\n]/, in: 'plain texts' },
} as const;

// Japanese turns many sentences around. For take_x_to_y_z_stops the arguments A, B, C, D, E appear
// as C, B, A, D, E, hence [2, 1, 0, 3, 4].
describe.each<Omit<TableExpectations, keyof typeof shared>>([
  {
    name: 'ja',
    table: ja,
    // boardingDestinationFirst covers the boarding messages that name the destination before the
    // line, as in board_bus_x_to_y, where 12 and A give "A行きの12バスに乗る". A later entry with the same
    // key would override the one spread in.
    load: () => import('./messages_ja'),
    asInEnglish: 94,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [2, 1, 0],
      share_trip_eta_message: [1, 0, 5, 4, 2, 3, 6],
      take_x_to_y_z_stops: [2, 1, 0, 3, 4],
      x_line_y: [1, 0],
    },
  },
  {
    name: 'zh_Hans',
    table: zh_Hans,
    // The boarding messages are not listed, because this table names the line first: S1 comes
    // before B in board_train_x_to_y. Its share_trip_eta_message keeps the English order too.
    load: () => import('./messages_zh_Hans'),
    asInEnglish: 91,
    reordered: { leave_by_x_to_get_to_y_for_z: [0, 2, 1], take_x_to_y_z_stops: [1, 0, 2, 3, 4] },
  },
  {
    name: 'zh_Hant',
    table: zh_Hant,
    // Unlike the other Chinese table, this one puts the destination first when boarding, and in
    // share_trip_eta_message it swaps both place and time pairs: B, A, C, D, F, E, G.
    load: () => import('./messages_zh_Hant'),
    asInEnglish: 91,
    reordered: {
      ...boardingDestinationFirst,
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      share_trip_eta_message: [1, 0, 2, 3, 5, 4, 6],
    },
  },
])('the $name table', (expected) => {
  describeTableStructure({ ...shared, ...expected });

  it('holds the keys the other translations lack', () => {
    // arrayContaining accepts further keys and any order, so this only requires that none of the
    // listed keys is missing.
    expect([...expected.table().messages.keys()]).toEqual(
      expect.arrayContaining([...keysOnlyJapaneseAndChineseTranslate]),
    );
  });
});

// The locale is given apart from the name because a language code alone cannot tell the two
// Chinese tables apart. Both have the same tabs, andIn, minutes and stops; of the texts listed
// here only andInTwo differs.
describe.each([
  {
    name: 'ja',
    locale: { languageCode: 'ja' },
    andIn: ['', '{1}', ' 分後'],
    andInTwo: ['そして、', '{1}', '、', '{2}', ' 分'],
    minutes: ['', '{1}', ' 分'],
    stops: '停留所 3 つ',
    tabs: ['自宅', 'お気に入り', '道順', '路線', '詳細'],
  },
  {
    name: 'zh_Hans',
    locale: { languageCode: 'zh', scriptCode: 'Hans' },
    andIn: ['到达时间：', '{1}', ' 分钟内'],
    andInTwo: ['以及在 ', '{1}', '、 ', '{2}', ' 分钟内'],
    minutes: ['', '{1}', ' 分钟'],
    stops: '3 站',
    tabs: ['主页', '收藏夹', '方向指引', '线路', '更多'],
  },
  {
    name: 'zh_Hant',
    locale: { languageCode: 'zh', scriptCode: 'Hant' },
    andIn: ['到达时间：', '{1}', ' 分钟内'],
    andInTwo: ['到站時間 ', '{1}', ', ', '{2}', ' 分鐘'],
    minutes: ['', '{1}', ' 分钟'],
    stops: '3 站',
    tabs: ['主页', '收藏夹', '方向指引', '线路', '更多'],
  },
])('the accessor in $name', ({ name, locale, tabs, ...texts }) => {
  // Called inside each test, so that the load happens after the reset that follows the previous
  // one.
  const load = () => S.load(locale);
  describeAccessorTexts(locale, texts);

  it('loads the table under its catalog name', async () => {
    const s = await load();
    // Language and script are joined by an underscore, so zh with Hans reads zh_Hans. With equal
    // tab labels in both Chinese tables, this line is what shows that the right one was chosen.
    expect(MessageCatalog.currentLocaleName()).toBe(name);
    expect([s.home, s.favorites, s.directions, s.lines, s.more]).toEqual(tabs);
  });

  it('answers the English default for the keys the table lacks, never another table', async () => {
    // English is loaded first so that another table is at hand during the lookup, and the second
    // load then makes the tested locale current.
    await S.load({ languageCode: 'en' });
    const s = await load();
    expectUntranslatedDefaults(s);
    expectEnglishDefault('trip_options', [], en);
  });
});

describe('texts with arguments out of English order', () => {
  // Single letters make the order easy to read off: the Japanese text shows B, A, F, E, C, D, G,
  // which is the list [1, 0, 5, 4, 2, 3, 6].
  const eta = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

  it.each<TextCase<keyof typeof byName>>([
    [
      'ja',
      'share_trip_eta_message',
      eta,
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
      eta,
      '我预计到达 A 的时间大约为 B。我将乘坐 C 路 D，到达 E 的时间大约为 F。在这里查看详细信息：G',
    ],
    ['zh_Hant', 'board_bus_x_to_y', ['42', 'Central'], '搭乘前往 Central 的 42 路公車'],
    ['zh_Hant', 'board_subway_x_to_y', ['M1', 'Airport'], '搭乘前往 Airport 的 M1 線火車'],
    ['zh_Hant', 'board_train_x_to_y', ['M1', 'Airport'], '搭乘前往 Airport 的 M1 線地下鐵'],
    ['zh_Hant', 'leave_by_x_to_get_to_y_for_z', ['8:05', 'Airport', '9:00'], '在 8:05 之前出發以在 9:00 抵達Airport'],
    ['zh_Hant', 'share_trip_eta_message', eta, '我應該會在 B 左右到 A。我會搭 C D，F 左右到達 E。詳情請見：G'],
  ])('%s: %s places its arguments', (name, key, args, text) => {
    // Calling the message straight from the table keeps the English default out of the result.
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  it.each<TextCase<keyof typeof byName>>([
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
  ])('%s: %s gives its text', (name, key, args, text) => {
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });

  // The Japanese text ends in a colon and a space, the Chinese ones in a full-width colon without
  // a space. The address must follow directly, so nothing may be added or trimmed between the two.
  it.each([
    ['ja', '公共交通機関での移動プランに最適な新アプリをぜひチェック: '],
    ['zh_Hans', '快来查看这款功能强大的新应用程序，了解公共交通系統的详细资讯，妥善规划美好行程：'],
    ['zh_Hant', '快来查看这款功能强大的新应用程序，了解公共交通系統的详细资讯，妥善规划美好行程：'],
  ] as const)('%s: share_app_message ends with the address, right after its text', (name, text) => {
    expect(byName[name]().messages.get('share_app_message')?.('https://example.test')).toBe(
      `${text}https://example.test`,
    );
  });
});
