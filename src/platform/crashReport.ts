// One error report as the device keeps it, shared by the client that keeps reports (crashReporting.ts)
// and the sender that hands them on to the service (crashReportingService.ts).

/** One error report, as the on-error hooks see it before it is kept. */
export interface CrashReport {
  readonly errorClass: string;
  readonly message: string;
  readonly stackTrace: string;
  /** True for an error that nothing caught (an uncaught error or an unhandled rejection). */
  readonly unhandled: boolean;
  /** The breadcrumbs left before the report, oldest first. */
  readonly breadcrumbs: readonly string[];
  /** Sections of key-value entries. */
  readonly metadata: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  addMetadata(section: string, key: string, value: unknown): void;
}

/** Hands one kept report on to the service. */
export type CrashReportSender = (report: CrashReport) => void;
