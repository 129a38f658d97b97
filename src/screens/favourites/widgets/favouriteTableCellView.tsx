import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { Tappable } from '../../../ui/buttonNotifications';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import {
  EditButton,
  FavouriteRowFrame,
  RowIcon,
  RowTexts,
  rowLine,
  rowPadding,
  SetTag,
  tapOf,
} from './favouriteRowParts';

/** Places, home and work, trips, tracked journeys and the placeholder rows: the whole row is one tap. */
export function FavouriteTableCellView({ item }: { item: FavouriteTableItem }) {
  return (
    <FavouriteRowFrame item={item}>
      <Tappable notification={tapOf('primary', item)} style={{ ...rowLine, ...rowPadding }}>
        <RowIcon icon={item.icon} />
        <RowTexts title={item.title} subtitle={item.subtitle} />
        {item.needsSetting && <SetTag />}
        {!item.needsSetting && item.id !== 'no-stops' && <DisclosureArrow />}
        {item.isEditable && <EditButton item={item} />}
      </Tappable>
    </FavouriteRowFrame>
  );
}
