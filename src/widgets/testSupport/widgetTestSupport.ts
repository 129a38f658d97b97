// For tests of the shared rows under happy-dom: each view drawn once, as the markup React gives it.

import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { MessageCatalog } from '../../generated/intl/messageLookup';
import { S } from '../../generated/l10n';
import { Global } from '../../helpers/app/global';
import { LocalizedDateFormat } from '../../helpers/formatting/localizedDateFormat';
import type { Locale } from '../../platform/locale';

/** The view's drawing in a detached element, drawn in the brightness mode asked for. */
export function drawWidget(view: ReactNode, darkMode = false): HTMLElement {
  Global.isDarkMode = darkMode;
  const container = document.createElement('div');
  container.innerHTML = renderToStaticMarkup(view);
  return container;
}

/** The texts of a locale and their date words, loaded as the app loads them at start. */
export async function loadLanguage(locale: Locale): Promise<void> {
  await S.load(locale);
  await LocalizedDateFormat.loadLocale(MessageCatalog.currentLocaleName());
}

/** The drawn image of "assets/ui-elements/<name>.png", if any. */
export function drawnAsset(container: Element, name: string): HTMLElement | null {
  return container.querySelector(`[data-asset="assets/ui-elements/${name}.png"]`);
}

export const brightnessModes = [
  ['light', false],
  ['dark', true],
] as const;
