import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { Departure } from '../dataTransferObjects/departure';
import { Global } from '../helpers/app/global';
import { RunningStatus } from '../helpers/departures/runningStatus';
import { AppColor } from '../ui/appColor';
import { Design } from '../ui/design';
import { SwatchColor } from '../ui/swatchColor';
import { UITextStyle } from '../ui/uiTextStyle';
import { CompactText } from './compactText';

/** How a panel lays out its countdown: its width and the size and lift of the minutes unit. */
export interface CountdownLayout {
  readonly width: number;
  readonly unitSize: number;
  readonly unitLift: number;
}

/** Beyond this many minutes a departure shows its clock time instead of a countdown. */
const countdownLimit = 90;
/** At most this many countdowns are written side by side. */
const countdownsShown = 3;

/**
 * The right-hand time of a compact departure row. The first departure decides between its timetabled
 * clock time and countdowns, and gives the colours; the countdowns are those of the first few departures
 * near enough to count down to.
 */
export function TimePanelView({
  departures,
  layout,
  clockTime = false,
  expectedClockTime = false,
}: {
  departures: readonly Departure[];
  layout: CountdownLayout;
  /** Shows the clock time whatever the countdown, so that a list can keep one form in all its rows. */
  clockTime?: boolean;
  /** A clock time is the expected one where there is one, with the live sign of a live departure. */
  expectedClockTime?: boolean;
}) {
  const lead = departures[0];
  if (lead === undefined) return null;
  // Without a countdown from the server the clock time is the one honest thing to show.
  if (clockTime || !TimePanelView.countsDown(lead)) {
    const live = expectedClockTime && lead.isRealTime;
    const colour = live ? TimePanelView.color(lead) : AppColor.secondaryLabel;
    return (
      <div
        data-time-panel=""
        data-live={live ? '' : undefined}
        style={{ flex: 'none', width: 88, textAlign: 'right', whiteSpace: 'nowrap' }}
      >
        {live && <LiveSign colour={colour} />}
        {Design.formatTime(
          expectedClockTime ? Departure.effectiveTime(lead) : lead.scheduledFor,
          UITextStyle.regular(colour),
        )}
      </div>
    );
  }
  const countdowns = departures
    .map(TimePanelView.countdown)
    .filter((minutes): minutes is number => minutes !== null && minutes <= countdownLimit)
    .slice(0, countdownsShown)
    .map((minutes) => Math.max(minutes, 0));
  const color = TimePanelView.color(lead);
  return (
    <div
      data-time-panel=""
      style={{ flex: 'none', width: layout.width, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end' }}
    >
      {lead.isRealTime && <LiveSign colour={color} />}
      <span style={{ ...CompactText.css(18, 600, color), whiteSpace: 'nowrap' }}>{countdowns.join(', ')}</span>
      <span
        style={{
          ...CompactText.css(layout.unitSize, 300, color),
          marginLeft: 2,
          position: 'relative',
          bottom: layout.unitLift,
        }}
      >
        {Global.l10n.short_minute}
      </span>
    </div>
  );
}

/** The waves beside a time the server reckons live. */
function LiveSign({ colour }: { colour: SwatchColor }) {
  return (
    <AssetImageView
      image={UIElementArtwork.image('assets/ui-elements/realtime-waves-8dp.png')}
      width={8}
      height={8}
      tint={SwatchColor.css(colour)}
      style={{ alignSelf: 'flex-start', marginRight: 2 }}
    />
  );
}

TimePanelView.single = { width: 68, unitSize: 9, unitLift: 3 } satisfies CountdownLayout;
TimePanelView.group = { width: 120, unitSize: 13, unitLift: 0 } satisfies CountdownLayout;

/** Whether the departure shows a countdown: it has the server's minutes, and they are near enough. */
TimePanelView.countsDown = (departure: Departure): boolean => {
  const minutes = TimePanelView.countdown(departure);
  return minutes !== null && minutes <= countdownLimit;
};

/** The server's minutes until the departure's shown moment; null when it sent none. */
TimePanelView.countdown = (departure: Departure): number | null => Departure.effectiveTime(departure).minutes;

/** The colour of the departure's running status (`RunningStatus`). */
TimePanelView.color = (departure: Departure): SwatchColor => {
  switch (RunningStatus.kind(departure)) {
    case 'onTime':
      return AppColor.green;
    case 'delayed':
      return AppColor.orange;
    case 'cancelled':
      return AppColor.red;
    case 'live':
      return AppColor.realTime;
    default:
      return AppColor.secondaryLabel;
  }
};
