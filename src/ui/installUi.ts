// For the app entry: call `installUi()` once before the first render, and render the tab shell inside
// `<UiRoot>` (src/ui/uiRoot.tsx), which draws the pushed screens, sheets, dialogs and status overlay.

import { installAlertDialogs } from '../platform/alertDialog';
import { installStatusOverlay } from '../platform/statusOverlay';
import { drawnAlertDialogs } from './drawnAlertDialogs';
import { installFonts } from './fonts';
import { RepeatTapFilter } from './repeatTapFilter';
import { drawnStatusOverlay } from './statusOverlayView';

/**
 * Adds the fonts to the page, puts the drawn status overlay and alert dialogs behind the platform's, and
 * makes a double tap on any control one tap.
 */
export function installUi(): void {
  installFonts();
  RepeatTapFilter.install(window);
  installStatusOverlay(drawnStatusOverlay);
  installAlertDialogs(drawnAlertDialogs);
}
