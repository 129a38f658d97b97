/*
 * Runs the shared saved-item cases against the stop store, with the stop's name as the mark that
 * tells two versions of one id apart.
 */
import { sampleStop } from '../dataTransferObjects/testFixtures';
import { describeSavedItemStore } from './savedItemStoreCases';
import { SavedStopsHelper } from './savedStopsHelper';
import { SettingsKeys } from './settingsKeys';

describeSavedItemStore('SavedStopsHelper', {
  store: SavedStopsHelper,
  key: SettingsKeys.favStops,
  make: (id, mark = id) => sampleStop({ id, name: mark }),
  markOf: (stop) => stop.name,
  add: SavedStopsHelper.add,
  idOf: (stop) => stop.id,
});
