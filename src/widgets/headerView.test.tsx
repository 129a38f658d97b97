// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { Hairline } from '../ui/hairline';
import { SmallHeaderView } from '../ui/smallHeaderView';
import { SwatchColor } from '../ui/swatchColor';
import { HeaderView } from './headerView';
import { brightnessModes, drawWidget } from './testSupport/widgetTestSupport';

// Drawing leaves `Global.isDarkMode` at the last mode asked for, so the shared state is reset
// after each test instead of leaking into the next.
afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * Taken off `SwatchColor` and called bare, so this works only while `css` does not rely on `this`.
 */
const css = SwatchColor.css;

describe('the section headers and the hairline', () => {
  it.each(brightnessModes)('draw a large header in the label colour (%s)', (_mode, dark) => {
    const header = drawWidget(<HeaderView title="Nearby" />, dark).firstElementChild as HTMLElement;
    // The expected colours are worked out after `drawWidget` has set the mode, so they are read in
    // the same mode as the drawing. React writes the numeric size with a unit, "22px", and leaves
    // the weight bare, "700".
    expect([header.textContent, header.style.color, header.style.fontSize, header.style.fontWeight]).toEqual([
      'Nearby',
      css(AppColor.label),
      '22px',
      '700',
    ]);
    // With the items at the flex end of a fixed height, the title stays on the bottom edge.
    expect([header.style.height, header.style.alignItems]).toEqual(['60px', 'flex-end']);
  });

  it.each(brightnessModes)('draw a small header on the divider background (%s)', (_mode, dark) => {
    const header = drawWidget(<SmallHeaderView title="Saved" />, dark).firstElementChild as HTMLElement;
    expect([header.textContent, header.style.color, header.style.background, header.style.fontSize]).toEqual([
      'Saved',
      css(AppColor.secondaryLabel),
      css(AppColor.dividerBackground),
      '15px',
    ]);
  });

  it.each(brightnessModes)(
    'draw the hairline as half a pixel of border in the separator colour (%s)',
    (_mode, dark) => {
      const frame = drawWidget(<Hairline inset={16} background={0xff123456} />, dark).firstElementChild as HTMLElement;
      const line = frame.firstElementChild as HTMLElement;
      // The inset becomes padding on the outer frame, so the background given also fills the strip
      // that the line leaves free.
      expect([frame.style.paddingLeft, frame.style.background, frame.getAttribute('aria-hidden')]).toEqual([
        '16px',
        css(0xff123456),
        'true',
      ]);
      // A border, never a box of that height: a box under a device pixel drops out of some rows.
      expect([line.style.borderTop, line.style.height]).toEqual([`0.5px solid ${css(AppColor.separator)}`, '']);
    },
  );
});
