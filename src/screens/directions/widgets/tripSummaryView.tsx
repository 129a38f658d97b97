// A planned trip in the planners' results: start and finish times with the duration, the leg chips,
// and, on the Directions tab, the line of its first ride's next departures.

import type { Trip } from '../../../dataTransferObjects/trip';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Design } from '../../../ui/design';
import { HighlightedText } from '../../../ui/highlightedText';
import { UITextStyle } from '../../../ui/uiTextStyle';
import type { NextDepartureLine } from '../nextDepartureLine';
import { DurationArrow, TripDurationText, TripRowFrame, TripSecondLine } from './tripSummaryParts';

export function TripSummaryView({
  trip,
  nextDeparture,
}: {
  trip: Trip;
  /** Left out by the pushed planner, which shows no next departures. */
  nextDeparture?: NextDepartureLine | null;
}) {
  const timeStyle = UITextStyle.headline(AppColor.label);
  return (
    <TripRowFrame notification={{ action: 'trip', payload: trip }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {Design.formatTime(trip.start.time, timeStyle)}
        <DurationArrow />
        <span style={{ flex: 1 }}>{Design.formatTime(trip.finish.time, timeStyle)}</span>
        <TripDurationText trip={trip} />
      </div>
      <TripSecondLine trip={trip} />
      {nextDeparture && <NextDepartureText line={nextDeparture} />}
    </TripRowFrame>
  );
}

function NextDepartureText({ line }: { line: NextDepartureLine }) {
  const l10n = Global.l10n;
  const lead = line.minutes === null ? line.timeText : l10n.in_x_min(line.minutes);
  const leadStyle =
    line.minutes === null
      ? UITextStyle.xSmallBold(AppColor.secondaryLabel)
      : UITextStyle.smallBold(line.isLive ? AppColor.realTime : AppColor.secondaryLabel);
  return (
    <div data-next-departure="" style={{ marginTop: 12 }}>
      <HighlightedText
        text={l10n.x_from_y(lead, line.stopName)}
        highlights={new Map([[lead, leadStyle]])}
        style={UITextStyle.xSmall(AppColor.secondaryLabel)}
        overflow="fade"
      />
    </div>
  );
}
