// A stop's departure board: the header with the stop, the search band with the timetable button and the
// line filter, over the rows of the live board, a search or a chosen date's timetable.

import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { TransitIcon } from '../../helpers/formatting/transitIcon';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ErrorBoundary } from '../../ui/errorBoundary';
import { LoadingRow } from '../../ui/loadingRow';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SearchField } from '../../ui/searchField';
import { SmallHeaderView } from '../../ui/smallHeaderView';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { CompactText } from '../../widgets/compactText';
import { LiveDataNotice } from '../../widgets/liveDataNotice';
import type { DepartureBoardButtonNotification } from './departureBoardButtonNotification';
import type { DepartureBoardRow } from './departureBoardRow';
import { DepartureBoardScreenState, type FilterChip } from './departureBoardScreenState';
import { OpeningBoardRequest } from './openingBoardRequest';
import { AlertView } from './widgets/alertView';
import { DepartureView } from './widgets/departureView';
import { MultiDestinationDepartureView } from './widgets/multiDestinationDepartureView';
import { ScheduledDepartureView } from './widgets/scheduledDepartureView';
import { TrainDepartureView } from './widgets/trainDepartureView';

/** The fixed translucent whites and blacks of the coloured header. */
const white60 = 0x99ffffff;
/**
 * The top byte is the opacity and the rest the colour: 0x7f is 127 of 255, about 50 percent, and
 * 0x19 is 25 of 255, about 10 percent.
 */
const white50 = 0x7fffffff;
const black10 = 0x19000000;
const black15 = 0x26000000;

/**
 * Creates the state for the stop and lays out three parts: the coloured top, the notice about old
 * data and the scrolling rows. The state is one object that changes in place, so its reference
 * says nothing about what changed. That is why a fresh `shownAtTop` list is taken at each draw and
 * handed to `BoardTop` for comparison.
 */
export function DepartureBoardScreen({ stop }: { stop: StopPoint }) {
  const state = useScreenState(() => new DepartureBoardScreenState(stop));
  return (
    <ButtonNotifications<DepartureBoardButtonNotification>
      onTap={(notification) => state.handleButtonTaps(notification)}
    >
      <main
        data-departure-board=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: SwatchColor.css(AppColor.viewBackground),
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        <BoardTop state={state} shown={shownAtTop(state)} />
        <LiveDataNotice notice={state.liveNotice} />
        <RowsList state={state} />
      </main>
    </ButtonNotifications>
  );
}

/**
 * What the part over the rows shows. The answers and the countdowns change only the rows: the part is
 * drawn again only when one of these changes, so that the frame that brings the rows draws nothing else.
 */
function shownAtTop(state: DepartureBoardScreenState): readonly unknown[] {
  // The list is compared index by index, so its length and order must be the same at each draw.
  // Whatever the top or its children read from the state has to be listed here, or a change of it
  // would leave the old picture standing. Entries are compared with `Object.is`, so
  // `filterBarItems` counts as changed when it is another array, even with equal chips.
  return [
    state.isSaved,
    state.searchText,
    state.searchActive,
    state.searchBlurs,
    state.showFilterBar,
    state.filterBarItems,
    state.filterActive,
    state.timetableDateTitle,
    Global.isDarkMode,
    Global.l10n,
  ];
}

/**
 * The body doesn't read `shown`; it is a prop purely for the comparison at the end. That
 * comparison replaces React's own check of the props, which would find a new array at each draw
 * and never skip one.
 */
const BoardTop = memo(
  function BoardTop({ state }: { state: DepartureBoardScreenState; shown: readonly unknown[] }) {
    const { stop } = state;
    const header = AppColor.departuresControlBackground;
    return (
      <div style={{ flex: 'none', background: SwatchColor.css(header) }}>
        <ScreenHeader
          background={header}
          foreground={AppColor.white}
          title={stop.name}
          leading={<AssetImageView image={TransitIcon.circular(stop.transitMode, stop.icon)} width={36} height={36} />}
          buttons={[
            {
              image: `assets/ui-elements/${state.isSaved ? 'navbar-star-full' : 'navbar-star-empty'}.png`,
              label: Global.l10n.save,
              pressed: state.isSaved,
              // The tap handler doesn't wait for the save, so the promise is handed to
              // `CrashReporting.unawaited` instead of being dropped.
              onTap: () => CrashReporting.unawaited(state.toggleSave()),
            },
            {
              image: 'assets/ui-elements/navbar-more.png',
              label: Global.l10n.options,
              onTap: () => state.showOptions(),
            },
          ]}
        />
        <SearchBand state={state} />
        {state.showFilterBar && <FilterBar state={state} />}
        {state.timetableDateTitle !== null && (
          <p
            data-timetable-date=""
            style={{ margin: 0, padding: '0 16px 10px', ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.white)) }}
          >
            {state.timetableDateTitle}
          </p>
        )}
      </div>
    );
  },
  (before, after) =>
    before.state === after.state && before.shown.every((value, index) => Object.is(value, after.shown[index])),
);

/**
 * The field is controlled by the state: typed text goes to `requestSearch` and comes back as
 * `searchText`. It is redrawn through `BoardTop`, so both `searchText` and `searchActive` have to
 * stand in the `shownAtTop` list.
 */
function SearchBand({ state }: { state: DepartureBoardScreenState }) {
  const band = useRef<HTMLDivElement>(null);
  // The end of a search takes the keyboard away, after the field's own clear button has put it back.
  useEffect(() => {
    // `searchBlurs` is a count and not a flag, so two searches ended one after the other are two
    // changes and the effect runs for both. At 0, as on the first draw before a search has ended,
    // nothing is blurred.
    if (state.searchBlurs > 0) band.current?.querySelector('input')?.blur();
  }, [state.searchBlurs]);
  const l10n = Global.l10n;
  return (
    <div ref={band} style={{ display: 'flex', gap: 8, padding: '0 16px 10px' }}>
      <SearchField
        value={state.searchText}
        onChange={(text) => state.requestSearch(text)}
        hint={l10n.search}
        color={AppColor.white}
        hintColor={white60}
        background={black10}
        showClear={state.searchActive}
        onClear={() => state.resetSearch()}
        style={{ flex: 1, minWidth: 0 }}
      />
      <button
        type="button"
        aria-label={l10n.timetable}
        data-timetable-button=""
        onClick={() => state.openDatePicker()}
        style={{
          ...plainButton,
          width: 76,
          height: 36,
          borderRadius: 18,
          justifyContent: 'center',
          background: SwatchColor.css(black15),
        }}
      >
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-timetable.png')}
          width={24}
          height={24}
          tint="#fff"
        />
      </button>
    </div>
  );
}

/**
 * The chips scroll sideways beneath a clear button that lies over the right end of the strip. The
 * empty last item is 60 wide, the width of that button, so the last chip can be scrolled out from
 * under it.
 */
function FilterBar({ state }: { state: DepartureBoardScreenState }) {
  const l10n = Global.l10n;
  // The picture is chosen at each draw. A switch of brightness reaches this line because
  // `Global.isDarkMode` is one of the values that `BoardTop` compares.
  const clearImage = Global.isDarkMode
    ? 'assets/ui-elements/departureboard-clearfilter-dark.png'
    : 'assets/ui-elements/departureboard-clearfilter-light.png';
  return (
    <div data-filter-bar="" style={{ display: 'flex', alignItems: 'center', padding: '0 0 10px 16px' }}>
      <span style={{ flex: 'none', marginRight: 12, ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.white)) }}>
        {l10n.show}
      </span>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <fieldset aria-label={l10n.show} style={chipStrip}>
          {state.filterBarItems.map((chip) => (
            <Chip key={chip.route.id} chip={chip} onTap={() => state.toggleRouteFilter(chip.route)} />
          ))}
          <span aria-hidden style={{ flex: 'none', width: 60 }} />
        </fieldset>
        {state.filterActive && (
          <button
            type="button"
            aria-label={l10n.all_departures}
            onClick={() => state.clearFilter()}
            style={{ ...plainButton, position: 'absolute', right: 0, top: 0 }}
          >
            <AssetImageView image={UIElementArtwork.image(clearImage)} width={60} height={36} />
          </button>
        )}
      </div>
    </div>
  );
}

function Chip({ chip, onTap }: { chip: FilterChip; onTap: () => void }) {
  const { route, selected } = chip;
  // A selected chip wears the colours of its line. An unselected one takes the colour of the
  // header behind it, so its border and half-transparent text are what mark it.
  const fill = selected ? TransitRoute.uiColor(route) : AppColor.departuresControlBackground;
  const text = selected ? TransitRoute.uiTextColor(route) : white50;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-line-colours=""
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        height: 36,
        padding: '0 12px',
        marginRight: 8,
        borderRadius: 4,
        border: `0.5px solid ${SwatchColor.css(white50)}`,
        background: SwatchColor.css(fill),
        ...CompactText.css(15, 700, text),
      }}
    >
      {route.shortName ?? route.name}
    </button>
  );
}

/**
 * Draws the rows and carries scrolling both ways: the state's scroll requests move the list, and
 * the rider's own movements are reported back through `listScrolled`.
 */
function RowsList({ state }: { state: DepartureBoardScreenState }) {
  const list = useRef<HTMLDivElement>(null);
  const request = state.scrollRequest;
  // The effect depends on the request object itself. A new request scrolls even if its offset
  // equals the last one, while a redraw with the same request leaves the list where the rider has
  // put it.
  useEffect(() => {
    if (!request) return;
    // The duration merely picks the manner, and the browser sets the pace of a smooth scroll. A
    // request of 1 ms jumps, one of 500 ms glides.
    list.current?.scrollTo({ top: request.offset, behavior: request.durationMs > 1 ? 'smooth' : 'instant' });
  }, [request]);
  // Only the rider's own scrolling counts: a drag, the wheel or the keys; a drag also puts the keyboard away.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const scrolled = () => state.listScrolled();
    const dragged = () => {
      scrolled();
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    // The `scroll` event is left out on purpose: it also fires for the `scrollTo` above, and the
    // state would then take its own scrolling for the rider's.
    const events: [string, () => void][] = [
      ['wheel', scrolled],
      ['keydown', scrolled],
      ['touchmove', dragged],
    ];
    // Passive listeners promise not to cancel the event, so the browser can scroll without waiting
    // for them.
    for (const [name, listener] of events) element.addEventListener(name, listener, { passive: true });
    // Removal needs the same function objects that were added, which is why the pairs are kept in
    // `events`. Without it a change of state would leave the old state listening.
    return () => {
      for (const [name, listener] of events) element.removeEventListener(name, listener);
    };
  }, [state]);
  return (
    <div
      ref={list}
      data-board-rows=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
    >
      {state.rows.map((row, index) => (
        <ErrorBoundary key={rowKey(row, index)} row>
          <BoardRow row={row} />
        </ErrorBoundary>
      ))}
    </div>
  );
}

/**
 * Picks the view by the row's kind, and the switch gives each case the fields of that kind. A new
 * kind needs a case here, since it would otherwise fall through and return undefined.
 */
function BoardRow({ row }: { row: DepartureBoardRow }): ReactNode {
  switch (row.kind) {
    case 'loading':
      return <LoadingRow />;
    case 'error':
      return (
        <p
          data-row="error"
          role="alert"
          style={{
            margin: 0,
            padding: '40px 16px',
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.regular(AppColor.secondaryLabel)),
          }}
        >
          {row.message}
        </p>
      );
    case 'alert':
      return <AlertView alerts={row.alerts} />;
    case 'header':
      return <SmallHeaderView title={row.title} level={2} />;
    case 'divider':
      return <div aria-hidden style={{ height: 12, background: SwatchColor.css(AppColor.dividerBackground) }} />;
    case 'departure':
      return <DepartureView departures={row.departures} searchMatch={row.searchMatch} />;
    case 'train':
      return <TrainDepartureView departures={row.departures} />;
    case 'multiDestination':
      return <MultiDestinationDepartureView departures={row.departures} />;
    case 'scheduled':
      return <ScheduledDepartureView departure={row.departure} hasAlarm={row.hasAlarm} />;
  }
}

/** Rows of departures keep their key while their first departure leads them. */
function rowKey(row: DepartureBoardRow, index: number): string {
  // A row of trips a and c has the key "departure:a", so new countdowns update the row in place.
  // Once a has left, the key is "departure:c" and React builds a new row. The kind is part of the
  // key, so a row that turns from one kind to another is also built anew.
  switch (row.kind) {
    case 'departure':
    case 'train':
    case 'multiDestination':
      return `${row.kind}:${row.departures[0]?.tripID}`;
    case 'scheduled':
      return `scheduled:${row.departure.tripID}`;
    case 'header':
      // The index keeps two headers with the same title apart.
      return `header:${row.title}:${index}`;
    default:
      // These rows have no identity of their own, so their place in the list serves as one.
      return `${row.kind}:${index}`;
  }
}

/**
 * Strips the browser's button look. It is spread first in each style that uses it, so that
 * properties written after it, such as a chip's border and background, win. Standing below the
 * components is no problem, as they read it when they draw, after the module has loaded.
 */
const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Browsers give a fieldset a margin, a border, padding and a minimum width as wide as its content.
 * The zero `minWidth` lifts that last one, and without it the strip would grow with its chips
 * instead of scrolling.
 */
const chipStrip: CSSProperties = {
  display: 'flex',
  margin: 0,
  padding: 0,
  border: 'none',
  minWidth: 0,
  overflowX: 'auto',
  scrollbarWidth: 'none',
};

// Runs when this module is loaded, so importing the file is what makes the route known.
Routes.provide(
  'departureBoard',
  (stop) => {
    // At the tap itself, so that the answer is on its way while the screen draws.
    OpeningBoardRequest.send(stop);
    // The state that this screen creates takes over the request just sent for the same stop, so
    // the opening costs one request and not two.
    return <DepartureBoardScreen stop={stop} />;
  },
  // The tap ends with the request sent; the screen draws after it, while the answer comes.
  { drawnAfterTap: true },
);

// Rebuilds the stop from its JSON form. The array has one entry because the builder above takes
// one argument.
ScreenRegistry.registerRoute('departureBoard', (args) => [StopPoint.fromJson(args)]);
