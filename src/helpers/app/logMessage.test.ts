/*
 * Compares the exact console lines of `LogMessage` with the console captured and the time frozen,
 * so that the time prefix is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CapturedConsole, installConsoleForTests } from '../../platform/console';
import { LogMessage } from './logMessage';

let console: CapturedConsole;
beforeEach(() => {
  console = installConsoleForTests();
  // The month counts from 0, so 2 is March, and the 45 milliseconds show as `.045`.
  vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 7, 8, 9, 45) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LogMessage', () => {
  it.each([
    [
      'location',
      () => LogMessage.location('New location: 51.5, -0.1'),
      '2024-03-05T07:08:09.045: 🔵 New location: 51.5, -0.1',
    ],
    ['error', () => LogMessage.error('Request failed'), '2024-03-05T07:08:09.045: 🔴 Request failed'],
    ['error of an empty text', () => LogMessage.error(''), '2024-03-05T07:08:09.045: 🔴 '],
    ['plain line', () => LogMessage.line('http://127.0.0.1:8787/api/5.0/local'), 'http://127.0.0.1:8787/api/5.0/local'],
  ])('writes a %s as one line', (_, write, line) => {
    write();
    expect(console.lines).toEqual([line]);
  });

  // An empty text still writes its marker, as the table above shows; just null and undefined are
  // skipped.
  it.each([null, undefined])('writes nothing for an error without text (%s)', (text) => {
    LogMessage.error(text);
    expect(console.lines).toEqual([]);
  });
});
