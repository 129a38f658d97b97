import type { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import { RouteBadgeView } from '../../../widgets/routeBadgeView';
import { EditButton, FavouriteRowFrame, rowLine, rowPadding, tapOf } from './favouriteRowParts';

/** A saved line as the store holds it: its coloured badge and its description. */
export function FavouriteRouteTableCellView({ item, route }: { item: FavouriteTableItem; route: TransitRoute }) {
  return (
    <FavouriteRowFrame item={item} hairlineBackground={AppColor.contentBackground}>
      <Tappable notification={tapOf('primary', item)} style={{ ...rowLine, ...rowPadding }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3 }}
        >
          <RouteBadgeView route={route} textStyle={UITextStyle.regularBold} />
          {route.description && (
            <span style={UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel))}>{route.description}</span>
          )}
        </div>
        <DisclosureArrow />
        <EditButton item={item} />
      </Tappable>
    </FavouriteRowFrame>
  );
}
