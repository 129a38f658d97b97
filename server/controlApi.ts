// The stand-in's own switches, for tests, under "/__control/": read back what it received, switch faults
// on and off, and pin its clock.
//
//   GET    /__control/requests[?path=/api/5.0/sendFeedback]  → { "requests": [ReceivedRequest, …] }
//   DELETE /__control/requests                               forgets them
//   POST   /__control/faults   { "path": "/api/5.0/departures", "status"?, "body"?, "contentType"?,
//                                "delayMs"?, "hang"?, "times"? }                  switches one on
//   DELETE /__control/faults                                 switches all off
//   PUT    /__control/clock    { "now": <ms or ISO-8601 text>, "running"?: false }  pins the clock
//   DELETE /__control/clock                                  back to the machine's clock
//   GET    /__control/crash-reports                          → { "events": [the service's event JSON, …] }
//   POST   /__control/reset                                  all at once, crash reports too
//
// Every request carries Content-Type: application/json, even one without a body; every answer is JSON;
// a request it cannot read gets 400 with { "error" }.

import type { CrashReportInbox } from './crashReportInbox';
import type { Fault, FaultSwitches } from './faultSwitches';
import type { RequestLog } from './requestLog';
import type { StandInClock } from './standInClock';

export interface ControlState {
  clock: StandInClock;
  faults: FaultSwitches;
  requests: RequestLog;
  crashReports: CrashReportInbox;
}

export interface ControlReply {
  status: number;
  json: unknown;
}

export const ControlApi = {
  prefix: '/__control/',

  answer(state: ControlState, method: string, url: URL, body: string): ControlReply {
    const route = `${method} ${url.pathname.slice(ControlApi.prefix.length)}`;
    try {
      switch (route) {
        case 'GET requests':
          return ok({ requests: state.requests.list(url.searchParams.get('path') ?? undefined) });
        case 'DELETE requests':
          state.requests.clear();
          return ok({});
        case 'POST faults': {
          const { path, ...fields } = jsonObject(body);
          if (typeof path !== 'string' || !path.startsWith('/'))
            return problem('"path" must be a path such as /api/5.0/local');
          const refusal = faultProblem(fields);
          if (refusal) return problem(refusal);
          state.faults.set(path, fields as Fault);
          return ok({});
        }
        case 'DELETE faults':
          state.faults.clear();
          return ok({});
        case 'PUT clock': {
          const { now, running } = jsonObject(body);
          const at =
            typeof now === 'number' ? now : typeof now === 'string' && isoMoment.test(now) ? Date.parse(now) : NaN;
          // Beyond the range of a Date every answer's times would be invalid.
          if (!Number.isFinite(at) || Math.abs(at) > latestDate)
            return problem('"now" must be milliseconds or an ISO-8601 text within the range of a date');
          if (running !== undefined && typeof running !== 'boolean') return problem('"running" must be true or false');
          state.clock.pin(at, running === true);
          return ok({ now: state.clock.now() });
        }
        case 'DELETE clock':
          state.clock.release();
          return ok({ now: state.clock.now() });
        case 'GET crash-reports':
          return ok({ events: state.crashReports.list() });
        case 'POST reset':
          state.crashReports.clear();
          state.requests.clear();
          state.faults.clear();
          state.clock.release();
          return ok({});
        default:
          return { status: 404, json: { error: `no control ${route}` } };
      }
    } catch (error) {
      return problem(error instanceof Error ? error.message : String(error));
    }
  },
};

const latestDate = 8.64e15;

/** A date, or a date and a time with an optional offset, as ISO 8601 writes them: no blanks around it. */
const isoMoment = /^[+-]?\d{4,6}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** What is wrong with a fault's fields, each of which must have its type; undefined when nothing is. */
function faultProblem(fields: Record<string, unknown>): string | undefined {
  const { status, body, contentType, delayMs, hang, times } = fields;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
    return '"status" must be a whole number from 200 to 599';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (contentType !== undefined && (typeof contentType !== 'string' || !headerValue.test(contentType)))
    return '"contentType" must be a text of one line, such as text/html';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= longestDelayMs))
    return `"delayMs" must be a number of milliseconds from 0 to ${longestDelayMs}`;
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a whole number above 0';
  return undefined;
}

/** Longer than any answer deadline of the app; a longer wait would keep a connection for nothing. */
const longestDelayMs = 10 * 60_000;

const headerValue = /^[\t\x20-\x7e]+$/;

function jsonObject(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body || '{}');
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('expected a JSON object');
  return json as Record<string, unknown>;
}

function ok(json: unknown): ControlReply {
  return { status: 200, json };
}

function problem(error: string): ControlReply {
  return { status: 400, json: { error } };
}
