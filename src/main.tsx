// The process entry: start-up, then the root view.
import { createRoot } from 'react-dom/client';
import { App, loadLocalizations } from './app';
import { AppDelegate } from './appDelegate';
import { CrashReporting } from './helpers/app/crashReporting';
import { FirstScreen } from './helpers/app/firstScreen';
import { ComputeFunctions } from './helpers/transitApi/computeFunctions';
import { TestHooks } from './testHooks/testHooks';
import { installUi } from './ui/installUi';
import { Routes } from './ui/routes';

/**
 * Draws the first frame only once the settings store and the texts are loaded and crash reporting has
 * started; position, local information and push set-up go on in the background. Returns once the root view has
 * been handed to React.
 */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!container) throw new Error('The page has no #root element');
  // The fonts and the drawn overlay and dialogs come first: start-up may already show an overlay.
  installUi();
  TestHooks.install();
  // The decoding worker loads while start-up runs, so that the first answers need not wait for it.
  ComputeFunctions.prepare();
  // The texts are fetched while start-up runs, and are in before the first drawing.
  const [localizations] = await Promise.all([
    loadLocalizations(),
    AppDelegate.start().then(() => CrashReporting.start()),
  ]);
  // The screens that other screens open come in a chunk of their own, fetched once the first rows show.
  Routes.setLoader(() => import('./screens/routedScreens'));
  // A test link's screen is one of them.
  if (TestHooks.parse(window.location.hash)?.screen) await Routes.preload();
  else CrashReporting.unawaited(FirstScreen.whenShown().then(() => Routes.preload()));
  const withoutTabs = TestHooks.openLinkedScreen();
  createRoot(container).render(<App localizations={localizations} withoutTabs={withoutTabs} />);
}

// The page runs the app; the tests import this module to run `main` themselves.
if (import.meta.env.MODE !== 'test') CrashReporting.unawaited(main());
