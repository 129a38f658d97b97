// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonChanges, sampleDeparture } from '../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { MiniDepartureRow } from './miniDepartureRow';
import { brightnessModes, drawnAsset, drawWidget } from './testSupport/widgetTestSupport';

afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * Draws a sample departure with the given fields changed. The panel is a plain stand-alone
 * element, so these tests do not depend on how `TimePanelView` picks its text.
 */
const row = (changes: JsonChanges, dark = false) =>
  drawWidget(<MiniDepartureRow departure={sampleDeparture(changes)} timePanel={<i>panel</i>} />, dark)
    .firstElementChild as HTMLElement;

/**
 * Matches on part of the asset path, so a wrong or second occupancy image is found too and fails
 * the comparison.
 */
const occupancyMarks = (container: Element) =>
  [...container.querySelectorAll('[data-asset*="occupancy-"]')] as HTMLElement[];

describe('MiniDepartureRow', () => {
  // The second case clears only the short name, so the badge falls back to the sample's route name
  // "7" and keeps the sample's colours. The six digits "00843d" come out as "#00843dff", with full
  // opacity at the end.
  it.each([
    [
      'the short route name',
      { shortRouteName: '7X', color: '00843d', textColor: '000000' },
      '7X',
      '#00843dff',
      '#000000ff',
    ],
    ['the route name without a short one', { shortRouteName: null }, '7', '#e53935ff', '#ffffffff'],
    ['standard blue and white without line colours', { color: null, textColor: null }, '7', '#2196f3ff', '#ffffffff'],
  ])('leads with a badge of %s', (_case, changes, text, background, color) => {
    const badge = row(changes).firstElementChild as HTMLElement;
    expect([badge.textContent, badge.style.background, badge.style.color]).toEqual([text, background, color]);
    expect([badge.style.height, badge.style.minWidth, badge.style.fontSize]).toEqual(['24px', '32px', '17px']);
  });

  it.each(brightnessModes)('shows the destination in the label colour, then the panel (%s)', (_mode, dark) => {
    const drawn = row({ destination: 'Airport Terminal 5' }, dark);
    // Index 1 is the destination only while the sample has no alert mark, which would stand
    // between the badge and the destination.
    const destination = drawn.children[1] as HTMLElement;
    expect([destination.textContent, destination.style.color, destination.style.textOverflow]).toEqual([
      'Airport Terminal 5',
      SwatchColor.css(AppColor.label),
      'ellipsis',
    ]);
    expect(drawn.lastElementChild?.textContent).toBe('panel');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with shouldShowAlertIcon %s shows %i alert marks', (shouldShowAlertIcon, count) => {
    const drawn = row({ shouldShowAlertIcon });
    // `drawnAsset` returns the first match or null, so this tells presence from absence and would
    // not notice a second mark.
    expect(drawnAsset(drawn, 'departureboard-alert') === null ? 0 : 1).toBe(count);
  });

  // "STANDING_ROOM" has no entry in the asset map and so covers the fallback to the empty vehicle.
  // "FULL" keeps the label colour; only "CRITICAL" turns red.
  it.each([
    ['LEVEL_ONE', 'occupancy-level-one-mini', 'label'],
    ['LEVEL_TWO', 'occupancy-level-two-mini', 'label'],
    ['FULL', 'occupancy-full-mini', 'label'],
    ['CRITICAL', 'occupancy-critical-mini', 'red'],
    ['STANDING_ROOM', 'occupancy-empty-mini', 'label'],
  ] as const)('shows occupancy %s as %s tinted %s', (occupancyStatus, image, tint) => {
    for (const [, dark] of brightnessModes) {
      const marks = occupancyMarks(row({ occupancyStatus }, dark));
      // Comparing the whole list also proves that exactly one mark is drawn. The tint is looked up
      // after the drawing, in the mode of this pass.
      expect(marks.map((mark) => [mark.dataset.asset, mark.style.color])).toEqual([
        [`assets/ui-elements/${image}.png`, SwatchColor.css(AppColor[tint])],
      ]);
    }
  });

  it('shows no occupancy mark without an occupancy status', () => {
    expect(occupancyMarks(row({ occupancyStatus: null }))).toEqual([]);
  });
});
