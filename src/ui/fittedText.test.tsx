// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawWidget } from '../widgets/testSupport/widgetTestSupport';
import { FittedText, textFit, wrappedFit } from './fittedText';

describe('textFit', () => {
  const one = (fontSize: number | undefined) => ({ fontSize, wrapped: false, squeezed: false });
  // The columns are styled size, floor, room and text width. A width of 52 gives 10 × 42 × 0.98 /
  // 52 = 7.92, cut down to the quarter pixel 7.75. A width of 58.8 gives exactly 7, which the
  // floor still admits, while 65 gives 6.33, which falls below it.
  it.each([
    ['fits as styled', 10, 7, 42, 30, one(undefined)],
    ['fills the room exactly', 10, 7, 42, 42, one(undefined)],
    ['shrinks a little', 10, 7, 42, 52, one(7.75)],
    ['shrinks to the floor', 10, 7, 42, 58.8, one(7)],
    ['breaks below the floor', 10, 7, 42, 65, { fontSize: 7, wrapped: true, squeezed: true }],
    ['is left alone in a box not laid out', 10, 7, 0, 65, one(undefined)],
  ])('%s', (_, styled, floor, room, width, fit) => {
    expect(textFit(styled, floor, room, width)).toEqual(fit);
  });
});

describe('wrappedFit', () => {
  /**
   * A stand-in layout of two words, each `wordWidth` wide at 10 px and scaling with the size, on lines
   * 1.25 times the size high, in a box 44 wide: the words share a line where both fit on it.
   */
  const twoWords =
    (wordWidth: number) =>
    (size: number): { lines: number; width: number; height: number } => {
      const word = (wordWidth * size) / 10;
      // The gap of 4 stays fixed while the words scale. Words of 30 need 64 at size 10 and still
      // 58 at size 9, so they take two lines at each size tried here.
      const lines = 2 * word + 4 <= 44 ? 1 : 2;
      return { lines, width: lines === 1 ? 2 * word + 4 : word, height: lines * size * 1.25 };
    };
  const bounds = { styledSize: 10, minFontSize: 9, maxLines: 2, maxHeight: Number.POSITIVE_INFINITY };

  it('takes a second line at the styled size before it shrinks', () => {
    // Two lines of width 30 pass at the first size tried, and the styled size is reported as
    // undefined.
    expect(wrappedFit(bounds, 44, twoWords(30))).toEqual({ fontSize: undefined, wrapped: true, squeezed: false });
  });

  it('shrinks only as far as two lines fit the height it may take', () => {
    // At size 10 two lines are 25 high, over the 24 allowed plus the half pixel of tolerance; at
    // 9.75 they are 24.375, which passes.
    expect(wrappedFit({ ...bounds, maxHeight: 24 }, 44, twoWords(30))).toEqual({
      fontSize: 9.75,
      wrapped: true,
      squeezed: false,
    });
  });

  it('shrinks a word too wide for the box until it fits, never under the floor', () => {
    // The limit is 44.5 with the tolerance: a word of 46 is 44.85 wide at 9.75 and 43.7 at 9.5.
    expect(wrappedFit(bounds, 44, twoWords(46))).toEqual({ fontSize: 9.5, wrapped: true, squeezed: false });
    // A word of 52 is still 46.8 wide at the floor, so the search runs out of sizes and the fit is
    // squeezed.
    expect(wrappedFit(bounds, 44, twoWords(52))).toEqual({ fontSize: 9, wrapped: true, squeezed: true });
  });
});

describe('FittedText', () => {
  it('draws its text on one line at its own size until it is measured', () => {
    // happy-dom lays nothing out, so the box has no width and even a measuring would leave the
    // text as styled.
    const drawn = drawWidget(<FittedText text="Оповещения" style={{ fontSize: 10 }} minFontSize={7} maxLines={2} />);
    const span = drawn.querySelector<HTMLElement>('[data-fitted-text]');
    expect(span?.textContent).toBe('Оповещения');
    expect([span?.style.fontSize, span?.style.whiteSpace, span?.style.textOverflow]).toEqual([
      '10px',
      'nowrap',
      'ellipsis',
    ]);
  });
});
