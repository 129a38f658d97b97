// Our crash-reporting client. It keeps its breadcrumbs and reports on the device: in memory, bounded,
// and written to the console. Started with a key (the crash-reporting service's DSN) in a browser, it
// also sends each kept report on to that service (crashReportingService.ts). Once started in a browser
// it records uncaught errors and unhandled rejections as well.

import { withoutSecrets, writeConsoleLine } from './console';
import type { CrashReport, CrashReportSender } from './crashReport';
import { crashReportingService } from './crashReportingService';

/** Runs before a report is kept; returning false drops the report. */
export type OnErrorHook = (report: CrashReport) => boolean;

export interface CrashReportingClient {
  /** Starts the client; calling it again only updates the key. A key, once given, connects the service. */
  start(apiKey: string): Promise<void>;
  leaveBreadcrumb(text: string): void;
  /** Reports a handled error; the stack trace defaults to the error's own. */
  notify(error: unknown, stackTrace?: string): void;
  addOnError(hook: OnErrorHook): void;
}

/** The client with what it has kept, for tests to read. */
export interface InMemoryCrashReporting extends CrashReportingClient {
  readonly apiKey: string | undefined;
  readonly breadcrumbs: readonly string[];
  readonly reports: readonly CrashReport[];
}

const mostBreadcrumbs = 50;
const mostReports = 32;
const redactedMetadataKey = 'password';

let current: CrashReportingClient | undefined;
export const crashReporting = (): CrashReportingClient =>
  (current ??=
    typeof window === 'undefined'
      ? inMemoryCrashReporting(undefined)
      : inMemoryCrashReporting(window, crashReportingService));

/**
 * Installs a fresh client. It listens to `errorEvents` once started, if given; the dispatched events
 * need only carry the fields of an `ErrorEvent` ("error", "message") or of a rejection ("reason").
 * With `connect`, a start with a key also hands every kept report to the sender it makes of the key.
 */
export function installCrashReportingForTests(
  errorEvents?: EventTarget,
  connect?: (key: string) => CrashReportSender,
): InMemoryCrashReporting {
  const fake = inMemoryCrashReporting(errorEvents, connect);
  current = fake;
  return fake;
}

function inMemoryCrashReporting(
  errorEvents: EventTarget | undefined,
  connect?: (key: string) => CrashReportSender,
): InMemoryCrashReporting {
  let apiKey: string | undefined;
  let sendOn: CrashReportSender | undefined;
  const breadcrumbs: string[] = [];
  const reports: CrashReport[] = [];
  const hooks: OnErrorHook[] = [];

  const record = (error: unknown, stackTrace: string | undefined, unhandled: boolean) => {
    const report = newReport(error, stackTrace, unhandled, [...breadcrumbs]);
    if (!hooks.every((hook) => runHook(hook, report))) return;
    keepLast(reports, report, mostReports);
    writeConsoleLine(
      `${unhandled ? 'Unhandled' : 'Handled'} error: ${report.errorClass}: ${report.message}\n${report.stackTrace}`,
    );
    sendOn?.(report);
  };

  return {
    get apiKey() {
      return apiKey;
    },
    breadcrumbs,
    reports,
    async start(key) {
      const firstStart = apiKey === undefined;
      apiKey = key;
      if (key !== '' && sendOn === undefined && connect) sendOn = connect(key);
      if (!firstStart || !errorEvents) return;
      errorEvents.addEventListener('error', (event) => {
        const { error, message } = event as Partial<ErrorEvent>;
        record(error ?? message, undefined, true);
      });
      errorEvents.addEventListener('unhandledrejection', (event) => {
        record((event as Partial<PromiseRejectionEvent>).reason, undefined, true);
      });
    },
    leaveBreadcrumb(text) {
      const safe = withoutSecrets(text);
      keepLast(breadcrumbs, safe, mostBreadcrumbs);
      writeConsoleLine(`Breadcrumb: ${safe}`);
    },
    notify(error, stackTrace) {
      record(error, stackTrace, false);
    },
    addOnError(hook) {
      hooks.push(hook);
    },
  };
}

function newReport(error: unknown, stackTrace: string | undefined, unhandled: boolean, breadcrumbs: string[]) {
  const metadata: Record<string, Record<string, unknown>> = {};
  const report: CrashReport = {
    errorClass: error instanceof Error ? error.name : typeof error,
    // Kept reports are cleaned as console lines are: no request's query, no salt.
    message: withoutSecrets(error instanceof Error ? error.message : String(error)),
    stackTrace: withoutSecrets(stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? ''),
    unhandled,
    breadcrumbs,
    metadata,
    addMetadata(section, key, value) {
      metadata[section] = {
        ...metadata[section],
        [key]:
          key.toLowerCase() === redactedMetadataKey
            ? '[REDACTED]'
            : typeof value === 'string'
              ? withoutSecrets(value)
              : value,
      };
    },
  };
  return report;
}

// A failing hook must not cost the report: it counts as letting the report through.
function runHook(hook: OnErrorHook, report: CrashReport): boolean {
  try {
    return hook(report);
  } catch {
    return true;
  }
}

function keepLast<T>(list: T[], item: T, most: number): void {
  list.push(item);
  if (list.length > most) list.splice(0, list.length - most);
}
