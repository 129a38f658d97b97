// Finding a journey to track on the stand-in, through the app's own API client on a test page.
import { apiRequest, recordJson } from './apiRequest.mjs';
import { testPosition } from './harness.mjs';

/**
 * A departure near the test position whose vehicle is on its way, with a stop still ahead of the
 * current one and another departure of its trip to switch to: the stop, the departure, its journey and
 * the upcoming departures, as the app reads them.
 */
export async function someJourney(page) {
  const { latitude, longitude } = testPosition;
  const [stops] = (await apiRequest(page, 'nearbyStops', { latitude, longitude })).values;
  for (const stop of stops) {
    const board = await apiRequest(page, 'departures', stop);
    if (board.callback !== 'success') continue;
    for (const departure of board.values[0].sections.flatMap((section) => section.departures)) {
      const track = await apiRequest(page, 'liveTracking', stop.id, departure);
      if (track.callback !== 'success') continue;
      const [journey] = track.values;
      const current = journey.points.findIndex((point) => point.isCurrentStop);
      if (current < 0 || current >= journey.points.length - 1) continue;
      const upcoming = await apiRequest(
        page,
        'upcomingLiveTrackingDepartures',
        stop.id,
        departure.tripID,
        departure.scheduledFor.isoTime,
      );
      const chips = upcoming.values[0] ?? [];
      const otherIndex = chips.findIndex((other) => other.tripID !== departure.tripID);
      if (otherIndex < 0) continue;
      return {
        stop: recordJson(stop),
        departure: recordJson(departure),
        journey,
        current,
        other: chips[otherIndex],
        otherIndex,
      };
    }
  }
  throw new Error('The stand-in has no departure under way near the test position');
}
