/*
 * Runs sample answers through the decoders of `ComputeFunctions` and compares each result with
 * what the matching record codec reads from the same JSON directly. The two routes start from one
 * sample, so a decoder wired to the wrong reader shows up as a difference. Further cases settle
 * what counts as no answer (null), what counts as an empty one, and which inputs reject and with
 * what error.
 */
import { describe, expect, it } from 'vitest';
import {
  APIResponseDepartureSearch,
  APIResponseDepartures,
  APIResponseDeparturesForTripLeg,
  APIResponseIPLocation,
  APIResponseLiveTracking,
  APIResponseLocalInformation,
  APIResponseNearbyRoutes,
  APIResponseNearbyStops,
  APIResponsePlanTrip,
  APIResponseRouteMap,
  APIResponseSearch,
  APIResponseSearchRoutes,
  APIResponseTimetable,
  APIResponseUpcomingLiveTrackingDepartures,
  APIResponseVehicleLocation,
  APIResponseVehiclesOnRoute,
  APIResponseWhat3WordsResult,
} from '../../dataTransferObjects/apiResponses';
import type { RecordCodec } from '../../dataTransferObjects/recordFields';
import { boardJson, departureJson, stopJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleAnswers } from '../testSupport/responseFixtures';
import { ComputeFunctions } from './computeFunctions';

/**
 * Only names that have a sample answer are allowed, so a row below cannot lack its input.
 */
type EnvelopeDecoder = keyof typeof sampleAnswers;

/**
 * Pairs each decoder with the codec that defines its expected result. The type does not demand
 * completeness: a new sample is tested only once it has a row here.
 */
const envelopes: [EnvelopeDecoder, RecordCodec<unknown>][] = [
  ['apiLocalInformation', APIResponseLocalInformation],
  ['apiNearbyStops', APIResponseNearbyStops],
  ['apiDepartures', APIResponseDepartures],
  ['apiDeparturesForTripLeg', APIResponseDeparturesForTripLeg],
  ['apiTimetable', APIResponseTimetable],
  ['apiSearchDepartures', APIResponseDepartureSearch],
  ['apiTrips', APIResponsePlanTrip],
  ['apiSearchRoutes', APIResponseSearchRoutes],
  ['apiNearbyRoutes', APIResponseNearbyRoutes],
  ['apiVehicleLocation', APIResponseVehicleLocation],
  ['apiLiveTracking', APIResponseLiveTracking],
  ['apiUpcomingLiveTrackingDepartures', APIResponseUpcomingLiveTrackingDepartures],
  ['apiVehiclesOnRoute', APIResponseVehiclesOnRoute],
  ['apiRouteMap', APIResponseRouteMap],
  ['apiW3WResult', APIResponseWhat3WordsResult],
  ['apiSearch', APIResponseSearch],
  ['apiIPLocation', APIResponseIPLocation],
];

/** The answers that are their one list: without it they are no answer at all. */
const listAnswers = new Set<EnvelopeDecoder>([
  'apiTimetable',
  'apiSearchDepartures',
  'apiTrips',
  'apiSearchRoutes',
  'apiNearbyRoutes',
  'apiSearch',
]);

describe('ComputeFunctions envelope decoders', () => {
  it.each(envelopes)('%s gives, through the background, the envelope its reader reads', async (name, codec) => {
    const json = sampleAnswers[name];
    const decoded = await ComputeFunctions[name](JSON.stringify(json));
    // Strict equality also tells a key that holds undefined from one that is absent.
    expect(decoded).toStrictEqual(codec.fromJson(json));
    // Every key of the sample holds data, so that the comparison goes through every reader.
    for (const value of Object.values(decoded ?? {})) expect(value === null || value.length === 0).toBe(false);
    // A JSON null is valid text without an answer in it: it resolves to null and does not reject.
    expect(await ComputeFunctions[name]('null')).toBeNull();
    // Unknown keys are ignored, so this reads like an empty object. The decoders in `listAnswers`
    // then give null; the others give their envelope with its defaults, such as an empty `stops`
    // list for `apiNearbyStops`.
    const withoutKeys = await ComputeFunctions[name]('{"unknownKey": 1}');
    expect(withoutKeys).toStrictEqual(listAnswers.has(name) ? null : codec.fromJson({}));
  });

  it('reads absent and null keys as empty lists and missing records', async () => {
    expect(await ComputeFunctions.apiRouteMap('{"route": null}')).toStrictEqual({ route: null, routePatterns: [] });
    expect(await ComputeFunctions.apiNearbyStops('{"stops": null}')).toStrictEqual({ stops: [] });
  });

  // `as const` keeps the decoder names as literal types, which indexing `ComputeFunctions` needs.
  // The messages of the record errors begin with the path to the bad value, and one bad element
  // rejects the whole answer.
  it.each([
    ['text that is not JSON', 'apiDepartures', '<html>', 'SyntaxError', /JSON/],
    ['an empty text', 'apiNearbyStops', '', 'SyntaxError', /JSON/],
    ['a list', 'apiDepartures', '[]', 'RecordReadError', /expected an object, got a list/],
    ['a text', 'apiSearch', '"busy"', 'RecordReadError', /expected an object, got a text/],
    ['a list where a record belongs', 'apiDepartures', '{"departureBoard": []}', 'RecordReadError', /^departureBoard:/],
    [
      'a record that its reader rejects',
      'apiDepartures',
      JSON.stringify({ departureBoard: boardJson({ sections: [{ departures: [departureJson({ routeName: 7 })] }] }) }),
      'RecordReadError',
      /^departureBoard\.sections\[0\]\.departures\[0\]\.routeName: expected a text/,
    ],
    [
      'one bad element of a list',
      'apiNearbyStops',
      JSON.stringify({ stops: [stopJson(), stopJson({ coordinate: null })] }),
      'RecordReadError',
      /^stops\[1\]\.coordinate: missing/,
    ],
  ] as const)('reject %s, naming the failure', async (_, name, text, errorName, message) => {
    // One decode, awaited twice: `toThrow` looks only at the message, so the error's name needs a
    // second assertion.
    const failure = ComputeFunctions[name](text);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ name: errorName });
  });
});

describe('ComputeFunctions.parseJson', () => {
  // Without a codec behind it, any JSON value comes back as it is, null and bare texts included.
  it.each([
    ['{"answer": [1, 2.5, "x"], "none": null}', { answer: [1, 2.5, 'x'], none: null }],
    ['null', null],
    ['"text"', 'text'],
  ])('decodes %s', async (text, value) => {
    expect(await ComputeFunctions.parseJson(text)).toStrictEqual(value);
  });

  it('rejects what is not JSON', async () => {
    await expect(ComputeFunctions.parseJson('{oops')).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});
