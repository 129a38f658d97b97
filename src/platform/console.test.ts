/*
 * Checks what is stripped from a line before it reaches the console: address queries and the
 * signing salt. Most cases call withoutSecrets directly, and the last test goes through
 * writeConsoleLine into a captured list.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../buildSettings';
import { installConsoleForTests, withoutSecrets, writeConsoleLine } from './console';

describe('withoutSecrets', () => {
  // A query ends at a space, quote or hash, so the fragment #top and the closing quote survive. A
  // question mark counts only after a run holding a slash, which is why "Why?" stays while
  // "views/x?y=1" loses its query.
  it.each([
    ['http://127.0.0.1:8787/api/5.0/departures?device_id=1&key=abc', 'http://127.0.0.1:8787/api/5.0/departures'],
    ['GET https://host/a?x=1#top, then https://host/b?y=2 done', 'GET https://host/a#top, then https://host/b done'],
    ['https://host/plain', 'https://host/plain'],
    ['/api/5.0/nearbyStops?device_id=1&latitude=40.7 failed', '/api/5.0/nearbyStops failed'],
    ['fetching "api/5.0/departures?key=abc"', 'fetching "api/5.0/departures"'],
    ['Is it done? Yes.', 'Is it done? Yes.'],
    ['Why? views/x?y=1', 'Why? views/x'],
    [`salt ${BuildSettings.requestSigningSalt} here`, 'salt [redacted] here'],
  ])('%s → %s', (text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });
});

describe('withoutSecrets on a very long line', () => {
  // A server's name goes into breadcrumbs as it comes; cleaning a long one must not hold the app up
  // (tried from every letter, a name like this took seconds).
  const letters = 'W'.repeat(100_000);
  // The bare name holds no slash and must come back whole; the other two lose only their query,
  // however long the path before it.
  it.each([
    ['a long name', `Route map: 1, Name: M7 ${letters}`, `Route map: 1, Name: M7 ${letters}`],
    ['a long address', `GET https://host/${letters}?key=abc done`, `GET https://host/${letters} done`],
    ['a long path', `GET /${'a/'.repeat(50_000)}?key=abc done`, `GET /${'a/'.repeat(50_000)} done`],
  ])('cleans %s within the test timeout', (_, text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });
});

describe('installConsoleForTests', () => {
  it('captures the lines written, each without its secrets', () => {
    // This replaces the sink that writeConsoleLine writes to, so the lines land in this list.
    const console = installConsoleForTests();
    writeConsoleLine('first');
    writeConsoleLine('https://host/stops?key=k');
    expect(console.lines).toEqual(['first', 'https://host/stops']);
  });
});
