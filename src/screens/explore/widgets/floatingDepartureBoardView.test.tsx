// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DepartureBoard } from '../../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import {
  departureJson,
  lineJson,
  sampleBoard,
  sampleStop,
  timepointJson,
} from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { DepartureFilterHelper } from '../../../helpers/departures/departureFilterHelper';
import { UserSettings } from '../../../helpers/settings/userSettings';
import { installKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { AppColor } from '../../../ui/appColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { FloatingDepartureBoardView } from './floatingDepartureBoardView';

let view: MountedDashboardView | undefined;
beforeEach(async () => {
  installKeyValueStoreForTests();
  // Awaited so that the settings are ready before a card is drawn.
  await UserSettings.initialise();
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // `Global` and `AppColor` are shared by the whole module, so changes to them would otherwise
  // reach the next test.
  Global.resetForTests();
  AppColor.resetForTests();
});

const busStop = sampleStop();
/**
 * "tram" is one of the grouped modes, so this stop gets a row for each line and destination where
 * the bus stop gets one for each departure.
 */
const tramStop = sampleStop({ id: 'tram-1', transitMode: 'tram' });

/** A board of one section: departure i of line `lines[i]`, i minutes away. */
const boardOf = (lines: readonly string[]) =>
  sampleBoard({
    sections: [
      {
        title: null,
        departures: lines.map((line, i) =>
          departureJson({
            tripID: `trip-${i}`,
            routeName: line,
            destination: `To ${line}`,
            scheduledFor: timepointJson((i + 1) * 60),
            expectedAt: timepointJson((i + 1) * 60),
          }),
        ),
      },
    ],
  });

/**
 * Keeps the mounted card in `view` so that `afterEach` can take it down; a test should therefore
 * draw only one. Leaving out the error means that nothing failed.
 */
async function drawCard(stop: StopPoint | null, board: DepartureBoard | null, error: string | null = null) {
  view = await mountDashboardView(
    <FloatingDepartureBoardView stop={stop} departureBoard={board} errorMessage={error} />,
  );
  return view.container;
}

/** The destinations of the mini rows, in order. */
const rowDestinations = (container: HTMLElement) =>
  [...container.querySelectorAll('span')]
    .filter((span) => span.textContent?.startsWith('To '))
    .map((span) => span.textContent);

describe('FloatingDepartureBoardView', () => {
  it('shows nothing without a stop', async () => {
    // A board is passed as well, to show that the missing stop alone decides.
    expect((await drawCard(null, boardOf(['1']))).innerHTML).toBe('');
  });

  it('floats 8 from the sides and 80 from the bottom, with a 3-wide border', async () => {
    const outer = (await drawCard(busStop, null)).firstElementChild as HTMLElement;
    expect([outer.style.left, outer.style.right, outer.style.bottom]).toEqual(['8px', '8px', '80px']);
    expect((outer.firstElementChild as HTMLElement).style.border).toMatch(/^3px solid/);
  });

  it('shows a spinner while loading', async () => {
    // No board and no error together mean that the answer is still awaited.
    const container = await drawCard(busStop, null, null);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(rowDestinations(container)).toEqual([]);
  });

  // The first case has both a board and an error: the error wins and the board's row stays hidden.
  // The card shows its own fixed wording, so the "Timed out" it was given must not appear.
  it.each([
    ['"Network error" on an error, even beside a board', boardOf(['1']), 'Timed out', 'Network error'],
    ['"No upcoming departures" for an empty board', boardOf([]), null, 'No upcoming departures'],
  ])('shows %s', async (_case, board, error, shown) => {
    const container = await drawCard(busStop, board, error);
    expect(container.textContent).toContain(shown);
    expect(container.textContent).not.toContain('Timed out');
    expect(rowDestinations(container)).toEqual([]);
  });

  // Five departures all fit, but a sixth cuts the list to four, not to five.
  it.each([
    [5, ['To a', 'To b', 'To c', 'To d', 'To e']],
    [6, ['To a', 'To b', 'To c', 'To d']],
  ])('at a bus stop shows %i departures as %j', async (count, destinations) => {
    const container = await drawCard(busStop, boardOf(['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count)));
    expect(rowDestinations(container)).toEqual(destinations);
  });

  // Departures come at minutes 1 to 9. Line a gathers 1 and 3, b gathers 2 and 9, and c, d and e
  // fill the five groups. f and g come too late for a group and are dropped, though the last b
  // still joins its own.
  it('at a tram stop gathers the first five lines and destinations, in time order', async () => {
    const container = await drawCard(tramStop, boardOf(['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g', 'b']));
    expect(rowDestinations(container)).toEqual(['To a', 'To b', 'To c', 'To d', 'To e']);
    expect(container.textContent).toContain('1, 3min');
  });

  // Names that the stop no longer has are left out of the filter, and if none remain the whole
  // board shows. In the last case the stop has only line a, so a filter for b is ignored and even
  // departures of other lines stay.
  it.each([
    ['of its lines', ['b'], 3, ['To b']],
    ['of a line it no longer has beside one it has', ['b', 'x'], 3, ['To b']],
    ['of lines it no longer has, which is no filter', ['x'], 3, ['To a', 'To b', 'To c']],
    ['on a stop of one line, which is ignored', ['b'], 1, ['To a', 'To b', 'To c']],
  ])("applies the stop's line filter %s as the board does", async (_, names, lineCount, shown) => {
    // Id and name are the same letter, which is also the `routeName` on the board, so one letter
    // stands for the line throughout.
    const stop = sampleStop({
      routes: ['a', 'b', 'c'].slice(0, lineCount).map((name) => lineJson({ id: name, name })),
    });
    // Must come before drawing, because the card reads the filter while it renders.
    DepartureFilterHelper.set(stop.id, names);
    expect(rowDestinations(await drawCard(stop, boardOf(['a', 'b', 'c'])))).toEqual(shown);
  });

  it('opens the stop from the card and its "All departures" button, and closes from "Close"', async () => {
    const container = await drawCard(busStop, boardOf(['a']));
    // The two skipped entries are the header's name and star. The card itself is `pointerOnly` and
    // not in this list, so it is found below as the parent of its hairline.
    const [, , allDepartures, close] = tappables(container);
    expect([allDepartures?.textContent, close?.textContent]).toEqual(['All departures', 'Close']);
    const card = container.querySelector('[data-hairline]')?.parentElement;
    await tap(allDepartures);
    await tap(card);
    await tap(close);
    // Three taps give three messages: a tap on a button inside the card does not also count as a
    // tap on the card, or "Close" would open the stop as well.
    expect(view?.sent).toEqual([
      { action: 'stop-departure-boards', payload: busStop },
      { action: 'stop-departure-boards', payload: busStop },
      { action: 'close-departure-board' },
    ]);
  });
});
