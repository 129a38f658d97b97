/*
 * Checks how vehicles and live journeys are read from JSON and written back, and how a journey's
 * points are cut into locality groups. Codec tests run a fixture through fromJson, toJson and a
 * second read, with overrides that drop or spoil chosen keys. The grouping tests mostly build a
 * journey of five points and vary the groups, each of which names a run of points by offset and
 * length.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { LiveTrackingJourney } from './liveTrackingJourney';
import { LiveTrackingPoint } from './liveTrackingPoint';
import type { RecordCodec } from './recordFields';
import { alertJson, lineJson, matchJson, sampleLine, stopJson } from './testSupport/testFixtures';
import {
  journeyJson,
  liveTrackingPointJson,
  readBack,
  sampleJourney,
  sampleVehicle,
  vehicleJson,
  writtenText,
} from './testSupport/tripFixtures';
import { Vehicle } from './vehicle';

/**
 * None of these has a default: the table of failures below makes one row from each name, leaving
 * that flag out of a point.
 */
const flags = ['isStartingPoint', 'isCurrentStop', 'isTerminus', 'hasPassed', 'isDelayed', 'isCancelled'];

describe('vehicle and journey records', () => {
  it.each<[string, RecordCodec<unknown>, JsonObject]>([
    ['Vehicle', Vehicle, vehicleJson()],
    [
      'Vehicle without ids',
      Vehicle,
      vehicleJson({ id: null, label: null, tripID: null, bearing: null, occupancyStatus: null }),
    ],
    ['LiveTrackingPoint', LiveTrackingPoint, liveTrackingPointJson(1, 300)],
    ['LiveTrackingJourney', LiveTrackingJourney, journeyJson()],
  ])('%s writes every key in order and reads back equal, also after structuredClone', (_, codec, json) => {
    const record = codec.fromJson(json);
    expect(writtenText(codec, record)).toBe(JSON.stringify(json));
    expect(readBack(codec, record)).toStrictEqual(record);
    expect(structuredClone(record)).toStrictEqual(record);
  });

  it('reads a vehicle without a mode as a bus and keeps "bus" when written', () => {
    const vehicle = sampleVehicle({ transitMode: undefined });
    expect(vehicle.transitMode).toBe('bus');
    // The default becomes part of the record, so what is written names the mode outright and a
    // later read no longer depends on the default.
    expect(Vehicle.toJson(vehicle).transitMode).toBe('bus');
  });

  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ['Vehicle', Vehicle, vehicleJson({ lastUpdated: undefined }), 'lastUpdated'],
    ['LiveTrackingPoint', LiveTrackingPoint, liveTrackingPointJson(1, 300, { expectedAt: null }), 'expectedAt'],
  ])('writes a %s without %s when it has none', (_, codec, json, key) => {
    const record = codec.fromJson(json);
    expect(codec.toJson(record)).not.toHaveProperty(key);
    expect(readBack(codec, record)).toStrictEqual(record);
  });

  it('reads a point without departure id and sequence as the empty text and 0', () => {
    // The builder's 4 would be the sequence; the null override replaces it, so the 0 is the
    // default and not a number that was passed in.
    const point = LiveTrackingPoint.fromJson(liveTrackingPointJson(4, 300, { departureID: undefined, sequence: null }));
    expect(point).toMatchObject({ departureID: '', sequence: 0 });
  });

  it("writes a point's stop with its lines' alerts and matches emptied", () => {
    const point = LiveTrackingPoint.fromJson(
      liveTrackingPointJson(1, 300, {
        stopPoint: stopJson({ routes: [lineJson({ alerts: [alertJson()], matches: [matchJson()] })] }),
      }),
    );
    expect(readBack(LiveTrackingPoint, point).stopPoint.routes).toStrictEqual([sampleLine()]);
  });

  it('writes the locality groups of a journey as title, offset and length only', () => {
    // A group in memory also has lists of points and stops, which would make this comparison fail
    // if they were written.
    expect(LiveTrackingJourney.toJson(sampleJourney()).localityGroups).toEqual(journeyJson().localityGroups);
  });

  it('reads a journey without points, groups or alerts with empty lists', () => {
    const journey = sampleJourney({ points: undefined, localityGroups: null, alerts: undefined });
    expect(journey).toMatchObject({ points: [], localityGroups: [], alerts: [] });
  });

  // Values are not converted on reading: 0 is refused as a flag, and 90.5 or 1.5 as an integer,
  // rather than taken as false or rounded.
  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ...['coordinate', 'status', 'isRealTime'].map((key): [string, RecordCodec<unknown>, JsonObject, string] => [
      `a vehicle without ${key}`,
      Vehicle,
      vehicleJson({ [key]: undefined }),
      `${key}: missing`,
    ]),
    ['a vehicle with isRealTime null', Vehicle, vehicleJson({ isRealTime: null }), 'isRealTime: missing'],
    ['a vehicle with bearing 90.5', Vehicle, vehicleJson({ bearing: 90.5 }), 'bearing: expected an integer'],
    ...['stopPoint', 'scheduledFor', ...flags].map((key): [string, RecordCodec<unknown>, JsonObject, string] => [
      `a point without ${key}`,
      LiveTrackingPoint,
      liveTrackingPointJson(1, 300, { [key]: undefined }),
      `${key}: missing`,
    ]),
    [
      'a point with a flag given as 0',
      LiveTrackingPoint,
      liveTrackingPointJson(1, 300, { hasPassed: 0 }),
      'hasPassed: expected a flag',
    ],
    ...['tripID', 'percentageTravelled', 'duration'].map((key): [string, RecordCodec<unknown>, JsonObject, string] => [
      `a journey without ${key}`,
      LiveTrackingJourney,
      journeyJson({ [key]: undefined }),
      `${key}: missing`,
    ]),
    [
      'a journey with one point without its stop',
      LiveTrackingJourney,
      journeyJson({ points: [liveTrackingPointJson(0, 0), liveTrackingPointJson(1, 300, { stopPoint: undefined })] }),
      'points[1].stopPoint: missing',
    ],
    [
      'a journey whose group has a real offset',
      LiveTrackingJourney,
      journeyJson({ localityGroups: [{ title: 'Town', offset: 1.5, length: 1 }] }),
      'localityGroups[0].offset: expected an integer',
    ],
  ])('fails to read %s', (_, codec, json, message) => {
    expect(() => codec.fromJson(json)).toThrow(message);
  });
});

describe('LiveTrackingJourney.grouped', () => {
  // Sequences 0 to 4 make each point different, so a run cut one place off cannot equal the
  // expected one.
  const fivePoints = [0, 1, 2, 3, 4].map((sequence) => liveTrackingPointJson(sequence, sequence * 300));
  const journeyOfFive = (localityGroups: JsonObject[]) => sampleJourney({ points: fivePoints, localityGroups });

  it("cuts the points into the groups' runs, leaving the journey unchanged", () => {
    // Town takes three points from position 0, so 0 to 2, and Airport two from position 3, so 3
    // and 4. In the result the points list holds the run, and offset and length are both 0.
    const journey = journeyOfFive([
      { title: 'Town', offset: 0, length: 3 },
      { title: 'Airport', offset: 3, length: 2 },
    ]);
    // A deep copy is needed here, as a second reference would change along with the journey and
    // the last check could never fail.
    const before = structuredClone(journey);
    const groups = LiveTrackingJourney.grouped(journey);
    expect(groups).toStrictEqual([
      { title: 'Town', offset: 0, length: 0, points: journey.points.slice(0, 3), stops: [] },
      { title: 'Airport', offset: 0, length: 0, points: journey.points.slice(3), stops: [] },
    ]);
    // The groups share the journey's point objects, so a change to a point in a group is a change
    // to the journey too.
    expect(groups[0]?.points[0]).toBe(journey.points[0]);
    expect(journey).toStrictEqual(before);
  });

  it('gives one empty group for an empty run over no points', () => {
    const journey = sampleJourney({ points: undefined, localityGroups: [{ title: 'Town', offset: 0, length: 0 }] });
    expect(LiveTrackingJourney.grouped(journey)).toStrictEqual([
      { title: 'Town', offset: 0, length: 0, points: [], stops: [] },
    ]);
  });

  // With five points, offset 4 and length 2 would end at 6. A plain slice would accept these
  // ranges, cutting the first short and counting -1 from the end, so the bounds have to be
  // checked. Town is valid in each row, which shows that no partial result is given.
  it.each([
    ['runs past the last point', { offset: 4, length: 2 }],
    ['starts before the first point', { offset: -1, length: 2 }],
    ['has a negative length', { offset: 2, length: -1 }],
  ])('fails as a whole when a later group %s', (_, range) => {
    const journey = journeyOfFive([
      { title: 'Town', offset: 0, length: 3 },
      { title: 'Airport', ...range },
    ]);
    expect(() => LiveTrackingJourney.grouped(journey)).toThrow(RangeError);
  });
});
