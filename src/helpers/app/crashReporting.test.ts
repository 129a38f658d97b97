/*
 * Sends errors, breadcrumbs and metadata through the crash-reporting helper and inspects the
 * reports an in-memory client collects. A new client is installed before each test, so reports do
 * not carry over, although the helper's own module variables do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { CrashReporting } from './crashReporting';

let client: InMemoryCrashReporting;
beforeEach(() => {
  installConsoleForTests();
  // The helper remembers the client it has hooked. As this one is new, the first `setMetadata`
  // call in a test adds a hook again.
  client = installCrashReportingForTests();
});

describe('CrashReporting', () => {
  it('starts the client with the key it is given', async () => {
    await CrashReporting.start('0123456789abcdef0123456789abcdef');
    expect(client.apiKey).toBe('0123456789abcdef0123456789abcdef');
  });

  it('leaves breadcrumbs that later reports carry, with the stack trace given', () => {
    CrashReporting.addBreadcrumb('http://127.0.0.1:8787/api/5.0/departures');
    CrashReporting.reportError(new Error('MapBitmapMissingException'), 'at marker');
    expect(client.reports).toEqual([
      expect.objectContaining({
        message: 'MapBitmapMissingException',
        stackTrace: 'at marker',
        unhandled: false,
        breadcrumbs: ['http://127.0.0.1:8787/api/5.0/departures'],
      }),
    ]);
  });

  it('puts the text of every setMetadata call on every later report; the last call wins the entry', () => {
    CrashReporting.setMetadata('assets/map-markers/3.0x/bus.png');
    CrashReporting.reportError(new Error('first'));
    CrashReporting.setMetadata('assets/map-markers/3.0x/tram.png');
    CrashReporting.reportError(new Error('second'));
    CrashReporting.reportError(new Error('third'));

    // The hook reads the latest text when a report is made. The first report therefore keeps the
    // bus marker, and the third repeats the tram marker without another call.
    expect(client.reports.map((report) => report.metadata)).toEqual([
      { mapMarkerUrl: { value: 'assets/map-markers/3.0x/bus.png' } },
      { mapMarkerUrl: { value: 'assets/map-markers/3.0x/tram.png' } },
      { mapMarkerUrl: { value: 'assets/map-markers/3.0x/tram.png' } },
    ]);
  });

  it('keeps one hook however often the marker lookup sets its text', () => {
    const addOnError = vi.spyOn(client, 'addOnError');
    for (const mode of ['bus', 'tram', 'ferry']) CrashReporting.setMetadata(`assets/map-markers/3.0x/${mode}.png`);
    CrashReporting.reportError(new Error('missing marker'));
    // Three calls on one client add a single hook; the later two only replace the text it reads.
    expect(addOnError).toHaveBeenCalledTimes(1);
    expect(client.reports[0]?.metadata).toEqual({ mapMarkerUrl: { value: 'assets/map-markers/3.0x/ferry.png' } });
  });

  it('reports a promise nobody awaits once it fails, and nothing when it succeeds', async () => {
    const failing = Promise.reject(new Error('push set-up failed'));
    CrashReporting.unawaited(failing);
    CrashReporting.unawaited(Promise.resolve('fine'));
    // `unawaited` attached its handler to this promise first, so that handler has run by the time
    // this wait ends. The catch here also keeps the rejection from failing the test.
    await failing.catch(() => undefined);
    await Promise.resolve();

    expect(client.reports.map((report) => [report.message, report.unhandled])).toEqual([['push set-up failed', false]]);
  });
});
