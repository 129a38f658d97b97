/*
 * Checks the order of sources for the time zone: `Temporal` wins when present, and `Intl` answers
 * when the global is undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceLocale } from './locale';

afterEach(() => vi.unstubAllGlobals());

describe('the browser’s time zone', () => {
  it('is read through Temporal where the browser has it, and through Intl where it has not', () => {
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Pacific/Chatham' } });
    expect(browserDeviceLocale().timeZoneId()).toBe('Pacific/Chatham');

    vi.stubGlobal('Temporal', undefined);
    expect(browserDeviceLocale().timeZoneId()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
