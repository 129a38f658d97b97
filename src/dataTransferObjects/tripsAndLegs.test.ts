/*
 * Holds the JSON codecs of trips, legs, ride details and boarding advice to the form in which
 * records are stored, and checks the functions that sit beside those codecs. A fixture builder
 * makes a complete JSON object and takes overrides, so a test names just the keys it drops or
 * spoils. The object goes through fromJson, and the record is then written, read back or compared
 * with expected defaults; bad input has to end in an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import { BoardingInfo } from './boardingInfo';
import type { JsonObject } from './json';
import type { RecordCodec } from './recordFields';
import { alertJson, lineJson, matchJson, sampleLine, stopJson } from './testSupport/testFixtures';
import {
  boardingInfoJson,
  readBack,
  sampleTrip,
  transitDetailsJson,
  transitLegJson,
  tripJson,
  tripPointJson,
  walkingLegJson,
  writtenText,
} from './testSupport/tripFixtures';
import { Trip } from './trip';
import { TripLeg } from './tripLeg';
import { TripLegTransitDetails } from './tripLegTransitDetails';
import { TripLegWalkingStepInstruction } from './tripLegWalkingStepInstruction';
import { TripPoint } from './tripPoint';

describe('trip records', () => {
  it.each<[string, RecordCodec<unknown>, JsonObject]>([
    ['Trip', Trip, tripJson()],
    ['Trip with a saved name', Trip, tripJson({ savedName: 'To the airport' })],
    ['TripPoint', TripPoint, tripPointJson('Home', 0)],
    ['walking TripLeg', TripLeg, walkingLegJson()],
    ['transit TripLeg', TripLeg, transitLegJson()],
    ['TripLegTransitDetails', TripLegTransitDetails, transitDetailsJson()],
    ['BoardingInfo', BoardingInfo, boardingInfoJson()],
    ['BoardingInfo without direction', BoardingInfo, boardingInfoJson({ trainDirection: null })],
    ['TripLegWalkingStepInstruction', TripLegWalkingStepInstruction, { description: null, icon: null }],
  ])('%s writes every key in order and reads back equal, also after structuredClone', (_, codec, json) => {
    const record = codec.fromJson(json);
    // Texts are compared here because object equality would ignore the order of the keys.
    expect(writtenText(codec, record)).toBe(JSON.stringify(json));
    expect(readBack(codec, record)).toStrictEqual(record);
    // structuredClone throws on a function and drops a class prototype, so strict equality with
    // the clone shows the record to be plain data that can be posted to a worker.
    expect(structuredClone(record)).toStrictEqual(record);
  });

  it('writes a walking leg without a transitDetails key and reads it back without details', () => {
    const leg = TripLeg.fromJson(walkingLegJson());
    expect(leg.transitDetails).toBeNull();
    expect(TripLeg.toJson(leg)).not.toHaveProperty('transitDetails');
    expect(readBack(TripLeg, leg).transitDetails).toBeNull();
  });

  it('writes transit details without boarding and alighting stops or boarding advice, and reads them back without', () => {
    // Both ways of having no value are given, undefined for an absent key and null for an empty
    // one; both must be read as null, and none of the three keys may be written.
    const details = TripLegTransitDetails.fromJson(
      transitDetailsJson({ startStop: undefined, finishStop: null, boardingInfo: undefined }),
    );
    const json = TripLegTransitDetails.toJson(details);
    for (const key of ['startStop', 'finishStop', 'boardingInfo']) expect(json).not.toHaveProperty(key);
    expect(readBack(TripLegTransitDetails, details)).toMatchObject({
      startStop: null,
      finishStop: null,
      boardingInfo: null,
    });
  });

  it("stores a ride's lines without their alerts and matches but keeps the ride's own alerts", () => {
    // One line with news goes in as the route, as an alternative and as a line of the boarding
    // stop, so that emptying it in one place but not in another shows up.
    const withNews = lineJson({ alerts: [alertJson()], matches: [matchJson()] });
    const details = TripLegTransitDetails.fromJson(
      transitDetailsJson({
        route: withNews,
        alternativeRoutes: [withNews],
        startStop: stopJson({ routes: [withNews] }),
        alerts: [alertJson(), alertJson({ severity: 3 })],
      }),
    );
    const stored = readBack(TripLegTransitDetails, details);
    expect(stored.route).toStrictEqual(sampleLine());
    expect(stored.alternativeRoutes).toStrictEqual([sampleLine()]);
    expect(stored.startStop?.routes).toStrictEqual([sampleLine()]);
    expect(stored.alerts).toStrictEqual(details.alerts);
    // Had reading dropped the alerts, both sides above would be empty and still equal; the count
    // rules that out.
    expect(stored.alerts).toHaveLength(2);
  });

  it('keeps the name a trip was saved with', () => {
    // The fixture starts without a saved name, so the name found after reading back can come only
    // from the assignment below.
    expect(sampleTrip().savedName).toBeNull();
    const trip = sampleTrip();
    trip.savedName = 'To the airport';
    expect(readBack(Trip, trip).savedName).toBe('To the airport');
  });

  it.each([
    ['a trip without legs', Trip, tripJson({ legs: undefined }), { legs: [] }],
    [
      'a leg without steps or transfer flag',
      TripLeg,
      walkingLegJson({ walkingInstructions: undefined, isStationTransfer: null }),
      { walkingInstructions: [], isStationTransfer: false },
    ],
    [
      'transit details without lists',
      TripLegTransitDetails,
      transitDetailsJson({
        departures: undefined,
        intermediateStops: undefined,
        alternativeRoutes: null,
        alerts: undefined,
      }),
      { departures: [], intermediateStops: [], alternativeRoutes: [], alerts: [] },
    ],
  ] as [string, RecordCodec<unknown>, JsonObject, object][])('reads %s with defaults', (_, codec, json, expected) => {
    // toMatchObject looks at the named keys alone, but a list must match in full, so an expected
    // [] passes for an empty list and not for a longer one.
    expect(codec.fromJson(json)).toMatchObject(expected);
  });

  // A message starts with the path from the record being read down to the bad value, names joined
  // by dots and list positions counted from 0: a mode absent from a trip's second leg reads
  // legs[1].mode. A required key with null counts as missing, as polyline shows, while null inside
  // a list of texts is a wrong type, as bestSectionTitles[0] shows.
  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ...['id', 'start', 'finish', 'duration', 'distance', 'bounds'].map(
      (key): [string, RecordCodec<unknown>, JsonObject, string] => [
        `a trip without ${key}`,
        Trip,
        tripJson({ [key]: undefined }),
        `${key}: missing`,
      ],
    ),
    ['a trip with a real distance', Trip, tripJson({ distance: 9150.5 }), 'distance: expected an integer'],
    [
      'a trip whose start has no time',
      Trip,
      tripJson({ start: tripPointJson('Home', 0, { time: undefined }) }),
      'start.time: missing',
    ],
    [
      'a trip with a leg without mode',
      Trip,
      tripJson({ legs: [walkingLegJson(), transitLegJson({ mode: undefined })] }),
      'legs[1].mode: missing',
    ],
    ['a leg without polyline', TripLeg, walkingLegJson({ polyline: null }), 'polyline: missing'],
    [
      'a leg with a mode flag for its transfer',
      TripLeg,
      walkingLegJson({ isStationTransfer: 1 }),
      'isStationTransfer: expected a flag',
    ],
    [
      'a trip whose ride has no route',
      Trip,
      tripJson({ legs: [transitLegJson({ transitDetails: transitDetailsJson({ route: undefined }) })] }),
      'legs[0].transitDetails.route: missing',
    ],
    ...['routePatterns', 'destination', 'numberOfStops'].map(
      (key): [string, RecordCodec<unknown>, JsonObject, string] => [
        `transit details without ${key}`,
        TripLegTransitDetails,
        transitDetailsJson({ [key]: undefined }),
        `${key}: missing`,
      ],
    ),
    [
      'a pattern id given as a number',
      TripLegTransitDetails,
      transitDetailsJson({ routePatterns: ['p', 7] }),
      'routePatterns[1]: expected a text',
    ],
    [
      'boarding advice with a bad section',
      TripLegTransitDetails,
      transitDetailsJson({ boardingInfo: boardingInfoJson({ bestSectionTitles: [null] }) }),
      'boardingInfo.bestSectionTitles[0]: expected a text',
    ],
    ...['totalCarriages', 'highlightedCarriages', 'bestSectionTitles', 'showCarriageNumbers'].map(
      (key): [string, RecordCodec<unknown>, JsonObject, string] => [
        `boarding advice without ${key}`,
        BoardingInfo,
        boardingInfoJson({ [key]: undefined }),
        `${key}: missing`,
      ],
    ),
    [
      'a carriage number 2.5',
      BoardingInfo,
      boardingInfoJson({ highlightedCarriages: [2.5] }),
      'highlightedCarriages[0]: expected an integer',
    ],
    ['a step with a numeric icon', TripLegWalkingStepInstruction, { icon: 3 }, 'icon: expected a text'],
  ])('fails to read %s', (_, codec, json, message) => {
    // Given a text, toThrow passes when the error's message contains it.
    expect(() => codec.fromJson(json)).toThrow(message);
  });
});

describe('Trip.getFirstTransitLeg', () => {
  const ride = (startStop: JsonObject | undefined, mode = 'transit') =>
    transitLegJson({ mode, transitDetails: transitDetailsJson({ startStop }) });

  // The number is the place in legs of the leg expected back, undefined meaning that none
  // qualifies. A leg needs the mode spelled exactly "transit", details, and a boarding stop in
  // them: of two rides where the first has no such stop, the second is given, at place 1.
  it.each<[string, JsonObject[], number | undefined]>([
    ['no legs', [], undefined],
    ['only a walk', [walkingLegJson()], undefined],
    ['a walk, then a ride', [walkingLegJson(), ride(stopJson())], 1],
    ['a ride without boarding stop, then one with', [ride(undefined), ride(stopJson({ id: 'stop-9' }))], 1],
    ['a ride whose mode is "Transit"', [ride(stopJson(), 'Transit')], undefined],
    ['a transit leg without details', [transitLegJson({ transitDetails: undefined })], undefined],
  ])('with %s', (_, legs, index) => {
    const trip = sampleTrip({ legs });
    // toBe asks for the trip's own leg object, not an equal copy.
    expect(Trip.getFirstTransitLeg(trip)).toBe(index === undefined ? undefined : trip.legs[index]);
  });
});

describe('TripPoint.toPlacemark', () => {
  it('gives a new place at the point with a fresh id each time and without the time', () => {
    const point = TripPoint.fromJson(tripPointJson('Airport', 1500));
    const first = TripPoint.toPlacemark(point);
    const second = TripPoint.toPlacemark(point);
    // The id differs on each call, so it is taken from the result itself; strict equality would
    // also report a time that had been carried over.
    expect(first).toStrictEqual({
      id: first.id,
      name: 'Airport',
      address: null,
      locality: null,
      coordinate: point.coordinate,
    });
    expect(second.id).not.toBe(first.id);
  });
});

describe('Trip.shownDuration', () => {
  // The two offsets are seconds after 8:00:00. From 10 to 760 is 750 seconds, 12.5 minutes, which
  // the server gives as 13, yet the clocks show 8:00 and 8:12, so 12 is expected. From 50 to 720
  // is 670 seconds, just over 11 minutes, and the clocks again show 8:00 and 8:12, so 12 is
  // expected there too. Rounding the seconds in one fixed way could not give both results.
  it.each([
    ['8:00:10 to 8:12:40, which the server rounds to 13', 10, 760, 13, 12],
    ['8:00:50 to 8:12:00', 50, 720, 11, 12],
    ['within one minute', 5, 50, 1, 0],
    ['an hour and a quarter', 0, 4500, 75, 75],
  ])('is the whole minutes between the shown clock times: %s', (_, leaves, arrives, serverMinutes, shown) => {
    const trip = sampleTrip({
      start: tripPointJson('Home', leaves),
      finish: tripPointJson('Airport', arrives),
      duration: { seconds: arrives - leaves, minutes: serverMinutes },
    });
    // The seconds stay the true difference; just the minutes give way to the shown ones.
    expect(Trip.shownDuration(trip)).toEqual({ seconds: arrives - leaves, minutes: shown });
  });
});
