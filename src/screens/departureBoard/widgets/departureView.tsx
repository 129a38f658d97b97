import type { Departure } from '../../../dataTransferObjects/departure';
import type { SearchMatch } from '../../../dataTransferObjects/searchMatch';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { SearchResultLozengeView } from '../../../widgets/searchResultLozengeView';
import { OneDestinationRow, type OneDestinationStyle } from './oneDestinationRow';

const look: OneDestinationStyle = {
  kind: 'departure',
  badgeStyle: UITextStyle.headlineBold,
  destinationStyle: UITextStyle.xSmall,
  shownMinutes: (minutes) => Math.max(minutes, 0),
  statusExtras: () => '',
};

/** One line to one destination on the board, and every row of a search with the match that found it. */
export function DepartureView({
  departures,
  searchMatch,
}: {
  departures: readonly Departure[];
  searchMatch: SearchMatch | null;
}) {
  return (
    <OneDestinationRow
      departures={departures}
      look={look}
      below={searchMatch && <SearchResultLozengeView match={searchMatch} />}
    />
  );
}
