// Start-up's request for the boards Home's first cards show, made as soon as the stops around the first
// fix are in, before Home's own code has loaded: the boards are in the shared cache, or on their way, when
// Home starts.
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { StopGroups } from './stopGroups';

export const FirstBoards = {
  /** Asks for the boards of the stored group's stops among `nearbyStops`. */
  request(nearbyStops: readonly StopPoint[]): void {
    const group = StopGroups.keyFromStored(UserSettings.getString(SettingsKeys.selectedStopGroup));
    for (const stop of StopGroups.fromNearbyStops(nearbyStops, SavedStopsHelper.get())[group]) {
      DepartureBoardControlCenter.request(stop, () => {});
    }
  },
};
