/*
 * Runs reports through the in-memory client and the service sender together, with a recording fake
 * where the service's browser client would be. A report goes from `notify` or a dispatched event
 * to the sender, which holds it until the client has loaded and then passes it on. Tests that look
 * at what was sent therefore start the client first and await `settled` before they check. The
 * last test calls `cleaned` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../buildSettings';
import { installConsoleForTests } from './console';
import { installCrashReportingForTests } from './crashReporting';
import { cleaned, crashReportingService, type ServiceClient } from './crashReportingService';

/** The service's client as far as the app uses it, recording what each report was sent with. */
function fakeServiceClient() {
  const sent: { error: Error; hint: unknown; breadcrumbs: unknown[]; contexts: Record<string, unknown> }[] = [];
  // Shared by `withScope` and `captureException`: the sender captures inside the scope callback,
  // so the scope set last is the report's own.
  let scope = { breadcrumbs: [] as unknown[], contexts: {} as Record<string, unknown> };
  const client = {
    init: vi.fn(),
    withScope(callback: (scope: unknown) => void) {
      // Starts each scope with a leftover breadcrumb, so the exact breadcrumb check below fails
      // unless the sender clears the scope first. The fresh object also keeps entries already in
      // `sent` from changing.
      scope = { breadcrumbs: ['left by an earlier report'], contexts: {} };
      callback({
        clearBreadcrumbs: () => scope.breadcrumbs.splice(0),
        addBreadcrumb: (breadcrumb: unknown) => scope.breadcrumbs.push(breadcrumb),
        setContext: (name: string, context: unknown) => {
          scope.contexts[name] = context;
        },
      });
    },
    captureException(error: Error, hint: unknown) {
      sent.push({ error, hint, ...scope });
    },
  };
  return { client: client as unknown as ServiceClient & { init: typeof client.init }, sent };
}

/**
 * Waits for a timer task, not just a promise turn, because the load starts from an idle callback
 * that `start` schedules and does not await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installConsoleForTests();
});

describe('crash reports sent to the service', () => {
  it('loads the client only once the page is idle, then sends the reports kept before and after', async () => {
    const { client, sent } = fakeServiceClient();
    const load = vi.fn(async () => client);
    const reporting = installCrashReportingForTests(undefined, (dsn) => crashReportingService(dsn, load));
    await reporting.start('https://public@crash.example/7');
    reporting.leaveBreadcrumb('https://host/api/5.0/departures?key=0123');
    reporting.notify(new TypeError('no bitmap'), 'TypeError: no bitmap\n    at marker (app.js:1:2)');
    // Has to come before `settled`: up to here the report only sits in the sender's waiting list.
    expect(load).not.toHaveBeenCalled();

    await settled();
    expect(client.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://public@crash.example/7', defaultIntegrations: false }),
    );
    // Added after the first report, so only the second carries metadata. The hook must return
    // true, or that report would be dropped.
    reporting.addOnError((report) => {
      report.addMetadata('mapMarkerUrl', 'value', 'assets/map-markers/bus.png');
      return true;
    });
    reporting.notify(new RangeError('later'));

    expect(sent.map(({ error }) => [error.name, error.message])).toEqual([
      ['TypeError', 'no bitmap'],
      ['RangeError', 'later'],
    ]);
    // The trace given to `notify` wins over the error's own stack.
    expect(sent[0]?.error.stack).toBe('TypeError: no bitmap\n    at marker (app.js:1:2)');
    expect(sent[0]?.hint).toEqual({ mechanism: { type: 'generic', handled: true } });
    expect(sent[0]?.breadcrumbs).toEqual([{ message: 'https://host/api/5.0/departures', category: 'app' }]);
    expect(sent[1]?.contexts).toEqual({ mapMarkerUrl: { value: 'assets/map-markers/bus.png' } });
  });

  it('marks an uncaught error as unhandled', async () => {
    const { client, sent } = fakeServiceClient();
    const events = new EventTarget();
    const reporting = installCrashReportingForTests(events, (dsn) => crashReportingService(dsn, async () => client));
    await reporting.start('https://public@crash.example/7');
    // Without this wait the report would still be queued and `sent` empty at the check.
    await settled();
    events.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown') }));
    expect(sent.map(({ hint }) => hint)).toEqual([{ mechanism: { type: 'onerror', handled: false } }]);
  });

  it.each([
    ['no key', ''],
    ['a key, but the client does not load', 'https://public@crash.example/7'],
  ])('keeps the reports on the device with %s', async (_case, key) => {
    const connect = vi.fn((dsn: string) => crashReportingService(dsn, () => Promise.reject(new Error('offline'))));
    const reporting = installCrashReportingForTests(undefined, connect);
    await reporting.start(key);
    await settled();
    reporting.notify(new Error('kept'));
    // An empty key never reaches `connect`; with a key the sender is made, its load rejects, and
    // the report is still kept.
    expect(connect).toHaveBeenCalledTimes(key === '' ? 0 : 1);
    expect(reporting.reports.map((report) => report.message)).toEqual(['kept']);
  });

  it('cleans every text of an event of queries and the signing salt, at any depth', () => {
    const salt = BuildSettings.requestSigningSalt;
    // The walk goes from object to array to object; the number comes back unchanged.
    expect(
      cleaned({
        message: `signed with ${salt}`,
        breadcrumbs: [{ message: 'https://host/geocode/reverse?latitude=40.7&longitude=-73.9' }],
        level: 'error',
        count: 2,
      }),
    ).toEqual({
      message: 'signed with [redacted]',
      breadcrumbs: [{ message: 'https://host/geocode/reverse' }],
      level: 'error',
      count: 2,
    });
  });
});
