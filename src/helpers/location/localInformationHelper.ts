// The API's information about the rider's area (the line overlays of the home map), refreshed every
// minute and after every move of 200 m.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { LocalInformationPayload } from '../../dataTransferObjects/localInformationPayload';
import type { TransitRouteOverlay } from '../../dataTransferObjects/transitRouteOverlay';
import type { Timer } from '../../platform/clock';
import { Global } from '../app/global';
import { MessageBus } from '../app/messageBus';
import { NotificationCenter } from '../app/notificationCenter';
import { Utils } from '../app/utils';
import { HttpRequest } from '../transitApi/httpRequest';

const refreshIntervalMs = 60_000;
/** Metres, in the scale of `Utils.distance`. */
const refreshDistance = 200;
const observer = 'LocalInformationHelper';

// The first position always counts as a move, being far from (0, 0).
let lastRequestLocation: GeoCoordinate = { latitude: 0, longitude: 0 };
let payload: LocalInformationPayload | undefined;
let refreshTimer: Timer | undefined;

export const LocalInformationHelper = {
  /** (Re)starts the refresh timer, whose first tick comes a minute later, and follows the position. */
  start(): void {
    refreshTimer?.cancel();
    refreshTimer = Utils.setInterval(() => LocalInformationHelper.request(), refreshIntervalMs);
    MessageBus.subscribe('location-updated', observer, () => LocalInformationHelper.onLocationUpdated());
  },

  /** The payload and the last request location stay for the next start. */
  stop(): void {
    refreshTimer?.cancel();
    refreshTimer = undefined;
    NotificationCenter.unsubscribe('location-updated', observer);
  },

  onLocationUpdated(): void {
    const moved = Utils.distance(Global.defaultOrCurrentLocation(), lastRequestLocation);
    if (!(moved < refreshDistance)) LocalInformationHelper.request();
  },

  /** A failed request keeps the old payload and posts nothing. */
  request(): void {
    const location = Global.defaultOrCurrentLocation();
    lastRequestLocation = location;
    HttpRequest.localInformation(location, (answer) => {
      payload = answer;
      NotificationCenter.post('local-information-updated');
    });
  },

  getRouteOverlays(): TransitRouteOverlay[] {
    return payload?.routeOverlays ?? [];
  },

  resetForTests(): void {
    LocalInformationHelper.stop();
    lastRequestLocation = { latitude: 0, longitude: 0 };
    payload = undefined;
  },
};
