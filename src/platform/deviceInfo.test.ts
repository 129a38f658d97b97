/*
 * Checks what is read from user-agent texts, passed in directly so that no browser is needed, and
 * that an installed answer is the one given.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfo, deviceInfoFromUserAgent, installDeviceInfoForTests } from './deviceInfo';

describe('deviceInfoFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { model: 'Pixel 8', osVersion: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { model: '', osVersion: 'Android 10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: 'iPhone', osVersion: 'iOS 17.4.1' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0',
      { model: '', osVersion: '' },
    ],
  ])('%s', (userAgent, expected) => {
    // In the iPhone text `17_4_1` is captured and its underscores become dots; the desktop Linux
    // text matches neither pattern, so both fields are empty.
    expect(deviceInfoFromUserAgent(userAgent)).toEqual(expected);
  });
});

describe('installDeviceInfoForTests', () => {
  it('answers what it was given', async () => {
    // Sets the module's one shared answer, which stays until replaced.
    installDeviceInfoForTests({ model: 'Galaxy S24', osVersion: 'Android 15' });
    await expect(deviceInfo()).resolves.toEqual({ model: 'Galaxy S24', osVersion: 'Android 15' });
  });
});
