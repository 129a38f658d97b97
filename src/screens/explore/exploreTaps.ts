// What the taps of Home's dashboard and floating card do (every `DashboardButtonNotification`): open
// the search, a departure's live tracking, the service alerts, a stop's boards; the place buttons; and
// save or remove a stop, naming it when it is saved.

import type { Departure } from '../../dataTransferObjects/departure';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import type { Placemark } from '../../internalModels/placemark';
import { statusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { Routes } from '../../ui/routes';
import type { DashboardButtonNotification } from './dashboardButtonNotification';
import { DashboardPlaceActions } from './dashboardPlaceActions';

/** What a tap needs of Home's state. */
export interface ExploreTapTarget {
  /** The place the wide button names; work only while it names work. */
  readonly primaryPlace: Placemark | null;
  /**
   * The `'dashboard'` literal is the only value allowed here, so a caller with another origin has
   * to widen this type first.
   */
  openSearchScreen(from: 'dashboard'): void;
  openServiceAlertsScreen(): void;
  /**
   * Called for `stop-departure-boards` as well as for `close-departure-board`, so it can run just
   * before another screen is opened.
   */
  closeSelectedStopDepartureBoard(): void;
  /** The saved stops changed: the cards are built again. */
  forceRefreshDashboardWidgets(): void;
}

export const ExploreTaps = {
  // Runs synchronously: the route and place calls, and `toggleSave`, are handed to
  // `CrashReporting.unawaited`, so the caller cannot wait for them to end. Payloads are narrowed
  // by the guards at the end, and one that fails its guard starts no navigation and saves nothing.
  handle(notification: DashboardButtonNotification, home: ExploreTapTarget): void {
    switch (notification.action) {
      case 'search':
        home.openSearchScreen('dashboard');
        return;
      case 'departure-group':
        // The payload has to be the stop and the departure in that order, because the next line
        // spreads the pair as two arguments.
        if (isStopAndDeparture(notification.payload)) {
          CrashReporting.unawaited(Routes.liveTracking(...notification.payload));
        }
        return;
      case 'alerts':
        home.openServiceAlertsScreen();
        return;
      case 'primary-place':
        // With no primary place the comparison gives false, the same as for home, which matches
        // the labels `PlaceButtons.of` gives for null.
        CrashReporting.unawaited(DashboardPlaceActions.takeMeToPrimary(home.primaryPlace?.id === 'WORK'));
        return;
      case 'secondary-place':
        // This is the same flag as for the primary button, not its opposite: it tells which place
        // the wide button names, not where the tap should lead.
        CrashReporting.unawaited(DashboardPlaceActions.takeMeToSecondary(home.primaryPlace?.id === 'WORK'));
        return;
      case 'saved-places':
        CrashReporting.unawaited(DashboardPlaceActions.showSavedPlaces());
        return;
      case 'stop-departure-boards':
        // The card closes before the payload is checked, so it closes even when no board can be
        // opened.
        home.closeSelectedStopDepartureBoard();
        if (isStop(notification.payload)) CrashReporting.unawaited(Routes.departureBoard(notification.payload));
        return;
      case 'close-departure-board':
        home.closeSelectedStopDepartureBoard();
        return;
      case 'toggle-save':
        if (isStop(notification.payload)) CrashReporting.unawaited(toggleSave(notification.payload, home));
        return;
    }
  },
};

/**
 * The stored list decides between saving and removing at the moment of the tap, whatever the card
 * was showing. The cards are refreshed after the list has changed, since a rebuild before that
 * would work from the old list.
 */
async function toggleSave(stop: StopPoint, home: ExploreTapTarget): Promise<void> {
  const l10n = Global.l10n;
  if (SavedStopsHelper.exists(stop.id)) {
    SavedStopsHelper.remove(stop.id);
    statusOverlay().showInfo(l10n.this_stop_has_been_removed);
    home.forceRefreshDashboardWidgets();
    return;
  }
  const typed = await NamingDialog.show({ title: l10n.dialog_save_stop_header, hint: stop.name });
  // Without an answer from the dialog nothing is stored, no message is shown and the cards stay as
  // they are.
  if (typed === undefined) return;
  // Only the name of the copy changes. "High Street" saved as "Gym" keeps its id, so `exists`
  // finds it at the next tap and that tap removes it.
  SavedStopsHelper.add({ ...stop, name: typed === '' ? stop.name : typed });
  statusOverlay().showSuccess(l10n.this_stop_has_been_saved);
  home.forceRefreshDashboardWidgets();
}

function isStopAndDeparture(payload: unknown): payload is [StopPoint, Departure] {
  if (!Array.isArray(payload) || payload.length !== 2 || !isStop(payload[0])) return false;
  const departure: unknown = payload[1];
  // `typeof null` is also "object", and `in` throws on null, so the null test has to come before
  // the key test.
  return typeof departure === 'object' && departure !== null && 'tripID' in departure;
}

/**
 * Tests that both keys are present, not what they hold. A stop and departure pair fails here
 * because an array has neither key, so the two payload shapes cannot be mistaken for each other.
 */
function isStop(payload: unknown): payload is StopPoint {
  return typeof payload === 'object' && payload !== null && 'id' in payload && 'coordinate' in payload;
}
