import { randomUuid } from '../platform/randomUuid';
import { Field, RecordFields } from './recordFields';
import { Timepoint } from './timepoint';
import { TransitRoute } from './transitRoute';

/** One run of a line leaving a stop. */
export interface Departure {
  /** Made up when the API sends none, and then kept: alarms and live requests are keyed by it. */
  tripID: string;
  routeID: string | null;
  /** The badge name; line filters keep or drop departures by it. */
  routeName: string;
  shortRouteName: string | null;
  /** A hex colour text. */
  color: string | null;
  /** A hex colour text for text drawn on `color`. */
  textColor: string | null;
  destination: string;
  transitMode: string;
  vehicleID: string | null;
  /** "ON_TIME", "DELAYED" or "CANCELLED"; any other value is shown as a plain time. */
  status: string | null;
  shouldShowAlertIcon: boolean;
  /** "LEVEL_ONE", "LEVEL_TWO", "FULL" or "CRITICAL". */
  occupancyStatus: string | null;
  routePatternID: string | null;
  scheduledFor: Timepoint;
  /** The prediction, when there is one. */
  expectedAt: Timepoint | null;
  isRealTime: boolean;
  /** Sent back as the "offset" of vehicle-location and live-journey requests. */
  realTimeOffset: number;
  platformName: string | null;
}

export const Departure = {
  ...RecordFields.define<Departure>(
    {
      tripID: Field.text().orElse(randomUuid),
      routeID: Field.text().optional(),
      routeName: Field.text(),
      shortRouteName: Field.text().optional(),
      color: Field.text().optional(),
      textColor: Field.text().optional(),
      destination: Field.text(),
      transitMode: Field.text(),
      vehicleID: Field.text().optional(),
      status: Field.text().optional(),
      shouldShowAlertIcon: Field.flag().orDefault(false),
      occupancyStatus: Field.text().optional(),
      routePatternID: Field.text().optional(),
      scheduledFor: Field.record(Timepoint),
      expectedAt: Field.record(Timepoint).optional().omittedWhenNull(),
      isRealTime: Field.flag().orDefault(false),
      realTimeOffset: Field.integer().orDefault(0),
      platformName: Field.text().optional(),
    },
    {
      writeOrder: [
        'tripID',
        'routeID',
        'routeName',
        'shortRouteName',
        'color',
        'textColor',
        'destination',
        'transitMode',
        'scheduledFor',
        'expectedAt',
        'isRealTime',
        'realTimeOffset',
        'platformName',
        'status',
        'occupancyStatus',
        'shouldShowAlertIcon',
        'routePatternID',
        'vehicleID',
      ],
    },
  ),

  uiColor: TransitRoute.uiColor,
  uiTextColor: TransitRoute.uiTextColor,

  /** The moment the departure is counted down to: the prediction when there is one, else the timetable. */
  effectiveTime(departure: Departure): Timepoint {
    return departure.expectedAt ?? departure.scheduledFor;
  },

  /**
   * Orders departures by the seconds of their effective moments, smallest first. The API gives seconds
   * on every departure of a board; one without them sorts after all that have them, so that a stable
   * sort keeps such departures in the API's order rather than scattering them.
   */
  compareByEffectiveTime(a: Departure, b: Departure): number {
    const secondsA = Departure.effectiveTime(a).seconds;
    const secondsB = Departure.effectiveTime(b).seconds;
    if (secondsA === null || secondsB === null) return (secondsA === null ? 1 : 0) - (secondsB === null ? 1 : 0);
    return secondsA - secondsB;
  },
};
