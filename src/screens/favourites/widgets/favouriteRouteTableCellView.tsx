/*
 * Draws the favourites row of a saved line by filling the shared row frame and row line with the
 * line's badge, its description and an arrow. `item` gives the row its identity and is what a tap
 * sends, while `route` supplies just what is shown.
 */
import type { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { AppColor } from '../../../ui/appColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import { RouteBadgeView } from '../../../widgets/routeBadgeView';
import { FavouriteRowFrame, RowLine } from './favouriteRowParts';

/** A saved line as the store holds it: its coloured badge and its description. */
export function FavouriteRouteTableCellView({ item, route }: { item: FavouriteTableItem; route: TransitRoute }) {
  // `editable` is fixed to true here, so the edit button appears without a look at the item's own
  // `isEditable`.
  return (
    <FavouriteRowFrame item={item} hairlineBackground={AppColor.contentBackground}>
      <RowLine item={item} editable>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3 }}
        >
          <RouteBadgeView route={route} textStyle={UITextStyle.regularBold} />
          {route.description && (
            <span style={UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel))}>{route.description}</span>
          )}
        </div>
        <DisclosureArrow />
      </RowLine>
    </FavouriteRowFrame>
  );
}
