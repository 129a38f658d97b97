import type { FavouriteTableItem } from './favouriteTableItem';

/** One section of the Favourites list. */
export interface FavouriteTableSection {
  /** "stops", "routes", "places", "directions" or "live-tracking". */
  id: string;
  title: string;
  items: FavouriteTableItem[];
}
