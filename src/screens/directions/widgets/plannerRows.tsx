import { memo, useEffect, useState } from 'react';
import type { Trip } from '../../../dataTransferObjects/trip';
import { Global } from '../../../helpers/app/global';
import { LoadingRow } from '../../../ui/loadingRow';
import { HeaderView } from '../../../widgets/headerView';
import type { DirectionsPanelRow } from '../directionsPanelRow';
import type { NextDepartureLine } from '../nextDepartureLine';
import { PlannerMessageRow } from './plannerStatusRows';
import { RecentTripSummaryView } from './recentTripSummaryView';
import { SearchResultsHeadlineView } from './searchResultsHeadlineView';
import { TripSummaryView } from './tripSummaryView';

/** About a screen of results: they are drawn at once, and each further piece of this many in a task of its own. */
export const resultsPerPiece = 8;

/**
 * The rows of a planner's list, as its state built them. A long list of results is drawn a piece at a
 * time, so that no single task draws them all; a result is drawn again only when its live line changed.
 */
export function PlannerRows({ rows }: { rows: readonly DirectionsPanelRow[] }) {
  const drawnCount = useDrawnCount(rows);
  const dark = Global.isDarkMode;
  return rows.slice(0, drawnCount).map((row) => {
    switch (row.kind) {
      case 'loading':
        return <LoadingRow key="loading" />;
      case 'message':
        return <PlannerMessageRow key="message" icon={row.icon} text={row.text} />;
      case 'headline':
        return <SearchResultsHeadlineView key="headline" />;
      case 'result':
        return (
          <ResultRow key={`result-${row.trip.id}`} trip={row.trip} nextDeparture={row.nextDeparture} dark={dark} />
        );
      case 'recentHeader':
        return <HeaderView key="recent-header" title={row.title} />;
      case 'recent':
        return <RecentTripSummaryView key={`recent-${row.trip.id}`} trip={row.trip} />;
      default:
        return null;
    }
  });
}

/**
 * How many of the rows are drawn: a new list of trips starts with its first piece of results, and a
 * further piece follows in each task after, until all are drawn; a redraw of the same trips keeps what
 * is drawn. Lists without results are drawn whole.
 */
function useDrawnCount(rows: readonly DirectionsPanelRow[]): number {
  const results = rows.filter((row) => row.kind === 'result');
  const trips = results.map((row) => row.trip.id).join('\n');
  const [drawn, setDrawn] = useState({ trips, count: resultsPerPiece });
  const count = drawn.trips === trips ? drawn.count : resultsPerPiece;
  useEffect(() => {
    if (count >= results.length) return;
    const next = setTimeout(() => setDrawn({ trips, count: count + resultsPerPiece }), 0);
    return () => clearTimeout(next);
  }, [count, results.length, trips]);
  const lead = rows.findIndex((row) => row.kind === 'result');
  return lead < 0 ? rows.length : lead + count;
}

/** A result, drawn again only for another trip, another live line or a change of brightness. */
const ResultRow = memo(
  function ResultRow({ trip, nextDeparture }: { trip: Trip; nextDeparture: NextDepartureLine | null; dark: boolean }) {
    return <TripSummaryView trip={trip} nextDeparture={nextDeparture} />;
  },
  (before, after) =>
    before.trip === after.trip && before.dark === after.dark && sameLine(before.nextDeparture, after.nextDeparture),
);

function sameLine(a: NextDepartureLine | null, b: NextDepartureLine | null): boolean {
  if (a === null || b === null) return a === b;
  return a.timeText === b.timeText && a.stopName === b.stopName && a.minutes === b.minutes && a.isLive === b.isLive;
}
