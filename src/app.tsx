// The root view: the app's title, its light and dark themes, its texts in the device's locale, and the
// tab shell under the pushed screens, sheets, dialogs and status overlay of the UI kit.
import { type CSSProperties, useState, useSyncExternalStore } from 'react';
import { AppEnvironment } from './appEnvironment';
import { MessageCatalog } from './generated/intl/messageLookup';
import { AppLocalizationDelegate, LocalizationsScope, type S } from './generated/l10n';
import { LocalizedDateFormat } from './helpers/formatting/localizedDateFormat';
import { LocaleResolution } from './localeResolution';
import { type Brightness, platformBrightness } from './platform/brightness';
import { deviceLocales, type Locale } from './platform/locale';
import { MapTexts } from './platform/mapTexts';
import { TabController } from './tabController';
import { AppColor } from './ui/appColor';
import { SwatchColor } from './ui/swatchColor';
import { UiRoot } from './ui/uiRoot';
import { appFontFamily } from './ui/uiTextStyle';
import { useThemeChange } from './ui/useThemeChange';
import './app.css';

const title = 'Ferrix';
const localizationDelegate = new AppLocalizationDelegate();

/**
 * The texts of the device's locale and their date words. They are loaded before the first drawing, so
 * no view ever shows a text of the wrong locale and nothing waits behind a loading fallback.
 */
export async function loadLocalizations(): Promise<S> {
  const locale = LocaleResolution.resolve(deviceLocales()[0]);
  // Screen readers and the browser's hyphenation and translation offers go by the page's language.
  document.documentElement.lang = languageTag(locale);
  const localizations = await localizationDelegate.load(locale);
  await LocalizedDateFormat.loadLocale(MessageCatalog.currentLocaleName());
  MapTexts.install({
    map: localizations.map,
    attribution: localizations.data_attribution,
    resetNorth: localizations.reset_bearing_to_north,
  });
  return localizations;
}

/**
 * The app; `withoutTabs` leaves out the tab shell, for a page whose test link opened one screen over an
 * empty app.
 */
export function App({ localizations, withoutTabs = false }: { localizations: S; withoutTabs?: boolean }) {
  useState(() => {
    document.title = title;
  });
  // The theme follows the device by itself; the shell keeps the app's colours in step with it.
  const brightness = useSyncExternalStore(
    (changed) => platformBrightness().onChange(changed),
    () => platformBrightness().brightness,
  );
  const themeChange = useThemeChange(brightness);
  return (
    <div className={themeChange} style={theme(brightness)}>
      <LocalizationsScope value={localizations}>
        <AppEnvironment content={() => <UiRoot>{withoutTabs ? null : <TabController />}</UiRoot>} />
      </LocalizationsScope>
    </div>
  );
}

/** The BCP 47 tag of a locale: "en-US", "zh-Hant". */
function languageTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');
}

/** Both themes set the app's family, which all text inherits (see `UITextStyle.toCss`). */
function theme(brightness: Brightness): CSSProperties {
  const common: CSSProperties = { position: 'fixed', inset: 0, colorScheme: brightness, fontFamily: appFontFamily };
  return brightness === 'dark' ? common : { ...common, accentColor: SwatchColor.css(AppColor.departures) };
}
