/*
 * Checks the age line of a service alert, and which moment and which clock it comes from. A
 * fixture moment carries both the server's seconds from now and an absolute time, and a skew sets
 * the two apart to show which was used. The last test first ages the alert through
 * `LiveCountdown.alert`, as a board does, and then words the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonChanges } from '../../dataTransferObjects/testSupport/testFixtures';
import { alertJson, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { ServiceAlert } from '../../dataTransferObjects/transitRoute';
import { installScreenTestDevice } from '../../screens/testSupport/screenTestDevice';
import { LiveCountdown } from '../departures/liveCountdown';
import { ServiceAlertAge } from './serviceAlertAge';

/** The moment the fixtures' times count from. */
const fixtureNow = 1714559640 * 1000;
/** A moment `seconds` from the fixtures' now by the server's count, which the device's clock puts `skew` s later. */
const moment = (seconds: number, skew = 0) => timepointJson(seconds, { unixTime: fixtureNow / 1000 + seconds + skew });

beforeEach(async () => {
  await installScreenTestDevice(fixtureNow);
});

// An update wins over the posting, hence 10 minutes and not 40. With a skew of 240, the seconds
// say -600 but the absolute time lies 360 seconds back: a counted alert reads 10 minutes, an
// uncounted one 6.
describe('ServiceAlertAge', () => {
  it.each<[string, JsonChanges, boolean, string | null]>([
    ['updated and posted', { posted: moment(-2400), updated: moment(-600) }, true, '10 minutes ago'],
    ['posted only', { posted: moment(-2400), updated: null }, true, 'Posted 40 minutes ago'],
    ['neither', { posted: null, updated: null }, true, null],
    // The device's clock is 4 minutes behind the server's: counted, the server's seconds win.
    ['counted, the device clock off', { posted: moment(-600, 240), updated: null }, true, 'Posted 10 minutes ago'],
    [
      'from a stored trip, by the device clock',
      { posted: moment(-600, 240), updated: null },
      false,
      'Posted 6 minutes ago',
    ],
  ])('words an alert with %s', (_case, changes, counted, text) => {
    expect(ServiceAlertAge.text(ServiceAlert.fromJson(alertJson(changes)), counted)).toBe(text);
  });

  it('ages an alert of a board as the board’s answer does', () => {
    const alert = ServiceAlert.fromJson(alertJson({ posted: moment(-2400), updated: moment(-600) }));
    // The answer arrived at 0 and is now 20 minutes old, so 1200 seconds come off both moments:
    // -600 becomes -1800, and -2400 becomes -3600, which is -60 minutes.
    const later = LiveCountdown.alert(alert, 0, 20 * 60_000);
    expect([later.updated?.seconds, later.posted?.minutes]).toEqual([-1800, -60]);
    expect(ServiceAlertAge.text(later, true)).toBe('30 minutes ago');
  });
});
