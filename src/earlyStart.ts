// The first steps of start-up, which the page's entry takes before it fetches the rest of the app: the
// settings store is read, the position watch starts, the decoding worker loads, and on Home the stops
// around the first fix and their first boards are asked for. None of it needs React, the texts or the
// screens, so those requests are on their way while the app's main code loads and runs.
import { CrashReporting } from './helpers/app/crashReporting';
import { FirstNearbyStops } from './helpers/location/firstNearbyStops';
import { LocationHelper } from './helpers/location/locationHelper';
import { AppSettings } from './helpers/settings/appSettings';
import { UserSettings } from './helpers/settings/userSettings';
import { ComputeFunctions } from './helpers/transitApi/computeFunctions';
import { FirstBoards } from './screens/explore/firstBoards';

let begun: Promise<void> | undefined;

export const EarlyStart = {
  /**
   * Takes the first steps once; later calls get the same promise, done once the store is loaded and the
   * position watch asked for. `firstRequests` (the first call's) says whether the page opens on Home, whose
   * first rows wait on the stops around the rider and their boards.
   */
  begin({ firstRequests }: { firstRequests: boolean }): Promise<void> {
    begun ??= takeFirstSteps(firstRequests);
    return begun;
  },

  resetForTests(): void {
    begun = undefined;
  },
};

async function takeFirstSteps(firstRequests: boolean): Promise<void> {
  // Listening for the first fix before the position watch starts, so that its request goes out in its task.
  if (firstRequests) FirstNearbyStops.begin(FirstBoards.request);
  // The worker loads while the store is read, so that the first answers need not wait for it.
  ComputeFunctions.prepare();
  await UserSettings.initialise();
  CrashReporting.reportingFailure(() => AppSettings.initialise());
  CrashReporting.unawaited(LocationHelper.start());
}
