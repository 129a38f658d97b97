// A screen's first request asked for at the tap that opens the screen, before the screen is drawn: its
// answer is on its way while the screen draws its first frame, instead of from the screen's start, which
// comes only after that drawing. The screen's state takes the request over as its first request.

import { LiveCountdown } from '../departures/liveCountdown';

/** A request not taken over this soon after it went out was not for the screen now opening. */
const takenWithinMs = 5_000;

/** Where the answer goes: the value with when it arrived (`LiveCountdown.now()`), or the failure's message. */
export interface OpeningAnswer<Value> {
  onAnswer(value: Value, answeredAt: number): void;
  onError(message: string): void;
}

interface Opening<Value> {
  readonly id: string;
  readonly sentAt: number;
  /** What came before the screen took the request over, handed on when it does. */
  settled: ((answer: OpeningAnswer<Value>) => void) | undefined;
  taker: OpeningAnswer<Value> | undefined;
}

/** The opening request of one kind of screen: `ask` sends it for a subject, whose id `idOf` tells. */
export class OpeningRequest<Subject, Value> {
  private latest: Opening<Value> | undefined;

  constructor(
    private readonly idOf: (subject: Subject) => string,
    private readonly ask: (
      subject: Subject,
      onSuccess: (value: Value) => void,
      onError: (message: string) => void,
    ) => void,
  ) {}

  /** Asks for what the screen about to open shows first; the one sent before is no longer taken. */
  send(subject: Subject): void {
    const opening: Opening<Value> = {
      id: this.idOf(subject),
      sentAt: LiveCountdown.now(),
      settled: undefined,
      taker: undefined,
    };
    this.latest = opening;
    const settle = (deliver: (answer: OpeningAnswer<Value>) => void) => {
      if (opening.taker) deliver(opening.taker);
      else opening.settled = deliver;
    };
    this.ask(
      subject,
      (value) => {
        const answeredAt = LiveCountdown.now();
        settle((answer) => answer.onAnswer(value, answeredAt));
      },
      (message) => settle((answer) => answer.onError(message)),
    );
  }

  /**
   * The screen's request for `subject`: its `first` takes over the opening request for it if there is one,
   * and any other, or a first with none to take, is asked anew.
   */
  request(subject: Subject, answer: OpeningAnswer<Value>, first: boolean): void {
    if (first && this.take(this.idOf(subject), answer)) return;
    this.ask(
      subject,
      (value) => answer.onAnswer(value, LiveCountdown.now()),
      (message) => answer.onError(message),
    );
  }

  /**
   * Takes over the opening request for the subject `id`, once: its answer goes to `answer`, at once if it
   * is already in. False when there is none for this subject, or it went out too long ago.
   */
  private take(id: string, answer: OpeningAnswer<Value>): boolean {
    const opening = this.latest;
    this.latest = undefined;
    if (!opening || opening.id !== id || LiveCountdown.now() - opening.sentAt > takenWithinMs) return false;
    opening.taker = answer;
    opening.settled?.(answer);
    opening.settled = undefined;
    return true;
  }

  resetForTests(): void {
    this.latest = undefined;
  }
}
