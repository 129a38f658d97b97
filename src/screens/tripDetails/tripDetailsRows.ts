// The rows of the trip details' leg list: a walk, a ride with its live next departures, and between two
// rides in a row the change from one to the other.

import type { Departure } from '../../dataTransferObjects/departure';
import type { TripLeg } from '../../dataTransferObjects/tripLeg';
import type { TripLegTransitDetails } from '../../dataTransferObjects/tripLegTransitDetails';
import { Global } from '../../helpers/app/global';

/** A transit leg with its ride, which every ride's card reads. */
export type RideLeg = TripLeg & { transitDetails: TripLegTransitDetails };

export type TripDetailsRow =
  | { kind: 'walking'; leg: TripLeg; nextTransitMode: string | null; hasNextLeg: boolean }
  | { kind: 'transfer'; title: string }
  | { kind: 'transit'; leg: RideLeg; legIndex: number; showIntermediateStops: boolean; departures: Departure[] }
  /** A ride the plan gave no details of: its instruction and where it starts. */
  | { kind: 'plainTransit'; leg: TripLeg };

export const TripDetailsRows = {
  build(legs: readonly TripLeg[], expandedLegs: readonly number[], departures: ReadonlyMap<number, Departure[]>) {
    const rows: TripDetailsRow[] = [];
    legs.forEach((leg, i) => {
      if (leg.mode === 'walking') {
        const next = legs[i + 1];
        rows.push({
          kind: 'walking',
          leg,
          nextTransitMode: next?.mode === 'transit' ? (next.transitDetails?.route.transitMode ?? null) : null,
          hasNextLeg: i < legs.length - 1,
        });
        return;
      }
      if (leg.mode !== 'transit') return;
      const previous = legs[i - 1];
      if (previous?.mode === 'transit')
        rows.push({ kind: 'transfer', title: TripDetailsRows.transferTitle(previous, leg) });
      if (!isRide(leg)) {
        rows.push({ kind: 'plainTransit', leg });
        return;
      }
      rows.push({
        kind: 'transit',
        leg,
        legIndex: i,
        showIntermediateStops: expandedLegs.includes(i),
        departures: departures.get(i) ?? [],
      });
    });
    return rows;
  },

  /**
   * The rows the screen's first frame draws: those up to the first ride, the most the sheet shows as it
   * opens. The rest come in the frame after, so that the tap's frame stays short.
   */
  opening(rows: readonly TripDetailsRow[]): readonly TripDetailsRow[] {
    const firstRide = rows.findIndex((row) => row.kind === 'transit' || row.kind === 'plainTransit');
    return firstRide < 0 ? rows : rows.slice(0, firstRide + 1);
  },

  /** "Wait at stop" at one stop, "Change platforms" elsewhere and between two trains or two subways. */
  transferTitle(previous: TripLeg, leg: TripLeg): string {
    const l10n = Global.l10n;
    const before = previous.transitDetails?.route.transitMode;
    const after = leg.transitDetails?.route.transitMode;
    if (leg.start.name !== previous.finish.name) return l10n.change_platforms;
    if (before !== undefined && before === after && (before === 'train' || before === 'subway')) {
      return l10n.change_platforms;
    }
    return l10n.wait_at_stop;
  },
};

export function isRide(leg: TripLeg): leg is RideLeg {
  return leg.mode === 'transit' && leg.transitDetails !== null;
}
