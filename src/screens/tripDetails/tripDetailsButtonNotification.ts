import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TripLeg } from '../../dataTransferObjects/tripLeg';

/** A tap in the trip details' leg list. */
export type TripDetailsButtonNotification =
  | { readonly action: 'departure-board'; readonly payload: StopPoint }
  | { readonly action: 'toggle-intermediate-stops'; readonly payload: number }
  | { readonly action: 'walking-map'; readonly payload: TripLeg };
