/*
 * Runs the shared saved-item cases against the trip store, telling versions of one trip apart by a
 * saved name that defaults to the id.
 */
import { sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { SettingsKeys } from '../settings/settingsKeys';
import { describeSavedItemStore } from '../testSupport/savedItemStoreCases';
import { SavedTripsHelper } from './savedTripsHelper';

describeSavedItemStore('SavedTripsHelper', {
  store: SavedTripsHelper,
  key: SettingsKeys.favTrips,
  make: (id, mark = id) => sampleTrip({ id, savedName: mark }),
  markOf: (trip) => trip.savedName,
  add: SavedTripsHelper.add,
  idOf: (trip) => trip.id,
});
