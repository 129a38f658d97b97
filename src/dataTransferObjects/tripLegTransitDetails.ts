import { BoardingInfo } from './boardingInfo';
import { Departure } from './departure';
import { Field, RecordFields } from './recordFields';
import { StopPoint } from './stopPoint';
import { ServiceAlert, TransitRoute } from './transitRoute';

/** The ride of a transit leg. */
export interface TripLegTransitDetails {
  route: TransitRoute;
  /** Ids of the patterns the ride may follow. */
  routePatterns: string[];
  /** The boarding stop. */
  startStop: StopPoint | null;
  /** The alighting stop. */
  finishStop: StopPoint | null;
  destination: string;
  /** Departures of the line at the boarding stop, as the planner saw them. */
  departures: Departure[];
  /** Shown when `intermediateStops` is empty. */
  numberOfStops: number;
  intermediateStops: StopPoint[];
  /** Other lines that serve the same ride. */
  alternativeRoutes: TransitRoute[];
  alerts: ServiceAlert[];
  boardingInfo: BoardingInfo | null;
}

export const TripLegTransitDetails = {
  ...RecordFields.define<TripLegTransitDetails>({
    route: Field.record(TransitRoute),
    routePatterns: Field.texts(),
    startStop: Field.record(StopPoint).optional().omittedWhenNull(),
    finishStop: Field.record(StopPoint).optional().omittedWhenNull(),
    destination: Field.text(),
    departures: Field.records(Departure),
    numberOfStops: Field.integer(),
    intermediateStops: Field.records(StopPoint),
    alternativeRoutes: Field.records(TransitRoute),
    alerts: Field.records(ServiceAlert),
    boardingInfo: Field.record(BoardingInfo).optional().omittedWhenNull(),
  }),
};
