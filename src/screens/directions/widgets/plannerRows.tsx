import { LoadingRow } from '../../../ui/loadingRow';
import { HeaderView } from '../../../widgets/headerView';
import type { DirectionsPanelRow } from '../directionsPanelRow';
import { PlannerMessageRow } from './plannerStatusRows';
import { RecentTripSummaryView } from './recentTripSummaryView';
import { SearchResultsHeadlineView } from './searchResultsHeadlineView';
import { TripSummaryView } from './tripSummaryView';

/** The rows of a planner's list, as its state built them. */
export function PlannerRows({ rows }: { rows: readonly DirectionsPanelRow[] }) {
  return rows.map((row) => {
    switch (row.kind) {
      case 'loading':
        return <LoadingRow key="loading" />;
      case 'message':
        return <PlannerMessageRow key="message" icon={row.icon} text={row.text} />;
      case 'headline':
        return <SearchResultsHeadlineView key="headline" />;
      case 'result':
        return <TripSummaryView key={`result-${row.trip.id}`} trip={row.trip} nextDeparture={row.nextDeparture} />;
      case 'recentHeader':
        return <HeaderView key="recent-header" title={row.title} />;
      case 'recent':
        return <RecentTripSummaryView key={`recent-${row.trip.id}`} trip={row.trip} />;
      default:
        return null;
    }
  });
}
