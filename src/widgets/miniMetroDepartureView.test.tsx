// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { sampleDeparture, timepointJson } from '../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { MiniMetroDepartureView } from './miniMetroDepartureView';
import { drawnAsset, drawWidget } from './testSupport/widgetTestSupport';

afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/** A live departure expected in `minutes`, its timetabled clock time reading `clock`. */
const departure = (minutes: number, clock = '10:00', changes = {}) =>
  sampleDeparture({
    scheduledFor: timepointJson(minutes * 60, { displayTime: clock }),
    expectedAt: timepointJson(minutes * 60),
    status: null,
    ...changes,
  });

/**
 * One departure for each number, in the order given; the clock time is the same for all of them,
 * as these cases look only at countdowns.
 */
const row = (minutes: readonly number[]) =>
  drawWidget(<MiniMetroDepartureView departures={minutes.map((m) => departure(m))} />).firstElementChild as HTMLElement;

describe('MiniMetroDepartureView', () => {
  // Filtering comes before cutting to three: 3, 95, 12, 20, 25 loses 95, then keeps 3, 12, 20.
  // Nothing is sorted. The unit is written once, after the last number, and -1 is raised to 0 but
  // still takes a place.
  it.each([
    ['one departure', [7], '7min'],
    ['the first three within 90 minutes, in list order', [3, 95, 12, 20, 25], '3, 12, 20min'],
    ['0 for a countdown already past', [-1, 4], '0, 4min'],
    ['fewer than three when only some are near', [30, 91, 120], '30min'],
  ])('counts down %s', (_case, minutes, text) => {
    expect(row(minutes).lastElementChild?.textContent).toBe(text);
  });

  it('shows the first departure’s timetabled clock time when it is over 90 minutes away, however near the rest', () => {
    // The lead at 95 minutes fails the limit of 90, which puts the whole panel in clock form; the
    // second departure, only 5 minutes away, is never considered.
    const drawn = drawWidget(<MiniMetroDepartureView departures={[departure(95, '11:35'), departure(5, '10:05')]} />);
    expect(drawn.firstElementChild?.lastElementChild?.textContent).toBe('11:35');
  });

  it('draws the countdowns 120 wide with a 13-point "min"', () => {
    const panel = row([3, 12]).lastElementChild as HTMLElement;
    // The unit follows the joined numbers as the panel's last child, and its 13 comes from
    // `TimePanelView.group`, where a single departure has 9.
    const unit = panel.lastElementChild as HTMLElement;
    expect([panel.style.width, unit.style.fontSize, unit.style.fontWeight]).toEqual(['120px', '13px', '300']);
  });

  it('takes the row and the colours from the first departure', () => {
    // The two departures differ in destination, status and liveness, so a value taken from the
    // second one would show in the assertions below.
    const drawn = drawWidget(
      <MiniMetroDepartureView
        departures={[
          departure(3, '10:03', { destination: 'Airport', status: 'DELAYED', shouldShowAlertIcon: true }),
          departure(9, '10:09', { destination: 'Depot', status: 'CANCELLED', isRealTime: false }),
        ]}
      />,
    );
    expect(drawn.textContent).toContain('Airport');
    expect(drawn.textContent).not.toContain('Depot');
    expect(drawnAsset(drawn, 'departureboard-alert')).not.toBeNull();
    const orange = SwatchColor.css(AppColor.orange);
    expect(drawnAsset(drawn, 'realtime-waves-8dp')?.style.color).toBe(orange);
    // The row is a last-child `div` too, but it ends in the panel's `div` and not in a span, so
    // the selector lands on the minutes unit inside the panel.
    expect((drawn.querySelector('div > div:last-child > span:last-child') as HTMLElement).style.color).toBe(orange);
  });

  it('draws nothing for an empty group', () => {
    // The view returns null without a first departure, and React renders that as an empty string,
    // so not even an empty row is left behind.
    expect(drawWidget(<MiniMetroDepartureView departures={[]} />).innerHTML).toBe('');
  });
});
