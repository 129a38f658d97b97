// The floating card of the stop picked on Home's map: the stop, its board counted down to the current
// step of the countdowns, or why there is none. A refresh keeps the rows it shows until it answers, and
// an answer counts only while its stop is still the one picked.

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { type LiveAnswer, LiveCountdown } from '../../helpers/departures/liveCountdown';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';

/** What the card needs of the screen state that owns it. */
export interface FloatingStopCardOwner {
  setState(change: () => void): void;
}

export class FloatingStopCard {
  stop: StopPoint | null = null;
  board: DepartureBoard | null = null;
  error: string | null = null;
  /** The last answer, which `board` shows counted down to the current step. */
  private answer: LiveAnswer<DepartureBoard> | null = null;

  constructor(private readonly owner: FloatingStopCardOwner) {}

  /** A marker's tap. A new selection waits for its own board, whatever the card showed before. */
  select(stop: StopPoint): void {
    this.owner.setState(() => {
      this.stop = stop;
      this.clear();
    });
    this.requestBoard();
  }

  requestBoard(): void {
    const stop = this.stop;
    if (!stop) return;
    const stillSelected = () => this.stop?.id === stop.id;
    HttpRequest.truncatedDepartures(
      stop,
      (board) => {
        if (!stillSelected()) return;
        this.owner.setState(() => {
          this.answer = LiveCountdown.received(board);
          CountdownStep.ageOut(this.answer.receivedAt);
          this.board = this.countedBoard();
          this.error = null;
        });
      },
      (message) => {
        if (!stillSelected()) return;
        this.owner.setState(() => {
          this.answer = null;
          this.board = null;
          this.error = message;
        });
      },
    );
  }

  close(): void {
    if (!this.stop) return;
    this.owner.setState(() => {
      this.stop = null;
      this.clear();
    });
  }

  /** At a step of the countdowns; the owner redraws. */
  countDown(): void {
    if (this.answer) this.board = this.countedBoard();
  }

  private clear(): void {
    this.answer = null;
    this.board = null;
    this.error = null;
  }

  private countedBoard(): DepartureBoard | null {
    const answer = this.answer;
    return answer && LiveCountdown.board(answer.value, answer.receivedAt, LiveCountdown.now());
  }
}
