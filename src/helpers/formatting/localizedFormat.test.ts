/*
 * Checks distances, vehicle words and alert titles as `LocalizedFormat` writes them. Distances
 * depend on two settings: the device locale chooses metric or imperial units, while the catalog
 * supplies the text around the number. Vehicle modes and alert keys are looked up in fixed tables,
 * with a generic text for what is not listed. Catalog tables installed by a test are reset after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageLookup } from '../../generated/intl/messageLookup';
import { installTablesForTests, resetTablesForTests } from '../../generated/intl/messagesAll';
import { S } from '../../generated/l10n';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { LocalizedFormat } from './localizedFormat';

afterEach(() => resetTablesForTests());

describe('LocalizedFormat.distance', () => {
  // The short unit holds up to and including 900 metres and rounds up: 12.1 gives 13m, and 100
  // metres are 109.361 yards, so 110yd. Just above, 900.5 is already written with one decimal as
  // 0.9 km.
  it.each([
    ['en-GB', 900, '900m'],
    ['en-GB', 900.5, '0.9 km'],
    ['en-GB', 12.1, '13m'],
    ['en-GB', 1_234_567, '1234.6 km'],
    ['en-CA', 100, '100m'],
    ['es-ES', 1609.344, '1.6 km'],
    ['de-DE', 2549, '2.5 km'],
    ['en-US', 100, '110yd'],
    ['en-US', 900, '985yd'],
    ['en-US', 1609.344, '1.0 mi'],
    ['en-US', 16_093_440, '10000.0 mi'],
    ['es-US', 1609.344, '1.0 mi'],
  ])('on an %s device writes %d metres as %j', (tag, metres, text) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    expect(LocalizedFormat.distance(metres)).toBe(text);
  });

  // A German number would have a comma, "1,5"; the number keeps its point because its format is
  // fixed, whatever the catalog.
  it('keeps the point and the unit system of the device when the texts are in another language', async () => {
    installTablesForTests({ de: MessageLookup.lazy('de', () => ({ distance_km_x: (km) => `${km} Kilometer` })) });
    await S.load({ languageCode: 'de' });
    installDeviceLocaleForTests({ languageTags: ['de-DE'] });
    expect(LocalizedFormat.distance(1500)).toBe('1.5 Kilometer');
  });
});

// "subway" shares the words of "train". Unlisted modes get "vehicle" in lower case even when title
// case is asked for. "constructor" is a name plain objects inherit, so it would be found in an
// object used as the table; a Map does not find it.
describe('LocalizedFormat.vehicleName', () => {
  it.each([
    ['bus', false, 'bus'],
    ['bus', true, 'Bus'],
    ['train', true, 'Train'],
    ['subway', false, 'train'],
    ['subway', true, 'Train'],
    ['tram', true, 'Tram'],
    ['streetcar', false, 'streetcar'],
    ['gondola', true, 'Aerial lift'],
    ['funicular', false, 'funicular train'],
    ['coach', true, 'Coach'],
    ['ferry', false, 'ferry'],
    ['metro', false, 'vehicle'],
    ['metro', true, 'vehicle'],
    ['constructor', true, 'vehicle'],
  ])('names %j (title case %s) %j', (mode, titlecase, word) => {
    expect(LocalizedFormat.vehicleName(mode, { titlecase })).toBe(word);
  });

  it('is not title-cased unless asked', () => {
    expect(LocalizedFormat.vehicleName('ferry')).toBe('ferry');
  });
});

// Keys must match in full, including the prefix and the case of letters: "delays" alone and
// "serviceAlerts.title.Delays" both fall to the generic title.
describe('LocalizedFormat.alertTitle', () => {
  it.each([
    ['serviceAlerts.title.information', 'Information'],
    ['serviceAlerts.title.severeDelays', 'Severe Delays'],
    ['serviceAlerts.title.replacementBus', 'Replacement Bus Services'],
    ['serviceAlerts.title.specialService', 'Special Services'],
    ['serviceAlerts.title.multipleAlerts', 'Multiple alerts'],
    ['serviceAlerts.title.goodService', 'Good service'],
    ['delays', 'Service Alerts'],
    ['serviceAlerts.title.Delays', 'Service Alerts'],
    ['', 'Service Alerts'],
  ])('titles %j %j', (key, title) => {
    expect(LocalizedFormat.alertTitle(key)).toBe(title);
  });

  it('answers in the catalog language', async () => {
    installTablesForTests({ de: MessageLookup.lazy('de', () => ({ delays: 'Verspätungen' })) });
    await S.load({ languageCode: 'de' });
    expect(LocalizedFormat.alertTitle('serviceAlerts.title.delays')).toBe('Verspätungen');
    // The German table has no text for detours, so the English one is shown.
    expect(LocalizedFormat.alertTitle('serviceAlerts.title.detours')).toBe('Detours');
  });
});
