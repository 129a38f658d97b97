import type { Departure } from '../../dataTransferObjects/departure';

/** What a row of the departure board sends up when tapped. */
export type DepartureBoardButtonNotification =
  | { readonly action: 'live-tracking'; readonly payload: Departure }
  | { readonly action: 'scheduled-departure'; readonly payload: Departure }
  | { readonly action: 'service-alert'; readonly payload?: undefined };
