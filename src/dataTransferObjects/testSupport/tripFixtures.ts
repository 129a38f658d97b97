// Small sample trips, journeys, search answers and local information for tests, as JSON in the form
// the writers write (every key, in writing order) and as the records read from it. `changes` replace
// keys; a change to undefined removes the key.

import type { JsonObject } from '../json';
import { LiveTrackingJourney } from '../liveTrackingJourney';
import { LocalInformationPayload } from '../localInformationPayload';
import { SearchResult } from '../searchResult';
import { Trip } from '../trip';
import { Vehicle } from '../vehicle';
import { alertJson, changed, departureJson, type JsonChanges, lineJson, stopJson, timepointJson } from './testFixtures';

const bounds = {
  northwest: { latitude: 51.52, longitude: -0.14 },
  southeast: { latitude: 51.47, longitude: -0.11 },
};

/** A place of a trip, reached `seconds` from the sample "now". */
export function tripPointJson(name: string, seconds: number, changes: JsonChanges = {}): JsonObject {
  return changed({ name, coordinate: { latitude: 51.5, longitude: -0.1278 }, time: timepointJson(seconds) }, changes);
}

export function boardingInfoJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      totalCarriages: 4,
      highlightedCarriages: [2, 3],
      trainDirection: 'north',
      bestSectionTitles: ['middle'],
      showCarriageNumbers: true,
    },
    changes,
  );
}

/** A ride on line 7 from High Street to the Airport, past one stop, with every optional part present. */
export function transitDetailsJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      route: lineJson(),
      routePatterns: ['pattern-7-out'],
      startStop: stopJson(),
      finishStop: stopJson({ id: 'stop-2', name: 'Airport', routes: [] }),
      destination: 'Airport',
      departures: [departureJson()],
      numberOfStops: 2,
      intermediateStops: [stopJson({ id: 'stop-3', name: 'Market', routes: [] })],
      alternativeRoutes: [lineJson({ id: 'route-8', name: '8' })],
      alerts: [alertJson()],
      boardingInfo: boardingInfoJson(),
    },
    changes,
  );
}

/** A two-minute walk to High Street with one step; no transit details. */
export function walkingLegJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      mode: 'walking',
      start: tripPointJson('Home', 0),
      finish: tripPointJson('High Street', 120),
      instructions: null,
      polyline: '_p~iF~ps|U',
      bounds,
      duration: { seconds: 120, minutes: 2 },
      distance: 150,
      walkingInstructions: [{ description: 'Head north on Mill Lane', icon: 'straight' }],
      isStationTransfer: false,
    },
    changes,
  );
}

export function transitLegJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      mode: 'transit',
      start: tripPointJson('High Street', 300),
      finish: tripPointJson('Airport', 1500),
      instructions: 'Take the 7 to Airport',
      polyline: '_p~iF~ps|U_ulLnnqC',
      bounds,
      duration: { seconds: 1200, minutes: 20 },
      distance: 9000,
      walkingInstructions: [],
      isStationTransfer: false,
      transitDetails: transitDetailsJson(),
    },
    changes,
  );
}

/** A trip from the API (no saved name): a walk, then a ride. */
export function tripJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'trip-plan-1',
      savedName: null,
      start: tripPointJson('Home', 0),
      finish: tripPointJson('Airport', 1500),
      duration: { seconds: 1500, minutes: 25 },
      distance: 9150,
      fare: '£2.80',
      bounds,
      legs: [walkingLegJson(), transitLegJson()],
    },
    changes,
  );
}

/** Bus 42 running trip-1, live, updated a minute ago. */
export function vehicleJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'bus-42',
      label: 'LX58 CWD',
      tripID: 'trip-1',
      transitMode: 'bus',
      coordinate: { latitude: 51.505, longitude: -0.125 },
      status: 'live',
      isRealTime: true,
      lastUpdated: timepointJson(-60),
      bearing: 90,
      occupancyStatus: 'LEVEL_ONE',
    },
    changes,
  );
}

/** A stop of trip-1 timetabled `seconds` from the sample "now", not yet reached, with a prediction. */
export function liveTrackingPointJson(sequence: number, seconds: number, changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      departureID: `departure-${sequence}`,
      stopPoint: stopJson({ id: `stop-${sequence}`, name: `Stop ${sequence}`, routes: [] }),
      sequence,
      scheduledFor: timepointJson(seconds),
      expectedAt: timepointJson(seconds + 60),
      isStartingPoint: sequence === 0,
      isCurrentStop: false,
      isTerminus: false,
      hasPassed: false,
      isDelayed: true,
      isCancelled: false,
    },
    changes,
  );
}

/** Trip-1 over three stops, grouped as "Town" (two points) and "Airport" (one point). */
export function journeyJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      tripID: 'trip-1',
      percentageTravelled: 40,
      localityGroups: [
        { title: 'Town', offset: 0, length: 2 },
        { title: 'Airport', offset: 2, length: 1 },
      ],
      points: [
        liveTrackingPointJson(0, 0, { hasPassed: true, isCurrentStop: true, expectedAt: undefined }),
        liveTrackingPointJson(1, 300),
        liveTrackingPointJson(2, 900, { isTerminus: true }),
      ],
      pastPolyline: '_p~iF~ps|U',
      futurePolyline: '_ulLnnqC',
      duration: { seconds: 900, minutes: 15 },
      alerts: [alertJson()],
    },
    changes,
  );
}

export function searchResultJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'place-1',
      title: 'Central Library',
      subtitle: '1 Library Way',
      coordinate: { latitude: 51.51, longitude: -0.13 },
      stopPoint: null,
    },
    changes,
  );
}

/** A search answer's "searchResults": a station, a place and a three-word address without a position. */
export function searchCategoriesJson(): JsonObject[] {
  return [
    {
      id: 'stations',
      results: [
        searchResultJson({
          id: 'stop-1',
          title: 'High Street',
          subtitle: null,
          coordinate: stopJson().coordinate,
          stopPoint: stopJson(),
        }),
      ],
    },
    { id: 'places', results: [searchResultJson()] },
    {
      id: 'what3words',
      results: [searchResultJson({ id: 'w3w-1', title: 'index.home.raft', subtitle: 'Near London', coordinate: null })],
    },
  ];
}

export function noticeJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'notice-1',
      title: 'Engineering works',
      bodyText: 'No trains this weekend',
      url: null,
      color: 'ffcc00',
      textColor: '000000',
      isDismissable: true,
    },
    changes,
  );
}

/** Line 7 over the home map, in two paths. */
export function overlayJson(changes: JsonChanges = {}): JsonObject {
  return changed({ id: 'overlay-7', name: '7', color: 'e53935', polylines: ['_p~iF~ps|U', '_ulLnnqC'] }, changes);
}

export function offlineMapJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'map-1',
      version: 3,
      title: 'Greater London',
      priority: 1,
      provider: 'Ferrix Maps',
      url: 'https://maps.example.com/london.mbtiles',
      localPath: null,
    },
    changes,
  );
}

export function agencyJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'agency-1',
      name: 'City Buses',
      color: '0057b8',
      faresURL: 'https://buses.example.com/fares',
      contactPhone: '0300 123 4567',
      emergencyPhone: null,
      twitterID: 'citybuses',
      lostFoundURL: null,
      contactPhoneOpeningTimes: '8am-8pm',
    },
    changes,
  );
}

export function transitModeItemJson(changes: JsonChanges = {}): JsonObject {
  return changed({ icon: 'bus', localizedTitle: 'Buses', transitModes: ['bus', 'coach'], priority: 1 }, changes);
}

/** Local information with one sample element in every list. */
export function localInformationJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      notices: [noticeJson()],
      routeOverlays: [overlayJson()],
      offlineMaps: [offlineMapJson()],
      agencies: [agencyJson()],
      transitModes: [transitModeItemJson()],
    },
    changes,
  );
}

export const sampleTrip = (changes: JsonChanges = {}): Trip => Trip.fromJson(tripJson(changes));
export const sampleVehicle = (changes: JsonChanges = {}): Vehicle => Vehicle.fromJson(vehicleJson(changes));
export const sampleJourney = (changes: JsonChanges = {}): LiveTrackingJourney =>
  LiveTrackingJourney.fromJson(journeyJson(changes));
export const sampleSearchResult = (changes: JsonChanges = {}): SearchResult =>
  SearchResult.fromJson(searchResultJson(changes));
export const sampleLocalInformation = (changes: JsonChanges = {}): LocalInformationPayload =>
  LocalInformationPayload.fromJson(localInformationJson(changes));

// The tests of these records import the round-trip helpers from here along with the samples.
export { readBack, writtenText } from './testFixtures';
