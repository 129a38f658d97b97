/*
 * Exercises the field-table reader and writer through two sample records, one nested in the other,
 * that together use the usual kinds of field and absence rules. Reading tests start from one
 * complete JSON object and change a key or two, so a failure points at the changed key. Writing
 * tests go from JSON to record and back, since the writer's output must be acceptable to the
 * reader. The last group covers the options that make the written form differ from the record.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';
import { GeoCoordinate } from './geoCoordinate';
import { Json, type JsonObject } from './json';
import { Field, RecordFields, RecordReadError } from './recordFields';

interface Stop {
  name: string;
  coordinate: GeoCoordinate;
}
const Stop = RecordFields.define<Stop>({ name: Field.text(), coordinate: Field.record(GeoCoordinate) });

interface Leg {
  id: string;
  mode: string;
  note: string | null;
  distance: number;
  isStationTransfer: boolean;
  departsAt: DateTime;
  start: Stop;
  finish: Stop | null;
  stops: Stop[];
  patterns: string[];
  carriages: number[];
}
/**
 * Counts up on every read that finds no id, and is shared by all tests here. Tests should compare
 * made-up ids with each other rather than expect a certain number.
 */
let madeUpIds = 0;
const Leg = RecordFields.define<Leg>({
  id: Field.text().orElse(() => `made-up-${++madeUpIds}`),
  mode: Field.text(),
  note: Field.text().optional(),
  distance: Field.integer().orDefault(0),
  isStationTransfer: Field.flag().orDefault(false),
  departsAt: Field.dateTime(),
  start: Field.record(Stop),
  finish: Field.record(Stop).optional().omittedWhenNull(),
  stops: Field.records(Stop),
  patterns: Field.texts(),
  carriages: Field.integers(),
});

const stop = (name: string): JsonObject => ({ name, coordinate: { latitude: 51.5, longitude: -0.1278 } });
/**
 * Builds a fresh object on each call, so a test may delete keys from it. `changes` is spread last
 * and wins over the defaults; a null there stands for an absent value.
 */
const legJson = (changes: JsonObject = {}): JsonObject => ({
  id: 'leg-1',
  mode: 'transit',
  note: 'Change here',
  distance: 1200,
  isStationTransfer: true,
  departsAt: '2024-05-01T12:34:00+02:00',
  start: stop('Bank'),
  finish: stop('Angel'),
  stops: [stop('Moorgate'), stop('Old Street')],
  patterns: ['p1', 'p2'],
  carriages: [2, 3],
  ...changes,
});

describe('reading', () => {
  it('reads every kind of field', () => {
    expect(Leg.fromJson(legJson())).toEqual({
      id: 'leg-1',
      mode: 'transit',
      note: 'Change here',
      distance: 1200,
      isStationTransfer: true,
      departsAt: DateTime.parse('2024-05-01T10:34:00Z'),
      start: { name: 'Bank', coordinate: { latitude: 51.5, longitude: -0.1278 } },
      finish: { name: 'Angel', coordinate: { latitude: 51.5, longitude: -0.1278 } },
      stops: [
        { name: 'Moorgate', coordinate: { latitude: 51.5, longitude: -0.1278 } },
        { name: 'Old Street', coordinate: { latitude: 51.5, longitude: -0.1278 } },
      ],
      patterns: ['p1', 'p2'],
      carriages: [2, 3],
    });
  });

  it('takes a missing key and null alike', () => {
    // These are the keys whose fields have a rule for absence; `id` is left out because a made-up
    // id would differ between the two reads compared below.
    const absentKeys = ['note', 'distance', 'isStationTransfer', 'finish', 'stops'];
    const withNulls = legJson(Object.fromEntries(absentKeys.map((key) => [key, null])));
    const without = legJson();
    for (const key of absentKeys) delete without[key];
    expect(Leg.fromJson(without)).toMatchObject({
      note: null,
      distance: 0,
      isStationTransfer: false,
      finish: null,
      stops: [],
    });
    expect(Leg.fromJson(withNulls)).toEqual(Leg.fromJson(without));
  });

  it('makes up a value anew on each read where one is missing', () => {
    const json = legJson({ id: null });
    expect(Leg.fromJson(json).id).not.toBe(Leg.fromJson(json).id);
  });

  // Lists of texts and of integers are required, unlike lists of records, which read as empty when
  // absent.
  it.each([
    ['a required text', { mode: null }, 'mode: missing'],
    ['a required record', { start: null }, 'start: missing'],
    ['a list of texts', { patterns: null }, 'patterns: missing'],
    ['a list of integers', { carriages: null }, 'carriages: missing'],
    ['a date-time', { departsAt: null }, 'departsAt: missing'],
  ])('fails without %s', (_, changes, message) => {
    expect(() => Leg.fromJson(legJson(changes))).toThrow(message);
  });

  // A default or an optional rule covers absence only: `distance` and `note` still fail on a
  // present value of the wrong kind. Messages name the kind found and not the value itself. List
  // failures carry the index of the first bad element, counted from 0.
  it.each([
    ['an integer given a real', { distance: 5.5 }, 'distance: expected an integer, got a number'],
    ['a flag given 0', { isStationTransfer: 0 }, 'isStationTransfer: expected a flag, got a number'],
    ['a flag given 1', { isStationTransfer: 1 }, 'isStationTransfer: expected a flag, got a number'],
    ['a flag given a text', { isStationTransfer: 'true' }, 'isStationTransfer: expected a flag, got a text'],
    ['a text given a number', { mode: 7 }, 'mode: expected a text, got a number'],
    ['an optional text given a flag', { note: false }, 'note: expected a text, got a flag'],
    ['a date-time given a bad text', { departsAt: '2024-02-30' }, 'departsAt: expected a date-time text, got a text'],
    ['a date-time given a number', { departsAt: 1714559640 }, 'departsAt: expected a date-time text, got a number'],
    ['a record given a list', { start: [] }, 'start: expected an object, got a list'],
    ['a list of records given an object', { stops: {} }, 'stops: expected a list, got an object'],
    ['a list element that is no object', { stops: [stop('A'), 'B'] }, 'stops[1]: expected an object, got a text'],
    ['a list of texts holding a number', { patterns: ['p1', 3] }, 'patterns[1]: expected a text, got a number'],
    ['a list of integers holding a real', { carriages: [2, 3.5] }, 'carriages[1]: expected an integer, got a number'],
  ])('fails on %s', (_, changes, message) => {
    expect(() => Leg.fromJson(legJson(changes))).toThrow(message);
  });

  // Numbers marked with `Json.real` are unwrapped before the check, so a marked 5 passes as an
  // integer. This lets the reader take the writer's output directly, without a trip through text.
  it('takes any number as a real, and only whole numbers as integers', () => {
    const start = { name: 'Bank', coordinate: { latitude: 51, longitude: Json.real(-1) } };
    expect(Leg.fromJson(legJson({ start, distance: Json.real(5) }))).toMatchObject({
      distance: 5,
      start: { coordinate: { latitude: 51, longitude: -1 } },
    });
  });

  // The path grows from the inside out as the error passes each level: "latitude",
  // "coordinate.latitude", "[2].coordinate.latitude", "stops[2].coordinate.latitude", and so on up
  // to "legs[1]". An index joins its list's key without a dot.
  it('fails the outermost record on a failure deep inside, naming the path to it', () => {
    const Trip = RecordFields.define<{ legs: Leg[] }>({ legs: Field.records(Leg) });
    const badStop = { name: 'Bank', coordinate: { latitude: '51.5', longitude: 0.1 } };
    const json = { legs: [legJson(), legJson({ stops: [stop('A'), stop('B'), badStop] })] };
    // The error is caught by hand so that its class and its `path` can be checked as well as its
    // message.
    let failure: unknown;
    try {
      Trip.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect(failure).toMatchObject({
      path: 'legs[1].stops[2].coordinate.latitude',
      message: 'legs[1].stops[2].coordinate.latitude: expected a real, got a text',
    });
  });

  // A marked real is an object to JavaScript, but the reader must treat it as a number. The
  // pattern is anchored because a failure of the outermost value has no path before it.
  it.each([null, 5, 'text', [], Json.real(1)])('fails on %o, which is no object', (json) => {
    expect(() => Stop.fromJson(json)).toThrow(/^expected an object, got/);
  });

  it('ignores keys it does not know, and does not write them back', () => {
    const json = { ...stop('Bank'), platform: 'A', extra: { deep: true } };
    expect(Stop.toJson(Stop.fromJson(json))).toEqual(Stop.toJson(Stop.fromJson(stop('Bank'))));
    expect(Object.keys(Stop.toJson(Stop.fromJson(json)))).toEqual(['name', 'coordinate']);
  });
});

describe('writing', () => {
  // The departure time is written in UTC, so 12:34 at +02:00 becomes 10:34. Whole coordinates gain
  // ".0" while the integer `distance` does not.
  it('writes every key in table order, nulls included, reals in real form, date-times as text', () => {
    const leg = Leg.fromJson(
      legJson({ note: null, stops: [], start: { name: 'Bank', coordinate: { latitude: 51, longitude: 0 } } }),
    );
    expect(Json.stringify(Leg.toJson(leg))).toBe(
      '{"id":"leg-1","mode":"transit","note":null,"distance":1200,"isStationTransfer":true,' +
        '"departsAt":"2024-05-01T10:34:00.000Z","start":{"name":"Bank","coordinate":{"latitude":51.0,"longitude":0.0}},' +
        '"finish":{"name":"Angel","coordinate":{"latitude":51.5,"longitude":-0.1278}},"stops":[],' +
        '"patterns":["p1","p2"],"carriages":[2,3]}',
    );
  });

  // Only `omittedWhenNull` drops the key; a plain optional field such as `note` is written as
  // null.
  it('leaves out a key the record omits when it has no value', () => {
    expect(Leg.toJson(Leg.fromJson(legJson({ finish: null })))).not.toHaveProperty('finish');
  });

  // The second read finds the id under its key, so the maker is not called again.
  it('writes a value it made up on reading, so that it is kept from then on', () => {
    const leg = Leg.fromJson(legJson({ id: null }));
    expect(Leg.fromJson(Leg.toJson(leg)).id).toBe(leg.id);
  });

  // The time has microseconds and no offset, so the round trip also covers a fraction finer than
  // milliseconds.
  it('reads back what it wrote, directly, through JSON text and after crossing to a worker', () => {
    const leg = Leg.fromJson(legJson({ departsAt: '2024-05-01T12:34:56.789012', note: null }));
    expect(Leg.fromJson(Leg.toJson(leg))).toEqual(leg);
    expect(Leg.fromJson(Json.parse(Json.stringify(Leg.toJson(leg))))).toEqual(leg);
    // Structured cloning drops prototypes and refuses functions, so records must be plain data.
    // Writing the clone shows that the writer needs nothing more than that data.
    const crossed = structuredClone(leg);
    expect(crossed).toEqual(leg);
    expect(Leg.toJson(crossed)).toEqual(Leg.toJson(leg));
  });
});

describe('record exceptions', () => {
  interface Line {
    id: string;
    alerts: Stop[];
    cachedUntil: DateTime | null;
  }

  // `alerts` is read in full yet written as an empty list, and `cachedUntil` comes from its maker
  // even though the JSON holds a value for it.
  it('takes its own key order, writes a field its own way and leaves out a field not in its JSON form', () => {
    const Line = RecordFields.define<Line>(
      {
        id: Field.text(),
        alerts: Field.records(Stop).writtenAs(() => []),
        cachedUntil: Field.notInJson(() => null),
      },
      { writeOrder: ['alerts', 'id'] },
    );
    const line = Line.fromJson({ id: 'L1', alerts: [stop('A')], cachedUntil: '2024-05-01T12:00:00Z' });
    expect(line).toEqual({ id: 'L1', alerts: [Stop.fromJson(stop('A'))], cachedUntil: null });
    expect(Json.stringify(Line.toJson(line))).toBe('{"alerts":[],"id":"L1"}');
  });

  // A checked-only key can fail the read but leaves no trace in the record. Leaving it out passes
  // here because a list of records may be absent.
  it('checks a key it does not keep', () => {
    const Named = RecordFields.define<{ name: string }>(
      { name: Field.text() },
      { checkedOnly: { spans: Field.records(Stop) } },
    );
    expect(Named.fromJson({ name: 'A', spans: [stop('B')] })).toEqual({ name: 'A' });
    expect(Named.fromJson({ name: 'A' })).toEqual({ name: 'A' });
    expect(() => Named.fromJson({ name: 'A', spans: [{ name: 'B' }] })).toThrow('spans[0].coordinate: missing');
  });

  // The check runs in `define`, before any record is read. Two keys are written here, so one key
  // is too few, and naming `cachedUntil` is too many because it is not in the JSON form.
  it('refuses a key order that does not list each written key once', () => {
    const table = {
      id: Field.text(),
      alerts: Field.records(Stop),
      cachedUntil: Field.notInJson<DateTime | null>(() => null),
    };
    expect(() => RecordFields.define<Line>(table, { writeOrder: ['id'] })).toThrow('writeOrder');
    expect(() => RecordFields.define<Line>(table, { writeOrder: ['id', 'alerts', 'cachedUntil'] })).toThrow(
      'writeOrder',
    );
  });
});
