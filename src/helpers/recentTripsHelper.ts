import { Trip } from '../dataTransferObjects/trip';
import { RecentList } from './recentList';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';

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
