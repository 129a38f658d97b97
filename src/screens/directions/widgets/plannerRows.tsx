import { memo, useEffect, useRef, useState } from 'react';
import type { Trip } from '../../../dataTransferObjects/trip';
import { Global } from '../../../helpers/app/global';
import { ErrorBoundary } from '../../../ui/errorBoundary';
import { LoadingRow } from '../../../ui/loadingRow';
import { HeaderView } from '../../../widgets/headerView';
import type { DirectionsPanelRow } from '../directionsPanelRow';
import type { NextDepartureLine } from '../nextDepartureLine';
import { PlannerMessageRow } from './plannerStatusRows';
import { RecentTripSummaryView } from './recentTripSummaryView';
import { SearchResultsHeadlineView } from './searchResultsHeadlineView';
import { TripSummaryView } from './tripSummaryView';

/** About a screen of results: the first piece drawn, and how many more each time the rider nears the end. */
export const resultsPerPiece = 8;

/**
 * The rows of a planner's list, as its state built them. Of a long list of results only those on screen
 * and a screen ahead are drawn, more as the rider scrolls on, so that no task draws them all and a tick
 * redraws only those; a result is drawn again only when its live line changed.
 */
export function PlannerRows({ rows }: { rows: readonly DirectionsPanelRow[] }) {
  const results = rows.filter((row) => row.kind === 'result');
  const trips = results.map((row) => row.trip.id).join('\n');
  const [drawn, setDrawn] = useState({ trips, count: resultsPerPiece });
  // A new list of trips starts again from its first piece.
  const count = drawn.trips === trips ? drawn.count : resultsPerPiece;
  const lead = rows.findIndex((row) => row.kind === 'result');
  const shown = lead < 0 ? rows : rows.slice(0, lead + count);
  const dark = Global.isDarkMode;
  return (
    <>
      {shown.map((row) => (
        <ErrorBoundary key={rowKey(row)} row>
          <PlannerRow row={row} dark={dark} />
        </ErrorBoundary>
      ))}

      {count < results.length && (
        <MoreResultsMark key={count} onNear={() => setDrawn({ trips, count: count + resultsPerPiece })} />
      )}
    </>
  );
}

/** A row's key among the planner's rows: a result or recent trip by its trip. */
function rowKey(row: DirectionsPanelRow): string {
  if (row.kind === 'result' || row.kind === 'recent') return `${row.kind}-${row.trip.id}`;
  return row.kind;
}

function PlannerRow({ row, dark }: { row: DirectionsPanelRow; dark: boolean }) {
  switch (row.kind) {
    case 'loading':
      return <LoadingRow />;
    case 'message':
      return <PlannerMessageRow icon={row.icon} text={row.text} />;
    case 'headline':
      return <SearchResultsHeadlineView />;
    case 'result':
      return <ResultRow trip={row.trip} nextDeparture={row.nextDeparture} dark={dark} />;
    case 'recentHeader':
      return <HeaderView title={row.title} />;
    case 'recent':
      return <RecentTripSummaryView trip={row.trip} />;
    default:
      return null;
  }
}

/** After the drawn results: once it comes within a screen of sight, the next piece is drawn. */
function MoreResultsMark({ onNear }: { onNear: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const element = mark.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={mark} aria-hidden="true" style={{ height: 1 }} />;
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
