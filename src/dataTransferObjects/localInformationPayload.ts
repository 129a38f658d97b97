import { AgencyInformation } from './agencyInformation';
import { ExploreDashboardTransitModePickerItem } from './exploreDashboardTransitModePickerItem';
import { LocalNotice } from './localNotice';
import { OfflineMap } from './offlineMap';
import { Field, RecordFields } from './recordFields';
import { TransitRouteOverlay } from './transitRouteOverlay';

/**
 * What the API knows about the user's area. Only the overlays are used; the other lists are read all
 * the same, so a malformed element anywhere fails the whole payload.
 */
export interface LocalInformationPayload {
  notices: LocalNotice[];
  /** Lines to draw over the home map. */
  routeOverlays: TransitRouteOverlay[];
  offlineMaps: OfflineMap[];
  agencies: AgencyInformation[];
  transitModes: ExploreDashboardTransitModePickerItem[];
}

export const LocalInformationPayload = {
  ...RecordFields.define<LocalInformationPayload>({
    notices: Field.records(LocalNotice),
    routeOverlays: Field.records(TransitRouteOverlay),
    offlineMaps: Field.records(OfflineMap),
    agencies: Field.records(AgencyInformation),
    transitModes: Field.records(ExploreDashboardTransitModePickerItem),
  }),
};
