// The Lines tab: a line search over the saved lines near the rider and the other lines around them.
// A line's row opens its map.

import { Global } from '../../helpers/global';
import { ScreenRegistry } from '../../testHooks/screenRegistry';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { LoadingRow } from '../../ui/loadingRow';
import { SearchField } from '../../ui/searchField';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { HeaderView } from '../../widgets/headerView';
import type { LinesButtonNotification } from './linesButtonNotification';
import { type LinesRow, LinesScreenState } from './linesScreenState';
import { RouteTableCellView } from './widgets/routeTableCellView';

/** Fixed in both modes: the box is a tenth black over the tab's colour, its texts 60 % white. */
const searchBoxBackground = 0x19000000;
const translucentWhite = 0x99ffffff;

export function LinesScreen() {
  const state = useScreenState(() => new LinesScreenState());
  const background = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.lines;
  const l10n = Global.l10n;
  return (
    <ButtonNotifications<LinesButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main
        data-lines-screen=""
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SwatchColor.css(background) }}
      >
        <header style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <h1 style={visuallyHidden}>{l10n.lines}</h1>
          <div style={{ height: 68, boxSizing: 'border-box', padding: '12px 16px' }}>
            <SearchField
              value={state.searchText}
              onChange={(text) => state.requestSearch(text)}
              onClear={() => state.resetSearch()}
              showClear={state.searchActive}
              hint={l10n.search_lines}
              color={AppColor.white}
              hintColor={translucentWhite}
              background={searchBoxBackground}
            />
          </div>
        </header>
        <div
          onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
        >
          {state.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole, in order
            <LinesRowView key={index} row={row} />
          ))}
        </div>
      </main>
    </ButtonNotifications>
  );
}

function LinesRowView({ row }: { row: LinesRow }) {
  switch (row.kind) {
    case 'header':
      return <HeaderView title={row.title} />;
    case 'route':
      return <RouteTableCellView route={row.route} searchMatch={row.searchMatch} />;
    case 'loading':
      return <LoadingRow />;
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

/** The tab's heading for screen readers; the search box stands where a title would. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

ScreenRegistry.register('lines', () => <LinesScreen />);
