/*
 * Keeps the rider's saved stops as a stored list and posts 'favourites-updated' after its writes,
 * so callers need not post.
 */
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

const stops = StoredList.define<StopPoint>({
  key: SettingsKeys.favStops,
  codec: StopPoint,
  idOf: (stop) => stop.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

/** The rider's saved stops, in the rider's order. */
export const SavedStopsHelper = {
  get: stops.get,
  getOne: stops.getOne,
  exists: stops.exists,
  add: stops.add,
  remove: stops.remove,
  // Spreads the stop into a new object, so its id and other fields stay and the original is not
  // changed.
  rename: (id: string, name: string): void => stops.modify(id, (stop) => ({ ...stop, name })),
  reorder: stops.reorder,
  set: stops.set,
};
