/*
 * Checks the crash-reporting client that tests install: what a report holds, how many reports and
 * breadcrumbs are kept, how the on-error hooks act on a report, and which global events become
 * reports. Errors come in through notify or, once the client is started, through an event target
 * handed to it. The console is captured alongside, since breadcrumbs and handled errors are also
 * written there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CapturedConsole, installConsoleForTests } from './console';
import { crashReporting, installCrashReportingForTests } from './crashReporting';

let console: CapturedConsole;
// A new capture for each test keeps one test's console lines out of the next one's.
beforeEach(() => {
  console = installConsoleForTests();
});

describe('in-memory crash reporting', () => {
  it('keeps the last 50 breadcrumbs, without secrets, and writes each to the console', () => {
    const client = installCrashReportingForTests();
    // With the address below, 52 breadcrumbs are left, so steps 1 and 2 drop out and step 3
    // becomes the oldest.
    for (let n = 1; n <= 51; n++) client.leaveBreadcrumb(`step ${n}`);
    client.leaveBreadcrumb('https://host/departures?key=secret');

    expect(client.breadcrumbs).toHaveLength(50);
    expect(client.breadcrumbs[0]).toBe('step 3');
    expect(client.breadcrumbs.at(-1)).toBe('https://host/departures');
    expect(console.lines.at(-1)).toBe('Breadcrumb: https://host/departures');
  });

  it('keeps a handled report with its breadcrumbs so far and writes it to the console', () => {
    const client = installCrashReportingForTests();
    client.leaveBreadcrumb('opened board');
    const error = new TypeError('no bitmap');
    client.notify(error, 'at here');
    // Left after the report, this breadcrumb must not show up in it: a report keeps the trail as
    // it stood at notify.
    client.leaveBreadcrumb('later');

    expect(client.reports).toEqual([
      expect.objectContaining({
        errorClass: 'TypeError',
        message: 'no bitmap',
        stackTrace: 'at here',
        unhandled: false,
        breadcrumbs: ['opened board'],
      }),
    ]);
    // The line is second to last because the breadcrumb left afterwards wrote its own line.
    expect(console.lines.at(-2)).toBe('Handled error: TypeError: no bitmap\nat here');
  });

  it.each([
    ['an error without a stack trace', new RangeError('bad'), 'RangeError', 'bad', 'RangeError: bad'],
    ['a thrown text', 'oops', 'string', 'oops', ''],
  ])('describes %s', (_, error, errorClass, message, stackStart) => {
    const client = installCrashReportingForTests();
    // Without a stack argument, an Error's report still starts with its name and message. A thrown
    // string has no class, so its type name serves as one.
    client.notify(error);
    const [report] = client.reports;
    expect(report).toMatchObject({ errorClass, message });
    expect(report?.stackTrace.startsWith(stackStart)).toBe(true);
  });

  it('runs every hook on every report; a hook may add metadata or drop the report, a failing one is passed over', () => {
    const client = installCrashReportingForTests();
    client.addOnError((report) => {
      report.addMetadata('user', 'password', 'hunter2');
      report.addMetadata('user', 'name', 'ann');
      return true;
    });
    // A hook that throws neither drops the report nor stops the hooks after it: the third still
    // runs and turns away "drop me" by returning false.
    client.addOnError(() => {
      throw new Error('hook failed');
    });
    client.addOnError((report) => report.message !== 'drop me');

    client.notify(new Error('keep me'));
    client.notify(new Error('drop me'));

    expect(client.reports.map((report) => report.message)).toEqual(['keep me']);
    // The value under the key password is masked although it looks like ordinary text, while name
    // passes through unchanged.
    expect(client.reports[0]?.metadata).toEqual({ user: { password: '[REDACTED]', name: 'ann' } });
  });

  it('cleans a kept report as it cleans console lines', () => {
    const client = installCrashReportingForTests();
    client.addOnError((report) => {
      report.addMetadata('request', 'address', '/api/5.0/track?device_id=1');
      return true;
    });
    // The message, the stack trace and the metadata value each carry a query, so all three fields
    // must be cleaned.
    client.notify(new Error('GET /api/5.0/nearbyStops?latitude=40.7 failed'), 'at https://host/x?key=abc');
    const [report] = client.reports;
    expect([report?.message, report?.stackTrace, report?.metadata.request?.address]).toEqual([
      'GET /api/5.0/nearbyStops failed',
      'at https://host/x',
      '/api/5.0/track',
    ]);
  });

  it('keeps the last 32 reports', () => {
    const client = installCrashReportingForTests();
    // One report more than the limit pushes out the oldest, "error 1".
    for (let n = 1; n <= 33; n++) client.notify(new Error(`error ${n}`));
    expect(client.reports).toHaveLength(32);
    expect(client.reports[0]?.message).toBe('error 2');
  });

  it('records uncaught errors and unhandled rejections once started, and only once however often started', async () => {
    const events = new EventTarget();
    const client = installCrashReportingForTests(events);
    // Plain events with the needed fields assigned take the place of the browser's own error and
    // rejection events.
    const dispatch = (type: string, fields: object) => events.dispatchEvent(Object.assign(new Event(type), fields));

    dispatch('error', { error: new Error('before start') });
    await client.start('0123456789abcdef0123456789abcdef');
    // The second start replaces the key but must not listen a second time, or each event below
    // would be reported twice.
    await client.start('fedcba9876543210fedcba9876543210');
    dispatch('error', { error: new Error('thrown') });
    // Browsers send this form, with no error object, for failures in scripts from another origin,
    // so the report has to take its text from the event's message.
    dispatch('error', { error: null, message: 'Script error.' });
    dispatch('unhandledrejection', { reason: new Error('rejected') });

    expect(client.apiKey).toBe('fedcba9876543210fedcba9876543210');
    expect(client.reports.map((report) => [report.message, report.unhandled])).toEqual([
      ['thrown', true],
      ['Script error.', true],
      ['rejected', true],
    ]);
  });

  it('is the client the app reads once installed', () => {
    const client = installCrashReportingForTests();
    expect(crashReporting()).toBe(client);
  });
});
