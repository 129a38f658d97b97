import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../buildSettings';
import { installConsoleForTests, withoutSecrets, writeConsoleLine } from './console';

describe('withoutSecrets', () => {
  it.each([
    ['http://127.0.0.1:8787/api/5.0/departures?device_id=1&key=abc', 'http://127.0.0.1:8787/api/5.0/departures'],
    ['GET https://host/a?x=1#top, then https://host/b?y=2 done', 'GET https://host/a#top, then https://host/b done'],
    ['https://host/plain', 'https://host/plain'],
    ['/api/5.0/nearbyStops?device_id=1&latitude=40.7 failed', '/api/5.0/nearbyStops failed'],
    ['fetching "api/5.0/departures?key=abc"', 'fetching "api/5.0/departures"'],
    ['Is it done? Yes.', 'Is it done? Yes.'],
    [`salt ${BuildSettings.requestSigningSalt} here`, 'salt [redacted] here'],
  ])('%s → %s', (text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });
});

describe('installConsoleForTests', () => {
  it('captures the lines written, each without its secrets', () => {
    const console = installConsoleForTests();
    writeConsoleLine('first');
    writeConsoleLine('https://host/stops?key=k');
    expect(console.lines).toEqual(['first', 'https://host/stops']);
  });
});
