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

/** A stand-in left running for a day, or flooded, keeps the latest requests only, each cut to a size. */
const requestLogLimit = 1000;
const keptTextPerRequest = 16 * 1024;

export function requestLog(): RequestLog {
  let requests: ReceivedRequest[] = [];
  return {
    add(request) {
      requests.push(request);
      boundTexts(request);
      if (requests.length > requestLogLimit) requests = requests.slice(-requestLogLimit);
    },
    list: (path) => requests.filter((request) => path === undefined || request.path === path),
    clear() {
      requests = [];
    },
  };
}

/**
 * Cuts the query's and the form's values, in their order, to what a test reads of them, so that no
 * request keeps more than `keptTextPerRequest` characters alive; the entry stays the same object, whose
 * status the server fills in when it answers.
 */
function boundTexts(request: ReceivedRequest): void {
  let room = keptTextPerRequest;
  const cut = (pairs: [string, string][]): [string, string][] =>
    pairs.flatMap(([key, value]) => {
      if (room <= 0) return [];
      const kept: [string, string] = [key.slice(0, room), value.slice(0, Math.max(0, room - key.length))];
      room -= kept[0].length + kept[1].length;
      return [kept];
    });
  request.query = cut(request.query);
  request.fields = cut(request.fields);
}
