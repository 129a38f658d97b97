// Chromium makes a face ready at a size and weight the first time a text of the page needs it, and asks
// the browser process how to render it: the first frame of a screen pays that for each style new to the
// page, inside the tap that opens it. Measuring a word in each style of the scale on a canvas, while the
// page is idle, makes them ready beforehand for every screen.

import { appFontFamily, UITextStyle } from './uiTextStyle';

const sample = 'Aa 0123456789';

/** The styles of the scale, in the canvas's font shorthand, in the family the page's text inherits. */
function scaleFonts(): string[] {
  const { toCss: _toCss, ...scale } = UITextStyle;
  return Object.values(scale).map((makeStyle) => {
    const { fontWeight, fontSize } = makeStyle(0);
    return `${fontWeight} ${fontSize}px ${appFontFamily}`;
  });
}

export const TextStyleWarmUp = {
  /**
   * Makes the scale's faces ready in the page's idle moments, a few styles at a time so that none is held
   * for long; does nothing where the page has no idle callback.
   */
  start(): void {
    if (typeof requestIdleCallback !== 'function' || typeof document === 'undefined') return;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return;
    const fonts = scaleFonts();
    const next = (deadline: IdleDeadline) => {
      while (fonts.length > 0 && deadline.timeRemaining() > 0) {
        context.font = fonts.pop() as string;
        context.measureText(sample);
      }
      if (fonts.length > 0) requestIdleCallback(next);
    };
    requestIdleCallback(next);
  },
};
