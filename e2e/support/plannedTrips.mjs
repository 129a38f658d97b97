// Trips planned on the stand-in through the app's own API client on a test page.
import assert from 'node:assert/strict';
import { apiRequest, placemarkJson } from './apiRequest.mjs';
import { testNow } from './harness.mjs';

/** The trips planned from 50 St to Vernon Blvd, two stations of the 7 line, leaving at the test moment. */
export async function plannedTrips(page) {
  const start = placemarkJson('50 St', 40.761728, -73.983849);
  const finish = placemarkJson('Vernon Blvd', 40.742626, -73.953581);
  const time = { microsecondsSinceEpoch: testNow.getTime() * 1000, isUtc: true };
  const reply = await apiRequest(page, 'trips', start, finish, time, 'depart');
  assert.equal(reply.callback, 'success');
  return reply.values[0];
}

/** The same two stations as the search hands them to a planner's ends. */
export const sevenLineEnds = {
  start: { id: 'p-50', title: '50 St', subtitle: null, coordinate: { latitude: 40.761728, longitude: -73.983849 } },
  finish: {
    id: 'p-v',
    title: 'Vernon Blvd',
    subtitle: null,
    coordinate: { latitude: 40.742626, longitude: -73.953581 },
  },
};
