// How old an alert is, in one wording for every screen that shows it: the age of its latest update
// ("Updated 10 minutes ago") when it has one, else of its posting ("Posted 40 minutes ago"). The board
// and trip details once showed different moments of the same alert, one of them without saying which.

import type { Timepoint } from '../../dataTransferObjects/timepoint';
import type { ServiceAlert } from '../../dataTransferObjects/transitRoute';
import { Global } from '../app/global';
import { LocalizedDateFormat } from './localizedDateFormat';

export const ServiceAlertAge = {
  /**
   * The alert's age line, or null without a posted or updated moment. `counted`: the alert's moments
   * were counted to now from the server's seconds (`LiveCountdown.alert`); otherwise (an alert kept with
   * a stored trip, its seconds as old as the trip) the device's clock places them.
   */
  text(alert: ServiceAlert, counted: boolean): string | null {
    const l10n = Global.l10n;
    if (alert.updated) return l10n.updated_x(words(alert.updated, counted));
    if (alert.posted) return l10n.posted_x(words(alert.posted, counted));
    return null;
  },
};

function words(moment: Timepoint, counted: boolean): string {
  return counted && moment.seconds !== null
    ? LocalizedDateFormat.relativeSeconds(moment.seconds)
    : LocalizedDateFormat.relativeTime(moment.unixTime * 1000);
}
