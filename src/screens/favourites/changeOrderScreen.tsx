// Puts the items of one Favourites section in a new order: press and hold a row, drag it, and Save.
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../helpers/app/global';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import { AppColor } from '../../ui/appColor';
import { useRoute } from '../../ui/navigator';
import { ReorderableList } from '../../ui/reorderableList';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { ChangeOrderScreenState } from './changeOrderScreenState';
import { RowIcon } from './widgets/favouriteRowParts';

/**
 * The array passed in is the state's working list: each finished drag reorders it in place, before
 * Save. The opener gets it back as the route's result when Save closes the route.
 */
export function ChangeOrderScreen({ items }: { items: FavouriteTableItem[] }) {
  const route = useRoute();
  // The state's rows start empty and are filled from items by its initState. After a drag they
  // become a fresh copy of the list, and the rows drawn below come from that copy. The indices of
  // onReorder count before the row is taken out, so in A, B, C a drag reported as (0, 2) gives B,
  // A, C.
  const state = useScreenState(() => new ChangeOrderScreenState(items, route));
  const l10n = Global.l10n;
  return (
    <main
      data-change-order-screen=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: SwatchColor.css(AppColor.favourites),
      }}
    >
      <ScreenHeader
        background={AppColor.favourites}
        foreground={AppColor.white}
        title={l10n.press_any_time_and_drag_to_change_order}
        titleStyle={UITextStyle.small}
        wholeTitle
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}>
        <ReorderableList
          rows={state.rows.map((item) => ({ key: item.id, view: <ChangeOrderRow item={item} /> }))}
          onReorder={(oldIndex, newIndex) => state.onReorder(oldIndex, newIndex)}
        />
      </div>
      <div style={{ flex: 'none', padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          onClick={() => state.save()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 8,
            cursor: 'pointer',
            background: SwatchColor.css(AppColor.favourites),
            ...UITextStyle.toCss(UITextStyle.regularBold(AppColor.white)),
          }}
        >
          {l10n.save}
        </button>
      </div>
    </main>
  );
}

/** A line has no picture of its own here; its row keeps the picture's room so the titles line up. */
function ChangeOrderRow({ item }: { item: FavouriteTableItem }) {
  // The title takes the free width, and its minWidth of 0 lets a long one shrink and wrap instead
  // of pushing the 24-pixel handle out of the row.
  return (
    <div
      data-change-order-row={item.id}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' }}
    >
      {item.icon === null ? (
        <span aria-hidden style={{ width: 32, height: 32, flex: 'none' }} />
      ) : (
        <RowIcon icon={item.icon} />
      )}
      <span style={{ flex: 1, minWidth: 0, ...UITextStyle.toCss(UITextStyle.regularBold(AppColor.label)) }}>
        {item.title}
      </span>
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/changeorder-handle.png')}
        width={24}
        height={24}
        tint={SwatchColor.css(AppColor.secondaryLabel)}
      />
    </div>
  );
}

// Runs as the module loads, so the module has to be imported before the route can be opened
// through Routes.
Routes.provide('changeOrder', (items) => <ChangeOrderScreen items={items} />);

// The second way in takes the route's arguments as plain JSON, which carries no types, so each
// item is checked and rebuilt before the screen sees it.
ScreenRegistry.registerRoute('changeOrder', (args) => {
  if (!Array.isArray(args)) throw new Error('The items to reorder come as a JSON array');
  // The outer array is the route's argument list. It holds one argument, the array of items, to
  // match the single parameter of the builder above.
  return [args.map(readItem)];
});

/**
 * Requires a text id and title and throws without them, since the id is the row's key and the
 * title its text. Other fields fall back to null or false when missing or of the wrong type: an
 * icon of 5 becomes null, and isSearchable given as the text "true" becomes false.
 */
function readItem(json: unknown): FavouriteTableItem {
  // A null entry becomes an empty object, so it fails the check below with its clear message
  // instead of a TypeError on reading id.
  const item = (json ?? {}) as Partial<Record<keyof FavouriteTableItem, unknown>>;
  if (typeof item.id !== 'string' || typeof item.title !== 'string') {
    throw new Error('Each item needs a text id and title');
  }
  return {
    id: item.id,
    title: item.title,
    category: typeof item.category === 'string' ? item.category : null,
    icon: typeof item.icon === 'string' ? item.icon : null,
    subtitle: typeof item.subtitle === 'string' ? item.subtitle : null,
    isSearchable: item.isSearchable === true,
    needsSetting: item.needsSetting === true,
    isEditable: item.isEditable === true,
  };
}
