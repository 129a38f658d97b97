// What every answer is made for: the stand-in's present moment and the asker's locale. Times in answers
// are moments of the area's own time zone, written in UTC and counted from that present.

import { DateTime } from '../src/dataTransferObjects/dateTime';
import type { TimeDuration } from '../src/dataTransferObjects/timeDuration';
import type { Timepoint } from '../src/dataTransferObjects/timepoint';
import area from './data/area.json';
import { clockTimeFormat } from './zonedTime';

export interface AnswerContext {
  /** Milliseconds since the epoch. */
  now: number;
  /** A BCP 47 tag ("en-US") for texts the API formats itself. */
  locale: string;
}

export const AnswerContext = {
  /** The context of a request that named the platform locale `localeName` ("en_US"). */
  of(now: number, localeName: string | undefined): AnswerContext {
    const tag = (localeName ?? '').replaceAll('_', '-');
    let locale = 'en-US';
    try {
      if (tag !== '') locale = Intl.getCanonicalLocales(tag)[0] ?? locale;
    } catch {
      // A locale this runtime cannot read gets the area's own.
    }
    return { now, locale };
  },

  /** The moment `milliseconds`, with its clock time in the area's zone and its countdown from now. */
  timepoint(context: AnswerContext, milliseconds: number): Timepoint {
    const moment = Math.floor(milliseconds / 1000) * 1000;
    const secondsAhead = Math.round((moment - context.now) / 1000);
    return {
      unixTime: moment / 1000,
      isoTime: DateTime.fromMillisecondsSinceEpoch(moment, true),
      timezone: area.timeZone,
      displayTime: clockTimeFormat(context.locale, area.timeZone).format(moment),
      prefix: null,
      suffix: null,
      minutes: Math.floor(secondsAhead / 60),
      seconds: secondsAhead,
    };
  },

  duration(seconds: number): TimeDuration {
    const whole = Math.max(0, Math.round(seconds));
    return { seconds: whole, minutes: Math.round(whole / 60) };
  },
};
