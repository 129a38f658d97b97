import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import type { ButtonNotification } from '../../ui/buttonNotifications';

/** A tap on a Favourites row: "primary" for the row itself, "edit" for its edit button. */
export interface FavouritesButtonNotification extends ButtonNotification {
  readonly action: 'primary' | 'edit';
  readonly payload: FavouriteTableItem;
}
