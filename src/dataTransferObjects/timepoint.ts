import type { DateTime } from './dateTime';
import { Field, RecordFields } from './recordFields';

/** A moment as the API describes it, with its texts ready for display. */
export interface Timepoint {
  /** Whole seconds since the epoch. */
  unixTime: number;
  isoTime: DateTime;
  /** The API's name of the moment's zone; kept and written back, never interpreted. */
  timezone: string;
  displayTime: string;
  prefix: string | null;
  suffix: string | null;
  /** Whole minutes until the moment, as the API counted them when it answered. */
  minutes: number | null;
  /** The key by which departures are put in order. */
  seconds: number | null;
}

export const Timepoint = {
  ...RecordFields.define<Timepoint>({
    unixTime: Field.integer(),
    isoTime: Field.dateTime(),
    timezone: Field.text(),
    displayTime: Field.text(),
    prefix: Field.text().optional(),
    suffix: Field.text().optional(),
    minutes: Field.integer().optional(),
    seconds: Field.integer().optional(),
  }),

  /** The display time with the prefix and suffix around it; an empty prefix or suffix still brings its blank. */
  display(timepoint: Timepoint): string {
    const prefix = timepoint.prefix === null ? '' : `${timepoint.prefix} `;
    const suffix = timepoint.suffix === null ? '' : ` ${timepoint.suffix}`;
    return prefix + timepoint.displayTime + suffix;
  },
};
