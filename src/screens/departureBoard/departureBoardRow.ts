import type { Departure } from '../../dataTransferObjects/departure';
import type { SearchMatch } from '../../dataTransferObjects/searchMatch';
import type { ServiceAlert } from '../../dataTransferObjects/transitRoute';

/** One row of the departure board's list, as data: the screen's view draws each kind with its row view. */
export type DepartureBoardRow =
  /** The one row while the first answer of a request is awaited. */
  | { readonly kind: 'loading' }
  /** The one row when that request failed and nothing else can be shown. */
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'alert'; readonly alerts: readonly ServiceAlert[] }
  | { readonly kind: 'header'; readonly title: string }
  | { readonly kind: 'divider' }
  /** One line to one destination, and every search row. */
  | { readonly kind: 'departure'; readonly departures: readonly Departure[]; readonly searchMatch: SearchMatch | null }
  /** One line to one destination at a train station. */
  | { readonly kind: 'train'; readonly departures: readonly Departure[] }
  /** One line to several destinations. */
  | { readonly kind: 'multiDestination'; readonly departures: readonly Departure[] }
  /** One timetabled departure. */
  | { readonly kind: 'scheduled'; readonly departure: Departure; readonly hasAlarm: boolean };

export const DepartureBoardRow = {
  loading: { kind: 'loading' } as DepartureBoardRow,

  /** The rows stand in for answers that have not come: a loading or an error row. */
  isPlaceholder(rows: readonly DepartureBoardRow[]): boolean {
    const [first] = rows;
    return rows.length === 1 && (first?.kind === 'loading' || first?.kind === 'error');
  },
};
