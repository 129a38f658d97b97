/*
 * Runs the shared saved-item cases against the tracked journeys, then checks the id and expiry of
 * a saved departure. The adapter bridges a difference in shape: the shared cases handle whole
 * trackers, while this helper's add takes a stop and a departure.
 */
import { expect, it } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { sampleDeparture, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { SavedLiveTracker } from '../../internalModels/savedLiveTracker';
import { SettingsKeys } from '../settings/settingsKeys';
import { describeSavedItemStore } from '../testSupport/savedItemStoreCases';
import { SavedLiveTrackingHelper } from './savedLiveTrackingHelper';

describeSavedItemStore(
  'SavedLiveTrackingHelper',
  {
    store: SavedLiveTrackingHelper,
    key: SettingsKeys.favLiveTracking,
    // The id goes in as the trip id, which the tracker takes as its own; the mark travels as the
    // destination, so two versions of one id can be told apart.
    make: (id, mark = id) =>
      SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture({ tripID: id, destination: mark })),
    markOf: (tracker) => tracker.departure?.destination ?? null,
    add: (tracker) => SavedLiveTrackingHelper.add(tracker.stop ?? sampleStop(), tracker.departure ?? sampleDeparture()),
    idOf: (tracker) => tracker.id,
  },
  (setting) => {
    it('saves a departure under its trip id, with an expiry two hours on', () => {
      SavedLiveTrackingHelper.add(sampleStop({ id: 'stop-9' }), sampleDeparture({ tripID: 'trip-77' }));
      const tracker = SavedLiveTrackingHelper.getOne('trip-77');
      expect(tracker?.stop?.id).toBe('stop-9');
      // Two hours are 7,200,000 ms, counted from the fake clock's present time.
      expect(tracker && DateTime.millisecondsSinceEpoch(tracker.expiryDate)).toBe(setting.clock.now() + 2 * 3600_000);
    });
  },
);
