// What a departure's state says on the board's rows: the status label, its style, and the colours of the
// minutes and of the live waves.

import type { Departure } from '../../../dataTransferObjects/departure';
import { RunningStatus } from '../../../helpers/departures/runningStatus';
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
  /** A known running status is bold in its colour; the live sign and the timetable are plain. */
  of(departure: Departure): DepartureStatus {
    const timeColor = TimePanelView.color(departure);
    const label = RunningStatus.text(departure);
    const kind = RunningStatus.kind(departure);
    if (kind === 'live' || kind === 'scheduled') {
      return { label, labelStyle: UITextStyle.xSmall(timeColor), timeColor, wavesColor: AppColor.realTime };
    }
    return { label, labelStyle: UITextStyle.xSmallBold(timeColor), timeColor, wavesColor: timeColor };
  },
};
