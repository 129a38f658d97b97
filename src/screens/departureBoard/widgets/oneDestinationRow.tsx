// The row of one line to one destination, which `DepartureView` and `TrainDepartureView` draw in their
// own styles: the line, destination and status at the left, the minutes and the next departures at the
// right.

import type { ReactNode } from 'react';
import type { Departure } from '../../../dataTransferObjects/departure';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { column, LineLine, LiveRowFrame, Minutes, minutesOf, NextDeparturesLine, Waves } from './departureRowParts';
import { DepartureStatus } from './departureStatus';

export interface OneDestinationStyle {
  readonly kind: 'departure' | 'train';
  readonly badgeStyle: typeof UITextStyle.regular;
  readonly destinationStyle: typeof UITextStyle.regular;
  /** The minutes as shown: the single-line row never shows less than 0. */
  readonly shownMinutes: (minutes: number) => number;
  /** What follows the status label on its line. */
  readonly statusExtras: (first: Departure) => string;
}

export function OneDestinationRow({
  departures,
  look,
  below,
}: {
  departures: readonly Departure[];
  look: OneDestinationStyle;
  /** Drawn under the status line (the search match). */
  below?: ReactNode;
}) {
  const first = departures[0];
  if (first === undefined) return null;
  const status = DepartureStatus.of(first);
  return (
    <LiveRowFrame kind={look.kind} notification={{ action: 'live-tracking', payload: first }}>
      <div style={column}>
        <LineLine departure={first} badgeStyle={look.badgeStyle} />
        <span data-destination="" style={UITextStyle.toCss(look.destinationStyle(AppColor.label))}>
          {first.destination}
        </span>
        <span data-status="" style={UITextStyle.toCss(status.labelStyle)}>
          {status.label}
          <span style={{ ...UITextStyle.toCss(status.labelStyle), color: SwatchColor.css(AppColor.secondaryLabel) }}>
            {look.statusExtras(first)}
          </span>
        </span>
        {below}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: 8 }}>
        <div style={{ display: 'flex' }}>
          {first.isRealTime && <Waves color={status.wavesColor} gap={2} />}
          <Minutes
            minutes={String(look.shownMinutes(minutesOf(first)))}
            numberStyle={UITextStyle.largeDepartureBoardTimeLabel}
            color={status.timeColor}
          />
        </div>
        <NextDeparturesLine departures={departures} />
      </div>
    </LiveRowFrame>
  );
}
