// The strip of the tracked trip's upcoming departures: one chip each, the tracked one highlighted; a tap
// on a chip tracks that departure.
import type { Departure } from '../../../dataTransferObjects/departure';
import { Departure as DepartureRecord } from '../../../dataTransferObjects/departure';
import { LiveCountdown } from '../../../helpers/departures/liveCountdown';
import { Tappable } from '../../../ui/buttonNotifications';
import { Design } from '../../../ui/design';
import { FittedText } from '../../../ui/fittedText';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DepartureChip } from '../departureChip';

/**
 * Lays the chips out in a row that scrolls sideways, in the order given. Selection is worked out
 * here by comparing trip IDs, so no chip is highlighted when `selectedTripID` matches none of the
 * departures.
 */
export function UpcomingDeparturesView({
  departures,
  selectedTripID,
  receivedAt,
}: {
  /**
   * Trip IDs must be unique within the list, since they serve as the React keys; two equal ones
   * would also both be highlighted.
   */
  departures: readonly Departure[];
  selectedTripID: string;
  /** When the answer that brought them arrived (`LiveCountdown.now()`). */
  receivedAt: number;
}) {
  return (
    <div
      data-upcoming-departures=""
      style={{
        display: 'flex',
        gap: 10,
        height: 56,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '0 6px 0 16px',
        marginBottom: 12,
      }}
    >
      {departures.map((departure) => (
        <DepartureChipView
          key={departure.tripID}
          departure={departure}
          selected={departure.tripID === selectedTripID}
          receivedAt={receivedAt}
        />
      ))}
    </div>
  );
}

/**
 * One chip: the time above, the status below, with colours and texts taken from
 * `DepartureChip.of`. When that gives a null countdown, the departure's effective time is shown
 * instead; the check is against null alone, so a zero or empty countdown would still count as one.
 */
function DepartureChipView({
  departure,
  selected,
  receivedAt,
}: {
  departure: Departure;
  selected: boolean;
  receivedAt: number;
}) {
  // The current time is read on each render and passed along with `receivedAt`, so both must come
  // from the same clock. Nothing in this component schedules another render, so the countdown
  // moves on only when something renders the chip again.
  const chip = DepartureChip.of(departure, selected, receivedAt, LiveCountdown.now());
  // Shared by the countdown and the clock time, so switching between them doesn't change the look.
  const timeStyle = UITextStyle.regular(chip.timeColour);
  return (
    <Tappable
      notification={{ action: 'upcoming-departure', payload: departure }}
      style={{
        flex: 'none',
        width: 96,
        height: 56,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: SwatchColor.css(chip.background),
      }}
    >
      <span data-chip-selected={selected ? '' : undefined} data-trip={departure.tripID}>
        {chip.countdown === null ? (
          Design.formatTime(DepartureRecord.effectiveTime(departure), timeStyle)
        ) : (
          <span style={UITextStyle.toCss(timeStyle)}>{chip.countdown}</span>
        )}
      </span>
      <FittedText
        text={chip.status}
        style={{
          ...UITextStyle.toCss(UITextStyle.xSmall(chip.statusColour)),
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '0 4px',
          lineHeight: 1.15,
          textAlign: 'center',
        }}
        minFontSize={10}
        maxLines={2}
      />
    </Tappable>
  );
}
