/*
 * Turns a stop, its board and a possible error into one card, with no state of its own.
 * `getTableRows` chooses between an error notice, a spinner, an empty notice and rows. For rows,
 * the board passes through the stop's line filter, is flattened to one list, and is then either
 * grouped by line and destination or cut to a few departures. Taps leave as notifications that
 * carry the stop, or nothing for closing, and are handled elsewhere.
 */
import { Fragment, type ReactNode } from 'react';
import type { Departure } from '../../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { Global } from '../../../helpers/app/global';
import { DepartureFilterHelper } from '../../../helpers/departures/departureFilterHelper';
import { FilteredDepartureBoard } from '../../../internalModels/filteredDepartureBoard';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { CircularProgressView } from '../../../ui/circularProgressView';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { MiniDepartureView } from '../../../widgets/miniDepartureView';
import { MiniMetroDepartureView } from '../../../widgets/miniMetroDepartureView';
import { CardNotice } from './cardNotice';
import { DDBStopTitleView } from './ddbStopTitleView';

/** Modes whose rows gather the departures of one line and destination, as trains come often. */
const groupedModes: ReadonlySet<string> = new Set(['subway', 'tram']);
/**
 * Limits the groups and not the departures in them, so a row may stand for many departures.
 */
const groupsShown = 5;
/** Up to this many departures are all shown; of more, only the first `cutRowsShown`. */
const rowsShown = 5;
/**
 * Five departures give five rows but six give four, so the card never grows beyond `rowsShown`.
 * Keep this no larger than that.
 */
const cutRowsShown = 4;

/**
 * The card of the stop picked on the map, floating over its bottom: the stop's header, its next
 * departures (loading, failed or the board), and the boxes that open its departure board or close it.
 */
export function FloatingDepartureBoardView({
  stop,
  departureBoard,
  errorMessage,
}: {
  stop: StopPoint | null;
  /**
   * Null while loading; a board without departures is a different case and gets its own notice.
   */
  departureBoard: DepartureBoard | null;
  /**
   * Only whether it is null matters: the card shows a general network message, never this text.
   */
  errorMessage: string | null;
}) {
  // The header and the rows below need a real stop, so this has to come first.
  if (stop === null) return null;
  return (
    <div style={{ position: 'absolute', left: 8, right: 8, bottom: 80 }}>
      <Tappable
        notification={{ action: 'stop-departure-boards', payload: stop }}
        pointerOnly
        style={{
          padding: '0 12px 12px',
          borderRadius: 12,
          border: `3px solid ${SwatchColor.css(AppColor.dashboardShadow)}`,
          backgroundClip: 'padding-box',
          background: SwatchColor.css(AppColor.dashboardContentBackground),
        }}
      >
        <DDBStopTitleView stop={stop} />
        <Hairline />
        {getTableRows(stop, departureBoard, errorMessage)}
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <Tappable notification={{ action: 'stop-departure-boards', payload: stop }} style={{ flex: 1, minWidth: 0 }}>
            <CalloutBox
              background={AppColor.departureBoardCalloutBackground}
              foreground={AppColor.departureBoardCalloutForeground}
            >
              <ClockIcon />
              {Global.l10n.all_departures}
            </CalloutBox>
          </Tappable>
          <Tappable notification={{ action: 'close-departure-board' }} style={{ flex: 1, minWidth: 0 }}>
            <CalloutBox background={AppColor.secondaryButtonBackground} foreground={AppColor.secondaryButtonForeground}>
              <CrossIcon />
              {Global.l10n.close}
            </CalloutBox>
          </Tappable>
        </div>
      </Tappable>
    </div>
  );
}

function getTableRows(stop: StopPoint, board: DepartureBoard | null, errorMessage: string | null): ReactNode {
  // Checked before the board, so an error hides a board that is still at hand, and a failed first
  // load does not spin forever.
  if (errorMessage !== null) return <CardNotice text={Global.l10n.network_error} />;
  if (board === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <CircularProgressView />
      </div>
    );
  }
  // Filtering comes before any counting, so the row limits apply to what the rider chose to see,
  // and a board with nothing left after the filter gets the empty notice.
  const departures = FilteredDepartureBoard.getAllDepartures(DepartureFilterHelper.filterDepartureBoard(stop, board));
  if (departures.length === 0) return <CardNotice text={Global.l10n.no_upcoming_departures} />;
  // Rows are keyed by trip, a group by its first one. A group is created with one departure in it,
  // so `group[0]` exists and the `?.` only satisfies the index type.
  const rows = groupedModes.has(stop.transitMode)
    ? FloatingDepartureBoardView.lineGroups(departures).map((group) => (
        <MiniMetroDepartureView key={group[0]?.tripID} departures={group} />
      ))
    : (departures.length <= rowsShown ? departures : departures.slice(0, cutRowsShown)).map((departure) => (
        <MiniDepartureView key={departure.tripID} departure={departure} />
      ));
  // The fragment becomes the list item, so it takes over the row's key. Lines go only between
  // rows, three for four rows; the one under the header is drawn by the card.
  return rows.map((row, index) => (
    <Fragment key={row.key}>
      {index > 0 && <Hairline />}
      {row}
    </Fragment>
  ));
}

/**
 * The departures by line and destination, groups in the order their first departures come. Only the
 * first five lines and destinations get a group; later departures of those still join theirs.
 */
FloatingDepartureBoardView.lineGroups = (departures: readonly Departure[]): Departure[][] => {
  // A `Map` returns its entries in the order they were first added, which is what keeps the groups
  // in the order of their first departures.
  const groups = new Map<string, Departure[]>();
  for (const departure of departures) {
    const key = `${departure.routeName}-${departure.destination}`;
    // Looked up before the limit is checked: with five groups full, a known line and destination
    // still gets its later departures, while a new one matches neither branch and is dropped.
    const group = groups.get(key);
    if (group) group.push(departure);
    else if (groups.size < groupsShown) groups.set(key, [departure]);
  }
  return [...groups.values()];
};

/**
 * Only the look of a button; the `Tappable` around it sends the message. Colours arrive as
 * swatches and are turned into CSS here, and the foreground also reaches the icon, which strokes
 * in `currentColor`.
 */
function CalloutBox({
  background,
  foreground,
  children,
}: {
  background: SwatchColor;
  foreground: SwatchColor;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 10,
        whiteSpace: 'nowrap',
        background: SwatchColor.css(background),
        ...UITextStyle.toCss(UITextStyle.smallBold(foreground)),
      }}
    >
      {children}
    </div>
  );
}

/** Outlined marks on a 24-unit grid in the colour of the text beside them. */
function Glyph({ path, circle }: { path: string; circle?: boolean }) {
  // Hidden from screen readers because the text beside it already names the button. Drawn at 20
  // from a 24 grid, the 2.2 stroke comes out about 1.8 pixels wide.
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {circle && <circle cx={12} cy={12} r={9} />}
      <path d={path} />
    </svg>
  );
}

/**
 * The hands run from (12, 7) down to the centre of the circle at (12, 12), then out to (15.5, 14).
 */
const ClockIcon = () => <Glyph circle path="M12 7v5l3.5 2" />;
/**
 * After a move, further coordinates draw a line, so "M18 6 6 18" is the second diagonal.
 */
const CrossIcon = () => <Glyph path="M6 6l12 12M18 6 6 18" />;
