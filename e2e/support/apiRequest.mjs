// The app's API client driven from a browser test, through the test hooks the app installs on its test
// page (`window.__ferrix`, see src/testHooks/testHooks.tsx).
import { testPosition } from './harness.mjs';

/** Calls an operation of the app's API client inside the page; resolves with what its callback got. */
export const apiRequest = (page, operation, ...args) =>
  page.evaluate(([name, values]) => window.__ferrix.request(name, ...values), [operation, args]);

/** A record as `apiRequest` hands it back, in the JSON form the records read: date-times as ISO text. */
export function recordJson(value) {
  if (Array.isArray(value)) return value.map(recordJson);
  if (value === null || typeof value !== 'object') return value;
  if ('microsecondsSinceEpoch' in value) return new Date(value.microsecondsSinceEpoch / 1000).toISOString();
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, recordJson(field)]));
}

/** A place as the planner's requests take it, in its JSON form. */
export const placemarkJson = (name, latitude, longitude) => ({
  id: name,
  name,
  address: null,
  locality: null,
  coordinate: { latitude, longitude },
});

/** The stops around the test position as the stand-in gives them, asked on a test page of `app`'s own. */
export async function stopsNearTestPosition(app) {
  const page = await app.openTestPage();
  const { values } = await apiRequest(page, 'nearbyStops', {
    latitude: testPosition.latitude,
    longitude: testPosition.longitude,
  });
  await page.context().close();
  return values[0];
}

/** The stop of the most lines: a station whose board has train rows and a filter bar. */
export const busiestStop = (stops) =>
  stops.reduce((best, stop) => (stop.routes.length > best.routes.length ? stop : best));

/** The trips the stand-in plans from 50 St to Vernon Blvd at `at`, two stations of lines that do not meet. */
export async function tripsBetweenTwoStations(page, at) {
  const station = (name, latitude, longitude) => ({
    id: name,
    name,
    address: null,
    locality: null,
    coordinate: { latitude, longitude },
  });
  const time = { microsecondsSinceEpoch: at.getTime() * 1000, isUtc: true };
  const from = station('50 St', 40.761728, -73.983849);
  const reply = await apiRequest(page, 'trips', from, station('Vernon Blvd', 40.742626, -73.953581), time, 'depart');
  if (reply.callback !== 'success') throw new Error(`planning failed: ${JSON.stringify(reply)}`);
  return reply.values[0];
}
