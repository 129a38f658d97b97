/*
 * Tests the form's state class directly, without rendering the screen. `HttpRequest.sendFeedback`
 * is stubbed to record its arguments and hold both callbacks, so a report stays on its way until a
 * test calls `succeed` or `fail`. The fake overlay lists its calls in order, and a hand-made route
 * handle counts how often the form was closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import type { RouteHandle } from '../../ui/navigator';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { ReportIssueScreenState } from './reportIssueScreen';

let overlay: FakeStatusOverlay;
/**
 * The arguments hold the stop's id in place of the stop, or null for a report without one.
 */
let sends: { args: unknown[]; succeed(): void; fail(): void }[];
let route: RouteHandle & { closed: number };
beforeEach(async () => {
  ({ overlay } = await installScreenTestDevice());
  sends = [];
  vi.spyOn(HttpRequest, 'sendFeedback').mockImplementation((email, message, stop, onSuccess, onError) => {
    sends.push({ args: [email, message, stop?.id ?? null], succeed: onSuccess, fail: onError });
  });
  route = {
    closed: 0,
    // A method and not an arrow function, because it counts on `this`, which is the handle when
    // the state calls `this.route.close()`.
    close() {
      this.closed++;
    },
    isOpen: true,
  };
});

function form(email: string, message: string, stop?: StopPoint) {
  const state = new ReportIssueScreenState(stop, route);
  state.setEmail(email);
  state.setMessage(message);
  return state;
}

describe('ReportIssueScreenState.validateEmail', () => {
  // "xn--" and 59 more characters make 63, the longest label allowed, so 59 passes and 60 fails.
  // The encoding must start and end with a letter or digit, which rules out "xn---p1ai" and
  // "xn--p1ai-". Letters outside ASCII pass before the "@" but not after it.
  it.each([
    ['rider@example.com', true],
    ['rider@example.c', false],
    ['"a rider"@example.com', true],
    ['rider@[999.1.2.300]', true],
    ['ri..der@example.com', false],
    ['rïder@example.com', true],
    ['rider@exämple.com', false],
    ['rider@example.xn--p1ai', true],
    ['rider@xn--80ak6aa92e.xn--p1ai', true],
    ['rider@example.xn--', false],
    ['a@b.xn---', false],
    ['rider@example.xn----', false],
    ['rider@example.xn---p1ai', false],
    ['rider@example.xn--p1ai-', false],
    ['rider@example.xn--mgbaam7a8h', true],
    ['rider@example.xn--a-b2c', true],
    [`rider@example.xn--${'a'.repeat(59)}`, true],
    [`rider@example.xn--${'a'.repeat(60)}`, false],
    ['rider example.com', false],
  ])('%j is accepted: %s', (address, accepted) => {
    expect(ReportIssueScreenState.validateEmail(address)).toBe(accepted);
  });
});

describe('ReportIssueScreenState.sendMessage', () => {
  it('colours the button as soon as both texts hold anything, checking the address only when sending', () => {
    const state = form('not an address', 'The board is blank');
    expect(state.isInputValid).toBe(true);
    state.sendMessage();
    // The button was coloured, yet the send stops at the address check, so the overlay never shows
    // progress and no request is recorded.
    expect([overlay.calls, sends]).toEqual([
      [
        ['showError', 'Please enter a valid email address'],
        ['dismiss', 2000],
      ],
      [],
    ]);
  });

  it.each([
    ['   ', 'x', 'Please enter a valid email address'],
    ['rider@example.com', ' \n ', 'Your message is too short'],
    ['bad', ' ', 'Please enter a valid email address'],
  ])('refuses %j with %j: %s', (email, message, notice) => {
    // With both texts wrong, as in the last case, the address notice wins because that check comes
    // first.
    form(email, message).sendMessage();
    expect([overlay.calls[0], sends.length]).toEqual([['showError', notice], 0]);
  });

  it('sends the trimmed texts with the stop once, then shows the notice and closes the form', () => {
    const stop = sampleStop();
    const state = form('  rider@example.com ', ' x ', stop);
    state.sendMessage();
    // The first report is still unanswered, so `isSending` makes this second tap return at once.
    state.sendMessage();
    expect(sends.map((send) => send.args)).toEqual([['rider@example.com', 'x', stop.id]]);
    sends[0]?.succeed();
    // The progress overlay comes down with a delay of 0 before the notice goes up, and the notice
    // then gets its own 2000 ms.
    expect(overlay.calls).toEqual([
      ['show'],
      ['dismiss', 0],
      ['showSuccess', 'Your message has been sent'],
      ['dismiss', 2000],
    ]);
    expect(route.closed).toBe(1);
  });

  it('keeps the form and its texts after a failed send, and sends the same report again', () => {
    const state = form('rider@example.com', 'Lift out of order');
    state.sendMessage();
    sends[0]?.fail();
    // The slice leaves out the `show` that began the send.
    expect(overlay.calls.slice(1)).toEqual([
      ['dismiss', 0],
      ['showError', 'Network error'],
      ['dismiss', 2000],
    ]);
    expect([state.email, state.message, route.closed]).toEqual(['rider@example.com', 'Lift out of order', 0]);
    expect(state.sendError).toBe('Network error');
    state.sendMessage();
    // A second request shows that the failure reset `isSending`; otherwise the form could not send
    // again.
    expect(sends.map((send) => send.args[1])).toEqual(['Lift out of order', 'Lift out of order']);
    // The form's own notice stands until the next send, which clears it while it is on its way.
    expect(state.sendError).toBeUndefined();
    sends[1]?.fail();
    expect(state.sendError).toBe('Network error');
  });
});
