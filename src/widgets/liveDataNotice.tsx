import type { CSSProperties } from 'react';
import type { LiveFeedNotice } from '../helpers/departures/liveFeedHealth';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { UITextStyle } from '../ui/uiTextStyle';

/**
 * The band a live screen draws over the rows it keeps while their refreshes fail: the error, then how
 * old the rows are. Nothing while the answers come.
 */
export function LiveDataNotice({ notice, style }: { notice: LiveFeedNotice | null; style?: CSSProperties }) {
  if (notice === null) return null;
  return (
    <p
      role="status"
      data-live-notice=""
      style={{
        margin: 0,
        padding: '6px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 8,
        background: SwatchColor.css(AppColor.dividerBackground),
        ...style,
      }}
    >
      <span style={UITextStyle.toCss(UITextStyle.smallBold(AppColor.label))}>{notice.message}</span>
      {notice.age !== null && (
        <span style={UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel))}>{notice.age}</span>
      )}
    </p>
  );
}
