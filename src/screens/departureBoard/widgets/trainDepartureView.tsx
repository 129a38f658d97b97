/*
 * Gives the shared `OneDestinationRow` its train-station look, whose two functions the row calls
 * with the first departure's minutes and with that departure.
 */
import type { Departure } from '../../../dataTransferObjects/departure';
import { Timepoint } from '../../../dataTransferObjects/timepoint';
import { Global } from '../../../helpers/app/global';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { OneDestinationRow, type OneDestinationStyle } from './oneDestinationRow';

const look: OneDestinationStyle = {
  kind: 'train',
  badgeStyle: UITextStyle.regularBold,
  destinationStyle: UITextStyle.regular,
  // No clamp at 0 here: -2 stays -2, where the look in `DepartureView` turns it into 0.
  shownMinutes: (minutes) => minutes,
  // Each part carries its own leading bullet, so either may be absent without leaving a stray
  // separator.
  statusExtras: (first) => {
    const time = first.transitMode === 'train' ? ` • ${Timepoint.display(first.scheduledFor)}` : '';
    const platform = first.platformName === null ? '' : ` • ${Global.l10n.platform_x(first.platformName)}`;
    return time + platform;
  },
};

/** One line to one destination at a train station: the timetabled time and the platform beside the status. */
export function TrainDepartureView({ departures }: { departures: readonly Departure[] }) {
  return <OneDestinationRow departures={departures} look={look} />;
}
