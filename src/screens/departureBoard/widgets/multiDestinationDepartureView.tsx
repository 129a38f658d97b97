import { Departure } from '../../../dataTransferObjects/departure';
import { AppColor } from '../../../ui/appColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { column, LineLine, LiveRowFrame, Minutes, minutesOf, Waves } from './departureRowParts';
import { DepartureStatus } from './departureStatus';

/** At least this many sub-rows are shown where the group has them. */
const fewestPicks = 3;

/** One line to several destinations: the line once, then a sub-row per destination with its minutes. */
export function MultiDestinationDepartureView({ departures }: { departures: readonly Departure[] }) {
  const first = departures[0];
  if (first === undefined) return null;
  return (
    <LiveRowFrame kind="multiDestination" notification={{ action: 'live-tracking', payload: first }}>
      <div style={{ ...column, gap: 8 }}>
        <LineLine departure={first} badgeStyle={UITextStyle.headlineBold} />
        {MultiDestinationDepartureView.picks(departures).map((pick) => (
          <SubRow key={pick.tripID} departure={pick} />
        ))}
      </div>
    </LiveRowFrame>
  );
}

/**
 * The first departure to each destination (compared as given), topped up in order to 3 where the group
 * has more, soonest first.
 */
MultiDestinationDepartureView.picks = (departures: readonly Departure[]): Departure[] => {
  const destinations = new Set<string>();
  const picked = new Set<Departure>();
  for (const departure of departures) {
    if (destinations.has(departure.destination)) continue;
    destinations.add(departure.destination);
    picked.add(departure);
  }
  for (const departure of departures) {
    if (picked.size >= fewestPicks) break;
    picked.add(departure);
  }
  return departures.filter((departure) => picked.has(departure)).sort(Departure.compareByEffectiveTime);
};

function SubRow({ departure }: { departure: Departure }) {
  const status = DepartureStatus.of(departure);
  return (
    <div data-sub-row="" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-destination=""
        style={{ flex: 1, minWidth: 0, ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.label)) }}
      >
        {departure.destination}
      </span>
      <div style={{ flex: 'none', width: 80, display: 'flex', justifyContent: 'flex-end' }}>
        {departure.isRealTime && <Waves color={status.wavesColor} gap={3} />}
        <Minutes
          minutes={String(minutesOf(departure))}
          numberStyle={UITextStyle.regularBold}
          color={status.timeColor}
        />
      </div>
    </div>
  );
}
