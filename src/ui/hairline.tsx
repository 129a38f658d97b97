// The hairline between rows. Half a CSS pixel of border rather than a box that thin: a phone's screen
// draws a border of under a device pixel as one whole device pixel wherever the row falls, while a box
// of 0.3 or 0.5 px is rounded away under every other row.

import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';

export function Hairline({
  inset = 0,
  background,
}: {
  /** Left out on the left, in px, under a row's leading part. */
  inset?: number;
  /** What shows in the inset; the parent's background when not given. */
  background?: ColorValue;
}) {
  return (
    <div
      aria-hidden
      data-hairline=""
      style={{ paddingLeft: inset, background: background === undefined ? undefined : SwatchColor.css(background) }}
    >
      <div style={{ borderTop: `0.5px solid ${SwatchColor.css(AppColor.separator)}` }} />
    </div>
  );
}
