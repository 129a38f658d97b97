import type { LiveTrackingPoint } from './liveTrackingPoint';
import { Field, RecordFields } from './recordFields';
import type { StopPoint } from './stopPoint';

/**
 * A titled run of consecutive stops of one locality. As read, it is an index range into its owner's
 * list (a pattern's stops, a journey's points); the groups made by `LocalityGroup.split` carry the
 * run's items instead, with offset and length 0.
 */
export interface LocalityGroup {
  title: string;
  offset: number;
  length: number;
  points: LiveTrackingPoint[];
  stops: StopPoint[];
}

/** The item lists a group can carry. */
type GroupItems = Pick<LocalityGroup, 'points' | 'stops'>;

export const LocalityGroup = {
  ...RecordFields.define<LocalityGroup>({
    title: Field.text().orDefault(''),
    offset: Field.integer().orDefault(0),
    length: Field.integer().orDefault(0),
    points: Field.notInJson(() => []),
    stops: Field.notInJson(() => []),
  }),

  /**
   * New groups with the titles of `groups`, each holding under `key` its run of `items`, in order.
   * Throws a RangeError, and gives no groups at all, when any range reaches outside `items`.
   */
  split<K extends keyof GroupItems>(groups: readonly LocalityGroup[], key: K, items: GroupItems[K]): LocalityGroup[] {
    return groups.map(({ title, offset, length }) => {
      if (offset < 0 || length < 0 || offset + length > items.length) {
        throw new RangeError(
          `Group "${title}" (offset ${offset}, length ${length}) lies outside ${items.length} items`,
        );
      }
      return { title, offset: 0, length: 0, points: [], stops: [], [key]: items.slice(offset, offset + length) };
    });
  },
};
