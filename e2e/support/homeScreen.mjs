// The Home tab as a browser test sees it: its map (named `explore`), the dashboard sheet over it and the
// live stop cards on the sheet.
import { mapAtRest } from './mapHooks.mjs';

/** Waits until the Home map has drawn everything, its stop markers among it, and its camera is still. */
export const homeMapAtRest = (page) => mapAtRest(page, 'explore', { markers: true });

/** Where the sheet is scrolled to, where the map view's top is, and whether the collapse bar shows. */
export const sheet = (page) =>
  page.evaluate(() => {
    const scroller = document.querySelector('[data-dashboard-sheet]');
    const map = document.querySelector('[data-explore-screen] .maplibregl-map');
    return {
      offset: scroller.scrollTop,
      panelTop: document.querySelector('[data-dashboard-panel]').getBoundingClientRect().top,
      mapTop: map?.getBoundingClientRect().top ?? null,
      collapseBar: document.querySelector('[data-collapse-bar]') !== null,
      touchable: getComputedStyle(scroller).pointerEvents !== 'none',
    };
  });

/**
 * Scrolls the sheet to `offset` at once, as a rider's pull would leave it, and resolves once the page
 * has handled the scroll: the browser reports a scroll only at its next frame, and the map follows the
 * sheet from that report, so a look straight after the scrolling could still see the map where it was.
 */
export const scrollSheetTo = (page, offset) =>
  page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-dashboard-sheet]');
        const before = scroller.scrollTop;
        // The app's own scroll handler comes first and redraws before the next task.
        const handled = () => setTimeout(resolve);
        scroller.addEventListener('scroll', handled, { once: true });
        scroller.scrollTop = target;
        if (scroller.scrollTop !== before) return;
        scroller.removeEventListener('scroll', handled);
        resolve();
      }),
    offset,
  );

/** Waits until the sheet rests at `offset` (within a pixel). */
export const sheetAt = (page, offset) =>
  page.waitForFunction(
    (target) => Math.abs(document.querySelector('[data-dashboard-sheet]').scrollTop - target) < 1,
    offset,
    { timeout: 5_000 },
  );

/** The background colour of the dashboard panel, the sheet's content. */
export const dashboardPanelBackground = (page) =>
  page.locator('[data-dashboard-panel]').evaluate((panel) => getComputedStyle(panel).backgroundColor);

/** The stop cards and their live rows, once every card shows at least one. */
export async function liveCards(page) {
  await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll('[data-stop]')];
      return cards.length > 0 && cards.every((card) => card.querySelector('[data-time-panel]'));
    },
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-stop]')].map((card) => ({
      id: card.dataset.stop,
      rows: [...card.querySelectorAll('[data-time-panel]')].map((panel) => panel.textContent),
    })),
  );
}
