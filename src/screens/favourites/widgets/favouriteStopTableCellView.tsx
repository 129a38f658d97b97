/*
 * Draws a saved stop as one row in two parts: the name with its lines and the edit button on top,
 * the next departures below. The departures arrive ready made as a `StopDepartureRows`, already
 * filtered and counted down, and the kind of that value alone picks the view. Both parts send the
 * same "primary" tap, and the edit button sends its own.
 */
import { Fragment, type ReactNode } from 'react';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { Global } from '../../../helpers/app/global';
import type { LiveFeedNotice } from '../../../helpers/departures/liveFeedHealth';
import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { CircularProgressView } from '../../../ui/circularProgressView';
import { Hairline } from '../../../ui/hairline';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import { LiveDataNotice } from '../../../widgets/liveDataNotice';
import { MiniDepartureView } from '../../../widgets/miniDepartureView';
import { MiniMetroDepartureView } from '../../../widgets/miniMetroDepartureView';
import type { StopDepartureRows } from '../stopDepartureRows';
import { FavouriteRowFrame, RowIcon, RowLine, RowTexts, tapOf } from './favouriteRowParts';

/** A saved stop: its name and lines, then its next departures. */
export function FavouriteStopTableCellView({
  item,
  stop,
  departures,
  notice,
}: {
  item: FavouriteTableItem;
  stop: StopPoint;
  departures: StopDepartureRows;
  notice: LiveFeedNotice | null;
}) {
  // A stop of one line gets null and so no text under its name. With two or more the short names
  // are joined, as in "7, 9", and the full name stands in where the short one is null or
  // undefined.
  const lines = stop.routes.length >= 2 ? stop.routes.map((route) => route.shortName ?? route.name).join(', ') : null;
  return (
    <FavouriteRowFrame item={item}>
      <RowLine item={item} editable>
        <RowIcon icon={item.icon} />
        <RowTexts
          title={stop.name}
          extra={
            lines && (
              <span
                style={{
                  marginTop: -1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  maskImage: 'linear-gradient(to right, black 85%, transparent)',
                  ...UITextStyle.toCss(UITextStyle.xxSmall(AppColor.secondaryLabel)),
                }}
              >
                {lines}
              </span>
            )
          }
        />
        <DisclosureArrow />
      </RowLine>
      <Tappable notification={tapOf('primary', item)} style={{ padding: '0 16px 8px' }}>
        <LiveDataNotice notice={notice} style={{ margin: '0 -16px 4px' }} />
        <DepartureRows rows={departures} />
      </Tappable>
    </FavouriteRowFrame>
  );
}

function DepartureRows({ rows }: { rows: StopDepartureRows }) {
  switch (rows.kind) {
    case 'loading':
      return (
        <div style={centred}>
          <CircularProgressView />
        </div>
      );
    case 'error':
    case 'noDepartures':
      return (
        <div style={{ ...centred, ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
          {rows.kind === 'error' ? Global.l10n.network_error : Global.l10n.no_upcoming_departures}
        </div>
      );
    case 'departures':
      // The trip id alone would not tell two rows apart if a trip called at the stop twice, so the
      // scheduled time is part of the key.
      return separated(
        rows.departures.map((departure) => ({
          key: `${departure.tripID}:${departure.scheduledFor.unixTime}`,
          view: <MiniDepartureView departure={departure} />,
        })),
      );
    case 'groups':
      // Groups are made by route name and destination, so the same pair serves as their key.
      // `firstGroups` opens each group with a departure, so `group[0]` exists.
      return separated(
        rows.groups.map((group) => ({
          key: `${group[0]?.routeName}-${group[0]?.destination}`,
          view: <MiniMetroDepartureView departures={group} />,
        })),
      );
  }
}

/**
 * A hairline goes before each view but the first, so three views get two lines and a single view
 * none. The fragment carries the key because the line and the view belong together.
 */
function separated(views: readonly { key: string; view: ReactNode }[]) {
  return (
    <div data-departure-rows="">
      {views.map(({ key, view }, index) => (
        <Fragment key={key}>
          {index > 0 && <Hairline />}
          {view}
        </Fragment>
      ))}
    </div>
  );
}

const centred = { display: 'flex', justifyContent: 'center', padding: 30 } as const;
