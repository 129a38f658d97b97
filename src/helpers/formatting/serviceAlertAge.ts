// How old an alert is, the same on every screen that shows it: the age of its latest update as a bare
// relative time ("10 minutes ago") when it has one, else of its posting ("Posted 40 minutes ago"). The
// board and trip details once showed different moments of the same alert.

import type { Timepoint } from '../../dataTransferObjects/timepoint';
import type { ServiceAlert } from '../../dataTransferObjects/transitRoute';
import { clock } from '../../platform/clock';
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
    if (alert.updated) return LocalizedDateFormat.relativeSeconds(secondsAhead(alert.updated, counted));
    if (alert.posted) return postedLine(l10n.posted_x, secondsAhead(alert.posted, counted));
    return null;
  },
};

function secondsAhead(moment: Timepoint, counted: boolean): number {
  return counted && moment.seconds !== null ? moment.seconds : moment.unixTime - clock().now() / 1000;
}

/**
 * "Posted" with the alert's age. A language whose text already carries the word that opens the relative
 * time (German "Vor {0} gepostet" beside "vor 40 Minuten") takes the bare length, so that it is not said
 * twice.
 */
function postedLine(posted: (age: string) => string, seconds: number): string {
  const relative = LocalizedDateFormat.relativeSeconds(seconds);
  const [before = ''] = posted('\u0000').split('\u0000');
  const lastWord = before.trim().split(/\s+/).at(-1)?.toLocaleLowerCase();
  const firstWord = relative.split(/\s+/)[0]?.toLocaleLowerCase();
  return posted(
    lastWord !== undefined && lastWord === firstWord ? LocalizedDateFormat.distanceSeconds(seconds) : relative,
  );
}
