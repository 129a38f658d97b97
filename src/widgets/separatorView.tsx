/*
 * Draws a full-width rule by filling its box with the separator colour, its border switched off.
 */
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';

/** A hairline across the parent. */
export function SeparatorView() {
  return (
    <hr
      style={{ width: '100%', height: 0.3, margin: 0, border: 'none', background: SwatchColor.css(AppColor.separator) }}
    />
  );
}
