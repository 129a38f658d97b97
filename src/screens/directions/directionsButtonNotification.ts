import type { Trip } from '../../dataTransferObjects/trip';
import type { ButtonNotification } from '../../ui/buttonNotifications';

/** A tap on a row of the Directions tab's panel: "trip", "recent-trip" (with the row's trip) or "clear-results". */
export interface DirectionsButtonNotification extends ButtonNotification {
  readonly action: 'trip' | 'recent-trip' | 'clear-results';
  readonly payload?: Trip;
}
