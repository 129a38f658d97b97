// A colour together with ten opaque shades of it, lightened towards white below 500 and darkened towards
// black above it. Every named colour of the app is one, so any of them can serve where a swatch is needed.

import { HexColor } from '../dataTransferObjects/hexColor';

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface SwatchColor {
  /** The colour as given, alpha included. */
  readonly value: number;
  /** Every shade is opaque, whatever the alpha of `value`. */
  readonly shades: Readonly<Record<ShadeKey, number>>;
}

/** What a view accepts as a colour: a named colour of the app, or a 32-bit ARGB number. */
export type ColorValue = SwatchColor | number;

export const SwatchColor = {
  fromColor(argb: number): SwatchColor {
    const red = (argb >>> 16) & 0xff;
    const green = (argb >>> 8) & 0xff;
    const blue = argb & 0xff;
    const shades = {} as Record<ShadeKey, number>;
    for (const strength of strengths) {
      const towardsMiddle = 0.5 - strength;
      const channel = (c: number) => c + roundHalfAwayFromZero((towardsMiddle >= 0 ? 255 - c : c) * towardsMiddle);
      shades[roundHalfAwayFromZero(strength * 1000) as ShadeKey] =
        (0xff000000 | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
    }
    return { value: argb >>> 0, shades };
  },

  argb(color: ColorValue): number {
    return typeof color === 'number' ? color >>> 0 : color.value;
  },

  /** The colour as a CSS colour text. */
  css(color: ColorValue): string {
    return HexColor.toCss(SwatchColor.argb(color));
  },

  /** The colour with its alpha replaced by `alpha` (0 to 255), as a CSS colour text. */
  cssWithAlpha(color: ColorValue, alpha: number): string {
    return HexColor.toCss(((alpha & 0xff) * 0x1000000 + (SwatchColor.argb(color) & 0xffffff)) >>> 0);
  },
};

// Each a product in double precision (0.1 × 3 is 0.30000000000000004): the shades depend on it at the edges.
const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
