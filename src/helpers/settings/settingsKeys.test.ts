/*
 * Guards the form of the settings keys: fixed ones are unique and sit under a known group, and a
 * stop's filter key ends in the stop id.
 */
import { describe, expect, it } from 'vitest';
import { SettingsKeys } from './settingsKeys';

describe('SettingsKeys', () => {
  // Leaves out `departureBoardFilters`, which is a function that makes keys.
  const fixed = Object.values(SettingsKeys).filter((key) => typeof key === 'string');

  it('lists each key once, as a lower-case path under one of the groups', () => {
    // Two names sharing one path would overwrite each other's value.
    expect(new Set(fixed).size).toBe(fixed.length);
    for (const key of fixed) expect(key).toMatch(/^(device|prefs|fav|recent|transient)(\/[a-z0-9-]+)+$/);
  });

  it('names a stop filter by the stop id', () => {
    expect(SettingsKeys.departureBoardFilters('9100_A')).toBe('prefs/departure-board-filters/9100_A');
  });
});
