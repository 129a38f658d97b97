// What a departure's state is, in one rule for every screen that names it (board rows, Home's cards,
// tracking chips), so that the same departure reads the same everywhere: a known running status wins
// over the live sign, which wins over the timetable. A departure from a stale answer has neither a live
// sign nor a running status left but "Cancelled" (`LiveCountdown.departure`).
import type { Departure } from '../../dataTransferObjects/departure';
import { Global } from '../app/global';

export type RunningStatusKind = 'cancelled' | 'delayed' | 'onTime' | 'live' | 'scheduled';

export const RunningStatus = {
  kind(departure: Departure): RunningStatusKind {
    switch (departure.status) {
      case 'CANCELLED':
        return 'cancelled';
      case 'DELAYED':
        return 'delayed';
      case 'ON_TIME':
        return 'onTime';
      default:
        return departure.isRealTime ? 'live' : 'scheduled';
    }
  },

  /** The status in words: "Cancelled", "Delayed 4 min", "On time", "Live tracking" or "Scheduled". */
  text(departure: Departure): string {
    const l10n = Global.l10n;
    switch (RunningStatus.kind(departure)) {
      case 'cancelled':
        return l10n.cancelled;
      case 'delayed': {
        const delay = RunningStatus.delayMinutes(departure);
        return delay === null ? l10n.delayed : l10n.delayed_x_min(String(delay));
      }
      case 'onTime':
        return l10n.on_time;
      case 'live':
        return l10n.live_tracking;
      default:
        return l10n.scheduled;
    }
  },

  /** Whole minutes between the timetable and the prediction, halves away from zero; null without one. */
  delayMinutes(departure: Departure): number | null {
    if (departure.expectedAt === null) return null;
    const minutes = (departure.expectedAt.unixTime - departure.scheduledFor.unixTime) / 60;
    return Math.sign(minutes) * Math.round(Math.abs(minutes));
  },
};
