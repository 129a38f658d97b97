// What one chip of the upcoming-departures strip says: its time (a countdown within the hour) and its
// status, in the chip's colours. Minutes are counted from the departure's own moment and the clock, so a
// chip keeps counting when an answer is late, and never below 0.

import { Departure } from '../../dataTransferObjects/departure';
import { Global } from '../../helpers/global';
import { AppColor } from '../../ui/appColor';
import type { ColorValue } from '../../ui/swatchColor';

/** A departure this long past reads "Departed". */
const departedAfterMs = 90_000;

export interface DepartureChip {
  /** The countdown text, or null when the chip shows the formatted time. */
  countdown: string | null;
  status: string;
  statusColour: ColorValue;
  timeColour: ColorValue;
  background: ColorValue;
}

export const DepartureChip = {
  /** `live` is false once the answer that brought the departure is too old to pass for live. */
  of(departure: Departure, selected: boolean, now: number, live = true): DepartureChip {
    const l10n = Global.l10n;
    const time = Departure.effectiveTime(departure);
    const timeMs = time.unixTime * 1000;
    const notDeparted = timeMs > now - departedAfterMs;
    let status = l10n.departed;
    let statusColour: ColorValue = AppColor.secondaryLabel;
    if (notDeparted) {
      status = l10n.scheduled;
      if (departure.isRealTime && live) {
        status = l10n.live_tracking;
        statusColour = AppColor.realTime;
        switch (departure.status) {
          case 'ON_TIME':
            status = l10n.on_time;
            statusColour = AppColor.green;
            break;
          case 'DELAYED':
            status = delayedText(departure);
            statusColour = AppColor.orange;
            break;
          case 'CANCELLED':
            status = l10n.cancelled;
            statusColour = AppColor.red;
            break;
        }
      }
    }
    const minutes = Math.max(0, Math.floor((timeMs - now) / 60_000));
    const countdown = time.minutes !== null && minutes < 60 && notDeparted ? l10n.x_min(String(minutes)) : null;
    return {
      countdown,
      status,
      statusColour: selected ? AppColor.white : statusColour,
      timeColour: selected ? AppColor.white : AppColor.label,
      background: selected ? AppColor.primaryButtonBackground : AppColor.liveTrackingUpcomingDepartureBackground,
    };
  },
};

function delayedText(departure: Departure): string {
  const l10n = Global.l10n;
  if (departure.expectedAt === null) return l10n.delayed;
  const minutes = Math.round((departure.expectedAt.unixTime - departure.scheduledFor.unixTime) / 60);
  return l10n.delayed_x_min(String(minutes));
}
