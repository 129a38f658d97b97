// One tap, one action, on every control of every screen: a finger that taps twice in quick succession
// means one tap, so a second tap at the same spot soon after the first reaches nothing. Without this a
// star is saved and at once removed again, a naming dialog opens twice, a file downloads twice, a row
// pushes its screen twice, or the second tap lands on what the first one opened.
//
// It goes by the spot, not by the control: a control drawn anew by the first tap (a star whose picture
// changes) or a screen pushed under the finger is a different element at the same place. It sits on the
// window, ahead of every view's own handlers, so that no control needs to take part.
//
// Only a click that a pointer's lift made is a tap. A tap on a label makes two clicks at the same spot
// and time, the label's own and the one the browser forwards to its radio or switch; the forwarded one
// has no lift of its own behind it and is part of the tap, never a second tap. Browsers differ in what
// else they tell apart (some give it `detail` 0, others 1 with the first click's time stamp), so the
// pointer events are what counts. Keys and scripts click without a lift as well.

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
    // A pointer was lifted and the click it makes has not come yet.
    let lifted = false;
    const lift = () => {
      lifted = true;
    };
    // A lift that made no click (a press dragged off its control) leaves no tap for a key's click to take.
    const forgetLift = () => {
      lifted = false;
    };
    const filter = (event: MouseEvent) => {
      const tapped = lifted;
      lifted = false;
      // A label's forwarded click, a key's click or one a script makes (a download's link): no finger's tap.
      if (!tapped) return;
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
    const listeners: [string, (event: never) => void][] = [
      ['pointerup', lift],
      ['pointercancel', forgetLift],
      ['keydown', forgetLift],
      ['click', filter],
    ];
    for (const [type, listener] of listeners)
      target.addEventListener(type, listener as EventListener, { capture: true });
    return () => {
      for (const [type, listener] of listeners)
        target.removeEventListener(type, listener as EventListener, { capture: true });
    };
  },
};
