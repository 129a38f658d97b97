// A stop's live board asked for at the tap that opens its board screen, before the screen is drawn: its
// answer is on its way while the screen draws its first frame, instead of from the screen's start, which
// comes only after that drawing. The screen's state takes the request over as its first live request.

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';

/** A request not taken over this soon after it went out was not for the screen now opening. */
const takenWithinMs = 5_000;

/** Where the answer goes: the board with when it arrived (`LiveCountdown.now()`), or the failure's message. */
export interface OpeningBoardAnswer {
  onBoard(board: DepartureBoard, answeredAt: number): void;
  onError(message: string): void;
}

interface Opening {
  readonly stopId: string;
  readonly sentAt: number;
  /** What came before the screen took the request over, handed on when it does. */
  settled: ((answer: OpeningBoardAnswer) => void) | undefined;
  taker: OpeningBoardAnswer | undefined;
}

let latest: Opening | undefined;

export const OpeningBoardRequest = {
  /** Asks for the stop's live board for the screen about to open; the one sent before is no longer taken. */
  send(stop: StopPoint): void {
    const opening: Opening = { stopId: stop.id, sentAt: LiveCountdown.now(), settled: undefined, taker: undefined };
    latest = opening;
    const settle = (deliver: (answer: OpeningBoardAnswer) => void) => {
      if (opening.taker) deliver(opening.taker);
      else opening.settled = deliver;
    };
    HttpRequest.departures(
      stop,
      (board) => {
        const answeredAt = LiveCountdown.now();
        settle((answer) => answer.onBoard(board, answeredAt));
      },
      (message) => settle((answer) => answer.onError(message)),
    );
  },

  /**
   * Takes over the stop's opening request, once: its answer goes to `answer`, at once if it is already in.
   * False when there is none for this stop, or it went out too long ago: the caller asks itself.
   */
  take(stopId: string, answer: OpeningBoardAnswer): boolean {
    const opening = latest;
    latest = undefined;
    if (!opening || opening.stopId !== stopId || LiveCountdown.now() - opening.sentAt > takenWithinMs) return false;
    opening.taker = answer;
    opening.settled?.(answer);
    opening.settled = undefined;
    return true;
  },

  resetForTests(): void {
    latest = undefined;
  },
};
