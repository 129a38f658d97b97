/** One row of the Favourites list; whoever builds the list fills every field. */
export interface FavouriteTableItem {
  /** The saved item's id, or "no-stops", "HOME", "WORK" or "add-place" for the special rows. */
  id: string;
  /** "stop", "route", "place", "directions", "live-tracking" or "add-place"; none on the "no-stops" row. */
  category: string | null;
  /** Asset path of the row's picture; line rows draw the line's own badge instead. */
  icon: string | null;
  title: string;
  /** Hidden when null. */
  subtitle: string | null;
  /** The row takes part in the Favourites filter. */
  isSearchable: boolean;
  /** An unset home or work row: it shows the "set" tag instead of the forward arrow. */
  needsSetting: boolean;
  /** The row shows the edit button, whose tap sends the row's "edit" action. */
  isEditable: boolean;
}
