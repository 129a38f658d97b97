// Sends the crash reports the device keeps on to the crash-reporting service named by its DSN, through
// the service's own browser client. The client is loaded only once the page is idle, after the first
// screen is up, so it never weighs on start-up; reports made before it is in wait for it, the latest
// few only. Every text of a report is cleaned as the console lines are: no queries, keys or salt.

import { BuildSettings } from '../buildSettings';
import { withoutSecrets, writeConsoleLine } from './console';
import type { CrashReport, CrashReportSender } from './crashReport';
import { whenIdle } from './idleCallback';

export type ServiceClient = typeof import('./crashReportingServiceClient');

const mostWaiting = 32;
const mostBreadcrumbs = 50;

/** A sender to the service at `dsn`; its client loads when the page next has nothing to do. */
export function crashReportingService(
  dsn: string,
  load: () => Promise<ServiceClient> = () => import('./crashReportingServiceClient'),
): CrashReportSender {
  const waiting: CrashReport[] = [];
  let client: ServiceClient | undefined;
  let failed = false;

  whenIdle(
    () => {
      load()
        .then((loaded) => {
          loaded.init({
            dsn,
            release: `${BuildSettings.packageId}@${BuildSettings.packageVersion}`,
            // The app records errors, breadcrumbs and metadata itself: none of the client's own gathering,
            // which would also pick up addresses, console lines and the page's address uncleaned.
            defaultIntegrations: false,
            integrations: [],
            dataCollection: {
              userInfo: false,
              cookies: false,
              httpHeaders: false,
              httpBodies: [],
              urlQueryParams: false,
            },
            maxBreadcrumbs: mostBreadcrumbs,
            beforeSend: (event) => cleaned(event),
            beforeBreadcrumb: (breadcrumb) => cleaned(breadcrumb),
          });
          client = loaded;
          for (const report of waiting.splice(0)) send(loaded, report);
        })
        .catch((error: unknown) => {
          // The reports stay on the device, as they would without a DSN.
          failed = true;
          waiting.length = 0;
          writeConsoleLine(`Crash reports stay on this device: the reporting client did not load (${String(error)})`);
        });
    },
    { timeoutMs: 5_000, elseAfterMs: 0 },
  );

  return (report) => {
    if (client) send(client, report);
    else if (!failed) {
      waiting.push(report);
      if (waiting.length > mostWaiting) waiting.shift();
    }
  };
}

function send(client: ServiceClient, report: CrashReport): void {
  client.withScope((scope) => {
    scope.clearBreadcrumbs();
    for (const message of report.breadcrumbs) scope.addBreadcrumb({ message, category: 'app' }, mostBreadcrumbs);
    for (const [section, entries] of Object.entries(report.metadata)) scope.setContext(section, { ...entries });
    client.captureException(asError(report), {
      mechanism: { type: report.unhandled ? 'onerror' : 'generic', handled: !report.unhandled },
    });
  });
}

/** The report's error as the service parses it: its class, message and the stack trace it was kept with. */
function asError(report: CrashReport): Error {
  const error = new Error(report.message);
  error.name = report.errorClass;
  error.stack = report.stackTrace === '' ? `${report.errorClass}: ${report.message}` : report.stackTrace;
  return error;
}

/** The value with `withoutSecrets` applied to every text in it, at any depth. */
export function cleaned<T>(value: T): T {
  if (typeof value === 'string') return withoutSecrets(value) as T;
  if (Array.isArray(value)) return value.map(cleaned) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, cleaned(entry)])) as T;
  }
  return value;
}
