// The Lines tab: a line search over the saved lines near the rider and the other lines around them.
// A line's row opens its map.

import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ErrorBoundary } from '../../ui/errorBoundary';
import { LoadingRow } from '../../ui/loadingRow';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SearchBandScreen } from '../../ui/searchBandScreen';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { HeaderView } from '../../widgets/headerView';
import type { LinesButtonNotification } from './linesButtonNotification';
import { type LinesRow, LinesScreenState } from './linesScreenState';
import { RouteTableCellView } from './widgets/routeTableCellView';

/**
 * Taps and typing go to one `LinesScreenState`, and its `rows` come back to be drawn in order.
 * Each row carries a kind, which `LinesRowView` turns into a view, and sits in an error boundary
 * of its own, so that a row that fails to draw need not take the list with it.
 */
export function LinesScreen() {
  const state = useScreenState(() => new LinesScreenState());
  const background = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.lines;
  const l10n = Global.l10n;
  return (
    <ButtonNotifications<LinesButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <SearchBandScreen
        name="lines"
        title={l10n.lines}
        band={background}
        search={{
          value: state.searchText,
          // Called with blanks too; the state decides whether the text makes a search, and
          // `searchActive` reports that for the clear button.
          onChange: (text) => state.requestSearch(text),
          onClear: () => state.resetSearch(),
          // Clearing ends the search: the keyboard goes with it.
          focusAfterClear: false,
          showClear: state.searchActive,
          hint: l10n.search_lines,
        }}
      >
        {state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole, in order
          <ErrorBoundary key={index} row>
            <LinesRowView row={row} />
          </ErrorBoundary>
        ))}
      </SearchBandScreen>
    </ButtonNotifications>
  );
}

/**
 * There is no default branch, so a new kind in `LinesRow` needs a case here or its row gets no
 * view.
 */
function LinesRowView({ row }: { row: LinesRow }) {
  switch (row.kind) {
    case 'header':
      return <HeaderView title={row.title} />;
    case 'route':
      return <RouteTableCellView route={row.route} searchMatch={row.searchMatch} />;
    case 'loading':
      return <LoadingRow />;
    // Also carries failures: the state puts its error text in such a row, not just the word that
    // nothing was found.
    case 'empty':
      return (
        <p
          role="status"
          style={{
            margin: 0,
            padding: '48px 24px',
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.regular(AppColor.secondaryLabel)),
          }}
        >
          {row.text}
        </p>
      );
  }
}

// Runs when the module is loaded, so the module has to be imported before the screen "lines" is
// asked for.
ScreenRegistry.register('lines', () => <LinesScreen />);
