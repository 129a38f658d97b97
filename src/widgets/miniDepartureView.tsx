import type { Departure } from '../dataTransferObjects/departure';
import { MiniDepartureRow } from './miniDepartureRow';
import { TimePanelView } from './timePanelView';

/** One departure in a compact row; `clockTime` shows its clock time whatever its countdown. */
export function MiniDepartureView({ departure, clockTime = false }: { departure: Departure; clockTime?: boolean }) {
  return (
    <MiniDepartureRow
      departure={departure}
      timePanel={<TimePanelView departures={[departure]} layout={TimePanelView.single} clockTime={clockTime} />}
    />
  );
}
