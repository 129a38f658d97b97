import { Field, RecordFields } from './recordFields';

/** The user's alert choice for one line. The line-alerts store reads the stored list itself. */
export interface IndividualLineAlertSetting {
  /** The line's `TransitRoute.id`. */
  routeID: string;
  /** "default", "never", "commute-hours-only" or "all-times". */
  status: string;
}

export const IndividualLineAlertSetting = {
  toJson: RecordFields.define<IndividualLineAlertSetting>({
    routeID: Field.text(),
    status: Field.text(),
  }).toJson,
};
