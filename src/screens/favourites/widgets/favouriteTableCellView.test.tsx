// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { sampleLine } from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { ButtonNotifications } from '../../../ui/buttonNotifications';
import { type MountedView, mountView, tap } from '../../../ui/testSupport/viewTestSupport';
import type { FavouritesButtonNotification } from '../favouritesButtonNotification';
import { FavouriteTableItems } from '../favouriteTableItems';
import { FavouriteRouteTableCellView } from './favouriteRouteTableCellView';
import { FavouriteTableCellView } from './favouriteTableCellView';

let view: MountedView;
// Each case must mount into `view`, as this unmounts whatever it holds. The rows go first, so none
// is still mounted when `Global` is reset.
afterEach(async () => {
  await view.unmount();
  Global.resetForTests();
});

const home = { id: 'HOME', name: 'Home', address: '1 Home Road', locality: null, coordinate: null };
/**
 * Matches the end of the asset path, so the folder can be left out.
 */
const has = (asset: string) => view.container.querySelector(`[data-asset$="${asset}.png"]`) !== null;

describe('the Favourites rows', () => {
  it.each([
    ['an unset home', FavouriteTableItems.homeOrWork('HOME', null), { tag: true, arrow: false, edit: false }],
    ['a set home', FavouriteTableItems.homeOrWork('HOME', home), { tag: false, arrow: true, edit: true }],
    ['the placeholder', FavouriteTableItems.noStops(), { tag: false, arrow: false, edit: false }],
    ['Add Place', FavouriteTableItems.addPlace(), { tag: false, arrow: true, edit: false }],
  ])('draws %s with its set tag, arrow and edit button as due', async (_case, item, shown) => {
    view = await mountView(<FavouriteTableCellView item={item} />);
    // The tag is upper-cased by its style alone, which leaves the text content as "Set".
    expect(view.container.textContent?.includes('Set')).toBe(shown.tag);
    expect(has('disclosure-arrow')).toBe(shown.arrow);
    expect(has('favourites-dots')).toBe(shown.edit);
  });

  it('sends "primary" for the row and only "edit" for its edit button', async () => {
    const sent: string[] = [];
    const route = sampleLine({ id: 'r1', name: 'M15', description: 'East Side' });
    view = await mountView(
      <ButtonNotifications<FavouritesButtonNotification> onTap={(n) => sent.push(`${n.action}:${n.payload.id}`)}>
        <FavouriteRouteTableCellView item={FavouriteTableItems.route(route)} route={route} />
      </ButtonNotifications>,
    );
    // Badge and description are separate elements with nothing between them, hence no space.
    expect(view.container.textContent).toContain('M15East Side');
    await tap(view.container.querySelector('[aria-label="Options: M15"]'));
    // The first button in document order is the row's main part; the edit button stands after it,
    // as its sibling.
    await tap(view.container.querySelector('[role="button"]'));
    // The whole list is compared, so an edit tap that also reached the row would show up as an
    // extra "primary".
    expect(sent).toEqual(['edit:r1', 'primary:r1']);
  });
});
