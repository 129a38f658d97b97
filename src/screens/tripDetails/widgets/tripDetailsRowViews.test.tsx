// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Departure } from '../../../dataTransferObjects/departure';
import {
  alertJson,
  departureJson,
  lineJson,
  timepointJson,
} from '../../../dataTransferObjects/testSupport/testFixtures';
import {
  boardingInfoJson,
  transitDetailsJson,
  transitLegJson,
  walkingLegJson,
} from '../../../dataTransferObjects/testSupport/tripFixtures';
import { ServiceAlert } from '../../../dataTransferObjects/transitRoute';
import { TripLeg } from '../../../dataTransferObjects/tripLeg';
import { resetTablesForTests } from '../../../generated/intl/messagesAll';
import { Global } from '../../../helpers/app/global';
import { installClockForTests } from '../../../platform/clock';
import { AppColor } from '../../../ui/appColor';
import { drawWidget, loadLanguage } from '../../../widgets/testSupport/widgetTestSupport';
import type { RideLeg } from '../tripDetailsRows';
import { TripDetailsWalkingText } from './tripDetailsSmallRows';
import { TripDetailsAlertView, TripDetailsTransitLegView, TripDetailsTransitText } from './tripDetailsTransitLegView';

// Checks the wording and the drawn DOM of a trip's walking rows, ride card and alerts. Fixture
// JSON goes through the real `fromJson` parsers, and the result is either handed to the text
// helpers directly or drawn with `drawWidget` and read back through its text and data attributes.
// The message tables, `Global` and `AppColor` are shared by the whole module, so they are reset
// after each test; otherwise a language loaded by one test could leak into the next.
afterEach(() => {
  resetTablesForTests();
  Global.resetForTests();
  AppColor.resetForTests();
});

const walk = (changes = {}) => TripLeg.fromJson(walkingLegJson(changes));
/**
 * `details` is spread after the route, so a `route` given in `details` would replace the one built
 * from the second argument. The cast to `RideLeg` rests on the transit details being filled in
 * here for each leg.
 */
const ride = (details = {}, route = {}) =>
  TripLeg.fromJson(
    transitLegJson({ transitDetails: transitDetailsJson({ route: lineJson(route), ...details }) }),
  ) as RideLeg;

describe('TripDetailsWalkingText', () => {
  // The rows follow the order in which the rules override each other. The last one is both a final
  // leg and a station transfer, and expects the transfer text, which pins that rule as the
  // strongest. The bus row covers a mode that has no pictogram of its own.
  it.each([
    ['the next ride is a ferry', walk(), 'ferry', true, 'Walk to ⛴️ High Street'],
    ['the next ride is a bus', walk(), 'bus', true, 'Walk to 🚍 High Street'],
    ['nothing rides next', walk(), null, true, 'Walk to High Street'],
    ['it is the last leg', walk(), null, false, 'Walk to destination'],
    ['it changes platforms, even last', walk({ isStationTransfer: true }), null, false, 'Change platforms'],
  ])('reads right when %s', (_, leg, next, hasNext, text) => {
    expect(TripDetailsWalkingText.of(leg, next, hasNext)).toBe(text);
  });

  // 60 seconds is the edge: it already counts as a full minute, while 45 does not. The minutes are
  // given separately because the text takes them from the leg and does not divide the seconds.
  it.each([
    [45, 0, 'Less than 1 min'],
    [60, 1, '1 min'],
  ])('gives %i seconds as "%s"', (seconds, minutes, text) => {
    expect(TripDetailsWalkingText.duration(walk({ duration: { seconds, minutes } }))).toBe(text);
  });
});

describe('TripDetailsTransitText', () => {
  it('marks the line and destination where they stand, not inside other words', () => {
    // The name "R" is chosen because the letter also opens "Ridge" in the destination. A plain
    // search for the name would mark it there as well.
    const leg = ride({ destination: 'Bay Ridge' }, { name: 'R', transitMode: 'subway' });
    expect(TripDetailsTransitText.instruction(leg)).toEqual([
      { text: 'Board the ', bold: false },
      { text: 'R', bold: true },
      { text: ' train for ', bold: false },
      { text: 'Bay Ridge', bold: true },
    ]);
  });

  // "roof" stands for a title without a translation. It drops out without leaving a comma behind,
  // and when nothing else is left the label remains with an empty list.
  it.each([
    [['front', 'rear'], 'Best sections: Front, Rear'],
    [['middle', 'roof'], 'Best sections: Middle'],
    [['roof'], 'Best sections: '],
  ])('names the sections %j', (titles, text) => {
    expect(TripDetailsTransitText.bestSections(titles)).toBe(text);
  });
});

describe('TripDetailsTransitLegView', () => {
  it('draws the carriages highest first, the best ones solid, numbered only when asked', () => {
    // The best carriages are given in ascending order, yet the check below expects 4 before 3,
    // since the boxes run from the highest number down.
    const info = boardingInfoJson({ totalCarriages: 8, highlightedCarriages: [3, 4] });
    const drawn = drawWidget(
      <TripDetailsTransitLegView
        leg={ride({ boardingInfo: info })}
        legIndex={1}
        showIntermediateStops={false}
        departures={[]}
      />,
      false,
    );
    const boxes = [...drawn.querySelectorAll<HTMLElement>('[data-carriage]')];
    expect(boxes.map((box) => box.textContent)).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    // A box that is not highlighted has no such attribute at all, so the filter goes by its
    // presence.
    expect(boxes.filter((box) => box.dataset.highlighted).map((box) => box.textContent)).toEqual(['4', '3']);
    // The same train with its numbers switched off: all eight boxes must remain, each of them
    // empty.
    const bare = drawWidget(
      <TripDetailsTransitLegView
        leg={ride({ boardingInfo: { ...info, showCarriageNumbers: false } })}
        legIndex={1}
        showIntermediateStops={false}
        departures={[]}
      />,
      false,
    );
    expect([...bare.querySelectorAll('[data-carriage]')].map((box) => box.textContent)).toEqual(Array(8).fill(''));
  });

  it('counts the stops on the way, and lists them when unfolded', () => {
    const leg = ride();
    const folded = drawWidget(
      <TripDetailsTransitLegView leg={leg} legIndex={1} showIntermediateStops={false} departures={[]} />,
      false,
    );
    expect(folded.textContent).toContain('1 stop');
    // "1 stops" contains "1 stop", so the check above would pass for a wrong plural too. This one
    // rules it out.
    expect(folded.textContent).not.toContain('1 stops');
    const unfolded = drawWidget(
      <TripDetailsTransitLegView leg={leg} legIndex={1} showIntermediateStops departures={[]} />,
      false,
    );
    expect(unfolded.textContent).toContain('Market');
    // With no stops listed the row has nothing to count, and falls back on the number the plan
    // gives, here 5.
    const none = drawWidget(
      <TripDetailsTransitLegView
        leg={ride({ intermediateStops: [], numberOfStops: 5 })}
        legIndex={1}
        showIntermediateStops={false}
        departures={[]}
      />,
      false,
    );
    expect(none.textContent).toContain('5 stops');
  });

  // Each case gives the minutes until departure and the text expected on each panel. 88 minutes
  // still counts down while 95 gives way to the clock time, and `NaN` stands for a departure whose
  // timepoint was made from null. The mixed lists show that one such departure leaves the form of
  // its neighbours alone.
  it.each<[string, number[], string[]]>([
    ['all within the countdown', [3, 9, 15], ['3', '9', '15']],
    ['one beyond it, which alone shows its clock time', [6, 83, 88, 95], ['6', '83', '88', '11:34']],
    ['one without minutes, which alone shows its clock time', [5, Number.NaN], ['5', '11:34']],
  ])('writes each next departure in the form true for it, %s', (_case, minutes, shown) => {
    // (The clock time of every fixture moment reads 11:34.)
    const departures = minutes.map((m, i) =>
      Departure.fromJson(
        departureJson({
          tripID: `t${i}`,
          expectedAt: null,
          scheduledFor: Number.isNaN(m) ? timepointJson(null) : timepointJson(m * 60),
        }),
      ),
    );
    const drawn = drawWidget(
      <TripDetailsTransitLegView leg={ride()} legIndex={1} showIntermediateStops={false} departures={departures} />,
      false,
    );
    // Cuts a trailing "min" off so that countdowns compare as bare numbers; a clock time has none
    // and passes through unchanged.
    const panels = [...drawn.querySelectorAll('[data-time-panel]')].map((panel) =>
      (panel.textContent ?? '').replace(/\s*min$/, ''),
    );
    expect(panels).toEqual(shown);
  });

  it('shows a far live departure at its expected clock time, with the live sign', () => {
    // The scheduled and the expected moment carry different display times, 12:06 and 12:09, so the
    // panel's text tells which of the two was used.
    const far = Departure.fromJson(
      departureJson({
        isRealTime: true,
        scheduledFor: timepointJson(92 * 60, { displayTime: '12:06' }),
        expectedAt: timepointJson(95 * 60, { displayTime: '12:09' }),
      }),
    );
    const drawn = drawWidget(
      <TripDetailsTransitLegView leg={ride()} legIndex={1} showIntermediateStops={false} departures={[far]} />,
      false,
    );
    const panel = drawn.querySelector('[data-time-panel]');
    expect([panel?.textContent, panel?.hasAttribute('data-live')]).toEqual(['12:09', true]);
  });

  it.each([
    [3, 'alert-red'],
    [2, 'alert-amber'],
  ])('marks an alert of severity %i with %s, and drops a missing posted time', (severity, icon) => {
    // The missing posted time is tested together with the icon, as neither depends on the other.
    const alert = ServiceAlert.fromJson(alertJson({ severity, posted: null }));
    const drawn = drawWidget(<TripDetailsAlertView alert={alert} />, false);
    expect(drawn.querySelector(`[data-asset="assets/ui-elements/${icon}.png"]`)).not.toBeNull();
    expect(drawn.textContent).not.toContain('Posted');
    // The counterpart to the check above: with a posted time the word does appear, so its absence
    // there means something.
    const posted = drawWidget(
      <TripDetailsAlertView alert={ServiceAlert.fromJson(alertJson({ posted: timepointJson(-600) }))} />,
      false,
    );
    expect(posted.textContent).toContain('Posted');
  });

  it.each([
    ['en', 'Posted 10 minutes ago'],
    ['fr', 'Publié il y a 10 minutes'],
    ['ja', '10分前に投稿しました'],
    ['ru', 'Опубликовано 10 минут назад'],
    // The German text opens with the "vor" of the relative time already: it is said once.
    ['de', 'Vor 10 Minuten gepostet'],
  ])('says in %s how long ago the alert was posted: %j', async (languageCode, text) => {
    // No `receivedAt` is passed in this test, so the age is measured against the device's clock.
    // That clock has to stand still at a known moment for "10 minutes" to hold.
    installClockForTests(1714559640 * 1000);
    await loadLanguage({ languageCode });
    const drawn = drawWidget(<TripDetailsAlertView alert={ServiceAlert.fromJson(alertJson())} />);
    expect(drawn.textContent).toContain(text);
  });

  it.each([
    ['just arrived', 0, 'Posted 10 minutes ago'],
    ['arrived 5 minutes ago', 5 * 60_000, 'Posted 15 minutes ago'],
  ])(
    'counts the age of an alert whose answer %s from the server’s seconds, with the phone 30 minutes fast',
    async (_, sinceAnswer, text) => {
      const clock = installClockForTests(1714559640 * 1000);
      await loadLanguage({ languageCode: 'en' });
      // Taken from the monotonic clock before time moves on, as the arrival of the answer would
      // be.
      const receivedAt = clock.monotonicNow();
      clock.advance(sinceAnswer);
      // Sets the wall clock half an hour ahead of the time that really passed. An age read from it
      // would be 30 minutes too high, whereas the expected texts add only the time since the
      // answer: 10 + 0 and 10 + 5 minutes.
      clock.setWallClock(1714559640 * 1000 + sinceAnswer + 30 * 60_000);
      const alert = ServiceAlert.fromJson(alertJson({ posted: timepointJson(-600), updated: null }));
      const drawn = drawWidget(<TripDetailsAlertView alert={alert} receivedAt={receivedAt} />);
      expect(drawn.textContent).toContain(text);
    },
  );
});
