// A trip the rider opened before: both ends with their dates and times, then the leg chips.

import { DateTime } from '../../../dataTransferObjects/dateTime';
import type { Trip } from '../../../dataTransferObjects/trip';
import type { TripPoint } from '../../../dataTransferObjects/tripPoint';
import { LocalizedDateFormat } from '../../../helpers/formatting/localizedDateFormat';
import { AppColor } from '../../../ui/appColor';
import { atMostLines, shownText } from '../../../ui/clippedText';
import { Design } from '../../../ui/design';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DurationArrow, TripDurationText, TripRowFrame, TripSecondLine } from './tripSummaryParts';

export function RecentTripSummaryView({ trip }: { trip: Trip }) {
  return (
    <TripRowFrame notification={{ action: 'recent-trip', payload: trip }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <EndColumn point={trip.start} />
        <DurationArrow />
        <EndColumn point={trip.finish} />
        <TripDurationText trip={trip} />
      </div>
      <TripSecondLine trip={trip} />
    </TripRowFrame>
  );
}

function EndColumn({ point }: { point: TripPoint }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Two lines before an ellipsis: a stop's name often tells its station apart only at its end. */}
      <span style={{ ...UITextStyle.toCss(UITextStyle.xSmallBold(AppColor.label)), ...atMostLines(2) }}>
        {shownText(point.name)}
      </span>
      <span style={UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel))}>
        {LocalizedDateFormat.format(DateTime.toLocal(point.time.isoTime), 'day-month')}
      </span>
      {Design.formatTime(point.time, UITextStyle.headline(AppColor.label))}
    </div>
  );
}
