import type { TransitRoutePattern } from '../../../dataTransferObjects/transitRoutePattern';

/** "Origin - Destination", or the destination alone for a pattern without an origin. */
export function patternTitle(pattern: Pick<TransitRoutePattern, 'origin' | 'destination'>): string {
  return pattern.origin === null ? pattern.destination : `${pattern.origin} - ${pattern.destination}`;
}
