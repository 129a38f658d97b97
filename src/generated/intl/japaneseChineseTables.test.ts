import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { MarkedText } from '../markedText';
import { type Message, type MessageArgument, MessageCatalog } from './messageLookup';
import { messages as en } from './messages_en';
import { messages as ja } from './messages_ja';
import { messages as zh_Hans } from './messages_zh_Hans';
import { messages as zh_Hant } from './messages_zh_Hant';
import { resetTablesForTests } from './messagesAll';
import { argumentOrder, countByArity, inOrder, textOf } from './tableTestSupport';

afterEach(() => {
  resetTablesForTests();
  vi.restoreAllMocks();
});

const byName = { ja, zh_Hans, zh_Hant };

/** A table's name, a key, the arguments it is given and the text it gives. */
type TextCase = [keyof typeof byName, string, MessageArgument[], string];

/** Catalog keys that none of the three tables holds; their members always answer the English default. */
const absent = [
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
  'get_off_alert',
  'go_home_to_x',
  'go_to_work_at_x',
  'goto_my_location',
  'hide_compass',
  'minimize_walking_subtitle',
  'prefer_trains',
  'prefer_trains_subtitle',
  'previous',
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

const boardingKeys = ['bus', 'coach', 'ferry', 'funicular', 'gondola', 'streetcar', 'subway', 'train', 'tram'].map(
  (mode) => `board_${mode}_x_to_y`,
);
const destinationFirst = Object.fromEntries(boardingKeys.map((key) => [key, [1, 0]]));

const tables = [
  {
    name: 'ja',
    table: ja,
    load: () => import('./messages_ja'),
    asInEnglish: 94,
    reordered: {
      ...destinationFirst,
      leave_by_x_to_get_to_y_for_z: [2, 1, 0],
      share_trip_eta_message: [1, 0, 5, 4, 2, 3, 6],
      take_x_to_y_z_stops: [2, 1, 0, 3, 4],
      x_line_y: [1, 0],
    },
  },
  {
    name: 'zh_Hans',
    table: zh_Hans,
    load: () => import('./messages_zh_Hans'),
    asInEnglish: 91,
    reordered: { leave_by_x_to_get_to_y_for_z: [0, 2, 1], take_x_to_y_z_stops: [1, 0, 2, 3, 4] },
  },
  {
    name: 'zh_Hant',
    table: zh_Hant,
    load: () => import('./messages_zh_Hant'),
    asInEnglish: 91,
    reordered: {
      ...destinationFirst,
      leave_by_x_to_get_to_y_for_z: [0, 2, 1],
      share_trip_eta_message: [1, 0, 2, 3, 5, 4, 6],
    },
  },
];

describe.each(tables)('the $name table', ({ name, table: messages, load, asInEnglish, reordered }) => {
  const table = messages();
  const english = en();

  it('holds every English key but the absent ones, in ascending order of character codes', () => {
    const keys = [...table.messages.keys()];
    expect(table.localeName).toBe(name);
    expect(keys).toEqual([...english.messages.keys()].filter((key) => !absent.includes(key)));
    expect(keys).toHaveLength(1024);
    expect(keys).toEqual(expect.arrayContaining(['free', 'restore']));
  });

  it('takes the English number of arguments for every key', () => {
    expect(countByArity(table)).toEqual({ 0: 846, 1: 109, 2: 45, 3: 20, 4: 2, 5: 1, 7: 1 });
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

  it('reads as English in exactly the texts it keeps in English', () => {
    const same = [...table.messages].filter(
      ([key, message]) => textOf(message) === textOf(english.messages.get(key) as Message),
    );
    expect(same).toHaveLength(asInEnglish);
    expect(same.map(([key]) => key)).toEqual(expect.arrayContaining(['trip_details', 'what3words', 'x_bus']));
  });

  it('holds no brace or line break in its plain texts', () => {
    const plain = [...table.messages].filter(([, message]) => message.length === 0);
    expect(plain.filter(([, message]) => /[{}\n]/.test(message())).map(([key]) => key)).toEqual([]);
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
])('the accessor in $name', ({ name, locale, andIn, andInTwo, minutes, stops, tabs }) => {
  const load = () => S.load(locale);

  it('loads the table under its catalog name', async () => {
    const s = await load();
    expect(MessageCatalog.currentLocaleName()).toBe(name);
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

  it('answers the English default for the keys the table lacks, never another table', async () => {
    await S.load({ languageCode: 'en' });
    const s = await load();
    expect([s.set_alarm, s.set_home_address, s.set_work_address]).toEqual([
      'Set alarm',
      'Set home address',
      'Set work address',
    ]);
    expect(en().messages.has('trip_options')).toBe(true);
    expect(MessageCatalog.message('English default', 'trip_options', [])).toBe('English default');
  });
});

describe('texts with arguments out of English order', () => {
  const eta = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

  it.each<TextCase>([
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
    expect(byName[name]().messages.get(key)?.(...args)).toBe(text);
  });
});

describe('texts whose characters matter', () => {
  it.each<TextCase>([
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
