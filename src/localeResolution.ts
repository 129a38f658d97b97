// Which of the app's locales the device gets. The list is searched from its start, so every English
// device speaks en and every Chinese one zh_Hans: the regional tables after them are never chosen.
import { supportedLocales } from './generated/l10n';
import type { Locale } from './platform/locale';

export const LocaleResolution = {
  /**
   * The first supported locale whose language code is the platform's whole locale name ("fr", but never
   * "de_CH"), else the first that speaks the device locale's language, else the first of the list.
   */
  resolve(
    deviceLocale: Locale | undefined,
    platformLocaleName: string,
    supported: readonly Locale[] = supportedLocales,
  ): Locale {
    const [first] = supported;
    if (!first) throw new Error('The app supports no locale');
    return (
      supported.find((locale) => locale.languageCode === platformLocaleName) ??
      supported.find((locale) => locale.languageCode === deviceLocale?.languageCode) ??
      first
    );
  },
};
