// Start-up, then the root view. The page's entry (entry.tsx) runs it; a build made for the browser tests
// starts from src/testHooks/testEntry.tsx instead, which runs it with the test hooks (see vite.config.ts).
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App, loadLocalizations } from './app';
import { AppDelegate } from './appDelegate';
import { EarlyStart } from './earlyStart';
import { CrashReporting } from './helpers/app/crashReporting';
import { FirstScreen } from './helpers/app/firstScreen';
import { installUi } from './ui/installUi';
import { Routes } from './ui/routes';

/**
 * What a build made for the browser tests adds to start-up (src/testHooks/testHooks.tsx); the shipped
 * build has none of it.
 */
export interface StartUpHooks {
  /** Runs first, once the kit is installed. */
  install(): void;
  /** Whether the page opens a screen of its own instead of the tab shell; its code loads before the first drawing. */
  linksScreen(): boolean;
  /** Opens that screen over an empty app; true when there was one. */
  openLinkedScreen(): boolean;
}

const noHooks: StartUpHooks = { install() {}, linksScreen: () => false, openLinkedScreen: () => false };

/**
 * Draws the first frame only once the settings store and the texts are loaded and crash reporting has
 * started; position, local information and push set-up go on in the background. Returns once the root view has
 * been handed to React.
 */
export async function main(
  container: HTMLElement | null = document.getElementById('root'),
  hooks: StartUpHooks = noHooks,
): Promise<void> {
  if (!container) throw new Error('The page has no #root element');
  // The fonts and the drawn overlay and dialogs come first: start-up may already show an overlay.
  installUi();
  hooks.install();
  // The page's entry has taken these steps already; a test link's screen is not Home, and asks for no
  // first rows. Start-up below awaits them.
  void EarlyStart.begin({ firstRequests: !hooks.linksScreen() });
  // The texts are fetched while start-up runs, and are in before the first drawing.
  const [localizations] = await Promise.all([
    loadLocalizations(),
    AppDelegate.start().then(() => CrashReporting.start()),
  ]);
  // The screens that other screens open come in a chunk of their own, fetched once the first rows show.
  Routes.setLoader(() => import('./screens/routedScreens'));
  // A test link's screen is one of them.
  if (hooks.linksScreen()) await Routes.preload();
  else CrashReporting.unawaited(FirstScreen.whenShown().then(() => Routes.preload()));
  const withoutTabs = hooks.openLinkedScreen();
  const root = createRoot(container);
  // Drawn in slices, so that the answers of start-up's requests are taken in while the first frame is built.
  startTransition(() => root.render(<App localizations={localizations} withoutTabs={withoutTabs} />));
}
