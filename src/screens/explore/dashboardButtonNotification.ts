import type { ButtonNotification } from '../../ui/buttonNotifications';

/** What the dashboard's views and the floating card can ask of the Home screen. */
export type DashboardAction =
  | 'search'
  | 'alerts'
  | 'primary-place'
  | 'secondary-place'
  | 'saved-places'
  | 'stop-departure-boards'
  | 'departure-group'
  | 'close-departure-board'
  | 'toggle-save';

/**
 * A tap in a dashboard view, sent up to the Home screen. The payload is the card's `StopPoint` for
 * "stop-departure-boards" and "toggle-save", `[StopPoint, Departure]` for "departure-group", and none
 * for the others.
 */
export interface DashboardButtonNotification extends ButtonNotification {
  readonly action: DashboardAction | (string & {});
  readonly payload?: unknown;
}
