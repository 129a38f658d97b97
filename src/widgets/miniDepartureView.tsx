import type { Departure } from '../dataTransferObjects/departure';
import { MiniDepartureRow } from './miniDepartureRow';
import { TimePanelView } from './timePanelView';

/**
 * One departure in a compact row; `clockTime` shows its clock time whatever its countdown, and
 * `expectedClockTime` makes a clock time the expected one, with its live sign.
 */
export function MiniDepartureView({
  departure,
  clockTime = false,
  expectedClockTime = false,
}: {
  departure: Departure;
  clockTime?: boolean;
  expectedClockTime?: boolean;
}) {
  return (
    <MiniDepartureRow
      departure={departure}
      timePanel={
        <TimePanelView
          departures={[departure]}
          layout={TimePanelView.single}
          clockTime={clockTime}
          expectedClockTime={expectedClockTime}
        />
      }
    />
  );
}
