import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { Departure } from '../../../dataTransferObjects/departure';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { Global } from '../../../helpers/app/global';
import { RunningStatus } from '../../../helpers/departures/runningStatus';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { Design } from '../../../ui/design';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { CompactText } from '../../../widgets/compactText';
import { LineNameSquare } from '../../../widgets/lineNameSquare';
import { MiniDepartureRow } from '../../../widgets/miniDepartureRow';
import { TimePanelView } from '../../../widgets/timePanelView';

/** A departure this many minutes away or more is too far off to stand beside the next one. */
const nearMinutes = 60;
/** Beyond this many minutes a departure shows its timetabled clock time instead of its minutes. */
const countdownLimit = 90;
const panelsShown = 2;

/**
 * One line and destination of a stop card: the line badge, the destination, the occupancy and alert
 * marks of its next departure, and the times of up to two departures. The row opens the live journey
 * of its next departure.
 */
export function DDBDepartureGroupView({ stop, departures }: { stop: StopPoint; departures: readonly Departure[] }) {
  const first = departures[0];
  if (first === undefined) return null;
  return (
    <Tappable
      notification={{ action: 'departure-group', payload: [stop, first] }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56 }}
    >
      <LineNameSquare departure={first} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...CompactText.css(14, 400, AppColor.label),
        }}
      >
        {first.destination}
      </span>
      {first.occupancyStatus !== null && (
        <AssetImageView
          image={UIElementArtwork.image(MiniDepartureRow.occupancyAsset(first.occupancyStatus))}
          width={22}
          height={22}
          tint={SwatchColor.css(MiniDepartureRow.occupancyTint(first.occupancyStatus))}
        />
      )}
      {first.shouldShowAlertIcon && (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-alert.png')}
          width={16}
          height={16}
        />
      )}
      {DDBDepartureGroupView.chosenDepartures(departures).map((departure) => (
        <DepartureTimePanel key={departure.tripID} departure={departure} />
      ))}
    </Tappable>
  );
}

/**
 * The departures the row shows times for: the first always, and alone when it is an hour or more away;
 * then the next one less than an hour away, skipping those further off.
 */
DDBDepartureGroupView.chosenDepartures = (departures: readonly Departure[]): Departure[] => {
  const [first, ...rest] = departures;
  if (first === undefined) return [];
  const firstMinutes = TimePanelView.countdown(first);
  if (firstMinutes === null || firstMinutes >= nearMinutes) return [first];
  const chosen = [first];
  for (const departure of rest) {
    if (chosen.length === panelsShown) break;
    const minutes = TimePanelView.countdown(departure);
    if (minutes !== null && minutes < nearMinutes) chosen.push(departure);
  }
  return chosen;
};

/**
 * The time of one departure: the minutes over "min" when 90 or fewer, else the timetabled clock time.
 * A departure the server sent no minutes for shows its clock time too: nothing else can be counted down.
 * A cancelled one says "Cancelled" in its place, as the board does: its minutes would promise a bus.
 */
function DepartureTimePanel({ departure }: { departure: Departure }) {
  if (RunningStatus.kind(departure) === 'cancelled') {
    return (
      <div
        data-time-panel=""
        data-trip={departure.tripID}
        data-cancelled=""
        // As wide as the word needs in the rider's language, the destination giving way.
        style={{
          flex: 'none',
          minWidth: 44,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          ...CompactText.css(14, 600, AppColor.red),
        }}
      >
        {Global.l10n.cancelled}
      </div>
    );
  }
  const minutes = TimePanelView.countdown(departure);
  if (minutes === null || minutes > countdownLimit) {
    return (
      <div
        data-time-panel=""
        data-trip={departure.tripID}
        style={{ flex: 'none', width: 88, textAlign: 'right', whiteSpace: 'nowrap' }}
      >
        {Design.formatTime(departure.scheduledFor, UITextStyle.regular(AppColor.secondaryLabel))}
      </div>
    );
  }
  const color = TimePanelView.color(departure);
  return (
    <div
      data-time-panel=""
      data-trip={departure.tripID}
      style={{ flex: 'none', width: 44, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', lineHeight: 1 }}>
        {departure.isRealTime && (
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/realtime-waves-8dp.png')}
            width={8}
            height={8}
            tint={SwatchColor.css(color)}
            style={{ marginRight: 2 }}
          />
        )}
        <span style={CompactText.css(18, 600, color)}>{Math.max(minutes, 0)}</span>
      </div>
      <span style={{ ...CompactText.css(13, 300, color), lineHeight: 1.1 }}>{Global.l10n.short_minute}</span>
    </div>
  );
}
