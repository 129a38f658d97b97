// The stored list of the rider's saved lines, apart from SavedRoutesHelper, its one writer: the line-alert
// sync reads the saved lines' ids here, and the helper that writes them tells it of every change.
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

export const savedLinesList = StoredList.define<TransitRoute>({
  key: SettingsKeys.favLines,
  codec: TransitRoute,
  idOf: (line) => line.id,
});

export const savedLineIDs = (): string[] => savedLinesList.get().map((line) => line.id);
