/*
 * Runs the shared saved-item cases against the trip store, where the saved name shows which
 * version of a trip was kept.
 */
import { sampleTrip } from '../dataTransferObjects/tripFixtures';
import { describeSavedItemStore } from './savedItemStoreCases';
import { SavedTripsHelper } from './savedTripsHelper';
import { SettingsKeys } from './settingsKeys';

describeSavedItemStore('SavedTripsHelper', {
  store: SavedTripsHelper,
  key: SettingsKeys.favTrips,
  make: (id, mark = id) => sampleTrip({ id, savedName: mark }),
  markOf: (trip) => trip.savedName,
  add: SavedTripsHelper.add,
  idOf: (trip) => trip.id,
});
