import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { Utils } from '../app/utils';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

const places = StoredList.define<Placemark>({
  key: SettingsKeys.favPlaces,
  codec: Placemark,
  idOf: (place) => place.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

/** What the search offers of the rider's own places, whose subtitle is their address. */
const savedCategories = new Set<PlaceCategory>([PlaceCategory.home, PlaceCategory.work, PlaceCategory.savedPlace]);

/** The rider's saved places, in the rider's order; home and work are kept apart from them. */
export const SavedPlacesHelper = {
  get: places.get,
  getOne: places.getOne,
  /** A place without a coordinate cannot be stored: the call throws and nothing is written. */
  add: places.add,
  remove: places.remove,
  rename: (id: string, name: string): void => places.modify(id, (place) => ({ ...place, name })),
  reorder: places.reorder,
  set: places.set,

  /** The name a chosen result is offered under: its title, or for the rider's own position its address. */
  nameHint(result: SearchResult): string {
    if (result.category !== PlaceCategory.userLocation) return result.title;
    return result.subtitle ?? Global.l10n.unknown_address;
  },

  /**
   * The place to save from a chosen result under the name the rider typed ('' keeps the offered name).
   * With a name typed, the offered name becomes the address, except for home, work or a saved place
   * offered by the search, whose own address stays. The rider's own position, home and work get a fresh
   * id, so that the place is never taken for them.
   */
  fromChosen(result: SearchResult, typed: string): Placemark {
    const offered = SavedPlacesHelper.nameHint(result);
    const ownPosition = result.category === PlaceCategory.userLocation;
    const savedBefore = result.placemark !== null || savedCategories.has(result.category);
    const ownAddress = ownPosition ? null : (result.placemark?.address ?? result.subtitle);
    const keepsId = !ownPosition && result.id !== 'HOME' && result.id !== 'WORK';
    return {
      id: keepsId ? result.id : Utils.uuid(),
      name: typed === '' ? offered : typed,
      address: typed === '' || savedBefore ? ownAddress : offered,
      locality: result.placemark?.locality ?? null,
      coordinate: result.coordinate,
    };
  },
};
