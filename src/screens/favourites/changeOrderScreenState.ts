import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import type { RouteHandle } from '../../ui/navigator';
import { reorderedList } from '../../ui/reorderedList';
import { ScreenState } from '../../ui/screenState';

/** The items of one Favourites section being put in a new order; Save hands the same list back. */
export class ChangeOrderScreenState extends ScreenState {
  /** The list the screen was given: every move changes it in place. */
  readonly items: FavouriteTableItem[];
  rows: readonly FavouriteTableItem[] = [];

  constructor(
    items: FavouriteTableItem[],
    private readonly route: RouteHandle,
  ) {
    super();
    this.items = items;
  }

  override initState(): void {
    this.refreshTableRows();
  }

  /** A finished drag: `newIndex` counts in the list as it was before the item was taken out. */
  onReorder(oldIndex: number, newIndex: number): void {
    this.items.splice(0, this.items.length, ...reorderedList(this.items, oldIndex, newIndex));
    this.refreshTableRows();
  }

  refreshTableRows(): void {
    this.setState(() => {
      this.rows = [...this.items];
    });
  }

  save(): void {
    this.route.close(this.items);
  }
}
