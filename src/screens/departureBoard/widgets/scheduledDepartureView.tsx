/*
 * Draws one timetable row that is a single tap target: a badge in the departure's own colours, the
 * destination, a bell if an alarm is set, the time and an arrow. It holds no state. The departure
 * and the alarm flag come in as props, and a tap goes out as a 'scheduled-departure' notification
 * with the whole departure as payload, for a handler further up the tree. The row's height is the
 * constant the board's table exports, and border-box sizing keeps padding from adding to it.
 */
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Departure } from '../../../dataTransferObjects/departure';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { Design } from '../../../ui/design';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { scheduledRowHeight } from '../departureBoardTable';
import { DisclosureArrow } from './departureRowParts';

/** One timetabled departure on one line, with its timetabled time (never the prediction) and its alarm bell. */
export function ScheduledDepartureView({ departure, hasAlarm }: { departure: Departure; hasAlarm: boolean }) {
  // The destination takes the width the other parts leave: `flex: 1` with `minWidth: 0` lets it
  // become narrower than its text and end in an ellipsis instead of pushing the time off the row.
  // The badge falls back to the full route name when the short one is null or undefined.
  return (
    <div data-row="scheduled" data-trip={departure.tripID}>
      <Tappable
        notification={{ action: 'scheduled-departure', payload: departure }}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: scheduledRowHeight,
          boxSizing: 'border-box',
          padding: '0 0 0 16px',
          background: SwatchColor.css(AppColor.highlightedContentBackground),
        }}
      >
        <span
          data-line-colours=""
          style={{
            height: 22,
            minWidth: 32,
            boxSizing: 'border-box',
            padding: '0 5px',
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            background: SwatchColor.css(Departure.uiColor(departure)),
            ...UITextStyle.toCss(UITextStyle.regularBold(Departure.uiTextColor(departure))),
          }}
        >
          {departure.shortRouteName ?? departure.routeName}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            margin: '0 12px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.label)),
          }}
        >
          {departure.destination}
        </span>
        {hasAlarm && (
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/departureboard-alarm.png')}
            width={20}
            height={20}
            tint={SwatchColor.css(AppColor.alertMark)}
            style={{ marginRight: 4 }}
          />
        )}
        {Design.formatTime(departure.scheduledFor, UITextStyle.regular(AppColor.label))}
        <DisclosureArrow />
      </Tappable>
    </div>
  );
}
