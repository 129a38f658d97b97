import { Trip } from '../../dataTransferObjects/trip';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { RecentList } from './recentList';

const trips = StoredList.define<Trip>({ key: SettingsKeys.recentTrips, codec: Trip, idOf: (trip) => trip.id });

/** The trips whose details the rider opened, newest first. */
export const RecentTripsHelper = {
  get: trips.get,

  /** A trip already in the list leaves the list as it is: it does not move to the front. */
  add(trip: Trip): void {
    if (trips.exists(trip.id)) return;
    trips.update((stored) => RecentList.prepend(trip, stored));
  },

  delete: trips.remove,
  eraseHistory: trips.erase,
};
