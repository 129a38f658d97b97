import type { Departure } from '../dataTransferObjects/departure';
import { MiniDepartureRow } from './miniDepartureRow';
import { TimePanelView } from './timePanelView';

/** Departures of one line and destination in one compact row, with up to three countdowns. */
export function MiniMetroDepartureView({ departures }: { departures: readonly Departure[] }) {
  const first = departures[0];
  if (first === undefined) return null;
  return (
    <MiniDepartureRow
      departure={first}
      timePanel={<TimePanelView departures={departures} layout={TimePanelView.group} />}
    />
  );
}
