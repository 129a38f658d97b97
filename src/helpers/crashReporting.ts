import { BuildSettings } from '../buildSettings';
import { crashReporting } from '../platform/crashReporting';

// Crash reporting never reports a failure back: these calls return nothing and cannot fail the caller.
export const CrashReporting = {
  /** Starts the client; uncaught errors and unhandled rejections are reported from then on. */
  start(apiKey: string = BuildSettings.crashReportingKey): Promise<void> {
    return crashReporting().start(apiKey);
  },

  addBreadcrumb(text: string): void {
    crashReporting().leaveBreadcrumb(text);
  },

  /** Reports a handled error; without a stack trace, the error's own is used. */
  reportError(error: unknown, stackTrace?: string): void {
    crashReporting().notify(error, stackTrace);
  },

  /** Every later report carries `text` as "value" in its section "mapMarkerUrl". */
  setMetadata(text: string): void {
    crashReporting().addOnError((report) => {
      report.addMetadata('mapMarkerUrl', 'value', text);
      return true;
    });
  },

  /** Lets a promise run on unawaited; if it fails, the failure is reported as a handled error. */
  unawaited(promise: PromiseLike<unknown>): void {
    Promise.resolve(promise).catch((error: unknown) => CrashReporting.reportError(error));
  },
};
