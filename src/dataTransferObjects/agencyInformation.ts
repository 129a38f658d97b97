import { Field, RecordFields } from './recordFields';

/** A transit agency of the user's area. */
export interface AgencyInformation {
  id: string;
  name: string;
  /** A hex colour text. */
  color: string | null;
  faresURL: string | null;
  contactPhone: string | null;
  emergencyPhone: string | null;
  /** The agency's account name on Twitter. */
  twitterID: string | null;
  lostFoundURL: string | null;
  contactPhoneOpeningTimes: string | null;
}

export const AgencyInformation = {
  ...RecordFields.define<AgencyInformation>({
    id: Field.text(),
    name: Field.text(),
    color: Field.text().optional(),
    faresURL: Field.text().optional(),
    contactPhone: Field.text().optional(),
    emergencyPhone: Field.text().optional(),
    twitterID: Field.text().optional(),
    lostFoundURL: Field.text().optional(),
    contactPhoneOpeningTimes: Field.text().optional(),
  }),
};
