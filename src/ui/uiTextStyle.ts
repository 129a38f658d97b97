// The app's text-style scale: one font family, twelve sizes and weights, each given the colour to use.

import type { CSSProperties } from 'react';
import { type ColorValue, SwatchColor } from './swatchColor';

/** The family every style of the scale names. */
const scaleFamily = 'GothamRounded';

/**
 * A family as CSS. "Inter" stands behind it for characters it lacks, and the system's faces behind both
 * (the Chinese, Japanese and Korean texts).
 */
const cssFamily = (family: string) => `"${family}", "Inter", system-ui, sans-serif`;

/** The font family of the app's root, which every text inherits: the scale's. */
export const appFontFamily = cssFamily(scaleFamily);

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** ARGB; a style without one takes the colour of the text around it. */
  readonly color?: number;
}

export const UITextStyle = {
  xxSmall: (color: ColorValue) => style(11, 400, color),
  xSmall: (color: ColorValue) => style(13, 400, color),
  xSmallBold: (color: ColorValue) => style(13, 700, color),
  small: (color: ColorValue) => style(15, 400, color),
  smallBold: (color: ColorValue) => style(15, 600, color),
  regular: (color: ColorValue) => style(17, 400, color),
  regularBold: (color: ColorValue) => style(17, 700, color),
  medium: (color: ColorValue) => style(20, 400, color),
  mediumBold: (color: ColorValue) => style(20, 700, color),
  headline: (color: ColorValue) => style(22, 400, color),
  headlineBold: (color: ColorValue) => style(22, 700, color),
  largeDepartureBoardTimeLabel: (color: ColorValue) => style(24, 600, color),

  /**
   * The style as inline CSS. The scale's family is the root's (`appFontFamily`), which the text inherits:
   * named on every text, it was read and resolved anew for each element of every screen drawn.
   */
  toCss(textStyle: TextStyle): CSSProperties {
    const css: CSSProperties = { fontSize: textStyle.fontSize, fontWeight: textStyle.fontWeight };
    if (textStyle.fontFamily !== scaleFamily) css.fontFamily = cssFamily(textStyle.fontFamily);
    if (textStyle.color !== undefined) css.color = SwatchColor.css(textStyle.color);
    return css;
  },
};

function style(fontSize: number, fontWeight: number, color: ColorValue): TextStyle {
  return { fontFamily: scaleFamily, fontSize, fontWeight, color: SwatchColor.argb(color) };
}
