/*
 * Checks the sheet's arithmetic without a view: each test builds a geometry, feeds it scroll
 * offsets as the sheet would, and reads back the map's place or the camera's padding. On the
 * 800-px screen the highest offset taken is 800 - 56 = 744, and below 400 the map expands.
 */
import { describe, expect, it } from 'vitest';
import type { Timer } from '../../platform/clock';
import { collapseBarHeight, MapSheetGeometry } from './mapSheetGeometry';

/**
 * Changes apply at once, and the timer never fires, which is enough because no test here collapses
 * the map.
 */
const owner = { setState: (change: () => void) => change(), later: () => ({ cancel() {} }) as Timer };
const screenHeight = 800;

describe('MapSheetGeometry', () => {
  // The map's top is 400 - 372 - offset / 2, or 28 less half the offset: an offset of 480 gives
  // -212.
  it.each([
    ['at its start', 480, 28 - 240],
    ['pulled up to the map edge', 744, 28 - 372],
    ['lowered to the expanding point', 400, 28 - 200],
  ])('moves a map that does not fill the screen at half the sheet speed, with the sheet %s', (_, offset, mapTop) => {
    const sheet = new MapSheetGeometry(screenHeight, { collapsedShare: 0.6, mapShortfall: 56 }, owner);
    sheet.onSheetScroll(offset);
    expect([sheet.mapTop, sheet.mapHeight]).toEqual([mapTop, 744]);
  });

  it.each([
    ['at its start', 480, 480],
    ['pulled up to the map edge', 744, 744],
    ['pulled past the map edge', 790, 744],
    ['lowered to the expanding point', 400, 400],
    ['expanded', 0, collapseBarHeight],
  ])('keeps a map that fills the screen in place and pads its camera by the sheet %s', (_, offset, bottom) => {
    const sheet = new MapSheetGeometry(
      screenHeight,
      { collapsedShare: 0.6, mapShortfall: 0, mapFillsScreen: true },
      owner,
    );
    // Gives the case past the edge a position to keep: 790 is over 744 and ignored, so the padding
    // stays at 744.
    sheet.onSheetScroll(744);
    sheet.onSheetScroll(offset);
    expect([sheet.mapTop, sheet.mapHeight]).toEqual([0, screenHeight]);
    expect(sheet.mapPadding(52)).toEqual({ top: 52, right: 0, bottom, left: 0 });
  });

  it('redraws for a scroll of a pixel or more, and not for the first scroll to the whole pixel where the sheet starts', () => {
    let redraws = 0;
    const counting = {
      ...owner,
      setState: (change: () => void) => {
        redraws++;
        change();
      },
    };
    // The start is 0.7 * 844 = 590.8, so 591 is only 0.2 px away and draws nothing, while 592 is
    // 1.2 px away. The last offset, 480, stays above half the screen (422), so no expansion adds a
    // third redraw.
    const sheet = new MapSheetGeometry(844, { collapsedShare: 0.7, mapShortfall: 112 }, counting);
    sheet.onSheetScroll(591);
    expect(redraws).toBe(0);
    sheet.onSheetScroll(592);
    sheet.onSheetScroll(480);
    expect([redraws, sheet.mapTop, sheet.sheetCover]).toEqual([2, 28 - 240, 480]);
  });

  it('pads the camera of a map that fills the screen by the sheet at its start before any scroll', () => {
    const sheet = new MapSheetGeometry(
      screenHeight,
      { collapsedShare: 0.6, mapShortfall: 0, mapFillsScreen: true },
      owner,
    );
    expect(sheet.mapPadding(0)).toEqual({ top: 0, right: 0, bottom: 480, left: 0 });
  });
});
