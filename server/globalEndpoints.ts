// The global API ("api/v2/…"): the line-alert registration, the share links and the test push. What the
// app registers is kept in the request log, where a test reads it back.

import { BuildSettings } from '../src/buildSettings';
import { APIResponseShare } from '../src/dataTransferObjects/apiResponseShare';
import { Departure } from '../src/dataTransferObjects/departure';
import { Json } from '../src/dataTransferObjects/json';
import type { RecordCodec } from '../src/dataTransferObjects/recordFields';
import { StopPoint } from '../src/dataTransferObjects/stopPoint';
import { Trip } from '../src/dataTransferObjects/trip';
import { BadRequest, Parameters } from './parameters';
import type { Endpoint } from './regionalEndpoints';

export const GlobalEndpoints: Readonly<Record<string, Endpoint>> = {
  lineAlertsSync: {
    method: 'POST',
    answer(p) {
      for (const key of ['user_id', 'app_id', 'is_enabled', 'commute_hours_only', 'route_ids']) Parameters.text(p, key);
      recordField(p, 'individual_settings', { fromJson: lineAlertSettings });
      return { status: 'registered' };
    },
  },

  liveTrackingURL: {
    method: 'POST',
    answer(p) {
      const stop = recordField(p, 'stop', StopPoint);
      const departure = recordField(p, 'departure', Departure);
      const url = `${BuildSettings.shareLinkBase}live/${encodeURIComponent(stop.id)}/${encodeURIComponent(departure.tripID)}`;
      return APIResponseShare.toJson({ url, trip: null, stop, departure });
    },
  },

  tripURL: {
    method: 'POST',
    answer(p) {
      const trip = recordField(p, 'trip', Trip);
      const url = `${BuildSettings.shareLinkBase}trip/${encodeURIComponent(trip.id)}`;
      return APIResponseShare.toJson({ url, trip, stop: null, departure: null });
    },
  },

  sendTestNotification: {
    method: 'GET',
    answer(p) {
      for (const key of ['app_id', 'user_id', 'platform']) Parameters.text(p, key);
      return { status: 'sent' };
    },
  },
};

/** A field holding a record's JSON text, read with the record's reader. */
function recordField<R>(p: Parameters, key: string, codec: Pick<RecordCodec<R>, 'fromJson'>): R {
  try {
    return codec.fromJson(Json.parse(Parameters.text(p, key)));
  } catch (error) {
    throw error instanceof BadRequest ? error : new BadRequest(`"${key}" is no such record: ${String(error)}`);
  }
}

/** The per-line settings: a list of {"routeID", "status"} objects, as the app stores them. */
function lineAlertSettings(json: unknown): unknown[] {
  const valid =
    Array.isArray(json) &&
    json.every(
      (entry) => Json.isObject(entry) && typeof entry.routeID === 'string' && typeof entry.status === 'string',
    );
  if (!valid) throw new BadRequest('"individual_settings" is no list of line settings');
  return json;
}
