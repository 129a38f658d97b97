// How a planned moment reads on the planners' time button and on a trip planned for it: "Leave now",
// "Leave today at 14:05", "Arrive tomorrow at 9:30", or the whole date further off.

import { DateTime } from '../../dataTransferObjects/dateTime';
import { Global } from '../../helpers/app/global';
import { LocalizedDateFormat } from '../../helpers/formatting/localizedDateFormat';
import { clock } from '../../platform/clock';

/** `mode` is "arrive" or anything else for a departure; `leaveNow` stands for the present moment. */
export function tripTimeLabel(moment: DateTime, mode: string, leaveNow = false): string {
  const l10n = Global.l10n;
  const arriving = mode === 'arrive';
  if (leaveNow) return arriving ? l10n.arrive_now : l10n.leave_now;
  // A trip's own time comes from the API in UTC; the rider reads it on the device's clock.
  const time = DateTime.toLocal(moment);
  const chosen = DateTime.toDate(time);
  const today = new Date(clock().now());
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const hours = LocalizedDateFormat.format(time, 'time');
  if (sameDay(chosen, today)) return arriving ? l10n.arrive_today_at_x(hours) : l10n.leave_today_at_x(hours);
  if (sameDay(chosen, tomorrow)) return arriving ? l10n.arrive_tomorrow_at_x(hours) : l10n.leave_tomorrow_at_x(hours);
  const dateTime = LocalizedDateFormat.format(time);
  return arriving ? l10n.arrive_x(dateTime) : l10n.leave_x(dateTime);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
