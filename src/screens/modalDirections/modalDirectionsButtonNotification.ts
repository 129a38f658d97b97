import type { Trip } from '../../dataTransferObjects/trip';
import type { ButtonNotification } from '../../ui/buttonNotifications';

/** A tap on a result of the pushed planner: always "trip", with the row's trip. */
export interface ModalDirectionsButtonNotification extends ButtonNotification {
  readonly action: string;
  readonly payload?: Trip;
}
