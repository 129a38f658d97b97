// Everything the stand-in was sent, so that a test can read back what the app asked for and what it
// posted (feedback reports, line-alert registrations) without a back channel into the app.

export interface ReceivedRequest {
  method: string;
  /** Without the query. */
  path: string;
  /** The query's pairs in their order. */
  query: [string, string][];
  /** The form's fields in their order; empty for a GET. */
  fields: [string, string][];
  /** The stand-in's clock when the request came in. */
  receivedAt: number;
  /** The status it was answered with; null while no answer has gone out. */
  status: number | null;
}

export interface RequestLog {
  add(request: ReceivedRequest): void;
  /** The requests in the order they came, all or only those to `path`. */
  list(path?: string): ReceivedRequest[];
  clear(): void;
}

/** A stand-in left running for a day keeps the latest requests only. */
const requestLogLimit = 2000;

export function requestLog(): RequestLog {
  let requests: ReceivedRequest[] = [];
  return {
    add(request) {
      requests.push(request);
      if (requests.length > requestLogLimit) requests = requests.slice(-requestLogLimit);
    },
    list: (path) => requests.filter((request) => path === undefined || request.path === path),
    clear() {
      requests = [];
    },
  };
}
