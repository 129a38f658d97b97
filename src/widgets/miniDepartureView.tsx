import type { Departure } from '../dataTransferObjects/departure';
import { MiniDepartureRow } from './miniDepartureRow';
import { TimePanelView } from './timePanelView';

/** One departure in a compact row. */
export function MiniDepartureView({ departure }: { departure: Departure }) {
  return (
    <MiniDepartureRow
      departure={departure}
      timePanel={<TimePanelView departures={[departure]} layout={TimePanelView.single} />}
    />
  );
}
