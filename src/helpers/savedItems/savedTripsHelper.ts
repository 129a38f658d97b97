/*
 * Keeps the rider's trips as one stored list matched by trip id. Operations that change it, a
 * rename included, rewrite the whole list and then post 'favourites-updated'; reads post nothing.
 */
import { Trip } from '../../dataTransferObjects/trip';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

const trips = StoredList.define<Trip>({
  key: SettingsKeys.favTrips,
  codec: Trip,
  idOf: (trip) => trip.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

/** The rider's saved trips, in the rider's order. */
export const SavedTripsHelper = {
  get: trips.get,
  getOne: trips.getOne,
  exists: trips.exists,
  add: trips.add,
  remove: trips.remove,
  rename: (id: string, name: string): void => trips.modify(id, (trip) => ({ ...trip, savedName: name })),
  reorder: trips.reorder,
  set: trips.set,
};
