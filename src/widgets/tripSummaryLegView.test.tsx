// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { alertJson, type JsonChanges, lineJson } from '../dataTransferObjects/testSupport/testFixtures';
import { transitDetailsJson, transitLegJson, walkingLegJson } from '../dataTransferObjects/testSupport/tripFixtures';
import { TripLeg } from '../dataTransferObjects/tripLeg';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { brightnessModes, drawnAsset, drawWidget } from './testSupport/widgetTestSupport';
import { TripSummaryLegView } from './tripSummaryLegView';

// drawWidget sets the brightness mode on the shared Global and leaves it there, so without these
// resets a dark drawing would outlive its test.
afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * Seconds and minutes are kept in step, though the view reads only the minutes.
 */
const walk = (minutes: number) => TripLeg.fromJson(walkingLegJson({ duration: { seconds: minutes * 60, minutes } }));
/**
 * The details are spread last, so a case can replace any field, even the route built from the
 * first argument.
 */
const ride = (route: JsonChanges, details: JsonChanges = {}) =>
  TripLeg.fromJson(transitLegJson({ transitDetails: transitDetailsJson({ route: lineJson(route), ...details }) }));

/**
 * Steps from the detached container to the view's flex box, then to its first child. The cast
 * hides a missing element, so use it only where the leg draws a chip.
 */
const chip = (drawn: Element) => drawn.firstElementChild?.firstElementChild as HTMLElement;

describe('TripSummaryLegView', () => {
  // The two lengths sit on either side of the limit: 15 > 15 is false and keeps the label colour,
  // 16 > 15 turns red.
  it.each([
    [15, 'secondaryLabel'],
    [16, 'longWalkRed'],
  ] as const)('shows a walk of %i minutes as the walker and its bare minutes in %s', (minutes, colour) => {
    for (const [, dark] of brightnessModes) {
      const drawn = drawWidget(<TripSummaryLegView leg={walk(minutes)} showArrow={false} />, dark);
      const number = drawn.querySelector('span:not([data-asset])') as HTMLElement;
      // Looked up after drawWidget has set the mode, so the label colour is read under the same
      // mode as the drawing. The red is fixed: 0xfff44336 has its alpha first, the CSS form
      // #f44336ff has it last.
      const expected = colour === 'longWalkRed' ? '#f44336ff' : SwatchColor.css(AppColor.secondaryLabel);
      expect([number.textContent, number.style.color, number.style.fontSize]).toEqual([
        String(minutes),
        expected,
        '13px',
      ]);
      // Only the number turns red; the walker keeps the label colour at 16 minutes too.
      const walker = drawnAsset(drawn, 'directions-walking-step');
      expect(walker?.style.color).toBe(SwatchColor.css(AppColor.secondaryLabel));
    }
  });

  it.each([
    ['its short name', { shortName: '7X', color: '00843d', textColor: '000000' }, '7X', '#00843dff', '#000000ff'],
    [
      'its name without a short name',
      { shortName: null, name: 'Airport Express' },
      'Airport Express',
      '#e53935ff',
      '#ffffffff',
    ],
    ['standard blue and white without line colours', { color: null, textColor: null }, '7', '#2196f3ff', '#ffffffff'],
  ])('shows a ride as a chip of its line with %s', (_case, route, text, background, color) => {
    const drawn = chip(drawWidget(<TripSummaryLegView leg={ride(route)} showArrow={false} />));
    expect([drawn.textContent, drawn.style.background, drawn.style.color]).toEqual([text, background, color]);
    // Matched by folder, since the icon's file depends on the route.
    const square = drawn.querySelector('[data-asset^="assets/transit-icons/"]') as HTMLElement;
    expect([square.style.width, square.style.color]).toEqual(['24px', color]);
  });

  it.each([
    [[alertJson()], true],
    [[], false],
  ])('marks a ride with alerts %j: %s', (alerts, marked) => {
    const drawn = drawWidget(<TripSummaryLegView leg={ride({}, { alerts })} showArrow={false} />);
    expect(drawnAsset(drawn, 'directions-step-alert') !== null).toBe(marked);
  });

  it.each(brightnessModes)(
    'follows the leg with the arrow in the secondary label colour when asked (%s)',
    (_mode, dark) => {
      const withArrow = drawWidget(<TripSummaryLegView leg={walk(3)} showArrow />, dark);
      const arrow = drawnAsset(withArrow, 'directions-step-disclosure-arrow');
      // Being the last child proves that the arrow comes after the leg's content.
      expect([arrow?.style.color, withArrow.firstElementChild?.lastElementChild]).toEqual([
        SwatchColor.css(AppColor.secondaryLabel),
        arrow,
      ]);
      const without = drawWidget(<TripSummaryLegView leg={walk(3)} showArrow={false} />, dark);
      expect(drawnAsset(without, 'directions-step-disclosure-arrow')).toBeNull();
    },
  );

  it.each([
    ['a leg of another mode', TripLeg.fromJson(walkingLegJson({ mode: 'cycling' }))],
    ['a ride without its details', TripLeg.fromJson(transitLegJson({ transitDetails: undefined }))],
  ])('draws nothing of %s but the arrow', (_case, leg) => {
    const drawn = drawWidget(<TripSummaryLegView leg={leg} showArrow />);
    // Every child is listed, so a stray part without an asset would appear as undefined and fail
    // the comparison.
    expect([...(drawn.firstElementChild?.children ?? [])].map((part) => (part as HTMLElement).dataset.asset)).toEqual([
      'assets/ui-elements/directions-step-disclosure-arrow.png',
    ]);
  });
});
