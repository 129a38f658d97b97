/*
 * Runs device language tags through the real tag parser and then the resolver, mostly against the
 * app's generated locale list. The table covers exact regions, scripts inferred from a region, and
 * fallbacks; the last two tests cover a missing device locale and independence from list order.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './generated/l10n';
import { LocaleResolution } from './localeResolution';
import { localeFromTag } from './platform/locale';

describe('LocaleResolution.resolve', () => {
  // For zh-HK no script is named, so the region suggests Hant and the Hant table fits. For en-CA
  // no country table fits, which leaves plain English. For pt-BR no language fits, so the first
  // supported locale is used, and the expectation holds only while that is English.
  it.each([
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }],
    ['en-AU', { languageCode: 'en', countryCode: 'AU' }],
    ['en-IE', { languageCode: 'en', countryCode: 'IE' }],
    ['en-NZ', { languageCode: 'en', countryCode: 'NZ' }],
    ['en-CA', { languageCode: 'en' }],
    ['en-US', { languageCode: 'en' }],
    ['en', { languageCode: 'en' }],
    ['zh-TW', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-HK', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-MO', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-CN', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh-SG', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh-Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    // A script the device names wins over the one its region would suggest.
    ['zh-Hans-HK', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['de-AT', { languageCode: 'de' }],
    ['de_CH', { languageCode: 'de' }],
    ['fr', { languageCode: 'fr' }],
    ['pt-BR', { languageCode: 'en' }],
    ['ar', { languageCode: 'en' }],
    // An old code reaches the app as its current one ("he"), which the app does not speak.
    ['iw', { languageCode: 'en' }],
  ])('a device set to %s reads the %o table', (tag, expected) => {
    expect(LocaleResolution.resolve(localeFromTag(tag))).toEqual(expected);
  });

  it('gives the first supported locale when the device names none', () => {
    expect(LocaleResolution.resolve(undefined)).toBe(supportedLocales[0]);
  });

  it('takes the most specific of several fitting locales, whatever their order', () => {
    const supported = [{ languageCode: 'en' }, { languageCode: 'en', countryCode: 'GB' }];
    // Reversed, the GB entry scores 1 first and plain English, scoring 0, cannot replace it. In
    // the given order English is chosen with 0 and GB then overtakes it.
    expect(LocaleResolution.resolve(localeFromTag('en-GB'), [...supported].reverse())).toEqual(supported[1]);
    expect(LocaleResolution.resolve(localeFromTag('en-GB'), supported)).toEqual(supported[1]);
  });
});
