// The one reader and writer behind every record's JSON form. A record declares a table of its fields
// (kind and read rule per key, in writing order) and gets `fromJson` and `toJson` from it, so that all
// records read strictly and alike: a read yields a whole record or throws a RecordReadError naming the
// path of the failing value; nothing half-filled ever reaches a caller.

import { DateTime } from './dateTime';
import { Json, type JsonObject, type JsonValue } from './json';

/** The JSON reader and writer of a record. */
export interface RecordCodec<R> {
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
}

/** A codec, or a function giving it for records that refer to each other (their modules import each other). */
export type CodecSource<R> = RecordCodec<R> | (() => RecordCodec<R>);

/** How one key is read and written. */
export interface Field<T> {
  /** Reads the value found under the key; undefined or null when the key is absent. */
  readonly read: (value: unknown) => T;
  /** The JSON value to write under the key, or undefined to leave the key out. */
  readonly write: (value: T) => JsonValue | undefined;
  /** False for a field the reader makes up and the writer never writes. */
  readonly inJson: boolean;
  /** The same field, written by `write` instead (a line writes its alerts as an empty list whatever it holds). */
  readonly writtenAs: (write: (value: T) => JsonValue | undefined) => Field<T>;
}

/** A field whose key must be present; its rule can be relaxed. */
export interface RequiredField<T> extends Field<T> {
  /** Absent gives null. */
  readonly optional: () => OptionalField<T>;
  /** Absent gives `value`, one shared value: for a list or a record give `orElse` a maker instead. */
  readonly orDefault: (value: T) => Field<T>;
  /** Absent gives a value made anew on each read (and written from then on): a random trip id. */
  readonly orElse: (make: () => T) => Field<T>;
}

export interface OptionalField<T> extends Field<T | null> {
  /** The writer leaves the key out instead of writing null. */
  readonly omittedWhenNull: () => Field<T | null>;
}

/** One field per key of the record, in the order the writer writes them. */
export type FieldTable<R> = { [K in keyof R]-?: Field<R[K]> };

export interface RecordOptions<R> {
  /** The writer's key order when it differs from the table's: every key the writer writes, each once. */
  writeOrder?: readonly (keyof R & string)[];
  /** Keys read by their field when present, so that a malformed value fails the read, and then dropped. */
  checkedOnly?: Readonly<Record<string, Pick<Field<unknown>, 'read'>>>;
}

export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  /** `path` leads from the record being read to the failing value ("legs[2].start.coordinate.latitude"). */
  constructor(
    readonly problem: string,
    readonly path = '',
  ) {
    super(path ? `${path}: ${problem}` : problem);
  }

  /** The same failure as seen from the value that holds the failing one under `step` ("legs", "[2]"). */
  under(step: string): RecordReadError {
    const path = this.path === '' ? step : this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new RecordReadError(this.problem, path);
  }
}

export const Field = {
  text: (): RequiredField<string> => required(textKind),
  integer: (): RequiredField<number> => required(integerKind),
  /** Any JSON number is a real: a coordinate sent as 51 is as good as 51.0. Written in real form (51.0). */
  real: (): RequiredField<number> => required(realKind),
  flag: (): RequiredField<boolean> => required(flagKind),
  /** An ISO-8601 text (see DateTime.parse); written by DateTime.format. */
  dateTime: (): RequiredField<DateTime> => required(dateTimeKind),
  record: <R>(codec: CodecSource<R>): RequiredField<R> => required(recordKind(codec)),
  /** Absent gives an empty list; every element is read by the codec, in order, and one failure fails all. */
  records<R>(codec: CodecSource<R>): Field<R[]> {
    const element = recordKind(codec);
    return field(
      (value) => (isAbsent(value) ? [] : readList(value, element)),
      (list) => list.map(element.write),
    );
  },
  /** Required. */
  texts: (): Field<string[]> => required(listKind(textKind)),
  /** Required. */
  integers: (): Field<number[]> => required(listKind(integerKind)),
  /** Not part of the JSON form: every read makes it with `make`, the writer leaves it out. */
  notInJson: <T>(make: () => NoInfer<T>): Field<T> => field(make, () => undefined, false),
};

export const RecordFields = {
  /** The reader and writer of the record that `table` describes. */
  define<R>(table: FieldTable<R>, options: RecordOptions<R> = {}): RecordCodec<R> {
    const fields = Object.entries(table) as [string, Field<unknown>][];
    const written = fields.filter(([, f]) => f.inJson).map(([key]) => key);
    const writeOrder = options.writeOrder ?? written;
    if (writeOrder.length !== written.length || !written.every((key) => writeOrder.includes(key as keyof R & string))) {
      throw new Error(`writeOrder must list each written key once: ${written.join(', ')}`);
    }
    const checkedOnly = Object.entries(options.checkedOnly ?? {});
    return {
      fromJson(json: unknown): R {
        if (!Json.isObject(json)) throw new RecordReadError(`expected an object, got ${describe(json)}`);
        for (const [key, f] of checkedOnly) readKey(json, key, f);
        const record: Record<string, unknown> = {};
        for (const [key, f] of fields) record[key] = readKey(json, key, f);
        return record as R;
      },
      toJson(record: R): JsonObject {
        const json: JsonObject = {};
        for (const key of writeOrder) {
          const value = (table[key as keyof R] as Field<unknown>).write(record[key as keyof R]);
          if (value !== undefined) json[key] = value;
        }
        return json;
      },
    };
  },
};

/** How a present JSON value of one kind is read and written. */
interface Kind<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
}

const textKind = primitiveKind('a text', (value): value is string => typeof value === 'string');
const flagKind = primitiveKind('a flag', (value): value is boolean => typeof value === 'boolean');

const integerKind: Kind<number> = {
  read(value) {
    const number = Json.numberOf(value);
    if (number === undefined || !Number.isInteger(number)) throw mistyped('an integer', value);
    return number;
  },
  write: (value) => value,
};

const realKind: Kind<number> = {
  read(value) {
    const number = Json.numberOf(value);
    if (number === undefined || !Number.isFinite(number)) throw mistyped('a real', value);
    return number;
  },
  write: (value) => Json.real(value),
};

const dateTimeKind: Kind<DateTime> = {
  read(value) {
    const dateTime = typeof value === 'string' ? DateTime.tryParse(value) : null;
    if (!dateTime) throw mistyped('a date-time text', value);
    return dateTime;
  },
  write: (value) => DateTime.format(value),
};

function primitiveKind<T extends JsonValue>(name: string, is: (value: unknown) => value is T): Kind<T> {
  return {
    read(value) {
      if (!is(value)) throw mistyped(name, value);
      return value;
    },
    write: (value) => value,
  };
}

function recordKind<R>(source: CodecSource<R>): Kind<R> {
  const codec = () => (typeof source === 'function' ? source() : source);
  return { read: (value) => codec().fromJson(value), write: (value) => codec().toJson(value) };
}

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return { read: (value) => readList(value, element), write: (list) => list.map(element.write) };
}

function readList<T>(value: unknown, element: Kind<T>): T[] {
  if (!Array.isArray(value)) throw mistyped('a list', value);
  return value.map((item, index) => within(`[${index}]`, () => element.read(item)));
}

function required<T>(kind: Kind<T>): RequiredField<T> {
  const readOr =
    <A>(absent: () => A) =>
    (value: unknown): T | A =>
      isAbsent(value) ? absent() : kind.read(value);
  const orElse = (make: () => T) => field(readOr(make), kind.write);
  const optional = field<T | null>(
    readOr(() => null),
    (value) => (value == null ? null : kind.write(value)),
  );
  return {
    ...field(
      readOr(() => {
        throw new RecordReadError('missing');
      }),
      kind.write,
    ),
    optional: () => ({
      ...optional,
      omittedWhenNull: () => optional.writtenAs((value) => (value == null ? undefined : kind.write(value))),
    }),
    orDefault: (value) => orElse(() => value),
    orElse,
  };
}

function field<T>(read: (value: unknown) => T, write: (value: T) => JsonValue | undefined, inJson = true): Field<T> {
  return { read, write, inJson, writtenAs: (otherWrite) => field(read, otherWrite, inJson) };
}

function readKey<T>(json: JsonObject, key: string, f: Pick<Field<T>, 'read'>): T {
  return within(key, () => f.read(Object.hasOwn(json, key) ? json[key] : undefined));
}

function within<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordReadError ? error.under(step) : error;
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function mistyped(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  // The kind alone: a value found may be the rider's own (a coordinate), and errors end up in reports.
  if (Json.numberOf(value) !== undefined) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (Array.isArray(value)) return 'a list';
  if (isAbsent(value)) return 'nothing';
  return 'an object';
}
