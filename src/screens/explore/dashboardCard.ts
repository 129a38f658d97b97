// What the dashboard lists under its stop group control: a spinner while the rider's surroundings are
// unknown, or the error that keeps them unknown, else one card per stop of the chosen group, and a
// notice when no stop is saved yet. Without the rider's position a notice says so above the cards.
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { StopCardBody } from './stopCardBody';
import type { StopGroupKey, StopGroups } from './stopGroups';

export type DashboardCard =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'locationOff' }
  | { readonly kind: 'stop'; readonly stop: StopPoint; readonly body: StopCardBody }
  | { readonly kind: 'noSavedStops' };

/** How the nearby stops stand: why they are missing, and whether they are around the rider at all. */
export interface NearbyStopsStatus {
  /** The text of the failure that left the nearby stops unknown; null while none failed. */
  readonly error: string | null;
  /** True while the rider's position is unknown and the stops are those around the map's centre. */
  readonly locationOff: boolean;
}

const fine: NearbyStopsStatus = { error: null, locationOff: false };

export const DashboardCard = {
  /**
   * The cards of the chosen group, each stop's body as `bodyOf` gives it. The spinner (or the error)
   * stands for the nearby stops not being known yet, so only the two groups made from them wait for
   * them; the saved stops are known from the start.
   */
  list(
    chosen: StopGroupKey,
    groups: StopGroups,
    bodyOf: (stop: StopPoint) => StopCardBody,
    status: NearbyStopsStatus = fine,
  ): DashboardCard[] {
    const fromNearby = chosen !== 'saved';
    const notice: DashboardCard[] = fromNearby && status.locationOff ? [{ kind: 'locationOff' }] : [];
    if (fromNearby && groups.nearby.length === 0) {
      return [...notice, status.error === null ? { kind: 'loading' } : { kind: 'error', message: status.error }];
    }
    const cards: DashboardCard[] = groups[chosen].map((stop) => ({ kind: 'stop', stop, body: bodyOf(stop) }));
    if (chosen === 'saved' && cards.length === 0) cards.push({ kind: 'noSavedStops' });
    return [...notice, ...cards];
  },
};
