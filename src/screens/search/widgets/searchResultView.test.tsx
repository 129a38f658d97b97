// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { SearchResult } from '../../../dataTransferObjects/searchResult';
import { sampleStop } from '../../../dataTransferObjects/testSupport/testFixtures';
import { PlaceCategory } from '../../../internalModels/placeCategory';
import { type ButtonNotification, ButtonNotifications } from '../../../ui/buttonNotifications';
import { type MountedView, mountView, tap } from '../../../ui/testSupport/viewTestSupport';
import { drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import { SearchResultView } from './searchResultView';

/**
 * A result of the plain search kind, with neither stop nor placemark. The cases below spread it
 * and override just the fields they are about, and its id 'p' comes back in the recorded
 * notifications.
 */
const place: SearchResult = {
  id: 'p',
  category: PlaceCategory.searchResult,
  title: 'Bryant Park',
  subtitle: '6th Ave & W 42nd St',
  coordinate: { latitude: 40.7536, longitude: -73.9832 },
  stopPoint: null,
  placemark: null,
};

/**
 * Held outside the tests so that afterEach can unmount what draw mounted, even when an expectation
 * fails midway.
 */
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

async function draw(result: SearchResult) {
  // Pairs of action and result id in the order of the taps, enough to tell a chosen row from a
  // tap-ahead.
  const sent: [string, string][] = [];
  view = await mountView(
    <ButtonNotifications onTap={(n: ButtonNotification) => sent.push([n.action, (n.payload as SearchResult).id])}>
      <SearchResultView result={result} />
    </ButtonNotifications>,
  );
  // Taken once after mounting, in document order: the row is buttons[0] and the tap-ahead area,
  // where there is one, buttons[1].
  const buttons = [...view.container.querySelectorAll('[role="button"]')];
  return { container: view.container, buttons, sent };
}

describe('SearchResultView', () => {
  it('a place of the search sends "result" from the row and "tap-ahead" from its trailing image', async () => {
    const { container, buttons, sent } = await draw(place);
    expect(drawnAsset(container, 'searchicon-searchresult')).not.toBeNull();
    expect(container.textContent).toBe('Bryant Park6th Ave & W 42nd St');
    expect(buttons).toHaveLength(2);
    await tap(buttons[0]);
    // The tap lands on the image's wrapper, so it has to bubble up to the second button without
    // reaching the row as well, which would add another 'result' pair.
    await tap(buttons[1]?.querySelector('[data-asset]')?.parentElement);
    expect(sent).toEqual([
      ['result', 'p'],
      ['tap-ahead', 'p'],
    ]);
  });

  it.each([
    [PlaceCategory.recentSearchResult, 'searchicon-recent'],
    [PlaceCategory.w3w, 'searchicon-w3w'],
    [PlaceCategory.home, 'searchicon-home'],
    [PlaceCategory.chooseOnMap, 'searchicon-chooseonmap'],
  ])('a %s row shows its image and a disclosure that chooses the row', async (category, image) => {
    // Without a subtitle its div is left out, so the text is the title alone.
    const { container, buttons, sent } = await draw({ ...place, category, subtitle: null });
    expect([
      drawnAsset(container, image) !== null,
      drawnAsset(container, 'searchicon-disclosure-icon') !== null,
    ]).toEqual([true, true]);
    expect(container.textContent).toBe('Bryant Park');
    await tap(drawnAsset(container, 'searchicon-disclosure-icon'));
    // One button, because the disclosure image lies inside the row: a tap on it bubbles up and
    // sends 'result'.
    expect([buttons.length, sent]).toEqual([1, [['result', 'p']]]);
  });

  it("a result that carries its stop shows the stop's own transit icon", async () => {
    // The category alone would pick searchicon-recent, so this shows that the stop wins over it.
    const { container } = await draw({ ...place, category: PlaceCategory.recentSearchResult, stopPoint: sampleStop() });
    expect(drawnAsset(container, 'searchicon-recent')).toBeNull();
    expect(container.querySelector('[data-asset^="assets/transit-icons/"]')).not.toBeNull();
  });
});
