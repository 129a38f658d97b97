import { Field, RecordFields } from './recordFields';

/** An offline map offered for the user's area. */
export interface OfflineMap {
  id: string;
  version: number;
  title: string;
  /** Its rank among the offered maps. */
  priority: number;
  provider: string;
  /** Where it is downloaded from. */
  url: string;
  /** Where a downloaded copy lies. */
  localPath: string | null;
}

export const OfflineMap = {
  ...RecordFields.define<OfflineMap>({
    id: Field.text(),
    version: Field.integer(),
    title: Field.text(),
    priority: Field.integer(),
    provider: Field.text(),
    url: Field.text(),
    localPath: Field.text().optional(),
  }),
};
