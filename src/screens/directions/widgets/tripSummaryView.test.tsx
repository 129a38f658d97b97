// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { sampleTrip, transitLegJson, walkingLegJson } from '../../../dataTransferObjects/testSupport/tripFixtures';
import { resetTablesForTests } from '../../../generated/intl/messagesAll';
import { Global } from '../../../helpers/app/global';
import { installDeviceLocaleForTests, localeFromTag } from '../../../platform/locale';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { drawWidget, loadLanguage } from '../../../widgets/testSupport/widgetTestSupport';
import { RecentTripSummaryView } from './recentTripSummaryView';
import { TripSummaryParts } from './tripSummaryParts';
import { TripSummaryView } from './tripSummaryView';

// The language tables, Global, the colours and the device locale outlive a single case, so each is
// put back; otherwise the phone language set by one case would carry over into the next.
afterEach(() => {
  resetTablesForTests();
  Global.resetForTests();
  AppColor.resetForTests();
  installDeviceLocaleForTests();
});

/**
 * Fills in seconds and minutes together so that they agree: walk(3) lasts 180 seconds. The filter
 * under test reads the minutes.
 */
const walk = (minutes: number) => walkingLegJson({ duration: { seconds: minutes * 60, minutes } });

describe('TripSummaryView', () => {
  it('leaves out walks of 2 minutes or less, and shows an arrow on every chip but the last', () => {
    // The walk of 2 minutes sits exactly on the limit and has to drop out, because a chip needs
    // strictly more; the walk of 3 is the shortest that stays.
    const trip = sampleTrip({ legs: [walk(5), transitLegJson(), walk(2), transitLegJson(), walk(3)], fare: null });
    expect(TripSummaryParts.shownLegs(trip).map((leg) => leg.mode)).toEqual([
      'walking',
      'transit',
      'transit',
      'walking',
    ]);
    const drawn = drawWidget(<TripSummaryView trip={trip} nextDeparture={null} />);
    // Four chips are left, with indexes 0 to 3, and the arrow is asked for only below index 3,
    // which makes three.
    const arrows = drawn.querySelectorAll('[data-asset="assets/ui-elements/directions-step-disclosure-arrow.png"]');
    expect(arrows).toHaveLength(3);
    expect(drawn.querySelector('[data-next-departure]')).toBeNull();
  });

  it('shows the next minutes in the live colour, from the boarding stop', () => {
    const line = { timeText: '11:34', stopName: 'High Street', minutes: '0, 3, 7', isLive: true };
    const drawn = drawWidget(<TripSummaryView trip={sampleTrip()} nextDeparture={line} />);
    const text = drawn.querySelector('[data-next-departure]');
    expect(text?.textContent).toBe('in 0, 3, 7 min from High Street');
    // Only the lead carries the live colour, so its own span is looked up by its opening words
    // instead of checking the whole line.
    const minutes = [...(text?.querySelectorAll('span') ?? [])].find((span) => span.textContent?.startsWith('in 0'));
    expect(minutes?.style.color).toBe(SwatchColor.css(AppColor.realTime));
  });

  it('shows the planned time while nothing live is known', () => {
    // With minutes null the lead falls back to timeText; the case above passes the same 11:34 and
    // must not show it.
    const line = { timeText: '11:34', stopName: 'High Street', minutes: null, isLive: false };
    const drawn = drawWidget(<TripSummaryView trip={sampleTrip()} nextDeparture={line} />);
    expect(drawn.querySelector('[data-next-departure]')?.textContent).toBe('11:34 from High Street');
  });
});

describe('RecentTripSummaryView', () => {
  it.each([
    ['en-US', 'May 1'],
    ['de-DE', '1. Mai'],
    ['fr-FR', '1 mai'],
    ['ru-RU', '1 мая'],
    ['ja-JP', '5月1日'],
    ['ko-KR', '5월 1일'],
  ])('writes the day of each end on an %s phone, in its own order: %j', async (tag, day) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    await loadLanguage(localeFromTag(tag));
    const drawn = drawWidget(<RecentTripSummaryView trip={sampleTrip()} />);
    const days = [...drawn.querySelectorAll('span')].filter((span) => span.textContent === day);
    // One span for each end, as both ends of the sample trip fall on the same day.
    expect(days).toHaveLength(2);
  });
});
