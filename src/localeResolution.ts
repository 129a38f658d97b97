// Which of the app's locales the device gets: the table of its language in its own script or region
// when the app has one (a British phone reads British English, a Taiwanese one Traditional Chinese),
// else the table of its language, else English.
import { supportedLocales } from './generated/l10n';
import type { Locale } from './platform/locale';

export const LocaleResolution = {
  /**
   * Among the supported locales of the device locale's language, the one whose script and country (those
   * it names) are the device's, naming the most of them; a device that names no script writes its
   * language's likely one for its region (zh-TW: Hant, zh-SG: Hans). The first supported locale when
   * none speaks the device's language or there is no device locale.
   */
  resolve(deviceLocale: Locale | undefined, supported: readonly Locale[] = supportedLocales): Locale {
    const [first] = supported;
    if (!first) throw new Error('The app supports no locale');
    if (!deviceLocale) return first;
    // Asked only where a table of the language is written in a script of its own: the platform's table of
    // likely subtags takes a while to load, and most languages have no such table.
    let script = deviceLocale.scriptCode;
    let scriptKnown = script !== undefined;
    const deviceScript = () => {
      if (!scriptKnown) script = likelyScript(deviceLocale);
      scriptKnown = true;
      return script;
    };
    let chosen: Locale | undefined;
    let chosenFields = -1;
    for (const locale of supported) {
      if (locale.languageCode !== deviceLocale.languageCode) continue;
      if (locale.scriptCode && locale.scriptCode !== deviceScript()) continue;
      if (locale.countryCode && locale.countryCode !== deviceLocale.countryCode) continue;
      const fields = (locale.scriptCode ? 1 : 0) + (locale.countryCode ? 1 : 0);
      if (fields > chosenFields) {
        chosen = locale;
        chosenFields = fields;
      }
    }
    return chosen ?? first;
  },
};

/** The script a locale is most likely written in, by the platform's table of likely subtags. */
function likelyScript(locale: Locale): string | undefined {
  try {
    return new Intl.Locale(locale.languageCode, { region: locale.countryCode }).maximize().script;
  } catch {
    return undefined;
  }
}
