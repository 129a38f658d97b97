/*
 * Checks how stops, lines, patterns, alerts and matches are read from JSON and written back, then
 * how a line gets its colours and how a pattern's stops are cut into locality groups. Fixture JSON
 * with a few keys changed goes through a codec, and the tests compare the record, the written text
 * or the error message. Alerts and matches are the exception to a lossless round trip: they are
 * read with a line but not written with it.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexColor';
import { HighlightTextRange } from './highlightTextRange';
import type { JsonObject } from './json';
import { LocalityGroup } from './localityGroup';
import type { RecordCodec } from './recordFields';
import { SearchMatch } from './searchMatch';
import { StopPoint } from './stopPoint';
import {
  alertJson,
  lineJson,
  matchJson,
  patternJson,
  readBack,
  sampleLine,
  samplePattern,
  sampleStop,
  stopJson,
  writtenText,
} from './testSupport/testFixtures';
import { ServiceAlert, TransitRoute } from './transitRoute';
import { TransitRouteCategory } from './transitRouteCategory';
import { TransitRoutePattern } from './transitRoutePattern';

/**
 * Colours are numbers with the opacity in the top byte, so opaque red is ff followed by ff0000.
 */
const red = 0xffff0000;
const white = 0xffffffff;

describe('stop, line, pattern and alert records', () => {
  // The line rows have no alerts or matches, since those would be missing from the written text
  // and break the comparison.
  it.each<[string, RecordCodec<unknown>, JsonObject]>([
    ['StopPoint', StopPoint, stopJson()],
    ['TransitRoute', TransitRoute, lineJson({ shortName: '7X', icon: 'night', status: 'RUNNING' })],
    ['TransitRouteCategory', TransitRouteCategory, { routes: [lineJson(), lineJson({ id: 'route-8' })] }],
    ['TransitRoutePattern', TransitRoutePattern, patternJson()],
    ['LocalityGroup', LocalityGroup, { title: 'Town', offset: 2, length: 3 }],
    ['ServiceAlert', ServiceAlert, alertJson()],
    ['SearchMatch', SearchMatch, matchJson()],
    ['HighlightTextRange', HighlightTextRange, { offset: 3, length: 4 }],
  ])('%s writes every key in order and reads back equal, also after structuredClone', (_, codec, json) => {
    const record = codec.fromJson(json);
    // For LocalityGroup this also shows that only title, offset and length are written, although
    // the record has points and stops too.
    expect(writtenText(codec, record)).toBe(JSON.stringify(json));
    expect(readBack(codec, record)).toStrictEqual(record);
    expect(structuredClone(record)).toStrictEqual(record);
  });

  it('writes a line without its alerts and matches, keeping its other fields', () => {
    const line = sampleLine({ alerts: [alertJson(), alertJson({ severity: 3 })], matches: [matchJson()] });
    // Without these two checks the last one would also pass if reading had dropped the alerts and
    // matches, leaving nothing for the write to leave out.
    expect(line.alerts).toHaveLength(2);
    expect(line.matches).toHaveLength(1);
    // The lists come back empty, not undefined, so code that loops over them needs no extra check.
    expect(readBack(TransitRoute, line)).toStrictEqual({ ...line, alerts: [], matches: [] });
  });

  it("writes a stop's lines without their alerts and matches", () => {
    const stop = sampleStop({ routes: [lineJson({ alerts: [alertJson()], matches: [matchJson()] })] });
    // The same rule holds one level down, where the line is written as part of its stop.
    expect(readBack(StopPoint, stop).routes).toEqual([sampleLine()]);
  });

  // Null and undefined both lead to the default, as the two id rows show.
  it.each([
    ['id null', { id: null }, { id: '' }],
    ['no id or name', { id: undefined, name: undefined }, { id: '', name: '' }],
    ['no station-name flag', { shouldShowStationName: undefined }, { shouldShowStationName: false }],
    ['no routes', { routes: undefined }, { routes: [] }],
  ])('reads a stop with %s with defaults and writes them back', (_, changes, expected) => {
    const stop = sampleStop(changes);
    expect(stop).toMatchObject(expected);
    // The default is written out as a real value, so the JSON gains a key that the input lacked.
    expect(StopPoint.toJson(stop)).toMatchObject(expected);
  });

  it('reads a locality group without keys as an empty run at 0 with no items', () => {
    expect(LocalityGroup.fromJson({})).toEqual({ title: '', offset: 0, length: 0, points: [], stops: [] });
  });

  // Defaults cover missing values, not wrong ones: a stop without an id reads as '', but an id of
  // 17 fails, and so does 1 in place of a flag. Alerts are checked when a line is read even though
  // they are not written back.
  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ['a stop without transitMode', StopPoint, stopJson({ transitMode: undefined }), 'transitMode: missing'],
    ['a stop without coordinate', StopPoint, stopJson({ coordinate: null }), 'coordinate: missing'],
    ['a stop whose routes are an object', StopPoint, stopJson({ routes: lineJson() }), 'routes: expected a list'],
    [
      'a stop with a nameless line',
      StopPoint,
      stopJson({ routes: [lineJson({ name: null })] }),
      'routes[0].name: missing',
    ],
    ['a stop with a numeric id', StopPoint, stopJson({ id: 17 }), 'id: expected a text'],
    [
      'a stop with a 0/1 flag',
      StopPoint,
      stopJson({ shouldShowStationName: 1 }),
      'shouldShowStationName: expected a flag',
    ],
    ['a line without id', TransitRoute, lineJson({ id: undefined }), 'id: missing'],
    ['a line without transitMode', TransitRoute, lineJson({ transitMode: null }), 'transitMode: missing'],
    ['a line with a failing alert', TransitRoute, lineJson({ alerts: [{}] }), 'alerts[0].severity: missing'],
    ['a category with a failing line', TransitRouteCategory, { routes: [{}] }, 'routes[0].id: missing'],
    ['a pattern without polyline', TransitRoutePattern, patternJson({ polyline: undefined }), 'polyline: missing'],
    [
      'a pattern with a failing stop',
      TransitRoutePattern,
      patternJson({ stops: [stopJson(), stopJson({ coordinate: { latitude: 51.5 } })] }),
      'stops[1].coordinate.longitude: missing',
    ],
    ['a group with a real offset', LocalityGroup, { offset: 1.5 }, 'offset: expected an integer'],
    ['an alert without severity', ServiceAlert, alertJson({ severity: undefined }), 'severity: missing'],
    ['an alert without category', ServiceAlert, alertJson({ category: undefined }), 'category: missing'],
    ['an alert with a bad time', ServiceAlert, alertJson({ updated: { unixTime: 1 } }), 'updated.isoTime: missing'],
    ['a match without text', SearchMatch, matchJson({ text: undefined }), 'text: missing'],
    [
      'a match with a span without offset',
      SearchMatch,
      matchJson({ highlightRanges: [{ length: 2 }] }),
      'highlightRanges[0].offset: missing',
    ],
  ])('fails to read %s', (_, codec, json, message) => {
    // One bad value deep inside, such as the longitude of a pattern's second stop, fails the whole
    // read, so no partly filled record is returned.
    expect(() => codec.fromJson(json)).toThrow(message);
  });

  // Without colours a line is standard blue with white text. A leading # and the case of the
  // digits make no difference, and six digits gain full opacity: '000000' becomes 0xff000000.
  it.each([
    [null, null, HexColor.standardBlue, white],
    ['ff0000', '000000', red, 0xff000000],
    ['#ff0000', '#FF0000', red, red],
  ])('gives a line with color %o and textColor %o its colours', (color, textColor, uiColor, uiTextColor) => {
    const line = sampleLine({ color, textColor });
    expect(TransitRoute.uiColor(line)).toBe(uiColor);
    expect(TransitRoute.uiTextColor(line)).toBe(uiTextColor);
  });
});

describe('TransitRoutePattern.grouped', () => {
  const stopIds = ['s0', 's1', 's2', 's3', 's4'];
  // Each argument is the JSON of one group. The stops have no lines and differ by id, so the ids
  // are enough to tell which stops a group received.
  const fiveStops = (...localityGroups: JsonObject[]) =>
    samplePattern({ localityGroups, stops: stopIds.map((id) => stopJson({ id, routes: [] })) });
  const idsOf = (groups: LocalityGroup[]) => groups.map((group) => group.stops.map((stop) => stop.id));

  it('cuts the stops into new groups that carry their runs and no range', () => {
    // The runs meet without overlap: A takes positions 0 and 1, B takes 2 to 4.
    const pattern = fiveStops({ title: 'A', offset: 0, length: 2 }, { title: 'B', offset: 2, length: 3 });
    // A deep copy taken before the call, so that a change to the pattern or its nested groups
    // would be noticed at the end.
    const before = structuredClone(pattern);
    const groups = TransitRoutePattern.grouped(pattern);
    expect(idsOf(groups)).toEqual([
      ['s0', 's1'],
      ['s2', 's3', 's4'],
    ]);
    // The range is back to 0 and 0 even for B, which was read with 2 and 3: the new groups hold
    // their stops directly.
    expect(groups.map(({ title, offset, length, points }) => ({ title, offset, length, points }))).toEqual([
      { title: 'A', offset: 0, length: 0, points: [] },
      { title: 'B', offset: 0, length: 0, points: [] },
    ]);
    expect(pattern).toEqual(before);
  });

  it('gives an empty group for an empty run at the end', () => {
    // Offset 5 is just past the last of the five stops, which is allowed as long as the length is
    // 0.
    expect(idsOf(TransitRoutePattern.grouped(fiveStops({ title: 'End', offset: 5, length: 0 })))).toEqual([[]]);
  });

  // With five stops, 3 + 3 ends at 6, past the end; 6 starts past the end even with nothing to
  // take; the last two rows have a negative offset and a negative length. Array slice would accept
  // all four quietly, for example giving two stops for the first, so the range has to be checked
  // explicitly.
  it.each([
    [3, 3],
    [6, 0],
    [-1, 1],
    [2, -1],
  ])('fails with a range error, giving no groups, when a later group has offset %i and length %i', (offset, length) => {
    // Group A is valid, so the error comes from B, and the caller does not get A alone.
    const pattern = fiveStops({ title: 'A', offset: 0, length: 2 }, { title: 'B', offset, length });
    expect(() => TransitRoutePattern.grouped(pattern)).toThrow(RangeError);
  });
});
