// What a departure's state says on the board's rows: the status label, its style, and the colours of the
// minutes and of the live waves.

import type { Departure } from '../../../dataTransferObjects/departure';
import { Global } from '../../../helpers/global';
import { AppColor } from '../../../ui/appColor';
import type { SwatchColor } from '../../../ui/swatchColor';
import { type TextStyle, UITextStyle } from '../../../ui/uiTextStyle';
import { TimePanelView } from '../../../widgets/timePanelView';

export interface DepartureStatus {
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly timeColor: SwatchColor;
  readonly wavesColor: SwatchColor;
}

export const DepartureStatus = {
  /** A known running status wins over the live sign, which wins over the timetable. */
  of(departure: Departure): DepartureStatus {
    const l10n = Global.l10n;
    const timeColor = TimePanelView.color(departure);
    const bold = (label: string): DepartureStatus => ({
      label,
      labelStyle: UITextStyle.xSmallBold(timeColor),
      timeColor,
      wavesColor: timeColor,
    });
    switch (departure.status) {
      case 'ON_TIME':
        return bold(l10n.on_time);
      case 'DELAYED': {
        const delay = DepartureStatus.delayMinutes(departure);
        return bold(delay === null ? l10n.delayed : l10n.delayed_x_min(String(delay)));
      }
      case 'CANCELLED':
        return bold(l10n.cancelled);
      default:
        return {
          label: departure.isRealTime ? l10n.live_tracking : l10n.scheduled,
          labelStyle: UITextStyle.xSmall(timeColor),
          timeColor,
          wavesColor: AppColor.realTime,
        };
    }
  },

  /** Whole minutes between the timetable and the prediction, halves away from zero; null without one. */
  delayMinutes(departure: Departure): number | null {
    if (departure.expectedAt === null) return null;
    const minutes = (departure.expectedAt.unixTime - departure.scheduledFor.unixTime) / 60;
    return Math.sign(minutes) * Math.round(Math.abs(minutes));
  },
};
