/*
 * Checks the marker kind and info-window text for a vehicle, case by case. Fixture JSON becomes a
 * `Vehicle`, which goes to `VehicleMarkers.sighting` with an arrival time and a present time. The
 * device's wall clock is set wrong on purpose before each case, so an age read from it would show
 * up as a wrong number of minutes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonChanges } from '../../dataTransferObjects/testSupport/testFixtures';
import { timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { vehicleJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import { Vehicle } from '../../dataTransferObjects/vehicle';
import { installScreenTestDevice } from '../../screens/testSupport/screenTestDevice';
import { VehicleMarkers } from './vehicleMarkers';

/** The moment the fixtures' times count from, and the device's clock 4 minutes off it. */
const fixtureNow = 1714559640 * 1000;

beforeEach(async () => {
  const { clock } = await installScreenTestDevice(fixtureNow);
  // Read by this clock, the report that is 1 minute old would say 5 minutes ago.
  clock.setWallClock(fixtureNow + 4 * 60_000);
});

describe('VehicleMarkers.sighting', () => {
  it.each<[string, JsonChanges, number, [string, string]]>([
    ['live, just heard of', {}, 0, ['live', 'Updated 1 minute ago']],
    ['live, an answer a minute old', {}, 60_000, ['live', 'Updated 2 minutes ago']],
    ['live, an answer 2 minutes old', {}, 120_000, ['live', 'Updated 3 minutes ago']],
    ['live, an answer past 2 minutes old', {}, 120_001, ['scheduled', 'Updated 3 minutes ago']],
    ['estimated, no report', { status: 'estimated', lastUpdated: null }, 0, ['approximate', 'Estimated location']],
    ['estimated, stale', { status: 'estimated', lastUpdated: null }, 600_000, ['scheduled', 'Based on schedule']],
    ['from the timetable', { status: 'scheduled', lastUpdated: null }, 0, ['scheduled', 'Based on schedule']],
    [
      'reported 10 minutes before the answer',
      { lastUpdated: timepointJson(-600) },
      0,
      ['live', 'Updated 10 minutes ago'],
    ],
  ])('shows a vehicle %s, whatever the device clock says', (_case, changes, age, expected) => {
    const vehicle = Vehicle.fromJson(vehicleJson(changes));
    // With arrival at 0, `age` is the answer's age in milliseconds. An age of 60_000 turns 1
    // minute into 2; 120_000 still counts as live, and 120_001 does not.
    const sighting = VehicleMarkers.sighting(vehicle, 0, age);
    expect([sighting.kind, sighting.snippet]).toEqual(expected);
  });
});
