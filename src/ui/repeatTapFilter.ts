// One tap, one action, on every control of every screen: a finger that taps twice in quick succession
// means one tap, so a second tap at the same spot soon after the first reaches nothing. Without this a
// star is saved and at once removed again, a naming dialog opens twice, a file downloads twice, a row
// pushes its screen twice, or the second tap lands on what the first one opened.
//
// It goes by the spot, not by the control: a control drawn anew by the first tap (a star whose picture
// changes) or a screen pushed under the finger is a different element at the same place. It sits on the
// window, ahead of every view's own handlers, so that no control needs to take part.

import { clock } from '../platform/clock';

/** A second tap this soon after the first counts as part of it. */
export const repeatTapMs = 300;

/** How near the first tap, in CSS pixels, a second one counts as the same spot: about a fingertip. */
const sameSpotPx = 24;

/** Fields take a second click to place the caret or select a word; that is no repeated action. */
const textFieldSelector = 'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="email"]';

/**
 * How long ago the finger made the event. A busy page handles the second tap of a double tap late, after
 * the first tap's work: timed by when it is handled, the two taps would seem too far apart.
 */
function eventAge(event: Event): number {
  return Math.max(0, Math.floor(performance.now() - event.timeStamp));
}

export const RepeatTapFilter = {
  /** Starts filtering the clicks of `target`; returns the way to stop. */
  install(target: Window): () => void {
    let last: { x: number; y: number; at: number } | undefined;
    const filter = (event: MouseEvent) => {
      // A click from the keyboard, or one a script makes (a download's link), is no finger's tap.
      if (event.detail === 0) return;
      if (event.target instanceof Element && event.target.closest(textFieldSelector)) return;
      const now = clock().now() - eventAge(event);
      const repeated =
        last !== undefined &&
        // A clock set back since the last tap lets the tap through rather than hold taps off until it catches up.
        now >= last.at &&
        now - last.at < repeatTapMs &&
        Math.hypot(event.clientX - last.x, event.clientY - last.y) <= sameSpotPx;
      if (repeated) {
        event.stopImmediatePropagation();
        event.preventDefault();
        return;
      }
      last = { x: event.clientX, y: event.clientY, at: now };
    };
    target.addEventListener('click', filter, { capture: true });
    return () => target.removeEventListener('click', filter, { capture: true });
  },
};
