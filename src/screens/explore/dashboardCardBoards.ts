// The boards that Home's stop cards show: each stop's board from the shared cache, counted down to now
// and filtered by the stop's line filter, or the last good one while the cache has dropped it.

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Global } from '../../helpers/app/global';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { StopCardBody } from './stopCardBody';

export class DashboardCardBoards {
  /**
   * The last good board of each card's stop, which the shared cache may drop while answers fail: a card
   * keeps counting it down rather than going blank.
   */
  private readonly kept = new Map<string, DepartureBoard>();

  /** The card's last good board as it stands at `now` under the stop's line filter, or why there is none. */
  body(stop: StopPoint, now: number): StopCardBody {
    const cached = DepartureBoardControlCenter.get(stop.id);
    if (cached) this.kept.set(stop.id, cached);
    const kept = this.kept.get(stop.id);
    const failure = DepartureBoardControlCenter.hasFailed(stop.id) ? Global.l10n.network_error : null;
    if (!kept) return StopCardBody.of(null, failure);
    const receivedAt = DepartureBoardControlCenter.receivedAt(kept) ?? now;
    const counted = LiveCountdown.board(kept, receivedAt, now);
    const { sections } = DepartureFilterHelper.filterDepartureBoard(stop, counted);
    const notice = DepartureBoardControlCenter.liveNotice(stop.id, now);
    return StopCardBody.of({ ...counted, sections }, failure, notice);
  }
}
