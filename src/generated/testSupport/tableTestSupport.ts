// Shared by the message-table tests: each message is called with values that name their argument, so a
// text shows which argument went where; the checks every table must pass are declared here once, each
// table's test file supplying only its own figures.
import { expect, it, vi } from 'vitest';
import type { Locale } from '../../platform/locale';
import { type Message, type MessageArgument, MessageCatalog, type MessageLookup } from '../intl/messageLookup';
import { messages as en } from '../intl/messages_en';
import type { TableMaker } from '../intl/messagesAll';
import { S } from '../l10n';
import { MarkedText } from '../markedText';

/** Catalog keys that no translation holds; the accessor answers their English defaults. */
export const untranslatedKeys: readonly string[] = [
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
  'you_are_near_x',
];

/** Catalog keys that of all translations only the Japanese and Chinese ones hold. */
export const keysOnlyJapaneseAndChineseTranslate: readonly string[] = ['free', 'restore'];

/** Catalog keys that the regional English tables leave out. */
export const absentFromRegionalEnglish: readonly string[] = [
  'go_home_to_x',
  'go_to_work_at_x',
  'minimize_walking_subtitle',
  'prefer_trains',
  'prefer_trains_subtitle',
  'save_your_first_place',
  'set_home_address',
  'set_work_address',
  'you_are_near_x',
];

/** The modes of transit, each with its vehicle words and its boarding text. */
export const transitModes = ['bus', 'coach', 'ferry', 'funicular', 'gondola', 'streetcar', 'subway', 'train', 'tram'];

/** The argument order of the boarding texts when they name the destination before the line. */
export const boardingDestinationFirst: Record<string, number[]> = Object.fromEntries(
  transitModes.map((mode) => [`board_${mode}_x_to_y`, [1, 0]]),
);

/** A table's name, a key, the arguments it is given and the text it gives. */
export type TextCase<Name extends string> = [Name, string, MessageArgument[], string];

/** Distinct argument values, "<0>", "<1>", …, so that a text shows which argument went where. */
export const argumentsFor = (count: number): string[] => Array.from({ length: count }, (_, index) => `<${index}>`);

/** The argument positions 0 … count − 1, the order of an unreordered text. */
const inOrder = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

/** A message's text with one distinct value per declared argument. */
export const textOf = (message: Message): string => message(...argumentsFor(message.length));

/** The short weekday names of every English table, Monday first: one-letter initials. */
export const englishWeekdayInitials: Record<string, string> = {
  short_monday: 'M',
  short_tuesday: 'T',
  short_wednesday: 'W',
  short_thursday: 'T',
  short_friday: 'F',
  short_saturday: 'S',
  short_sunday: 'S',
};

/** The keys of the short weekday names, Monday first. */
export const weekdayKeys = Object.keys(englishWeekdayInitials);

/** The texts a table gives for `keys`, by key. */
export const textsOf = (table: MessageLookup, keys: readonly string[]): Record<string, string | undefined> =>
  Object.fromEntries(
    keys.map((key) => {
      const message = table.messages.get(key);
      return [key, message && textOf(message)];
    }),
  );

/** How many messages of a table take each number of arguments. */
export function countByArity(table: MessageLookup): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const message of table.messages.values()) counts[message.length] = (counts[message.length] ?? 0) + 1;
  return counts;
}

/** The arguments a message's text names once each, in the order the text names them. */
function argumentOrder(message: Message): number[] {
  const text = textOf(message);
  return argumentsFor(message.length)
    .map((value, index) => ({ index, at: text.indexOf(value), again: text.lastIndexOf(value) }))
    .filter(({ at, again }) => at !== -1 && at === again)
    .sort((left, right) => left.at - right.at)
    .map(({ index }) => index);
}

/** The argument order of each text that does not name every argument once, in argument order. */
export function argumentsOutOfOrder(table: MessageLookup): Record<string, number[]> {
  return Object.fromEntries(
    [...table.messages].flatMap(([key, message]) => {
      const order = argumentOrder(message);
      return order.join() === inOrder(message.length).join() ? [] : [[key, order]];
    }),
  );
}

/** Checks that a table is named `name` and holds the English keys but `absentKeys`, in English order. */
export function expectEnglishKeys(
  table: MessageLookup,
  name: string,
  absentKeys: readonly string[],
  keyCount: number,
): void {
  const keys = [...table.messages.keys()];
  expect(table.localeName, 'the catalog name').toBe(name);
  expect(keys, 'the English keys but the absent ones').toEqual(
    [...en().messages.keys()].filter((key) => !absentKeys.includes(key)),
  );
  expect(keys, 'the number of keys').toHaveLength(keyCount);
}

/** Checks that every message of a table takes as many arguments as the English one. */
export function expectEnglishArgumentCounts(table: MessageLookup): void {
  const english = en().messages;
  const differing = [...table.messages].filter(([key, message]) => message.length !== english.get(key)?.length);
  expect(
    differing.map(([key]) => key),
    'keys whose number of arguments differs from English',
  ).toEqual([]);
}

/** What a translation's structure tests expect of it. */
export interface TableExpectations {
  /** The catalog name the table reports. */
  name: string;
  table: TableMaker;
  /** Imports the table's module afresh, after the module registry was reset. */
  load: () => Promise<{ messages: TableMaker }>;
  /** The English keys the table lacks. */
  absentKeys: readonly string[];
  keyCount: number;
  /** How many of its messages take each number of arguments. */
  counts: Record<number, number>;
  /** The argument order of each text that does not name every argument once, in argument order. */
  reordered: Record<string, number[]>;
  /** How many of its texts read as the English ones. */
  asInEnglish: number;
  /** A few of the keys whose texts read as the English ones. */
  keptInEnglish: readonly string[];
  /** Characters no text holds: their description, a pattern matching any of them, and which texts. */
  without: { characters: string; pattern: RegExp; in: 'plain texts' | 'texts' };
}

/** Declares the structure tests of a translation, in the current `describe`. */
export function describeTableStructure(expected: TableExpectations): void {
  const { name, load, absentKeys, keyCount, counts, reordered, asInEnglish, keptInEnglish, without } = expected;
  const table = expected.table();

  it('holds the English keys but the absent ones, in ascending order of character codes', () => {
    expectEnglishKeys(table, name, absentKeys, keyCount);
  });

  it('takes the English number of arguments for every key', () => {
    expect(countByArity(table), 'messages per number of arguments').toEqual(counts);
    expectEnglishArgumentCounts(table);
  });

  it('names every argument once, in argument order, but in its reordered texts', () => {
    expect(argumentsOutOfOrder(table), 'argument order of each text not in argument order').toEqual(reordered);
  });

  it('reads as English in exactly the texts it keeps in English', () => {
    const english = en().messages;
    const same = [...table.messages]
      .filter(([key, message]) => textOf(message) === textOf(english.get(key) as Message))
      .map(([key]) => key);
    expect(same, 'keys whose texts read as English').toHaveLength(asInEnglish);
    expect(same).toEqual(expect.arrayContaining([...keptInEnglish]));
  });

  it(`holds no ${without.characters} in its ${without.in}`, () => {
    const checked = [...table.messages].filter(([, message]) => without.in === 'texts' || message.length === 0);
    const holding = checked.filter(([, message]) => without.pattern.test(textOf(message)));
    expect(
      holding.map(([key]) => key),
      `keys whose texts hold ${without.characters}`,
    ).toEqual([]);
  });

  it('is built when it is first asked for, and only once', async () => {
    vi.resetModules();
    const { MessageLookup } = await import('../intl/messageLookup');
    const build = vi.spyOn(MessageLookup, 'of');
    const { messages: fresh } = await load();
    expect(build, 'built on import').not.toHaveBeenCalled();
    const built = fresh();
    expect(fresh(), 'the table of the second call').toBe(built);
    expect(build).toHaveBeenCalledTimes(1);
    expect(built.localeName).toBe(name);
  });
}

/** What the accessor answers under a locale for its marked texts and for x_stops(3). */
export interface AccessorTexts {
  /** The pieces of and_in_x_min, and_in_x_y_minutes and x_min of the first marker. */
  andIn: string[];
  andInTwo: string[];
  minutes: string[];
  stops: string;
}

/** The accessor's answers through the English tables. */
export const englishAccessorTexts: AccessorTexts = {
  andIn: ['and in ', '{1}', ' min'],
  andInTwo: ['and in ', '{1}', ', ', '{2}', ' min'],
  minutes: ['', '{1}', ' min'],
  stops: '3 stops',
};

/** Declares the tests of the accessor's marked texts and of x_stops under a locale, in the current `describe`. */
export function describeAccessorTexts(locale: Locale, texts: AccessorTexts): void {
  const load = () => S.load(locale);

  it.each([
    ['and_in_x_min', (s: S) => s.and_in_x_min(), texts.andIn],
    ['and_in_x_y_minutes', (s: S) => s.and_in_x_y_minutes(), texts.andInTwo],
    ['x_min', (s: S) => s.x_min(MarkedText.firstMarker), texts.minutes],
  ])('%s splits into its pieces', async (_key, read, pieces) => {
    expect(MarkedText.split(read(await load()))).toEqual(pieces);
  });

  it('writes x_stops of an integer in digits', async () => {
    expect((await load()).x_stops(3)).toBe(texts.stops);
  });
}

/** Checks that the accessor answers the English defaults of three keys no translation holds. */
export function expectUntranslatedDefaults(s: S): void {
  expect([s.set_alarm, s.set_home_address, s.set_work_address]).toEqual([
    'Set alarm',
    'Set home address',
    'Set work address',
  ]);
}

/** Checks that the catalog answers a key the loaded table lacks with its default, not with `heldBy`'s text. */
export function expectEnglishDefault(key: string, args: MessageArgument[], heldBy: TableMaker): void {
  expect(heldBy().messages.has(key), `${key} in the table that must not answer`).toBe(true);
  expect(MessageCatalog.message('English default', key, args)).toBe('English default');
}
