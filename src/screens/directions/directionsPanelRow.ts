import type { Trip } from '../../dataTransferObjects/trip';
import type { NextDepartureLine } from './nextDepartureLine';

/** One row of a trip planner's list, as its state builds it; the view draws it as it stands. */
export type DirectionsPanelRow =
  | { kind: 'loading' }
  | { kind: 'message'; icon: 'info' | 'history'; text: string }
  | { kind: 'headline' }
  | { kind: 'result'; trip: Trip; nextDeparture: NextDepartureLine | null }
  | { kind: 'recentHeader'; title: string }
  | { kind: 'recent'; trip: Trip };
