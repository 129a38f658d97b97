import { describe, expect, it } from 'vitest';
import { SwatchColor } from './swatchColor';
import { appFontFamily, UITextStyle } from './uiTextStyle';

describe('UITextStyle', () => {
  it.each([
    ['xxSmall', 11, 400],
    ['xSmall', 13, 400],
    ['xSmallBold', 13, 700],
    ['small', 15, 400],
    ['smallBold', 15, 600],
    ['regular', 17, 400],
    ['regularBold', 17, 700],
    ['medium', 20, 400],
    ['mediumBold', 20, 700],
    ['headline', 22, 400],
    ['headlineBold', 22, 700],
    ['largeDepartureBoardTimeLabel', 24, 600],
  ] as const)('%s is %d at weight %d in the rounded family', (name, fontSize, fontWeight) => {
    expect(UITextStyle[name](0xff112233)).toEqual({
      fontFamily: 'GothamRounded',
      fontSize,
      fontWeight,
      color: 0xff112233,
    });
  });

  it('takes a named colour by its value', () => {
    expect(UITextStyle.small(SwatchColor.fromColor(0x993c3c43)).color).toBe(0x993c3c43);
  });

  it('turns a style into CSS, leaving out the colour of a style that has none and the family the root gives', () => {
    const css = UITextStyle.toCss(UITextStyle.regularBold(0xff2196f3));
    expect(css).toEqual({ fontSize: 17, fontWeight: 700, color: '#2196f3ff' });
    expect(appFontFamily).toBe('"GothamRounded", "Inter", system-ui, sans-serif');
    expect(UITextStyle.toCss({ ...UITextStyle.small(0), color: undefined })).not.toHaveProperty('color');
    expect(UITextStyle.toCss({ ...UITextStyle.small(0), fontFamily: 'Other' }).fontFamily).toBe(
      '"Other", "Inter", system-ui, sans-serif',
    );
  });
});
