// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Departure } from '../../../dataTransferObjects/departure';
import {
  alertJson,
  type JsonChanges,
  sampleDeparture,
  timepointJson,
} from '../../../dataTransferObjects/testSupport/testFixtures';
import { ServiceAlert } from '../../../dataTransferObjects/transitRoute';
import { Global } from '../../../helpers/app/global';
import { RunningStatus } from '../../../helpers/departures/runningStatus';
import { installClockForTests } from '../../../platform/clock';
import { AppColor } from '../../../ui/appColor';
import { ButtonNotifications } from '../../../ui/buttonNotifications';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';
import { type MountedView, mountView, tap } from '../../../ui/testSupport/viewTestSupport';
import { brightnessModes, drawnAsset, drawWidget } from '../../../widgets/testSupport/widgetTestSupport';
import { fixtureNowMs, leaving } from '../../testSupport/departureBoardTestSupport';
import type { DepartureBoardButtonNotification } from '../departureBoardButtonNotification';
import { AlertView } from './alertView';
import { DepartureStatus } from './departureStatus';
import { DepartureView } from './departureView';
import { MultiDestinationDepartureView } from './multiDestinationDepartureView';
import { ScheduledDepartureView } from './scheduledDepartureView';
import { TrainDepartureView } from './trainDepartureView';

/**
 * Set only by the tests that mount a view for tapping; the others draw through `drawWidget` and
 * leave it undefined.
 */
let mounted: MountedView | undefined;
afterEach(async () => {
  // The view is unmounted before the globals are reset, so it does not outlive the state it was
  // drawn with.
  await mounted?.unmount();
  // Cleared so that the next test, which may mount nothing, does not unmount the same view a
  // second time.
  mounted = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

const departure = (trip: string, minutes: number | null, changes: JsonChanges = {}) =>
  sampleDeparture(leaving(trip, minutes, '7', 'Airport', changes));
const css = (colour: ColorValue) => SwatchColor.css(colour);

describe('DepartureStatus', () => {
  // Each row gives the changes to the sample, then the expected label, whether it is bold, and the
  // colours of the time and of the waves. The two colours differ only for the timetabled case. The
  // delay of 5 min 40 s is 400 - 60 = 340 s, which rounds up to 6 min; without a prediction the
  // label carries no number.
  it.each<[string, JsonChanges, string, boolean, SwatchColor, SwatchColor]>([
    ['timetabled', { isRealTime: false, status: null }, 'Scheduled', false, AppColor.secondaryLabel, AppColor.realTime],
    ['live', { isRealTime: true, status: null }, 'Live tracking', false, AppColor.realTime, AppColor.realTime],
    ['live and on time', { isRealTime: true, status: 'ON_TIME' }, 'On time', true, AppColor.green, AppColor.green],
    [
      'delayed 5 min 40 s',
      { status: 'DELAYED', scheduledFor: timepointJson(60), expectedAt: timepointJson(400) },
      'Delayed 6 min',
      true,
      AppColor.orange,
      AppColor.orange,
    ],
    [
      'delayed without a prediction',
      { status: 'DELAYED', expectedAt: null },
      'Delayed',
      true,
      AppColor.orange,
      AppColor.orange,
    ],
    ['cancelled while live', { isRealTime: true, status: 'CANCELLED' }, 'Cancelled', true, AppColor.red, AppColor.red],
  ])('names a %s departure', (_case, changes, label, bold, time, waves) => {
    // The status is taken straight from the departure without drawing a row, so these cases cover
    // the label and colours whichever row shows them.
    const status = DepartureStatus.of(sampleDeparture(changes));
    expect([status.label, status.labelStyle.fontWeight === 700, status.timeColor, status.wavesColor]).toEqual([
      label,
      bold,
      time,
      waves,
    ]);
  });

  // 60 to 150 s is 90 s late, 1.5 min, which gives 2. The same 90 s early is -1.5 min and must
  // give -2, where a bare `Math.round` would give -1.
  it.each([
    [60, 150, 2],
    [60, 120, 1],
    [150, 60, -2],
  ])('rounds a delay from %i s to %i s to %i min, halves away from zero', (scheduled, expected, minutes) => {
    const late = sampleDeparture({ scheduledFor: timepointJson(scheduled), expectedAt: timepointJson(expected) });
    expect(RunningStatus.delayMinutes(late)).toBe(minutes);
  });
});

describe('the live rows', () => {
  // Reads the `data-minutes` attributes in document order, so the result has one entry for each
  // countdown drawn and leaves out the unit beside it.
  const shownMinutes = (view: ReactNode) =>
    [...drawWidget(view).querySelectorAll<HTMLElement>('[data-minutes]')].map((element) => element.dataset.minutes);
  // Null means that the line is not drawn at all, which is different from a line with an empty
  // text.
  const nextLine = (view: ReactNode) => drawWidget(view).querySelector('[data-next-departures]')?.textContent ?? null;

  // A departure one minute gone is held at 0 in this row; the case of 4 shows that other values
  // pass unchanged.
  it.each<[string, number, string[]]>([
    ['a single-line row, which never shows less than 0', -1, ['0']],
    ['a single-line row', 4, ['4']],
  ])('%s', (_case, minutes, shown) => {
    expect(shownMinutes(<DepartureView departures={[departure('a', minutes)]} searchMatch={null} />)).toEqual(shown);
  });

  // Unlike the single-line row, these two do not stop at 0: a departure one minute gone reads -1.
  // The group has two destinations, so each departure gets a sub-row with its own minutes.
  it('shows the minutes of a train row and of the sub-rows as they come', () => {
    expect(shownMinutes(<TrainDepartureView departures={[departure('a', -1)]} />)).toEqual(['-1']);
    const group = [departure('a', -1), departure('b', 3, { destination: 'Docks' })];
    expect(shownMinutes(<MultiDestinationDepartureView departures={group} />)).toEqual(['-1', '3']);
  });

  // The first departure has the large countdown, so the line starts with the second and ends with
  // the third. Of 2, 5, 9 and 14 it names 5 and 9, and a group of one has no line.
  it.each<[string, number[], string | null]>([
    ['a group of one', [2], null],
    ['a group of two', [2, 5], 'and in 5 min'],
    ['a group of three', [2, 5, 9], 'and in 5, 9 min'],
    ['a group of four, whose fourth is not shown', [2, 5, 9, 14], 'and in 5, 9 min'],
  ])('gives %s its next departures', (_case, minutes, line) => {
    // Each departure gets its own trip, `t0`, `t1` and so on, and the same group goes to both row
    // types, which must write the same line.
    const group = minutes.map((m, i) => departure(`t${i}`, m));
    expect(nextLine(<DepartureView departures={group} searchMatch={null} />)).toBe(line);
    expect(nextLine(<TrainDepartureView departures={group} />)).toBe(line);
  });

  // Neither case sets a status, so "Delayed" comes from the sample itself. Moving the timetabled
  // moment to 60 s raises the delay from 1 to 5 min. The prefix and suffix stand around the time,
  // and only the train shows a time.
  it.each<[string, JsonChanges, string]>([
    [
      'a train, with its timetabled time and platform',
      { transitMode: 'train', platformName: '4', scheduledFor: timepointJson(60, { prefix: '~', suffix: '+1' }) },
      'Delayed 5 min • ~ 11:34 +1 • Plat. 4',
    ],
    [
      'a departure of another mode, without its time',
      { transitMode: 'subway', platformName: '2' },
      'Delayed 1 min • Plat. 2',
    ],
  ])('writes the status line of %s at a station', (_case, changes, line) => {
    const drawn = drawWidget(<TrainDepartureView departures={[sampleDeparture(changes)]} />);
    expect(drawn.querySelector('[data-status]')?.textContent).toBe(line);
  });

  // An unknown level still draws a mark, the empty one, while null draws none. The list of marks
  // is compared whole, so a second mark would fail the case too.
  it.each<[string, string | null, string | null]>([
    ['a level it names', 'FULL', 'occupancy-full'],
    ['a level it does not name', 'STANDING', 'occupancy-empty'],
    ['no level', null, null],
  ])('marks the occupancy of %s', (_case, occupancyStatus, asset) => {
    const drawn = drawWidget(<DepartureView departures={[sampleDeparture({ occupancyStatus })]} searchMatch={null} />);
    const marks = [...drawn.querySelectorAll<HTMLElement>('[data-asset*="occupancy"]')];
    expect(marks.map((mark) => mark.dataset.asset)).toEqual(asset ? [`assets/ui-elements/${asset}.png`] : []);
  });

  // The number of sub-rows depends on the destinations: with A, B, A, A the fourth departure is
  // dropped, while four different destinations all keep their place. The order stays that of the
  // group.
  it.each<[string, string[], string[]]>([
    ['two destinations in four departures, as 3 sub-rows', ['A', 'B', 'A', 'A'], ['A', 'B', 'A']],
    ['four destinations, as 4 sub-rows', ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
  ])('picks the sub-rows of %s', (_case, destinations, shown) => {
    // The minutes rise with the index, from 1 to 4, so the group is in order of departure as the
    // rows expect it.
    const group = destinations.map((destination, i) => departure(`t${i}`, i + 1, { destination }));
    const drawn = drawWidget(<MultiDestinationDepartureView departures={group} />);
    expect([...drawn.querySelectorAll('[data-destination]')].map((row) => row.textContent)).toEqual(shown);
  });

  it("draws the server's texts as text, never as markup", () => {
    const markup = '<img src="x" onerror="alert(1)">';
    const drawn = drawWidget(
      <DepartureView
        departures={[sampleDeparture({ destination: markup, routeName: '<b>7</b>' })]}
        searchMatch={null}
      />,
    );
    // Had either text been parsed as markup, an `img` with this source or a `b` element would
    // exist. The source is part of the selector so that the row's own images cannot match.
    expect(drawn.querySelector('img[src="x"], b')).toBeNull();
    // The tags must also survive in full as visible text, so stripping them would fail here.
    expect([
      drawn.querySelector('[data-destination]')?.textContent,
      drawn.querySelector('[data-line]')?.textContent,
    ]).toEqual([markup, '<b>7</b>']);
  });

  it('draws the minutes and waves in the colours of the status', () => {
    const drawn = drawWidget(
      <DepartureView departures={[departure('a', 3, { status: 'ON_TIME' })]} searchMatch={null} />,
    );
    // The first span inside holds the number; the unit follows in a second span.
    const minutes = drawn.querySelector<HTMLElement>('[data-minutes] span');
    expect([minutes?.style.color, drawnAsset(drawn, 'realtime-waves-8dp')?.style.color]).toEqual([
      css(AppColor.green),
      css(AppColor.green),
    ]);
  });
});

describe('ScheduledDepartureView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the timetabled time, and the bell only with an alarm (%s)', (hasAlarm, bells) => {
    // Timetabled 4200 s away, which is 70 min, and expected 300 s later. The two display times
    // differ by the same 5 min, so the text shows which moment the row took.
    const late = departure('a', 70, {
      scheduledFor: timepointJson(4200, { displayTime: '12:44' }),
      expectedAt: timepointJson(4500, { displayTime: '12:49' }),
    });
    const drawn = drawWidget(<ScheduledDepartureView departure={late} hasAlarm={hasAlarm} />);
    expect(drawn.textContent).toContain('12:44');
    expect(drawn.textContent).not.toContain('12:49');
    expect(drawn.querySelectorAll('[data-asset$="departureboard-alarm.png"]').length).toBe(bells);
  });
  it.each(brightnessModes)('draws the bell in a colour the row does not hide (%s)', (_mode, dark) => {
    const drawn = drawWidget(<ScheduledDepartureView departure={departure('a', 70)} hasAlarm />, dark);
    const bell = drawnAsset(drawn, 'departureboard-alarm')?.style.color;
    expect(bell).toBe(css(AppColor.alertMark));
    // The line above would still pass if the mark's colour were changed to the row's background;
    // this one catches that in both brightness modes.
    expect(bell).not.toBe(css(AppColor.highlightedContentBackground));
  });
});

describe('AlertView', () => {
  // Goes through `fromJson`, so nulls and times reach the view as they would from a parsed answer.
  const alert = (changes: JsonChanges) => ServiceAlert.fromJson(alertJson(changes));

  it.each(brightnessModes)('tints its image as its texts, on the alert background (%s)', (_mode, dark) => {
    const drawn = drawWidget(<AlertView alerts={[alert({})]} />, dark);
    expect(drawnAsset(drawn, 'departureboard-alert')?.style.color).toBe(css(AppColor.alertForeground));
  });
  // Offsets in seconds from the fixture's now: posted two hours ago, updated ten minutes ago.
  const posted = timepointJson(-7200);
  const updated = timepointJson(-600);

  // The expected lines leave out the title. An update wins over the posting and drops the word
  // "Posted". In the last case `unixTime` lies 840 s before the clock, which would read 14
  // minutes, but the offset of -600 s decides and gives 10.
  it.each<[string, JsonChanges, string[]]>([
    ['neither summary nor description', { summary: null, description: null, posted: null, updated: null }, ['']],
    [
      'a description only',
      { summary: null, description: 'Lifts out of order', posted: null, updated: null },
      ['Lifts out of order'],
    ],
    [
      'posted and updated times, of which the update shows',
      { summary: 'Delays', posted, updated },
      ['Delays', '10 minutes ago'],
    ],
    ['a posted time only', { summary: 'Delays', posted, updated: null }, ['Delays', 'Posted about 2 hours ago']],
    [
      'a posted time the device clock places 4 minutes later, counted by the server’s seconds',
      { summary: 'Delays', posted: timepointJson(-600, { unixTime: fixtureNowMs / 1000 - 840 }), updated: null },
      ['Delays', 'Posted 10 minutes ago'],
    ],
  ])('shows an alert with %s', (_case, changes, lines) => {
    // Fixes the device clock at the fixture's now before drawing, so that the ages do not depend
    // on when the test runs.
    installClockForTests(fixtureNowMs);
    // The second alert is there to stay unseen: if it were drawn, "Second" would turn up among the
    // texts.
    const drawn = drawWidget(<AlertView alerts={[alert(changes), alert({ summary: 'Second' })]} />);
    const texts = [...drawn.querySelectorAll('[data-row="alert"] span:not([data-asset])')].map(
      (span) => span.textContent,
    );
    // Drops the title, which is the first span. What remains is the summary, empty if there is
    // none, and the age if there is one.
    expect(texts.slice(1)).toEqual(lines);
  });
});

describe('taps', () => {
  // Mounts the view under a `ButtonNotifications` that collects what it receives, taps the first
  // button and returns the action and trip of each notification. The view goes into `mounted`, so
  // `afterEach` takes it down.
  const sent = async (view: ReactNode) => {
    const notifications: DepartureBoardButtonNotification[] = [];
    mounted = await mountView(
      <ButtonNotifications<DepartureBoardButtonNotification> onTap={(notification) => notifications.push(notification)}>
        {view}
      </ButtonNotifications>,
    );
    await tap(mounted.container.querySelector('[role="button"]'));
    // The alert row sends no payload, so its trip comes out as undefined.
    return notifications.map(({ action, payload }) => [action, (payload as Departure | undefined)?.tripID]);
  };
  // Two trips to different destinations, so the expected `first` shows that a grouped row sends
  // its earliest departure, not a later one.
  const group = [departure('first', 2), departure('second', 5, { destination: 'Docks' })];

  it.each<[string, ReactNode, [string, string | undefined]]>([
    ['a single-line row', <DepartureView key="d" departures={group} searchMatch={null} />, ['live-tracking', 'first']],
    ['a train row', <TrainDepartureView key="t" departures={group} />, ['live-tracking', 'first']],
    [
      'a multi-destination row',
      <MultiDestinationDepartureView key="m" departures={group} />,
      ['live-tracking', 'first'],
    ],
    [
      'a timetabled row',
      <ScheduledDepartureView key="s" departure={group[1] as Departure} hasAlarm={false} />,
      ['scheduled-departure', 'second'],
    ],
    [
      'the alert row',
      <AlertView key="a" alerts={[ServiceAlert.fromJson(alertJson())]} />,
      ['service-alert', undefined],
    ],
  ])('sends the notification of %s', async (_case, view, notification) => {
    // Compared with a list of one, so a tap that sends nothing, or sends twice, fails.
    expect(await sent(view)).toEqual([notification]);
  });
});
