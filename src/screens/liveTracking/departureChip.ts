// What one chip of the upcoming-departures strip says: its time (a countdown within the hour) and its
// status, in the chip's colours. Minutes are counted down from the server's own count in the answer that
// brought the departure (`LiveCountdown`), so a chip keeps counting when an answer is late, shows the
// server's minutes whatever the device's clock says, and never goes below 0; its status is the one every
// screen gives the departure (`RunningStatus`).

import { Departure } from '../../dataTransferObjects/departure';
import { Global } from '../../helpers/app/global';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { RunningStatus } from '../../helpers/departures/runningStatus';
import { clock } from '../../platform/clock';
import { AppColor } from '../../ui/appColor';
import type { ColorValue } from '../../ui/swatchColor';

/** A departure this long past reads "Departed". */
const departedAfterSeconds = 90;
const countdownLimitMinutes = 60;

export interface DepartureChip {
  /** The countdown text, or null when the chip shows the formatted time. */
  countdown: string | null;
  status: string;
  statusColour: ColorValue;
  timeColour: ColorValue;
  background: ColorValue;
}

/** Read when a chip is made, never kept: each colour is the one of the brightness in force then. */
function statusColour(kind: ReturnType<typeof RunningStatus.kind>): ColorValue {
  switch (kind) {
    case 'cancelled':
      return AppColor.red;
    case 'delayed':
      return AppColor.orange;
    case 'onTime':
      return AppColor.green;
    case 'live':
      return AppColor.realTime;
    case 'scheduled':
      return AppColor.secondaryLabel;
  }
}

export const DepartureChip = {
  /** The chip at `now` of a departure from the answer that arrived at `receivedAt` (`LiveCountdown.now()`). */
  of(departure: Departure, selected: boolean, receivedAt: number, now: number): DepartureChip {
    const l10n = Global.l10n;
    const time = Departure.effectiveTime(departure);
    // A moment the server sent no count for can only be placed by the device's clock.
    const secondsLeft = LiveCountdown.secondsUntil(time, receivedAt, now) ?? time.unixTime - clock().now() / 1000;
    const notDeparted = secondsLeft > -departedAfterSeconds;
    const standing = LiveCountdown.standing(departure, receivedAt, now);
    const status = notDeparted ? RunningStatus.text(standing) : l10n.departed;
    const colour = notDeparted ? statusColour(RunningStatus.kind(standing)) : AppColor.secondaryLabel;
    const minutes = Math.max(0, Math.floor(secondsLeft / 60));
    const countdown =
      time.minutes !== null && minutes < countdownLimitMinutes && notDeparted ? l10n.x_min(String(minutes)) : null;
    return {
      countdown,
      status,
      statusColour: selected ? AppColor.white : colour,
      timeColour: selected ? AppColor.white : AppColor.label,
      background: selected ? AppColor.primaryButtonBackground : AppColor.liveTrackingUpcomingDepartureBackground,
    };
  },
};
