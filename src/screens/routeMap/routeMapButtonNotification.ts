import type { StopPoint } from '../../dataTransferObjects/stopPoint';

/** A tap on the route map's panel: a stop row opens the stop's board, the pattern bar swaps the pattern. */
export type RouteMapButtonNotification =
  | { readonly action: 'departure-board'; readonly payload: StopPoint }
  | { readonly action: 'swap-route'; readonly payload?: undefined };
