// What the dashboard lists under its stop group control: a spinner while the rider's surroundings are
// unknown, else one card per stop of the chosen group, and a notice when no stop is saved yet.
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { StopCardBody } from './stopCardBody';
import type { StopGroupKey, StopGroups } from './stopGroups';

export type DashboardCard =
  | { readonly kind: 'loading' }
  | { readonly kind: 'stop'; readonly stop: StopPoint; readonly body: StopCardBody }
  | { readonly kind: 'noSavedStops' };

export const DashboardCard = {
  /**
   * The cards of the chosen group, each stop's body made from the board `boardOf` gives for it. The
   * spinner stands for the nearby stops not being known yet, so only the two groups made from them
   * wait for them; the saved stops are known from the start.
   */
  list(chosen: StopGroupKey, groups: StopGroups, boardOf: (stop: StopPoint) => DepartureBoard | null): DashboardCard[] {
    if (chosen !== 'saved' && groups.nearby.length === 0) return [{ kind: 'loading' }];
    const cards: DashboardCard[] = groups[chosen].map((stop) => ({
      kind: 'stop',
      stop,
      body: StopCardBody.of(boardOf(stop)),
    }));
    if (chosen === 'saved' && cards.length === 0) cards.push({ kind: 'noSavedStops' });
    return cards;
  },
};
