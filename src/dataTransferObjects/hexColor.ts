// Colours are 32-bit unsigned ARGB numbers: alpha in the high byte, then red, green and blue.

export const HexColor = {
  /** Material Design blue 500, the colour of a line that brings none of its own. */
  standardBlue: 0xff2196f3,

  /**
   * Six hexadecimal digits, with or without "#", give an opaque colour; eight keep their first two as
   * the alpha; any other length is read as it stands, with no alpha added ("#f00" is transparent).
   * A text that is not hexadecimal gives `standardBlue` rather than failing a whole board over one colour.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
    if (!/^[0-9a-f]+$/i.test(digits)) return HexColor.standardBlue;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },

  /** The colour as a CSS colour text ("#rrggbbaa"). */
  toCss(argb: number): string {
    const hex = (argb >>> 0).toString(16).padStart(8, '0');
    return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  },
};
