/*
 * Checks that a trip's saved name stays inside its SUMMARY property, by splitting the finished
 * file the way a lenient reader would and comparing the property names in order.
 */
import { describe, expect, it } from 'vitest';
import { sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { TripCalendarEvent } from './tripCalendarEvent';

const nowMs = Date.UTC(2025, 5, 12, 16, 5);

/** The file's lines as a reader that ends a line at every line break of any form would see them. */
const linesAsAnyReaderSplits = (text: string) => text.replace(/\r\n /g, '').split(/\r\n|[\n\v\f\r\u0085\u2028\u2029]/);

describe('TripCalendarEvent', () => {
  it.each([
    ['a bare carriage return', 'Home\rATTACH:https://x.example/a\rURL:https://x.example'],
    ['a line feed', 'Home\nATTACH:https://x.example/a'],
    ['both', 'Home\r\nATTACH:https://x.example/a'],
    ['a next-line character', 'Home\u0085ATTACH:https://x.example/a'],
    ['a line separator', 'Home\u2028ATTACH:https://x.example/a'],
    ['a paragraph separator', 'Home\u2029ATTACH:https://x.example/a'],
    ['a vertical tab and a form feed', 'Home\vATTACH:a\fURL:b'],
  ])('keeps a name with %s on its own property line', (_, savedName) => {
    const { text } = TripCalendarEvent.file(sampleTrip({ savedName }), nowMs);
    // Folded lines are joined again before the split, so that a continuation is not taken for a
    // property. The last, empty name comes from the line break that ends the file.
    const names = linesAsAnyReaderSplits(text).map((line) => line.split(':', 1)[0]);
    // A name that broke out of its line would add an ATTACH or URL entry to this list.
    expect(names).toEqual([
      'BEGIN',
      'VERSION',
      'PRODID',
      'BEGIN',
      'UID',
      'DTSTAMP',
      'DTSTART',
      'DTEND',
      'SUMMARY',
      'LOCATION',
      'END',
      'END',
      '',
    ]);
    expect(text).toContain('SUMMARY:Home\\n');
  });

  it('escapes commas, semicolons and backslashes, and leaves out other control characters', () => {
    // The backslash is doubled by its own escape, while U+0000 and U+001B vanish and leave D, E
    // and F side by side.
    const { text } = TripCalendarEvent.file(sampleTrip({ savedName: 'A, B; C\\D\u0000E\u001bF' }), nowMs);
    expect(text).toContain('SUMMARY:A\\, B\\; C\\\\DEF\r\n');
  });
});
