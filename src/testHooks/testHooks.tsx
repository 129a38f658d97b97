// How the browser tests reach into the app, read from the page address alone:
//   "#/test"                              exposes the API client to the test as `window.__ferrix`;
//   "#/test/<screen>?args=<URI-encoded JSON>"  does that too, and opens the registered screen of that
//                                          name (src/ui/screenRegistry.ts), made with those arguments,
//                                          over an empty app instead of the tab shell.
// Only the build made for the browser tests has these hooks: its entry (testEntry.tsx) hands them to
// start-up, and the shipped build, which starts from src/entry.tsx, holds none of this folder. A page
// opened without "#/test" behaves exactly as in the shipped build.

import type { ReactElement } from 'react';
import { CrashReporting } from '../helpers/app/crashReporting';
import { GlobalApi } from '../helpers/transitApi/globalApi';
import { RegionalApi } from '../helpers/transitApi/regionalApi';
import { installPushServiceForTests } from '../platform/pushService';
import { Navigator } from '../ui/navigator';
import { ScreenRegistry } from '../ui/screenRegistry';
import { TestLink } from './testLink';

/** What the first callback of an operation was given. */
export interface TestReply {
  callback: 'success' | 'error';
  values: unknown[];
}

export interface FerrixTestApi {
  /**
   * Calls an operation of the API client (`HttpRequest.departures` and its kin) with these arguments
   * followed by a success and an error callback, and settles with what the first of them to run got.
   * Arguments cross from the test as JSON, which is the records' own form.
   */
  request(operation: string, ...args: unknown[]): Promise<TestReply>;
  /** The names of the registered screens. */
  screens(): string[];
  /**
   * Starts crash reporting anew with `dsn`, as a build with that DSN setting does at start-up, so that
   * a test can watch reports reach a crash-reporting endpoint of its own.
   */
  startCrashReporting(dsn: string): Promise<void>;
  /**
   * What the screen a test link opened handed back when it closed, as JSON; waits for it to close, and
   * settles with null when it closed with nothing (or no link opened a screen).
   */
  linkedScreenResult(): Promise<unknown>;
}

declare global {
  interface Window {
    __ferrix?: FerrixTestApi;
  }
}

const operations: Record<string, unknown> = { ...RegionalApi, ...GlobalApi };

/** The closing of the screen the page's test link opened. */
let linkedScreenClosed: Promise<unknown> = Promise.resolve(undefined);

export const TestHooks = {
  /** Exposes `window.__ferrix` when the page was opened through a test link. */
  install(): void {
    const link = TestLink.parse(window.location.hash);
    if (!link) return;
    window.__ferrix = {
      request,
      screens: ScreenRegistry.names,
      startCrashReporting: (dsn) => CrashReporting.start(dsn),
      linkedScreenResult: () => linkedScreenClosed.then((result) => JSON.parse(JSON.stringify(result ?? null))),
    };
    if (link.pushUserId) installPushServiceForTests({ userId: link.pushUserId });
  },

  /** Whether the page's test link names a screen to open. */
  linksScreen(): boolean {
    return TestLink.namesScreen(window.location.hash);
  },

  /**
   * Opens the screen the page's test link names, pushed over an empty app as the app itself opens its
   * screens, so that the screen can close itself and the browser's back leaves it. Run once, before the
   * first drawing; true when the link named a screen.
   */
  openLinkedScreen(): boolean {
    const link = TestLink.parse(window.location.hash);
    if (!link?.screen) return false;
    linkedScreenClosed = Navigator.push(linkedScreen(link.screen, link.args));
    return true;
  },
};

function linkedScreen(name: string, args: unknown): ReactElement {
  const open = ScreenRegistry.find(name);
  if (!open) return <p data-test-error="">No screen is registered as "{name}".</p>;
  try {
    return open(args);
  } catch (error) {
    return <p data-test-error="">{`The arguments of "${name}" cannot be read: ${String(error)}`}</p>;
  }
}

function request(operation: string, ...args: unknown[]): Promise<TestReply> {
  const call = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
  if (typeof call !== 'function') return Promise.reject(new Error(`HttpRequest has no operation "${operation}"`));
  return new Promise((resolve) => {
    const settle =
      (callback: TestReply['callback']) =>
      (...values: unknown[]) =>
        resolve({ callback, values });
    call(...args, settle('success'), settle('error'));
  });
}
