// The map view's own test page (e2e/pages/mapViewPage.tsx) keeps what its map reports on
// `window.__mapViewPage`.

/** What the map reported to the page, in order: 'created', 'idle', and one line per tap. */
export const mapViewPageLog = (page) => page.evaluate(() => [...globalThis.__mapViewPage.log]);
