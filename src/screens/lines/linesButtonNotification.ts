import type { TransitRoute } from '../../dataTransferObjects/transitRoute';

/** A tap on the Lines tab: "route-map", sent by a line's row with its line. */
export interface LinesButtonNotification {
  readonly action: 'route-map';
  readonly payload: TransitRoute;
}
