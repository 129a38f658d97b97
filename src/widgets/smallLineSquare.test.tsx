// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sampleLine } from '../dataTransferObjects/testSupport/testFixtures';
import { SmallLineSquare } from './smallLineSquare';
import { drawWidget } from './testSupport/widgetTestSupport';

/**
 * The parameter type is taken from `sampleLine`, so the cases keep to the fields that the fixture
 * accepts.
 */
const badge = (changes: Parameters<typeof sampleLine>[0]) =>
  drawWidget(<SmallLineSquare route={sampleLine(changes)} />).firstElementChild as HTMLElement;

describe('SmallLineSquare', () => {
  // The second case clears the short name, so the full name is shown on the sample's own colours.
  // The third clears both colours and keeps the sample's "7", which separates the colour fallback
  // from the name fallback.
  it.each([
    [
      'the short name on the line colours',
      { shortName: '7X', color: '00843d', textColor: '000000' },
      '7X',
      '#00843dff',
      '#000000ff',
    ],
    [
      'the name without a short name',
      { shortName: null, name: 'Airport Express' },
      'Airport Express',
      '#e53935ff',
      '#ffffffff',
    ],
    ['standard blue and white without line colours', { color: null, textColor: null }, '7', '#2196f3ff', '#ffffffff'],
  ])('shows %s', (_case, changes, text, background, color) => {
    const square = badge(changes);
    // The name sits in an inner span, but `textContent` gathers it from the coloured outer one.
    expect([square.textContent, square.style.background, square.style.color]).toEqual([text, background, color]);
    expect([square.style.fontSize, square.style.fontWeight, square.style.borderRadius]).toEqual(['11px', '700', '2px']);
  });
});
