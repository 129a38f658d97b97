// Sharing stops, lines, live journeys and trips through the system share sheet. Stops and lines have
// pages of their own on the web site; journeys and trips get a link that the server makes.

import { BuildSettings } from '../buildSettings';
import type { Departure } from '../dataTransferObjects/departure';
import type { StopPoint } from '../dataTransferObjects/stopPoint';
import type { TransitRoute } from '../dataTransferObjects/transitRoute';
import type { Trip } from '../dataTransferObjects/trip';
import { shareSheet } from '../platform/share';
import { statusOverlay } from '../platform/statusOverlay';
import { CrashReporting } from './crashReporting';
import { Global } from './global';
import { HttpRequest } from './httpRequest';

const errorShownMs = 2000;

export const ShareHelper = {
  shareStop(stop: StopPoint): void {
    share(Global.l10n.share_stop_message(stop.name), webLink('stop/', stop.id));
  },

  shareRoute(route: TransitRoute): void {
    share(Global.l10n.share_route_message(route.name), webLink('line/', route.id));
  },

  shareLiveTracking(stop: StopPoint, departure: Departure): void {
    const message = Global.l10n.share_livetracking_message(departure.routeName, departure.destination);
    withServerLink(message, (onUrl, onError) => HttpRequest.sharedLiveTrackingURL(stop, departure, onUrl, onError));
  },

  shareTrip(trip: Trip): void {
    const message = Global.l10n.share_trip_message(trip.start.name, trip.finish.name);
    withServerLink(message, (onUrl, onError) => HttpRequest.sharedTripURL(trip, onUrl, onError));
  },
};

/** The page of a stop or line; the id is encoded, since ids may hold any character. */
function webLink(section: string, id: string): string {
  return `${BuildSettings.shareLinkBase}${section}${encodeURIComponent(id)}`;
}

function share(message: string, link: string): void {
  CrashReporting.unawaited(shareSheet().share(`${message}\n${link}`));
}

/** Shows the spinner while the server makes the link; a failure shows its message for two seconds. */
function withServerLink(
  message: string,
  request: (onUrl: (url: string) => void, onError: (error: string) => void) => void,
): void {
  const overlay = statusOverlay();
  overlay.show();
  request(
    (url) => {
      overlay.dismiss();
      share(message, url);
    },
    (error) => {
      overlay.dismiss();
      overlay.showError(error);
      overlay.dismiss(errorShownMs);
    },
  );
}
