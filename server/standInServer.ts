// The stand-in transit API: a small HTTP server on this machine that answers the app in place of the
// remote service, from the checked-in dataset. It serves
//   /api/5.0/<operation>        the regional API (signed: common parameters and the hourly key)
//   /api/v2/<operation>         the global API (signed likewise)
//   /views/serviceAlerts        the service-alerts page
//   /geocode/reverse            the reverse geocoder of the platform layer
//   /api/<project>/envelope/    the crash-reporting service's envelope endpoint (crashReportInbox.ts)
//   /__control/…                the test switches (see controlApi.ts)
// with CORS headers for pages served from this machine, so the app may reach it directly as well as
// through its own server's proxy. The test switches take no page's request at all: they answer only a
// loopback host name on their own port, with a JSON content type (which no page can send across origins
// without a preflight, and they answer no preflight).

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BuildSettings } from '../src/buildSettings';
import { Json } from '../src/dataTransferObjects/json';
import { AnswerContext } from './answerContext';
import { ControlApi } from './controlApi';
import { type CrashReportInbox, crashReportInbox, envelopePath } from './crashReportInbox';
import { type Fault, type FaultSwitches, faultSwitches } from './faultSwitches';
import { GlobalEndpoints } from './globalEndpoints';
import { BadRequest, Parameters } from './parameters';
import { passedOnAnswerHeaders } from './passedOnAnswerHeaders';
import { type Endpoint, RegionalEndpoints } from './regionalEndpoints';
import { type Pairs, RequestCheck } from './requestCheck';
import { type ReceivedRequest, type RequestLog, requestLog } from './requestLog';
import { RequestPath } from './requestPath';
import { ReverseGeocoder } from './reverseGeocoder';
import { ServiceAlertsPage } from './serviceAlertsPage';
import { type StandInClock, standInClock } from './standInClock';

export interface StandInOptions {
  /** 127.0.0.1 unless given. */
  host?: string;
  /** 8787 unless given; 0 takes a free port. */
  port?: number;
  /** The salt the app was built with; the build's default unless given. */
  salt?: string;
  /** Origins besides this machine's own that may call it from a page. */
  allowedOrigins?: readonly string[];
}

export interface RunningStandIn {
  /** Its address, without a final "/": "http://127.0.0.1:8787". */
  url: string;
  port: number;
  clock: StandInClock;
  faults: FaultSwitches;
  requests: RequestLog;
  crashReports: CrashReportInbox;
  /** Stops it, ending every open connection, answered or not. */
  close(): Promise<void>;
}

const defaultStandInPort = 8787;
const requestTimeoutMs = 15_000;

export const StandInServer = {
  async start(options: StandInOptions = {}): Promise<RunningStandIn> {
    const host = options.host ?? '127.0.0.1';
    const salt = options.salt || BuildSettings.requestSigningSalt;
    const state = {
      clock: standInClock(),
      faults: faultSwitches(),
      requests: requestLog(),
      crashReports: crashReportInbox(),
    };
    const waits = new Set<NodeJS.Timeout>();
    const server = createServer({ connectionsCheckingInterval: 1000 }, (request, response) => {
      handle(request, response, { ...state, salt, waits, allowedOrigins: options.allowedOrigins ?? [] }).catch(
        (error: unknown) => answerWith(response, failure(error instanceof BadRequest ? 400 : 500, error)),
      );
    });
    // A client that sends its request slowly, or never finishes it, is cut off instead of held.
    server.requestTimeout = requestTimeoutMs;
    server.headersTimeout = requestTimeoutMs;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? defaultStandInPort, host, () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://${host}:${port}`,
      port,
      ...state,
      close() {
        for (const wait of waits) clearTimeout(wait);
        return new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      },
    };
  },
};

interface Handling {
  clock: StandInClock;
  faults: FaultSwitches;
  requests: RequestLog;
  crashReports: CrashReportInbox;
  salt: string;
  waits: Set<NodeJS.Timeout>;
  allowedOrigins: readonly string[];
}

export interface Reply {
  status: number;
  contentType: string;
  body: string;
  headers?: Record<string, string>;
}

const jsonType = 'application/json; charset=utf-8';
const largestBody = 1024 * 1024;

async function handle(request: IncomingMessage, response: ServerResponse, handling: Handling): Promise<void> {
  // Refused before `URL` normalises the path away.
  if (RequestPath.isUnsafe(request.url ?? '/')) return answerWith(response, failure(400, 'a path with dot segments'));
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const method = request.method ?? 'GET';
  if (url.pathname.startsWith(ControlApi.prefix)) return answerControl(request, response, url, handling);
  allowOrigin(request, response, handling.allowedOrigins);
  if (method === 'OPTIONS') return answerWith(response, { status: 204, contentType: 'text/plain', body: '' });
  const body = await bodyOf(request);

  const received: ReceivedRequest = {
    method,
    path: url.pathname,
    query: [...url.searchParams],
    fields: method === 'POST' ? await formFields(request, body) : [],
    receivedAt: handling.clock.now(),
    status: null,
  };
  handling.requests.add(received);
  const fault = handling.faults.take(url.pathname);
  if (fault?.delayMs) await wait(fault.delayMs, handling.waits);
  if (fault?.hang || response.destroyed) return;
  const reply =
    fault && (fault.status !== undefined || fault.body !== undefined)
      ? faultReply(fault)
      : envelopePath.test(received.path) && method === 'POST'
        ? receiveEnvelope(request, body.toString('utf8'), handling)
        : answer(received, handling);
  received.status = reply.status;
  answerWith(response, reply);
}

async function answerControl(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  handling: Handling,
): Promise<void> {
  // Not one passed on by a proxy of the app's origin (which keeps that origin's host), nor one that a
  // page of another host name resolved to this machine.
  if (!addressedToOwnLoopbackPort(request)) return answerWith(response, failure(404, `nothing at ${url.pathname}`));
  if (!isJson(request.headers['content-type']))
    return answerWith(response, failure(415, 'the test switches take only Content-Type: application/json'));
  const body = await bodyOf(request);
  const { status, json } = ControlApi.answer(handling, request.method ?? 'GET', url, body.toString('utf8'));
  answerWith(response, { status, contentType: jsonType, body: JSON.stringify(json) });
}

function answer(received: ReceivedRequest, handling: Handling): Reply {
  const now = handling.clock.now();
  const pairs: Pairs = received.method === 'POST' ? received.fields : received.query;
  const parameters = new Map(pairs);
  try {
    const api = /^\/api\/(5\.0|v2)\/(\w+)$/.exec(received.path);
    if (api) {
      const endpoints = api[1] === '5.0' ? RegionalEndpoints : GlobalEndpoints;
      const name = api[2] ?? '';
      const endpoint: Endpoint | undefined = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
      if (!endpoint) return failure(404, `no operation ${received.path}`);
      if (endpoint.method !== received.method) return failure(405, `${received.path} takes ${endpoint.method}`);
      const refusal = (received.method === 'GET' ? RequestCheck.get : RequestCheck.post)(pairs, now, handling.salt);
      if (refusal) return failure(403, refusal);
      const context = AnswerContext.of(now, parameters.get('locale'));
      return { status: 200, contentType: jsonType, body: Json.stringify(endpoint.answer(parameters, context)) };
    }
    if (received.method === 'GET' && ServiceAlertsPage.isAt(received.path)) {
      const page = ServiceAlertsPage.render(parameters, AnswerContext.of(now, undefined));
      return { status: page.status, contentType: 'text/html; charset=utf-8', body: page.html };
    }
    if (received.method === 'GET' && received.path === '/geocode/reverse') {
      const addresses = ReverseGeocoder.answer(Parameters.coordinate(parameters));
      return { status: 200, contentType: jsonType, body: Json.stringify(addresses) };
    }
    return failure(404, `nothing at ${received.path}`);
  } catch (error) {
    return failure(error instanceof BadRequest ? 400 : 500, error);
  }
}

/**
 * Keeps the envelope of a page of an origin that may call the stand-in (or of no page at all); a page of
 * another site could post one without reading the answer, and fill the inbox that a test reads back.
 */
function receiveEnvelope(request: IncomingMessage, envelope: string, handling: Handling): Reply {
  const origin = request.headers.origin;
  if (origin !== undefined && !mayCall(origin, handling.allowedOrigins))
    return failure(403, `envelopes are taken from the app's pages only, not from ${origin}`);
  try {
    handling.crashReports.receive(envelope);
    return { status: 200, contentType: jsonType, body: '{}' };
  } catch (error) {
    return failure(400, error);
  }
}

function faultReply(fault: Fault): Reply {
  return {
    status: fault.status ?? 200,
    contentType: fault.contentType ?? jsonType,
    body: fault.body ?? JSON.stringify({ error: 'a fault switched on by a test' }),
  };
}

function addressedToOwnLoopbackPort(request: IncomingMessage): boolean {
  const host = request.headers.host;
  if (host === undefined) return false;
  try {
    const address = new URL(`http://${host}`);
    return loopbackHostName.test(address.hostname) && (address.port || '80') === String(request.socket.localPort);
  } catch {
    return false;
  }
}

const loopbackHostName = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function failure(status: number, problem: unknown): Reply {
  const error = problem instanceof Error ? problem.message : String(problem);
  if (status >= 500) console.error('stand-in:', problem);
  return { status, contentType: jsonType, body: JSON.stringify({ error }) };
}

function answerWith(response: ServerResponse, reply: Reply): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(reply.status, {
    ...reply.headers,
    ...passedOnAnswerHeaders(new URL(response.req.url ?? '/', 'http://stand-in').pathname),
    'Content-Type': reply.contentType,
    'Cache-Control': 'no-store',
  });
  response.end(reply.body);
}

/** Pages served from this machine may call it; so may the origins the launcher names. */
function allowOrigin(request: IncomingMessage, response: ServerResponse, allowed: readonly string[]): void {
  const origin = request.headers.origin;
  if (!origin || !mayCall(origin, allowed)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function mayCall(origin: string, allowed: readonly string[]): boolean {
  return /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin) || allowed.includes(origin);
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > largestBody) throw new BadRequest('the body is too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A multipart or URL-encoded form's fields, in their order; a form that cannot be read has none. */
async function formFields(request: IncomingMessage, body: Buffer): Promise<[string, string][]> {
  const contentType = request.headers['content-type'] ?? '';
  try {
    const form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
    return [...form].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
  } catch {
    return [];
  }
}

function wait(milliseconds: number, waits: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waits.delete(timer);
      resolve();
    }, milliseconds);
    waits.add(timer);
  });
}
