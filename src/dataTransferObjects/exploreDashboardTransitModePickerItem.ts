import { Field, RecordFields } from './recordFields';

/** One entry of a transit-mode picker. */
export interface ExploreDashboardTransitModePickerItem {
  /** The entry's icon key. */
  icon: string;
  /** Already localized by the API. */
  localizedTitle: string;
  /** The mode keys the entry stands for. */
  transitModes: string[];
  /** Its rank among the entries. */
  priority: number;
}

export const ExploreDashboardTransitModePickerItem = {
  ...RecordFields.define<ExploreDashboardTransitModePickerItem>({
    icon: Field.text(),
    localizedTitle: Field.text(),
    transitModes: Field.texts(),
    priority: Field.integer(),
  }),
};
