// A trip as a calendar event (iCalendar, RFC 5545): from its start to its finish, titled with its ends,
// that the phone's calendar opens and adds.

import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Trip } from '../../dataTransferObjects/trip';
import type { DownloadedFile } from '../../platform/fileDownload';

export const TripCalendarEvent = {
  /** The event's file; `nowMs` stamps it. */
  file(trip: Trip, nowMs: number): DownloadedFile {
    const title = trip.savedName ?? `${trip.start.name} → ${trip.finish.name}`;
    const lines = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Ferrix//Trip planner//EN',
      'BEGIN:VEVENT',
      `UID:${escaped(trip.id)}@ferrix`,
      `DTSTAMP:${utcText(nowMs)}`,
      `DTSTART:${utcText(DateTime.millisecondsSinceEpoch(trip.start.time.isoTime))}`,
      `DTEND:${utcText(DateTime.millisecondsSinceEpoch(trip.finish.time.isoTime))}`,
      `SUMMARY:${escaped(title)}`,
      `LOCATION:${escaped(trip.start.name)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ];
    return { name: 'trip.ics', type: 'text/calendar', text: `${lines.map(folded).join('\r\n')}\r\n` };
  },
};

/** 20250612T160500Z */
function utcText(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Texts may hold no line breaks, and their commas, semicolons and backslashes are escaped. Every form of
 * line break becomes the escaped one: a reader that ends lines at a bare carriage return or a Unicode
 * line separator would otherwise read the rest of a name as properties of the event. Other control
 * characters, which the format does not allow in a text, are left out.
 */
function escaped(text: string): string {
  return (
    text
      .replace(/[\\;,]/g, (c) => `\\${c}`)
      .replace(/\r\n|[\n\v\f\r\u0085\u2028\u2029]/g, '\\n')
      // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to leave out
      .replace(/[\u0000-\u0008\u000e-\u001f\u007f]/g, '')
  );
}

/** Lines longer than 75 octets go on in lines that start with a blank. */
function folded(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const length = new TextEncoder().encode(character).length;
    if (size + length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += character;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}
