// The place and stop picker: a search bar with the back control and the field, and the list under it.

import { type CSSProperties, useEffect, useRef } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { KitIcon } from '../../assets/ui-elements/kitIcon';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ErrorBoundary } from '../../ui/errorBoundary';
import { LoadingRow } from '../../ui/loadingRow';
import { useRoute } from '../../ui/navigator';
import { Routes, type SearchScreenOptions } from '../../ui/routes';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SearchField } from '../../ui/searchField';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { HeaderView } from '../../widgets/headerView';
import type { SearchListResultNotification } from './searchListResultNotification';
import { SearchScreenState, type SearchTableRow } from './searchScreenState';
import { SearchResultView } from './widgets/searchResultView';

/**
 * Draws what `SearchScreenState` holds and sends every input back to it. Typing and clearing call
 * the state directly, while a tap on a row arrives as a notification whose action and payload go
 * to `handleItemTaps`. The back button is the one path that closes the route from the view itself.
 */
export function SearchScreen({ options }: { options: SearchScreenOptions }) {
  const route = useRoute();
  const state = useScreenState(() => new SearchScreenState(options, route));
  // Wraps the whole search bar, so that the input inside `SearchField` can be found from here
  // without a ref of its own.
  const bar = useRef<HTMLDivElement>(null);
  // Clearing puts the keyboard away, also where the field's own clear button gave the focus back.
  const dismissals = state.keyboardDismissals;
  // The count is 0 at mount, and the guard then leaves the focus that `autoFocus` gave the field.
  // A counter rather than a flag makes each later clear a new value, so going from 1 to 2 runs the
  // effect again, where a flag already true would not.
  useEffect(() => {
    if (dismissals > 0) putKeyboardAway(bar.current);
  }, [dismissals]);
  const secondary = SwatchColor.css(AppColor.secondaryLabel);
  return (
    <ButtonNotifications<SearchListResultNotification>
      onTap={(notification) =>
        CrashReporting.unawaited(state.handleItemTaps(notification.action, notification.payload))
      }
    >
      <main data-search-screen="" style={screen()}>
        <h1 style={visuallyHidden}>{state.hint}</h1>
        <div ref={bar} style={{ flex: 'none', margin: '10px 16px' }}>
          <SearchField
            value={state.text}
            onChange={(text) => state.onTextChanged(text)}
            hint={state.hint}
            color={AppColor.label}
            hintColor={AppColor.secondaryLabel}
            iconColor={AppColor.secondaryLabel}
            background={AppColor.searchbarBackground}
            leading={<BackButton colour={secondary} onTap={() => route.close()} />}
            autoFocus
            showClear={state.showClearButton}
            onClear={() => state.reset()}
            style={{ height: 50, gap: 8, padding: '0 8px', borderRadius: 6 }}
          />
        </div>
        <div
          data-search-list=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onTouchMove={() => putKeyboardAway(bar.current)}
        >
          {state.tableRows.map((row, index) => (
            <ErrorBoundary key={rowKey(row, index)} row>
              <TableRow row={row} />
            </ErrorBoundary>
          ))}
        </div>
      </main>
    </ButtonNotifications>
  );
}

/**
 * There is one case for each kind of `SearchTableRow` and no default, so a kind added to that
 * union needs its own case here before it shows anything.
 */
function TableRow({ row }: { row: SearchTableRow }) {
  switch (row.kind) {
    case 'header':
      return <HeaderView title={row.title} />;
    case 'result':
      return <SearchResultView result={row.result} />;
    case 'loading':
      return <LoadingRow />;
    case 'no-results':
      return <NoticeRow text={Global.l10n.no_results_found} />;
    case 'error':
      return <NoticeRow text={row.message} />;
  }
}

/** In place of results: that none were found, or why the search failed. */
function NoticeRow({ text }: { text: string }) {
  // The status role is a polite live region, so a screen reader can announce the notice without
  // the focus moving to it.
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 100 }}
    >
      <KitIcon name="info" size={64} color={SwatchColor.css(AppColor.secondaryLabel)} />
      <p style={{ margin: 0, textAlign: 'center', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
        {text}
      </p>
    </div>
  );
}

/** Keyed by place in the list, results also by kind and id, so that a redraw keeps the rows that stay. */
function rowKey(row: SearchTableRow, index: number): string {
  // The index keeps keys distinct when the same result stands in the list twice. It also ties a
  // row to its place: a recent search with id r1 at index 7 has the key
  // `result-recentSearchResult-r1-7`, and if it moves to index 5 it gets a new key and is mounted
  // afresh.
  return row.kind === 'result' ? `result-${row.result.category}-${row.result.id}-${index}` : `${row.kind}-${index}`;
}

/** Takes the focus from the field in the search bar, which closes a phone's keyboard. */
function putKeyboardAway(bar: HTMLElement | null): void {
  // Does nothing when the bar is not mounted or holds no input. Blurring a field without the focus
  // changes nothing either, so the list can call this on every touch move.
  bar?.querySelector('input')?.blur();
}

/**
 * The button holds only an image, so its label is what names it to a screen reader. Its tap closes
 * the route without a result, which leaves the opener with no choice made.
 */
function BackButton({ colour, onTap }: { colour: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={Global.l10n.back} onClick={onTap} style={iconButton}>
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/navbar-back.png')}
        width={32}
        height={32}
        tint={colour}
      />
    </button>
  );
}

// Read on every draw, so that the colours follow the brightness.
const screen = (): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  background: SwatchColor.css(AppColor.viewBackground),
});

/**
 * Holds no colour from `AppColor`, so unlike `screen` it can be built once and shared by all
 * draws.
 */
const iconButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Clips the heading to nothing but keeps it in the accessibility tree; `display: none` would take
 * it away from screen readers too.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

// Runs as a side effect of loading this module, so the module must be imported before the search
// route is opened.
Routes.provide('search', (options) => <SearchScreen options={options} />);

// The arguments come in untyped, so each one is checked before it becomes an option. With none
// given, the hint is the localized search text, the map row is off and there is no current value.
ScreenRegistry.registerRoute('search', (args) => {
  // Destructuring null or undefined would throw, so missing arguments become an empty object and
  // every option takes its fallback.
  const { hint, showChooseOnMap, currentValue } = (args ?? {}) as Record<string, unknown>;
  return [
    {
      hint: typeof hint === 'string' ? hint : Global.l10n.search,
      showChooseOnMap: showChooseOnMap === true,
      currentValue: currentValue === undefined ? undefined : SearchResult.fromJson(currentValue),
    },
  ];
});
