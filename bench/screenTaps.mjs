// The taps of the browser benchmark: from a rider's tap to the frame that shows what it opens, on the
// app and on a floor page of the same origin (bench/tapFloorPage.html) that sends the same requests,
// re-signed, and paints their answers as plain text or one canvas line. Each page is brought to rest at
// full speed, then slowed, traced and tapped.

/** Places of the stand-in between which its planner rides two lines with a change. */
const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);

const waitMs = 60_000;
const boardRow = '[data-board-rows] :is([data-row="departure"], [data-row="train"], [data-row="multiDestination"])';

/**
 * What each tap measures: how its page is brought to rest (`start`), what is tapped, what counts as its
 * content (a selector, or a map of the page with a line drawn), which of the app's requests the floor sends
 * again (`floorNeeds`, path ends), or which answer it fetches at load (`floorHolds`), and how it paints.
 */
export const screenTaps = [
  {
    name: 'Home card → board rows',
    start: (session) => session.homeAtRest(),
    tap: (page) => page.locator('[data-stop]').first().locator('[data-subtitle]'),
    content: { selector: `[data-departure-board] ${boardRow}` },
    floorNeeds: ['/departures'],
    paint: 'rows',
  },
  {
    name: 'board row → live-tracking rows',
    start: async (session) => {
      await session.homeAtRest();
      await session.page.locator('[data-stop]').first().locator('[data-subtitle]').tap();
      await session.page.locator(`[data-departure-board] ${boardRow}`).first().waitFor({ timeout: waitMs });
      await session.settle();
    },
    tap: (page) => page.locator(`[data-departure-board] ${boardRow}`).first(),
    // The journey's rows: its stops, or when the stand-in's vehicle has no current stop, the row that
    // offers the stops before it.
    content: {
      selector:
        '[data-live-tracking-screen] :is([data-stop-name], [data-asset$="livetracking-previous-stops-icon.png"])',
    },
    floorNeeds: ['/track'],
    paint: 'rows',
  },
  {
    name: 'Lines row → route line drawn',
    start: async (session) => {
      await session.homeAtRest();
      await session.page.getByRole('tab', { name: 'Lines' }).tap();
      await session.page.locator('[data-lines-screen] [role="button"]').first().waitFor({ timeout: waitMs });
      await session.settle();
    },
    tap: (page) => page.locator('[data-lines-screen] [role="button"]').first(),
    content: { mapLine: 'routeMap' },
    floorNeeds: ['/route'],
    paint: 'line',
  },
  {
    name: 'Directions result → trip legs',
    start: (session) => session.planAtRest(),
    tap: (page) => page.locator('[data-trip-row]').first(),
    content: { selector: '[data-trip-details-screen] [data-transit-leg]' },
    floorHolds: 'plan',
    paint: 'legs',
  },
  {
    name: 'swap ends → 100 planner results',
    start: (session) => session.planAtRest(),
    tap: (page) => page.getByRole('button', { name: 'Switch direction' }),
    content: { selector: '[data-trip-row]', afterAbsent: true },
    floorNeeds: ['/plan'],
    paint: 'rows',
    planTrips: 100,
    /** The results' 1-s tick and their live departures come after them: their tasks count too. */
    tailMs: 3000,
  },
];

/** The test link of the Directions tab with both ends chosen, which plans at once. */
export const planLink = `#/test/directions?args=${encodeURIComponent(JSON.stringify({ start: fiftiethStreet, finish: vernonBoulevard }))}`;

/**
 * Installed in every measured page: on the first tap once `__benchWatch` is set, it notes the tap's
 * time (and marks it in the trace) and checks every frame for the content; the frame that shows it
 * gives the content's time (marked in the trace too).
 */
export function watchTaps() {
  const shown = (watch) => {
    if (watch.content.selector) return document.querySelector(watch.content.selector) !== null;
    const map = globalThis.__ferrixMaps?.find((entry) => entry.name === watch.content.mapLine)?.snapshot();
    return map?.idle === true && map.polylines.length > 0;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      const watch = globalThis.__benchWatch;
      if (!watch || watch.tapAt !== undefined) return;
      watch.tapAt = event.timeStamp;
      // The tasks counted as the app's start here: the driver's own work before the tap is not the app's.
      console.timeStamp('bench-tapped');
      let absent = !watch.content.afterAbsent;
      const check = () => {
        const there = shown(watch);
        if (!there) absent = true;
        if (there && absent) {
          watch.shownAt = performance.now();
          // The end of the tasks counted as the tap's, unless its tail counts too.
          console.timeStamp('bench-shown');
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}
