// Sharing stops, lines, live journeys and trips through the system share sheet. Stops and lines have
// pages of their own on the web site; journeys and trips get a link that the server makes.

import { BuildSettings } from '../../buildSettings';
import type { Departure } from '../../dataTransferObjects/departure';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import type { Trip } from '../../dataTransferObjects/trip';
import { shareSheet } from '../../platform/share';
import { statusOverlay } from '../../platform/statusOverlay';
import { HttpRequest } from '../transitApi/httpRequest';
import { CrashReporting } from './crashReporting';
import { Global } from './global';

const messageShownMs = 2000;

export const ShareHelper = {
  /**
   * Offers the text through the share sheet. Where the text went to the clipboard instead, the rider
   * is told so, since nothing else shows; a share that could not happen at all says so too.
   */
  async shareText(text: string): Promise<void> {
    const outcome = await shareSheet().share(text);
    if (outcome !== 'copied' && outcome !== 'failed') return;
    const overlay = statusOverlay();
    if (outcome === 'copied') overlay.showInfo(Global.l10n.copied_to_clipboard);
    else overlay.showError(Global.l10n.friendly_error);
    overlay.dismiss(messageShownMs);
  },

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

function share(message: string, link: string | null): void {
  CrashReporting.unawaited(ShareHelper.shareText(link === null ? message : `${message}\n${link}`));
}

/** A link the server made goes out only as a web address; any other scheme is left out of the text. */
function webAddressOrNull(link: string): string | null {
  try {
    return ['http:', 'https:'].includes(new URL(link).protocol) ? link : null;
  } catch {
    return null;
  }
}

/** A link is being made: the spinner takes no tap, and a second share meanwhile would open a second sheet. */
let linkUnderWay = false;

/** Shows the spinner while the server makes the link; a failure shows its message for two seconds. */
function withServerLink(
  message: string,
  request: (onUrl: (url: string) => void, onError: (error: string) => void) => void,
): void {
  if (linkUnderWay) return;
  linkUnderWay = true;
  const overlay = statusOverlay();
  overlay.show();
  request(
    (url) => {
      linkUnderWay = false;
      overlay.dismiss();
      share(message, webAddressOrNull(url));
    },
    (error) => {
      linkUnderWay = false;
      overlay.dismiss();
      overlay.showError(error);
      overlay.dismiss(messageShownMs);
    },
  );
}
