import { Placemark } from '../internalModels/placemark';
import { NotificationCenter } from './notificationCenter';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';

const places = StoredList.define<Placemark>({
  key: SettingsKeys.favPlaces,
  codec: Placemark,
  idOf: (place) => place.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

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
};
