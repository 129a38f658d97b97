import { describe, expect, it } from 'vitest';
import { LocaleResolution } from './localeResolution';
import { localeFromTag } from './platform/locale';

describe('LocaleResolution.resolve', () => {
  it.each([
    ['de_CH', 'de-CH', { languageCode: 'de' }],
    ['en_GB', 'en-GB', { languageCode: 'en' }],
    ['en_NZ', 'en-NZ', { languageCode: 'en' }],
    ['zh_TW', 'zh-TW', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['pt_BR', 'pt-BR', { languageCode: 'en' }],
    // The platform name alone decides: no device locale is needed for a bare language name.
    ['fr', undefined, { languageCode: 'fr' }],
  ])('platform locale %s (device %s) speaks %o', (platformName, deviceTag, expected) => {
    const device = deviceTag === undefined ? undefined : localeFromTag(deviceTag);
    expect(LocaleResolution.resolve(device, platformName)).toEqual(expected);
  });
});
