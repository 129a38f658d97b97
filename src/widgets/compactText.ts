import type { CSSProperties } from 'react';
import type { ColorValue } from '../ui/swatchColor';
import { UITextStyle } from '../ui/uiTextStyle';

/** Text of the compact rows, which set sizes and weights outside the scale but keep its family. */
export const CompactText = {
  css(fontSize: number, fontWeight: number, color: ColorValue): CSSProperties {
    return UITextStyle.toCss({ ...UITextStyle.regular(color), fontSize, fontWeight });
  },
};
