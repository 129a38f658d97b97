// The device's language, region and time zone, as the platform reports them.

/** A locale value: language, optional script and optional country, as the platform reports them. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export interface DeviceLocale {
  /** Preferred language tags of the device, most preferred first ("de-CH", "en-US"). */
  languageTags(): readonly string[];
  /** IANA id of the device's time zone ("Europe/Zurich"). */
  timeZoneId(): string;
}

let current: DeviceLocale | undefined;
export const deviceLocale = (): DeviceLocale => (current ??= browserDeviceLocale());

export function installDeviceLocaleForTests(fake: { languageTags?: string[]; timeZoneId?: string } = {}): DeviceLocale {
  const tags = fake.languageTags ?? ['en-US'];
  const zone = fake.timeZoneId ?? 'UTC';
  current = { languageTags: () => tags, timeZoneId: () => zone };
  return current;
}

/**
 * Reads a language tag ("de-CH", "zh-Hant-TW", "iw") into a locale value. Deprecated language and
 * country codes come back as their current ones ("iw" → "he", "DD" → "DE"), as a platform reports them.
 */
export function localeFromTag(tag: string): Locale {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(Intl.getCanonicalLocales(tag.replaceAll('_', '-'))[0] ?? 'en');
  } catch {
    return { languageCode: tag.split(/[-_]/)[0] ?? tag };
  }
  const locale: Locale = { languageCode: parsed.language };
  if (parsed.script) locale.scriptCode = parsed.script;
  if (parsed.region) locale.countryCode = parsed.region;
  return locale;
}

/** The platform's name of a locale: language, then "_" and the country when there is one ("de_CH"). */
function platformLocaleNameOf(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): Locale[] {
  return deviceLocale().languageTags().map(localeFromTag);
}

/** The platform locale name of the device's most preferred locale ("de_CH"; "en_US" when none). */
export function platformLocaleName(): string {
  const first = deviceLocales()[0];
  return first ? platformLocaleNameOf(first) : 'en_US';
}

/** The short name of the local time zone now, as `Intl` reports it ("CET", or "GMT+1" where it knows none). */
export function shortTimeZoneName(at: Date = new Date()): string {
  const parts = zoneNameFormat(deviceLocale().timeZoneId()).formatToParts(at);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? 'UTC';
}

/** Every request reads the zone's short name: its formatter is made once per zone, not on each read. */
const zoneNameFormats = new Map<string, Intl.DateTimeFormat>();

function zoneNameFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneNameFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'short' });
    zoneNameFormats.set(timeZone, format);
  }
  return format;
}

/** The browser implementation. */
export function browserDeviceLocale(): DeviceLocale {
  // Read once: making a formatter on every read of the zone showed on the start-up profile.
  let resolved: Intl.ResolvedDateTimeFormatOptions | undefined;
  const platform = () => (resolved ??= Intl.DateTimeFormat().resolvedOptions());
  return {
    languageTags: () => {
      const languages = typeof navigator !== 'undefined' ? navigator.languages : undefined;
      return languages && languages.length > 0 ? languages : [platform().locale];
    },
    timeZoneId: () => temporalTimeZoneId() ?? platform().timeZone,
  };
}

/**
 * The zone as `Temporal` reads it, where the browser has it: the same IANA id as `Intl` gives, without the
 * date formatter `Intl` makes first, which takes tens of milliseconds on a slow phone in front of the
 * first request, all of whose queries carry the zone.
 */
function temporalTimeZoneId(): string | undefined {
  const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
  return temporal?.Now?.timeZoneId?.();
}
