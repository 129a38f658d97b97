import type { ReactElement } from 'react';
import type { Timepoint } from '../dataTransferObjects/timepoint';
import { AppColor } from './appColor';
import { shownText } from './clippedText';
import { type TextStyle, UITextStyle } from './uiTextStyle';

export const Design = {
  /**
   * The time point on one line: its prefix and suffix small, in the style's colour (the label colour when
   * the style has none), around the display time in the style itself. Any blank between them comes with
   * the texts.
   */
  formatTime(timepoint: Timepoint, style: TextStyle): ReactElement {
    const accent = UITextStyle.toCss(UITextStyle.xSmall(style.color ?? AppColor.label));
    const css = UITextStyle.toCss(style);
    return (
      <span style={css}>
        {timepoint.prefix !== null && <span style={accent}>{shownText(timepoint.prefix)}</span>}
        <span style={css}>{shownText(timepoint.displayTime)}</span>
        {timepoint.suffix !== null && <span style={accent}>{shownText(timepoint.suffix)}</span>}
      </span>
    );
  },
};
