/*
 * Fixes how colour texts become ARGB numbers and how those become CSS texts.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexColor';

// Nine digits keep only their low 32 bits, so "1ffffffff" gives 0xffffffff.
describe('HexColor.fromHex', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#2196F3', 0xff2196f3],
    ['80ff0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#f00', 0x00000f00],
    ['1234', 0x00001234],
    ['1ffffffff', 0xffffffff],
    ['red', HexColor.standardBlue],
    ['', HexColor.standardBlue],
    ['#', HexColor.standardBlue],
    ['#12345g', HexColor.standardBlue],
    ['0x1234', HexColor.standardBlue],
    [' ff0000', HexColor.standardBlue],
  ])('%j → %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });
});

// Alpha moves from front to back: 0x80123456 gives "#12345680". Leading zeros must survive, as
// 0x00000f00 shows.
describe('HexColor.toCss', () => {
  it.each([
    [0xffff0000, '#ff0000ff'],
    [0x80123456, '#12345680'],
    [0x00000f00, '#000f0000'],
  ])('%s → %s', (argb, css) => {
    expect(HexColor.toCss(argb)).toBe(css);
  });
});
