/*
 * Keeps the rider's tracked journeys as a stored list and posts 'favourites-updated' after its
 * writes. The list operations are passed through as they are, except for adding, which first
 * builds a tracker from a stop and a departure.
 */
import type { Departure } from '../../dataTransferObjects/departure';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { SavedLiveTracker } from '../../internalModels/savedLiveTracker';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

const trackers = StoredList.define<SavedLiveTracker>({
  key: SettingsKeys.favLiveTracking,
  codec: SavedLiveTracker,
  idOf: (tracker) => tracker.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

/** The journeys the rider tracks, in the rider's order, each under its departure's trip id. */
export const SavedLiveTrackingHelper = {
  get: trackers.get,
  getOne: trackers.getOne,
  exists: trackers.exists,
  // Callers hand over the parts, so the tracker's id and expiry are set in one place, by
  // fromDeparture.
  add: (stop: StopPoint, departure: Departure): void => trackers.add(SavedLiveTracker.fromDeparture(stop, departure)),
  remove: trackers.remove,
  reorder: trackers.reorder,
  set: trackers.set,
};
