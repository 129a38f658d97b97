import { BuildSettings } from '../../buildSettings';
import { type CrashReportingClient, crashReporting } from '../../platform/crashReporting';

let markerMetadata: string | undefined;
let hookedClient: CrashReportingClient | undefined;

// Crash reporting never reports a failure back: these calls return nothing and cannot fail the caller.
export const CrashReporting = {
  /**
   * Starts the client; uncaught errors and unhandled rejections are reported from then on, and sent to
   * the crash-reporting service once a DSN is given.
   */
  start(apiKey: string = BuildSettings.crashReportingDsn): Promise<void> {
    return crashReporting().start(apiKey);
  },

  addBreadcrumb(text: string): void {
    crashReporting().leaveBreadcrumb(text);
  },

  /** Reports a handled error; without a stack trace, the error's own is used. */
  reportError(error: unknown, stackTrace?: string): void {
    crashReporting().notify(error, stackTrace);
  },

  /**
   * Every later report carries `text` as "value" in its section "mapMarkerUrl". The map-marker lookup
   * calls this for every marker it loads, so one hook holds the latest text instead of one more hook per
   * call; each report still carries the text of the latest call.
   */
  setMetadata(text: string): void {
    markerMetadata = text;
    const client = crashReporting();
    if (client === hookedClient) return;
    hookedClient = client;
    client.addOnError((report) => {
      if (markerMetadata !== undefined) report.addMetadata('mapMarkerUrl', 'value', markerMetadata);
      return true;
    });
  },

  /** Lets a promise run on unawaited; if it fails, the failure is reported as a handled error. */
  unawaited(promise: PromiseLike<unknown>): void {
    Promise.resolve(promise).catch((error: unknown) => CrashReporting.reportError(error));
  },

  /** Runs `step`; if it throws, the failure is reported as a handled error and the caller goes on. */
  reportingFailure(step: () => void): void {
    try {
      step();
    } catch (error) {
      CrashReporting.reportError(error);
    }
  },
};
