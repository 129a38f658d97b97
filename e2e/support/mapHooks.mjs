// Reading a page's maps through their test hook (`globalThis.__ferrixMaps`, see
// src/platform/mapViewTestHook.ts): every map view registers there under its name, with a snapshot of
// what it draws and where its camera stands.

/** The snapshot of the map named `name`. */
export const mapSnapshot = (page, name) =>
  page.evaluate((wanted) => globalThis.__ferrixMaps.find((map) => map.name === wanted).snapshot(), name);

/**
 * Waits until the map named `name` shows `expected`: every field given there, nested records compared
 * field by field, has that value in the map's snapshot. Resolves with the snapshot.
 */
export async function mapShows(page, name, expected, { timeout = 30_000 } = {}) {
  await page.waitForFunction(
    ([wanted, fields]) => {
      const matches = (actual, want) =>
        want !== null && typeof want === 'object'
          ? actual !== null &&
            typeof actual === 'object' &&
            Object.entries(want).every(([key, value]) => matches(actual[key], value))
          : actual === want;
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === wanted)?.snapshot();
      return map !== undefined && matches(map, fields);
    },
    [name, expected],
    { timeout },
  );
  return mapSnapshot(page, name);
}

/**
 * Waits until the map named `name` has drawn everything and its camera is still, and with `markers`
 * until its markers are in as well. Resolves with its snapshot.
 */
export async function mapAtRest(page, name, { markers = false } = {}) {
  await page.waitForFunction(
    ([wanted, withMarkers]) => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === wanted)?.snapshot();
      return map?.idle === true && (!withMarkers || map.markers.length > 0);
    },
    [name, markers],
    { timeout: 30_000 },
  );
  return mapSnapshot(page, name);
}

/** A tap at a point of the page, such as where the snapshot says a marker is drawn. */
export const tapAt = (page, point) => page.touchscreen.tap(point.x, point.y);
