/*
 * Checks two things: that search and local-information records survive a trip through JSON, and
 * that search results convert correctly to and from stops, saved places and the current position.
 * The record tests are tables in which a row pairs a codec with fixture JSON, and failing rows add
 * the expected error message. Fixtures take the keys to change and leave the rest valid, so a row
 * shows just what matters to it. The conversion tests use one shared place and the state held in
 * Global, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../helpers/app/global';
import { PlaceCategory } from '../internalModels/placeCategory';
import { Placemark } from '../internalModels/placemark';
import { AgencyInformation } from './agencyInformation';
import { ExploreDashboardTransitModePickerItem } from './exploreDashboardTransitModePickerItem';
import { IndividualLineAlertSetting } from './individualLineAlertSetting';
import type { JsonObject } from './json';
import { LocalInformationPayload } from './localInformationPayload';
import { LocalNotice } from './localNotice';
import { OfflineMap } from './offlineMap';
import type { RecordCodec } from './recordFields';
import { SearchCategory } from './searchCategory';
import { SearchResult } from './searchResult';
import { alertJson, lineJson, matchJson, sampleLine, sampleStop } from './testSupport/testFixtures';
import {
  agencyJson,
  localInformationJson,
  noticeJson,
  offlineMapJson,
  overlayJson,
  readBack,
  sampleLocalInformation,
  sampleSearchResult,
  searchCategoriesJson,
  searchResultJson,
  transitModeItemJson,
  writtenText,
} from './testSupport/tripFixtures';
import { TransitRouteOverlay } from './transitRouteOverlay';

/**
 * Has a locality, which a search result has no field for, so a place rebuilt from a result can be
 * told from this very object.
 */
const home: Placemark = {
  id: 'HOME',
  name: 'Home',
  address: '12 Mill Lane',
  locality: 'Camden',
  coordinate: { latitude: 51.54, longitude: -0.14 },
};

afterEach(() => {
  // Global outlives a single test. Without the reset, the position set by the user-location test
  // would still be there when the next test expects undefined.
  Global.resetForTests();
});

describe('search and local-information records', () => {
  // The codecs are typed with unknown so that different record types fit one table. Each JSON
  // object must list its keys in the order the codec writes them, because the comparison is made
  // on text. The row with null subtitle and coordinate shows that empty optional fields are
  // written as null, not left out.
  it.each<[string, RecordCodec<unknown>, JsonObject]>([
    ['SearchResult', SearchResult, searchResultJson()],
    ['SearchResult without subtitle or position', SearchResult, searchResultJson({ subtitle: null, coordinate: null })],
    ...searchCategoriesJson().map((json): [string, RecordCodec<unknown>, JsonObject] => [
      `SearchCategory ${json.id}`,
      SearchCategory,
      json,
    ]),
    ['LocalInformationPayload', LocalInformationPayload, localInformationJson()],
    ['LocalNotice', LocalNotice, noticeJson()],
    ['TransitRouteOverlay', TransitRouteOverlay, overlayJson()],
    ['OfflineMap', OfflineMap, offlineMapJson()],
    ['AgencyInformation', AgencyInformation, agencyJson()],
    ['ExploreDashboardTransitModePickerItem', ExploreDashboardTransitModePickerItem, transitModeItemJson()],
  ])('%s writes every key in order and reads back equal, also after structuredClone', (_, codec, json) => {
    const record = codec.fromJson(json);
    // Comparing text makes key order count, which an object comparison would ignore.
    expect(writtenText(codec, record)).toBe(JSON.stringify(json));
    // For SearchResult this holds because the first read already set the category and place to the
    // values a second read supplies.
    expect(readBack(codec, record)).toStrictEqual(record);
    // structuredClone throws on functions and loses class prototypes, so a record with methods of
    // its own would fail here.
    expect(structuredClone(record)).toStrictEqual(record);
  });

  it('writes a line-alert choice as its line id and status', () => {
    expect(IndividualLineAlertSetting.toJson({ routeID: 'route-7', status: 'commute-hours-only' })).toStrictEqual({
      routeID: 'route-7',
      status: 'commute-hours-only',
    });
  });

  it('reads a result as a plain search result without a place, whatever the JSON says about either', () => {
    // Both keys hold plausible values, so they are ignored because the fields are not read from
    // JSON, not because the values are malformed.
    const result = sampleSearchResult({ category: 'PlaceCategory.home', placemark: Placemark.toJson(home) });
    expect(result.category).toBe(PlaceCategory.searchResult);
    expect(result.placemark).toBeNull();
  });

  it('leaves the category and place out of what it writes, so a stored result comes back as a plain one', () => {
    // Both memory-only fields differ from what a read would supply, so a value that leaked into
    // the JSON and back would show.
    const result = { ...sampleSearchResult(), category: PlaceCategory.recentSearchResult, placemark: home };
    // Comparing the key list checks its order as well as its content.
    expect(Object.keys(SearchResult.toJson(result))).toEqual(['id', 'title', 'subtitle', 'coordinate', 'stopPoint']);
    expect(readBack(SearchResult, result)).toStrictEqual({
      ...result,
      category: PlaceCategory.searchResult,
      placemark: null,
    });
  });

  it('checks highlight spans and then drops them', () => {
    // The spans fit the two words of the sample title "Central Library": 0 to 7 and 8 to 15, with
    // the space at 7 between them.
    const spans = [
      { offset: 0, length: 7 },
      { offset: 8, length: 7 },
    ];
    const result = sampleSearchResult({ highlightRanges: spans });
    expect(SearchResult.toJson(result)).not.toHaveProperty('highlightRanges');
    // Equal to a result read without spans, so the record itself has no trace of them either, not
    // just its JSON.
    expect(result).toStrictEqual(sampleSearchResult());
  });

  it('reads a local-information object with only overlays with four empty lists', () => {
    // The expectation starts from the full sample and empties four lists, so the overlay must
    // still be read as usual. A missing list here means an empty one, not an error.
    expect(LocalInformationPayload.fromJson({ routeOverlays: [overlayJson()] })).toStrictEqual({
      ...sampleLocalInformation(),
      notices: [],
      offlineMaps: [],
      agencies: [],
      transitModes: [],
    });
  });

  it('reads an overlay with no paths', () => {
    // An empty list of paths is valid, while a missing one fails, as a row of the next table
    // shows.
    expect(TransitRouteOverlay.fromJson(overlayJson({ polylines: [] })).polylines).toEqual([]);
  });

  // The message gives the path to the bad value, with list positions counted from 0: a good result
  // followed by an empty one fails at results[1].id. A required field that is null is reported as
  // missing, the same as an undefined one.
  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ['a result without id', SearchResult, searchResultJson({ id: undefined }), 'id: missing'],
    ['a result without title', SearchResult, searchResultJson({ title: null }), 'title: missing'],
    [
      'a result whose position is a text',
      SearchResult,
      searchResultJson({ coordinate: '51.5,-0.1' }),
      'coordinate: expected an object',
    ],
    [
      'a result with a stop without mode',
      SearchResult,
      searchResultJson({ stopPoint: { coordinate: { latitude: 1, longitude: 2 } } }),
      'stopPoint.transitMode: missing',
    ],
    [
      'a result with a span lacking its length',
      SearchResult,
      searchResultJson({ highlightRanges: [{ offset: 1 }] }),
      'highlightRanges[0].length: missing',
    ],
    ['a category without id', SearchCategory, { results: [] }, 'id: missing'],
    [
      'a category with a bad result',
      SearchCategory,
      { id: 'places', results: [searchResultJson(), {}] },
      'results[1].id: missing',
    ],
    [
      'a notice without its dismiss flag',
      LocalInformationPayload,
      localInformationJson({ notices: [noticeJson({ isDismissable: undefined })] }),
      'notices[0].isDismissable: missing',
    ],
    [
      'an overlay without paths',
      LocalInformationPayload,
      localInformationJson({ routeOverlays: [overlayJson({ polylines: undefined })] }),
      'routeOverlays[0].polylines: missing',
    ],
    [
      'an offline map without version',
      LocalInformationPayload,
      localInformationJson({ offlineMaps: [offlineMapJson({ version: undefined })] }),
      'offlineMaps[0].version: missing',
    ],
    [
      'an offline map with a real priority',
      OfflineMap,
      offlineMapJson({ priority: 1.5 }),
      'priority: expected an integer',
    ],
    [
      'an agency without name',
      LocalInformationPayload,
      localInformationJson({ agencies: [agencyJson({ name: undefined })] }),
      'agencies[0].name: missing',
    ],
    [
      'a picker entry without modes',
      LocalInformationPayload,
      localInformationJson({ transitModes: [transitModeItemJson({ transitModes: undefined })] }),
      'transitModes[0].transitModes: missing',
    ],
  ])('fails to read %s', (_, codec, json, message) => {
    // The read runs inside a function so that expect can catch the error. A text given to toThrow
    // needs only to be contained in the message.
    expect(() => codec.fromJson(json)).toThrow(message);
  });
});

describe('search result conversions', () => {
  it('makes a stop result that carries the stop itself and stores as a plain result', () => {
    // The line has an alert and a match, which stay on the stop in memory but are dropped when it
    // is written.
    const stop = sampleStop({ routes: [lineJson({ alerts: [alertJson()], matches: [matchJson()] })] });
    const result = SearchResult.fromStopPoint(stop);
    expect(result).toStrictEqual({
      id: 'stop-1',
      category: PlaceCategory.stopPoint,
      title: 'High Street',
      subtitle: null,
      coordinate: stop.coordinate,
      stopPoint: stop,
      placemark: null,
    });
    // Identity needs its own check, since toStrictEqual above would also accept an equal copy.
    expect(result.stopPoint).toBe(stop);
    const stored = readBack(SearchResult, result);
    // A loose match, because the stored stop differs from the original: its line has lost the
    // alert and the match.
    expect(stored).toMatchObject({
      id: 'stop-1',
      category: PlaceCategory.searchResult,
      title: 'High Street',
      coordinate: stop.coordinate,
    });
    // If the stop were lost, the optional chain would give undefined and the comparison would
    // fail.
    expect(stored.stopPoint?.routes).toStrictEqual([sampleLine()]);
  });

  it('makes the user-location result from the current place', () => {
    // The name "Mill Lane" does not appear in the result, whose title comes from the localized
    // texts; the address becomes the subtitle.
    Global.currentLocation = { ...home, id: 'userLocation', name: 'Mill Lane' };
    expect(SearchResult.fromCurrentLocation()).toStrictEqual({
      id: 'userLocation',
      category: PlaceCategory.userLocation,
      title: 'My location',
      subtitle: '12 Mill Lane',
      coordinate: home.coordinate,
      stopPoint: null,
      placemark: null,
    });
  });

  it('gives no user-location result before the device has a position', () => {
    expect(SearchResult.fromCurrentLocation()).toBeUndefined();
  });

  it.each([
    ['HOME', PlaceCategory.home],
    ['WORK', PlaceCategory.work],
    ['b0a8f3d2-5c1e-4b7a-9f00-3c2d1e0f9a8b', PlaceCategory.savedPlace],
  ])('makes a place with id %s into a %s result without its locality', (id, category) => {
    // Only the id varies, so the title stays "Home" in all three rows and the category is seen to
    // follow from the id alone.
    expect(SearchResult.fromPlacemark({ ...home, id })).toStrictEqual({
      id,
      category,
      title: 'Home',
      subtitle: '12 Mill Lane',
      coordinate: home.coordinate,
      stopPoint: null,
      placemark: null,
    });
  });

  it('turns a result made from a saved place back into that very place', () => {
    // fromPlacemark leaves placemark null, so the place is added by hand. Without it, toPlacemark
    // would build a new place with a null locality.
    const result = { ...SearchResult.fromPlacemark(home), placemark: home };
    expect(SearchResult.toPlacemark(result)).toBe(home);
  });

  it('turns a plain result into a new place without locality', () => {
    // With no placemark to return, title and subtitle become name and address.
    expect(SearchResult.toPlacemark(sampleSearchResult())).toStrictEqual({
      id: 'place-1',
      name: 'Central Library',
      address: '1 Library Way',
      locality: null,
      coordinate: { latitude: 51.51, longitude: -0.13 },
    });
  });
});
