// The Favourites tab: the filter bar on the tab's colour over the list of everything the rider saved.

import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ErrorBoundary } from '../../ui/errorBoundary';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SearchField } from '../../ui/searchField';
import { SwatchColor } from '../../ui/swatchColor';
import { useScreenState } from '../../ui/useScreenState';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { HeaderView } from '../../widgets/headerView';
import type { FavouritesButtonNotification } from './favouritesButtonNotification';
import { FavouritesScreenState, type FavouritesTableRow } from './favouritesScreenState';
import { FavouriteRouteTableCellView } from './widgets/favouriteRouteTableCellView';
import { FavouriteStopTableCellView } from './widgets/favouriteStopTableCellView';
import { FavouriteTableCellView } from './widgets/favouriteTableCellView';

/** White at alpha 153 of 255: the hint, the magnifier and the clear button. */
const faintWhite = 0x99ffffff;
/** Black at alpha 25 of 255: the field on the bar. */
const fieldFill = 0x19000000;

/**
 * Rows flow down from state.tableRows, and taps come back up: the cells get no handler as a prop,
 * and ButtonNotifications around the screen passes their notifications to handleButtonTaps. Each
 * row has an error boundary of its own, so that one row failing to render does not take the list
 * with it.
 */
export function FavouritesScreen() {
  const state = useScreenState(() => new FavouritesScreenState());
  const l10n = Global.l10n;
  // Painted on the whole screen, so it also fills the safe area above the search field. The list
  // covers the rest with its own background.
  const bar = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.favourites;
  return (
    <ButtonNotifications<FavouritesButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main
        data-favourites-screen=""
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SwatchColor.css(bar) }}
      >
        <h1 style={visuallyHidden}>{l10n.favorites}</h1>
        <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
          <div style={{ height: 68, boxSizing: 'border-box', padding: '12px 16px' }}>
            <SearchField
              value={state.filterText}
              onChange={(text) => state.requestSearch(text)}
              hint={l10n.search_favourites}
              color={AppColor.white}
              hintColor={faintWhite}
              background={fieldFill}
              showClear={state.isFiltering}
              onClear={() => state.resetSearch()}
              focusAfterClear={false}
            />
          </div>
        </div>
        <div
          data-favourites-list=""
          // A drag of the list puts the keyboard away.
          onTouchMove={hideKeyboard}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
        >
          {state.tableRows.map((row) => (
            <ErrorBoundary key={rowKey(row)} row>
              <TableRow row={row} />
            </ErrorBoundary>
          ))}
        </div>
      </main>
    </ButtonNotifications>
  );
}

/**
 * Picks the cell by the row's kind. There is no default, so a new kind needs a case here, and one
 * in rowKey too if it carries no item.
 */
function TableRow({ row }: { row: FavouritesTableRow }) {
  switch (row.kind) {
    case 'header':
      return <HeaderView title={row.title} />;
    case 'stop':
      return (
        <FavouriteStopTableCellView item={row.item} stop={row.stop} departures={row.departures} notice={row.notice} />
      );
    case 'route':
      return <FavouriteRouteTableCellView item={row.item} route={row.route} />;
    case 'item':
      return <FavouriteTableCellView item={row.item} />;
  }
}

/**
 * The category is part of the key because ids from different stores may be equal: a stop and a
 * line with the id "x" become "stop:x" and "route:x". React needs keys that differ among siblings
 * to match rows between renders. FavouritesFilter.stillShown identifies items by the same pair.
 */
function rowKey(row: FavouritesTableRow): string {
  return row.kind === 'header' ? `header:${row.key}` : `${row.item.category}:${row.item.id}`;
}

/**
 * Touch moves come many times during one drag. After the first has taken the focus from the field,
 * the later ones find no input focused and do nothing. Focus on anything other than an input is
 * left alone.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}

// Runs as the module loads, so the tab's screen is registered by importing this module.
ScreenRegistry.register('favourites', () => <FavouritesScreen />);
