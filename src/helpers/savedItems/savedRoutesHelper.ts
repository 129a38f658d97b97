import { LineAlertsHelper } from '../alarms/lineAlertsHelper';
import { NotificationCenter } from '../app/notificationCenter';
import { savedLineIDs, savedLinesList } from './savedLinesList';

/** The write, then the news of it, once the new list is stored. */
function announced<A extends unknown[]>(write: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    write(...args);
    NotificationCenter.post('favourites-updated');
    // The server sends line alerts for the saved lines, so it learns of every change to them.
    LineAlertsHelper.pushUpdates();
  };
}

/** The rider's saved lines, in the rider's order; stored without their alerts and search matches. */
export const SavedRoutesHelper = {
  get: savedLinesList.get,
  getOne: savedLinesList.getOne,
  exists: savedLinesList.exists,
  add: announced(savedLinesList.add),
  remove: announced(savedLinesList.remove),
  reorder: announced(savedLinesList.reorder),
  set: announced(savedLinesList.set),
  getIDs: savedLineIDs,
};
