import { describe, expect, it } from 'vitest';
import { type ShadeKey, SwatchColor } from './swatchColor';

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('SwatchColor.fromColor', () => {
  it.each<[string, number, ShadeKey, number[]]>([
    ['blue accent', 0xff45aaf2, 50, [153, 208, 248]],
    ['blue accent', 0xff45aaf2, 100, [143, 204, 247]],
    ['blue accent', 0xff45aaf2, 500, [69, 170, 242]],
    ['blue accent', 0xff45aaf2, 600, [62, 153, 218]],
    ['blue accent', 0xff45aaf2, 900, [41, 102, 145]],
    // 255 × (0.5 − 0.4) is a little under 25.5 in double precision.
    ['black', 0xff000000, 400, [25, 25, 25]],
    ['black', 0xff000000, 900, [0, 0, 0]],
    ['white', 0xffffffff, 50, [255, 255, 255]],
    ['white', 0xffffffff, 500, [255, 255, 255]],
    ['white', 0xffffffff, 600, [229, 229, 229]],
    ['white', 0xffffffff, 700, [204, 204, 204]],
    ['white', 0xffffffff, 800, [178, 178, 178]],
    ['white', 0xffffffff, 900, [153, 153, 153]],
  ])('gives %s shade %d the channels %o', (_, argb, shade, expected) => {
    expect(channels(SwatchColor.fromColor(argb).shades[shade])).toEqual(expected);
  });

  it('keys ten shades, all opaque, and keeps the alpha of a translucent colour in its value only', () => {
    const swatch = SwatchColor.fromColor(0x993c3c43);
    expect(swatch.value).toBe(0x993c3c43);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(Object.values(swatch.shades).every((shade) => shade >>> 24 === 0xff)).toBe(true);
    expect(swatch.shades[500]).toBe(0xff3c3c43);
  });

  it('writes a named colour or a plain number as CSS', () => {
    expect(SwatchColor.css(SwatchColor.fromColor(0x993c3c43))).toBe('#3c3c4399');
    expect(SwatchColor.css(0xff2196f3)).toBe('#2196f3ff');
  });
});
