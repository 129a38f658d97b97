// Whether a screen's live answers still come. A live screen keeps the rows of its last good answer when
// a refresh fails; this says so over them, in one way on every screen: the error the request ended in
// and how old the kept answer is, read on the monotonic clock when the rows are drawn.

import { Global } from '../app/global';
import { LocalizedDateFormat } from '../formatting/localizedDateFormat';
import { LiveCountdown } from './liveCountdown';

/** What a live screen says over the rows it keeps while it cannot refresh them. */
export interface LiveFeedNotice {
  /** The catalog's error text ("Network error"). */
  message: string;
  /** How old the kept answer is ("Updated 10 minutes ago"); null when none ever came. */
  age: string | null;
}

export class LiveFeedHealth {
  private failure: string | null = null;
  private answeredAt: number | null = null;

  /** A good answer came at `at`: the notice goes. */
  answered(at: number = LiveCountdown.now()): void {
    this.answeredAt = at;
    this.failure = null;
  }

  /** A refresh failed with `message`; the notice stands until the next good answer. */
  failed(message: string): void {
    this.failure = message;
  }

  get isFailing(): boolean {
    return this.failure !== null;
  }

  /** The monotonic reading of the last good answer; null before the first. */
  get lastAnsweredAt(): number | null {
    return this.answeredAt;
  }

  /** The notice at `now`, or null while the answers come. */
  notice(now: number = LiveCountdown.now()): LiveFeedNotice | null {
    if (this.failure === null) return null;
    return { message: this.failure, age: this.answeredAt === null ? null : ageText(now - this.answeredAt) };
  }
}

function ageText(ageMs: number): string {
  return Global.l10n.updated_x(LocalizedDateFormat.relativeSeconds(-Math.max(0, ageMs) / 1000));
}
