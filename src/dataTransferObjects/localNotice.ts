import { Field, RecordFields } from './recordFields';

/** A notice for the user's area. */
export interface LocalNotice {
  id: string;
  title: string;
  bodyText: string | null;
  /** An address to open for more. */
  url: string | null;
  /** A hex colour text for the background. */
  color: string | null;
  /** A hex colour text. */
  textColor: string | null;
  isDismissable: boolean;
}

export const LocalNotice = {
  ...RecordFields.define<LocalNotice>({
    id: Field.text(),
    title: Field.text(),
    bodyText: Field.text().optional(),
    url: Field.text().optional(),
    color: Field.text().optional(),
    textColor: Field.text().optional(),
    isDismissable: Field.flag(),
  }),
};
