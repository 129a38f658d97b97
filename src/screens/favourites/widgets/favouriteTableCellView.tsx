import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import { FavouriteRowFrame, RowIcon, RowLine, RowTexts, SetTag } from './favouriteRowParts';

/** Places, home and work, trips, tracked journeys and the placeholder rows: the whole row is one tap. */
export function FavouriteTableCellView({ item }: { item: FavouriteTableItem }) {
  return (
    <FavouriteRowFrame item={item}>
      <RowLine item={item} editable={item.isEditable}>
        <RowIcon icon={item.icon} />
        <RowTexts title={item.title} subtitle={item.subtitle} />
        {item.needsSetting && <SetTag />}
        {!item.needsSetting && item.id !== 'no-stops' && <DisclosureArrow />}
      </RowLine>
    </FavouriteRowFrame>
  );
}
