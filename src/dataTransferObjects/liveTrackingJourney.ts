import { LiveTrackingPoint } from './liveTrackingPoint';
import { LocalityGroup } from './localityGroup';
import { Field, RecordFields } from './recordFields';
import { TimeDuration } from './timeDuration';
import { ServiceAlert } from './transitRoute';

/** A tracked run of a vehicle along its stops. */
export interface LiveTrackingJourney {
  tripID: string;
  /** Index ranges into `points`. */
  localityGroups: LocalityGroup[];
  /** In travel order. */
  points: LiveTrackingPoint[];
  /** The path already travelled, as an encoded polyline. */
  pastPolyline: string | null;
  /** The path still ahead, as an encoded polyline. */
  futurePolyline: string | null;
  /** As the API gives it. */
  percentageTravelled: number;
  duration: TimeDuration;
  alerts: ServiceAlert[];
}

export const LiveTrackingJourney = {
  ...RecordFields.define<LiveTrackingJourney>(
    {
      tripID: Field.text(),
      localityGroups: Field.records(LocalityGroup),
      points: Field.records(LiveTrackingPoint),
      pastPolyline: Field.text().optional(),
      futurePolyline: Field.text().optional(),
      percentageTravelled: Field.integer(),
      duration: Field.record(TimeDuration),
      alerts: Field.records(ServiceAlert),
    },
    {
      writeOrder: [
        'tripID',
        'percentageTravelled',
        'localityGroups',
        'points',
        'pastPolyline',
        'futurePolyline',
        'duration',
        'alerts',
      ],
    },
  ),

  /** The journey's points cut into its locality groups; throws a RangeError when a group lies outside them. */
  grouped(journey: LiveTrackingJourney): LocalityGroup[] {
    return LocalityGroup.split(journey.localityGroups, 'points', journey.points);
  },
};
