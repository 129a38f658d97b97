// The HTTP exchanges of the API client. Each call is one request on its own: nothing cached, no cookies,
// no retry. Statuses are handed over as they come; deciding what counts as success is the caller's.

import { clock } from './clock';

export interface HttpReply {
  readonly status: number;
  /** The address that answered, after any redirects. */
  readonly url: string;
  /** The reply's content type as declared; empty when none was. */
  readonly contentType: string;
  readonly body: string;
}

/** A reply, or the description of why there is none (no connection, no answer in time, a broken body). */
export type HttpResult =
  | { readonly reply: HttpReply; readonly failure?: undefined }
  | { readonly failure: string; readonly reply?: undefined };

export interface Http {
  /** GETs `address` followed by "?" and `query`, a query already encoded. */
  get(address: string, query: string): Promise<HttpResult>;
  /** POSTs the fields as a multipart form, one text part per field, in the order given. */
  postForm(address: string, fields: readonly (readonly [string, string])[]): Promise<HttpResult>;
}

/** Whether a declared content type is that of a web page (HTML or XHTML). */
export function isWebPageContentType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/**
 * How long an answer may take to begin. A browser cannot time the connection and the wait for the first
 * byte apart, so one deadline covers both; once the answer has begun, its body may take as long as it takes.
 */
export const responseDeadlineMs = 15_000;

let current: Http | undefined;
export const http = (): Http => (current ??= fetchHttp());

export function installHttpForTests(fake: Http): Http {
  current = fake;
  return fake;
}

/** The browser implementation; the browser follows redirects itself, up to its own limit. */
export function fetchHttp(): Http {
  return {
    get: (address, query) => exchange(address, `${address}?${query}`, { method: 'GET' }),
    postForm(address, fields) {
      const form = new FormData();
      for (const [key, value] of fields) form.append(key, value);
      return exchange(address, address, { method: 'POST', body: form });
    },
  };
}

async function exchange(address: string, url: string, init: RequestInit): Promise<HttpResult> {
  const controller = new AbortController();
  const deadline = clock().setTimeout(() => controller.abort(), responseDeadlineMs);
  try {
    const response = await fetch(url, {
      ...init,
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
    deadline.cancel();
    return {
      reply: {
        status: response.status,
        url: response.url || address,
        contentType: response.headers.get('content-type') ?? '',
        body: await bodyText(response),
      },
    };
  } catch (error) {
    if (controller.signal.aborted) return { failure: `No answer within ${responseDeadlineMs / 1000} s` };
    return { failure: describe(error).replaceAll(url, address) };
  } finally {
    deadline.cancel();
  }
}

/** A body longer than this is decoded in a task of its own. */
const longBodyBytes = 256 * 1024;

/**
 * The body as text, decoded as UTF-8 as `Response.text()` does. A long body is decoded in a task of its
 * own, and the text handed on in the next: `text()` would do the decoding, and the caller's copying of
 * the text to the decoding worker, in one long task.
 */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  if (bytes.byteLength <= longBodyBytes) return new TextDecoder().decode(bytes);
  await nextTask();
  const text = new TextDecoder().decode(bytes);
  await nextTask();
  return text;
}

/** Lets the page run what waits (input, drawing) before going on. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The error's own words and those of its cause (where Node's fetch keeps the network's reason). */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.name}: ${error.message}${cause}`;
}
