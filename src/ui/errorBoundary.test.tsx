// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTablesForTests } from '../generated/intl/messagesAll';
import { S } from '../generated/l10n';
import { installConsoleForTests } from '../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../platform/crashReporting';
import { ErrorBoundary } from './errorBoundary';

// React's `act` expects this flag in the global scope and warns without it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
let container: HTMLElement;
let crashes: InMemoryCrashReporting;

beforeEach(() => {
  installConsoleForTests();
  // A new recorder for each test, so that the reports counted below come from that test alone.
  crashes = installCrashReportingForTests();
  // React tells the console of every caught error as well; the report is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

// Unmounting runs inside `act` so that React finishes its cleanup before the container leaves the
// page. The message tables are reset because the language tests load other ones, which would carry
// over into later tests.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
  vi.restoreAllMocks();
  resetTablesForTests();
});

/**
 * Fragile reads this flag each time it is drawn, so a test can mend it between two drawings. Each
 * test sets it first, since the retry test leaves it false.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <p>drawn</p>;
}

describe('ErrorBoundary', () => {
  it('shows an error with a retry in place of a part that throws, reports it, and leaves its neighbours alone', async () => {
    broken = true;
    await act(async () =>
      root.render(
        <>
          <ErrorBoundary>
            <Fragile />
          </ErrorBoundary>
          <ErrorBoundary>
            <p>neighbour</p>
          </ErrorBoundary>
        </>,
      ),
    );
    expect(container.querySelector('[role="alert"]')).not.toBeNull();
    expect(container.textContent).toContain('neighbour');
    // Exactly one report is expected, even if React draws the failing part again before giving up:
    // the report is sent from `componentDidCatch`, not from the drawing.
    expect(crashes.reports.map((report) => report.message)).toEqual([expect.stringContaining('cannot draw')]);

    // Mended before the click, because the retry draws Fragile again within the same `act`; still
    // broken, it would bring the alert straight back.
    broken = false;
    await act(async () => container.querySelector('button')?.click());
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.textContent).toBe('drawnneighbour');
  });

  it.each([
    ['en', 'Sorry, something went wrong. Please try again.', 'Try again'],
    ['de', 'Leider ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.', 'Erneut versuchen'],
    ['ja', '申し訳ありません。問題が発生しました。もう一度お試しください。', 'もう一度試す'],
  ])("says so in the rider's language (%s)", async (languageCode, message, retry) => {
    broken = true;
    // Loaded before the drawing, since the boundary looks up its texts while it renders.
    await S.load({ languageCode });
    await act(async () =>
      root.render(
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>,
      ),
    );
    // The first child is the message's span; the alert's whole text would have the button's label
    // joined to it.
    expect(container.querySelector('[role="alert"]')?.firstChild?.textContent).toBe(message);
    expect(container.querySelector('button')?.textContent).toBe(retry);
  });
});
