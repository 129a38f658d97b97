/*
 * Runs the shared saved-item cases against the saved stops, with the stop's name as the mark that
 * tells two versions of one id apart.
 */
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { SettingsKeys } from '../settings/settingsKeys';
import { describeSavedItemStore } from '../testSupport/savedItemStoreCases';
import { SavedStopsHelper } from './savedStopsHelper';

describeSavedItemStore('SavedStopsHelper', {
  store: SavedStopsHelper,
  key: SettingsKeys.favStops,
  make: (id, mark = id) => sampleStop({ id, name: mark }),
  markOf: (stop) => stop.name,
  add: SavedStopsHelper.add,
  idOf: (stop) => stop.id,
});
