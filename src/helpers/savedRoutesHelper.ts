import { TransitRoute } from '../dataTransferObjects/transitRoute';
import { LineAlertsHelper } from './lineAlertsHelper';
import { NotificationCenter } from './notificationCenter';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';

const lines = StoredList.define<TransitRoute>({
  key: SettingsKeys.favLines,
  codec: TransitRoute,
  idOf: (line) => line.id,
  afterWrite() {
    NotificationCenter.post('favourites-updated');
    // The server sends line alerts for the saved lines, so it learns of every change to them.
    LineAlertsHelper.pushUpdates();
  },
});

/** The rider's saved lines, in the rider's order; stored without their alerts and search matches. */
export const SavedRoutesHelper = {
  get: lines.get,
  getOne: lines.getOne,
  exists: lines.exists,
  add: lines.add,
  remove: lines.remove,
  reorder: lines.reorder,
  set: lines.set,
  getIDs: (): string[] => lines.get().map((line) => line.id),
};
