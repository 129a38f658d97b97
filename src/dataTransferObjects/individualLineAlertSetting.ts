import { Field, RecordFields } from './recordFields';

/** The user's alert choice for one line, as stored on the device and sent with a line-alert registration. */
export interface IndividualLineAlertSetting {
  /** The line's `TransitRoute.id`. */
  routeID: string;
  /** "default", "never", "commute-hours-only" or "all-times". */
  status: string;
}

export const IndividualLineAlertSetting = RecordFields.define<IndividualLineAlertSetting>({
  routeID: Field.text(),
  status: Field.text(),
});
