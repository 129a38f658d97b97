// The searches: places and stations by name, lines by name, description or stop, the patterns of a
// stop's departures, and three-word addresses. A match is a case-insensitive part of the text.

import type { DepartureSearchResult } from '../src/dataTransferObjects/departureSearchResult';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import type { SearchCategory } from '../src/dataTransferObjects/searchCategory';
import type { SearchMatch } from '../src/dataTransferObjects/searchMatch';
import type { SearchResult } from '../src/dataTransferObjects/searchResult';
import type { TransitRoute } from '../src/dataTransferObjects/transitRoute';
import { PlaceCategory } from '../src/internalModels/placeCategory';
import type { AnswerContext } from './answerContext';
import { Geometry } from './geometry';
import { Network, type NetworkLine, type NetworkStop } from './network';

/**
 * The most stations, and the most places, that one search gives; three-word addresses, lines and
 * departures are not cut.
 */
const listLength = 8;

/**
 * The three text searches trim their query and answer a blank one with nothing, because an empty
 * text is part of every name and would match everything.
 */
export const SearchAnswers = {
  /** The "stations", "places" and "what3words" categories that have a result, nearest first. */
  search(query: string, near: GeoCoordinate, includeStations: boolean): SearchCategory[] {
    const wanted = query.trim();
    if (wanted === '') return [];
    // The sort works in place, so it must be given a fresh array, as "filter" makes here. Handed
    // Network's own list, it would reorder it for everyone else.
    const nearest = <T extends GeoCoordinate>(items: T[]) =>
      items.sort((a, b) => Geometry.metres(near, a) - Geometry.metres(near, b)).slice(0, listLength);
    const stations = includeStations
      ? nearest(Network.stops.filter((stop) => matchIn(stop.name, wanted))).map(stationResult)
      : [];
    const places = nearest(
      Network.area.places.filter((place) => matchIn(place.title, wanted) || matchIn(place.subtitle, wanted)),
    ).map((place) => result(place.id, place.title, place.subtitle, place));
    // Slashes typed in front are dropped: "///Lamps.Stage" is looked up as "lamps.stage".
    const words = wanted.replace(/^\/+/, '').toLowerCase();
    // Nothing is offered until a dot is typed: "lamps" finds none, "lamps.st" finds the entries
    // that begin so. The comparison is exact, so entries must be in lower case. The position stays
    // null here; what3Words gives it by id.
    const threeWords = Network.area.what3words
      .filter((entry) => words.includes('.') && entry.words.startsWith(words))
      .map((entry) => result(entry.id, entry.words, entry.near, null));
    // The order of the categories is fixed, and empty ones are left out.
    return [
      { id: 'stations', results: stations },
      { id: 'places', results: places },
      { id: 'what3words', results: threeWords },
    ].filter((category) => category.results.length > 0);
  },

  /** A three-word address with its position; undefined for an id the area does not have. */
  what3Words(id: string): SearchResult | undefined {
    const entry = Network.area.what3words.find((candidate) => candidate.id === id);
    return entry && result(entry.id, entry.words, entry.near, entry);
  },

  /** The lines whose name, description or stops match, each with its matches, nearest first. */
  routes(query: string, near: GeoCoordinate, context: AnswerContext): TransitRoute[] {
    const wanted = query.trim();
    if (wanted === '') return [];
    // Sorting touches only the array that "map" made, not the network's list of lines.
    return Network.lines
      .map((line) => ({ line, matches: lineMatches(line, wanted) }))
      .filter(({ matches }) => matches.length > 0)
      .sort((a, b) => distanceTo(a.line, near) - distanceTo(b.line, near))
      .map(({ line, matches }) => ({ ...Network.transitRoute(line, context), matches }));
  },

  /** The patterns leaving a stop whose line, destination or later stops match. */
  departures(query: string, stopID: string): DepartureSearchResult[] {
    const wanted = query.trim();
    if (wanted === '') return [];
    return Network.routesAt(stopID).flatMap(({ route, index }) => {
      const destination = Network.destinationOf(route.pattern);
      // Only stops after this one count, since a rider boarding here cannot reach the earlier
      // ones.
      const onwards = route.pattern.stops.slice(index + 1).map(({ stop }) => Network.stop(stop) as NetworkStop);
      // The destination is left out of the stops, as it would otherwise match twice.
      const matches = [
        match('routeName', route.line.name, wanted),
        match('destination', destination, wanted),
        ...onwards.filter((stop) => stop.name !== destination).map((stop) => match('stop', stop.name, wanted)),
      ].filter((found): found is SearchMatch => found !== undefined);
      // A pattern that ends at this stop is dropped even when it matches, because its destination
      // is this very stop and nobody boards there.
      return index < route.pattern.stops.length - 1 && matches.length > 0
        ? [{ routeID: route.line.id, routePatternID: route.pattern.id, matches }]
        : [];
    });
  },
};

function lineMatches(line: NetworkLine, wanted: string): SearchMatch[] {
  // The patterns of a line can share stop names; the set lets each name match once.
  const stopNames = [
    ...new Set(line.patterns.flatMap((p) => p.stops.map(({ stop }) => Network.stop(stop)?.name ?? ''))),
  ];
  return [
    match('routeName', line.name, wanted),
    match('description', line.description, wanted),
    ...stopNames.map((name) => match('stop', name, wanted)),
  ].filter((found): found is SearchMatch => found !== undefined);
}

/**
 * Marks only the first occurrence: "st" in "34 St-Penn Station" gives offset 3 and length 2. The
 * text itself keeps its capitals.
 */
function match(category: string, text: string, wanted: string): SearchMatch | undefined {
  const offset = text.toLowerCase().indexOf(wanted.toLowerCase());
  return offset < 0 ? undefined : { category, text, highlightRanges: [{ offset, length: wanted.length }] };
}

function matchIn(text: string, wanted: string): boolean {
  return text.toLowerCase().includes(wanted.toLowerCase());
}

/**
 * Measures to the closest stop of any of the line's patterns. A line without stops gives Infinity
 * and sorts last.
 */
function distanceTo(line: NetworkLine, near: GeoCoordinate): number {
  const stops = line.patterns.flatMap((p) => p.stops.map(({ stop }) => Network.stop(stop) as NetworkStop));
  return Math.min(...stops.map((stop) => Geometry.metres(near, stop)));
}

function stationResult(stop: NetworkStop): SearchResult {
  return { ...result(stop.id, stop.name, stop.locality, stop), stopPoint: Network.stopPoint(stop) };
}

/**
 * Copies just the two coordinates, because callers pass whole stops, places or entries. A null
 * position stays null.
 */
function result(id: string, title: string, subtitle: string | null, at: GeoCoordinate | null): SearchResult {
  return {
    id,
    category: PlaceCategory.searchResult,
    title,
    subtitle,
    coordinate: at && { latitude: at.latitude, longitude: at.longitude },
    stopPoint: null,
    placemark: null,
  };
}
