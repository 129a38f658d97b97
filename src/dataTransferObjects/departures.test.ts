/*
 * Checks the departure records in two ways: as codecs, which must read, write and refuse JSON as
 * agreed, and as the board's helpers for ordering and counting. The cases start from complete
 * sample JSON and override single keys, where undefined stands for an absent key and null for an
 * explicit null. Boards for the ordering tests are put together from departures whose ids tell
 * their expected place.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';
import { Departure } from './departure';
import { DepartureBoard } from './departureBoard';
import { DepartureBoardSection } from './departureBoardSection';
import { DepartureSearchResult } from './departureSearchResult';
import { HexColor } from './hexColor';
import type { JsonObject } from './json';
import type { RecordCodec } from './recordFields';
import {
  boardJson,
  departureJson,
  matchJson,
  readBack,
  sampleBoard,
  sampleDeparture,
  timepointJson,
  writtenText,
} from './testSupport/testFixtures';
import { TimetableSection } from './timetableSection';

/**
 * A random UUID has 4 as its version digit and one of 8, 9, a or b at the start of the fourth
 * group.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A departure identified by `tripID`, timetabled at `scheduled` seconds and, when given, expected at `expected`. */
const timed = (tripID: string, scheduled: number | null, expected?: number | null): JsonObject =>
  departureJson({
    tripID,
    scheduledFor: timepointJson(scheduled),
    expectedAt: expected === undefined ? undefined : timepointJson(expected),
  });
/**
 * Each argument becomes one untitled section, in the order given.
 */
const boardOf = (...sections: JsonObject[][]): DepartureBoard =>
  sampleBoard({ sections: sections.map((departures) => ({ title: null, departures })) });
const tripIDs = (departures: Departure[]) => departures.map((departure) => departure.tripID);

describe('departure records', () => {
  // The sample JSON has to list its keys in the codec's write order, because the written text is
  // compared as a whole. JSON.stringify drops undefined keys, so the row without a prediction
  // expects "expectedAt" to be absent, not null.
  it.each<[string, RecordCodec<unknown>, JsonObject]>([
    ['Departure', Departure, departureJson()],
    ['Departure without a prediction', Departure, departureJson({ expectedAt: undefined })],
    ['DepartureBoard', DepartureBoard, boardJson()],
    ['DepartureBoardSection', DepartureBoardSection, { title: null, departures: [departureJson()] }],
    ['TimetableSection', TimetableSection, { title: 'Monday', isHighlighted: true, departures: [departureJson()] }],
    ['DepartureSearchResult', DepartureSearchResult, { routeID: 'r', routePatternID: 'p', matches: [matchJson()] }],
  ])('%s writes every key in order and reads back equal, also after structuredClone', (_, codec, json) => {
    const record = codec.fromJson(json);
    expect(writtenText(codec, record)).toBe(JSON.stringify(json));
    expect(readBack(codec, record)).toStrictEqual(record);
    // Records cross the worker boundary as structured clones, so they must be plain data; a method
    // or a class instance in one would fail here.
    expect(structuredClone(record)).toStrictEqual(record);
  });

  it.each([undefined, null])(
    'makes up a trip id for tripID %o, keeps it when written, and a new one per read',
    (tripID) => {
      const json = departureJson({ tripID });
      const departure = Departure.fromJson(json);
      expect(departure.tripID).toMatch(uuidV4);
      // The made-up id is written out like one that was sent, so a stored departure keeps its
      // identity when it is read again.
      expect(readBack(Departure, departure).tripID).toBe(departure.tripID);
      // The id comes from a random source and not from the content, so equal JSON gives unequal
      // ids.
      expect(Departure.fromJson(json).tripID).not.toBe(departure.tripID);
    },
  );

  it('reads absent flags and offset as false, 0 and false, and writes those values', () => {
    const departure = sampleDeparture({ isRealTime: undefined, realTimeOffset: undefined, shouldShowAlertIcon: null });
    const expected = { isRealTime: false, realTimeOffset: 0, shouldShowAlertIcon: false };
    expect(departure).toMatchObject(expected);
    expect(Departure.toJson(departure)).toMatchObject(expected);
  });

  it('leaves "expectedAt" out of a departure without a prediction', () => {
    expect(Object.keys(Departure.toJson(sampleDeparture({ expectedAt: null })))).not.toContain('expectedAt');
  });

  // The expected text is the path to the failing key and the reason. Paths count list items from
  // 0, so sections[0].departures[1] is the second departure of the first section. An explicit null
  // for a required key is reported as missing, just as an absent key is.
  it.each<[string, RecordCodec<unknown>, JsonObject, string]>([
    ['a departure without routeName', Departure, departureJson({ routeName: undefined }), 'routeName: missing'],
    ['a departure without destination', Departure, departureJson({ destination: null }), 'destination: missing'],
    ['a departure without transitMode', Departure, departureJson({ transitMode: undefined }), 'transitMode: missing'],
    [
      'a departure without scheduledFor',
      Departure,
      departureJson({ scheduledFor: undefined }),
      'scheduledFor: missing',
    ],
    [
      'a departure with a real offset',
      Departure,
      departureJson({ realTimeOffset: 1.5 }),
      'realTimeOffset: expected an integer',
    ],
    ['a departure with a 0/1 flag', Departure, departureJson({ isRealTime: 1 }), 'isRealTime: expected a flag'],
    [
      'a board with a failing departure',
      DepartureBoard,
      boardJson({ sections: [{ departures: [departureJson(), departureJson({ routeName: undefined })] }] }),
      'sections[0].departures[1].routeName: missing',
    ],
    [
      'a board with a failing alert',
      DepartureBoard,
      boardJson({ alerts: [{ severity: 1 }] }),
      'alerts[0].category: missing',
    ],
    ['a timetable section without title', TimetableSection, { isHighlighted: false }, 'title: missing'],
    ['a timetable section without isHighlighted', TimetableSection, { title: 'Monday' }, 'isHighlighted: missing'],
    ['a search result without routePatternID', DepartureSearchResult, { routeID: 'r' }, 'routePatternID: missing'],
    [
      'a search result with a failing match',
      DepartureSearchResult,
      { routeID: 'r', routePatternID: 'p', matches: [{ category: 'stop' }] },
      'matches[0].text: missing',
    ],
  ])('fails to read %s', (_, codec, json, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so text around the path does
    // not matter.
    expect(() => codec.fromJson(json)).toThrow(message);
  });

  // Colours come out as numbers with the opaque alpha ff in the top byte: "#ff0000" becomes
  // 0xffff0000. The hash sign may be left out, and null falls back to standard blue with white
  // text.
  it.each([
    [null, null, HexColor.standardBlue, 0xffffffff],
    ['#ff0000', '000000', 0xffff0000, 0xff000000],
  ])('gives a departure with color %o and textColor %o the line colours', (color, textColor, uiColor, uiTextColor) => {
    const departure = sampleDeparture({ color, textColor });
    expect(Departure.uiColor(departure)).toBe(uiColor);
    expect(Departure.uiTextColor(departure)).toBe(uiTextColor);
  });
});

describe('DepartureBoard', () => {
  it('reads an empty object as an empty board without expiry', () => {
    const board = DepartureBoard.fromJson({});
    expect(board).toStrictEqual({ alerts: [], sections: [], timetable: [], expiryDate: null });
    expect(DepartureBoard.totalDepartures(board)).toBe(0);
    expect(DepartureBoard.getAllDepartures(board)).toEqual([]);
  });

  it('orders the departures of all sections by effective seconds, leaving out the timetable and the board as it was', () => {
    // The departure named 30 is timetabled at 500 but expected at 30, so it comes first only if
    // the prediction takes precedence.
    const board = boardOf([timed('300', 300), timed('60', 60)], [timed('120', 120), timed('30', 500, 30)]);
    // With a prediction at second 1 this one would lead the list and raise the count to 5 if the
    // timetable were included.
    board.timetable = [sampleDeparture({ tripID: 'timetabled', expectedAt: timepointJson(1) })];
    // A deep copy, since sorting a section's own list in place would otherwise go unnoticed.
    const before = structuredClone(board);
    expect(tripIDs(DepartureBoard.getAllDepartures(board))).toEqual(['30', '60', '120', '300']);
    expect(DepartureBoard.totalDepartures(board)).toBe(4);
    expect(board).toStrictEqual(before);
  });

  it('puts departures without seconds last, in board order', () => {
    // The departure none-b is timetabled at 10 but has a prediction without seconds. The
    // prediction still counts as its effective time, so it goes last instead of first; none-a and
    // none-b compare as equal and keep their board order.
    const board = boardOf([timed('none-a', null), timed('90', 90)], [timed('none-b', 10, null), timed('45', 45)]);
    expect(tripIDs(DepartureBoard.getAllDepartures(board))).toEqual(['45', '90', 'none-a', 'none-b']);
  });

  it('never writes its expiry date', () => {
    const board = sampleBoard();
    // Assigned after reading because the codec gives null for this field whatever the JSON holds.
    board.expiryDate = DateTime.parse('2024-05-01T10:35:00Z');
    expect(Object.keys(DepartureBoard.toJson(board))).toEqual(['alerts', 'sections', 'timetable']);
    expect(readBack(DepartureBoard, board).expiryDate).toBeNull();
  });
});
