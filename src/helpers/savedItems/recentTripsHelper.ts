import { Trip } from '../../dataTransferObjects/trip';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { UserSettings } from '../settings/userSettings';
import { RecentList } from './recentList';

// Every change, an erase of everything included, is announced, so that a list on show follows the store
// without reading it again on a timer.
const announce = () => NotificationCenter.post('recent-trips-updated');
const trips = StoredList.define<Trip>({
  key: SettingsKeys.recentTrips,
  codec: Trip,
  idOf: (trip) => trip.id,
  afterWrite: announce,
});
UserSettings.onEraseAll(announce);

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
