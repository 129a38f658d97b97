import type { ButtonNotification } from '../../ui/buttonNotifications';

/** What the rows of the live tracking sheet can ask of their screen. */
export type LiveTrackingAction = 'upcoming-departure' | 'show-previous-stops' | 'toggle-alarm';

/**
 * A tap in a row of the live tracking sheet, sent up to its screen. The payload is the chip's `Departure`
 * for "upcoming-departure", the row's `LiveTrackingPoint` for "toggle-alarm", and none for
 * "show-previous-stops".
 */
export interface LiveTrackingButtonNotification extends ButtonNotification {
  readonly action: LiveTrackingAction | (string & {});
  readonly payload?: unknown;
}
