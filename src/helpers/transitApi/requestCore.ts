// The common GET and POST of the transit API. Every request carries the device's identity, the hourly
// key, the locale and the time zone, ends in exactly one of its two callbacks, and turns every failure
// into the one localized "Network error".

import { md5 } from 'js-md5';
import { BuildSettings } from '../../buildSettings';
import { Json } from '../../dataTransferObjects/json';
import { clock } from '../../platform/clock';
import { writeConsoleLine } from '../../platform/console';
import { type HttpReply, type HttpResult, http, isWebPageContentType } from '../../platform/http';
import { deviceLocale, platformLocaleName, shortTimeZoneName } from '../../platform/locale';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { AppSettings } from '../settings/appSettings';

/** Endpoint parameters in their order: a list of pairs or a Map. A null value is a parameter without one. */
export type RequestParameters = Iterable<readonly [key: string, value: string | null]>;

/** Decodes a JSON reply text; a rejection counts as a reply that is not valid JSON. */
export type JsonDecoder = (text: string) => Promise<unknown>;

/** The values that lead every request. */
export interface CommonParameters {
  deviceId: string;
  key: string;
  locale: string;
  timezone: string;
}

/** Longer than any real name of a place, line or destination, or any search a rider types. */
const queryTextLimit = 200;

export const RequestCore = {
  regionalBase: `${BuildSettings.regionalApiHost}api/5.0/`,
  globalBase: `${BuildSettings.globalApiHost}api/v2/`,
  /** The service-alerts page lies on the regional host. */
  webPageBase: `${BuildSettings.regionalApiHost}views/`,

  /**
   * A name or a typed text as a query carries it: cut to `queryTextLimit` characters, since a text the
   * server sent can be of any length and an address too long for the server is refused whole.
   */
  queryText(text: string): string {
    return text.length > queryTextLimit ? text.slice(0, queryTextLimit) : text;
  },

  /** MD5 of the signing salt and the device-local hour ("yyyyMMddHH"): it changes as each local hour starts. */
  apiKey(): string {
    return md5(BuildSettings.requestSigningSalt + localHourStamp(clock().now()));
  },

  /** GETs `address` (which carries no query) and hands the body text, undecoded, to `onSuccess`. */
  get(
    address: string,
    parameters: RequestParameters,
    onSuccess: (body: string) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    return exchange(onSuccess, onError, async (settle) => {
      const query = getQuery(commonParameters(deviceLocale().timeZoneId()), parameters);
      const reply = answerReply(address, await http().get(address, query), settle);
      if (!reply) return;
      leaveTrail(withoutQuery(reply.url));
      if (reply.status !== 200 || (reply.body === '' && isJsonContentType(reply.contentType))) return settle.error();
      settle.success(reply.body);
    });
  },

  /**
   * POSTs the fields as a multipart form. A reply declared as JSON reaches `onSuccess` decoded by
   * `decodeJson`, any other reply as its text; an empty JSON reply and a JSON null count as no reply.
   */
  post(
    address: string,
    fields: RequestParameters,
    onSuccess: (reply: unknown) => void,
    onError: (message: string) => void,
    decodeJson: JsonDecoder = async (text) => Json.parse(text),
  ): Promise<void> {
    return exchange(onSuccess, onError, async (settle) => {
      const reply = answerReply(address, await postWithCommonFields(address, fields), settle);
      if (!reply) return;
      let decoded: unknown;
      try {
        decoded = await postReply(reply, decodeJson);
      } catch (error) {
        failed(address, `Reply is not valid JSON: ${error instanceof Error ? error.message : String(error)}`, settle);
        CrashReporting.reportError(error);
        return;
      }
      if (reply.status !== 200 || decoded === undefined) return settle.error();
      settle.success(decoded);
    });
  },

  /**
   * POSTs the fields where only their arrival matters: a reply with a status of 200 to 299 means the
   * server has them when it is the server's own, a JSON answer or an empty body, whatever that JSON says,
   * so that nothing it received is ever sent to it twice. Any other body (a captive portal's web page
   * answering in the server's place) means they never reached it.
   */
  send(
    address: string,
    fields: RequestParameters,
    onReceived: () => void,
    onError: (message: string) => void,
  ): Promise<void> {
    return exchange<void>(
      () => onReceived(),
      onError,
      async (settle) => {
        const reply = successfulReply(address, await postWithCommonFields(address, fields), settle);
        if (!reply) return;
        if (reply.body !== '' && !isJsonContentType(reply.contentType))
          return failed(address, `Reply is not the server's (${describeType(reply.contentType)})`, settle);
        settle.success();
      },
    );
  },
};

/** The whole query of a GET: the common parameters, "demo-mode", then the endpoint's own, form-encoded. */
export function getQuery(common: CommonParameters, parameters: RequestParameters): string {
  const all = withEndpointParameters([...commonPairs(common), ['demo-mode', 'true']], parameters);
  return Array.from(all, queryPair).join('&');
}

/** The fields of a POST: the common ones, then the endpoint's own; a field without a value is empty. */
export function postFields(common: CommonParameters, fields: RequestParameters): [string, string][] {
  return Array.from(withEndpointParameters(commonPairs(common), fields), ([key, value]) => [key, value ?? '']);
}

function postWithCommonFields(address: string, fields: RequestParameters): Promise<HttpResult> {
  // The short name is what `Intl` knows for the zone at this moment: an abbreviation such as "CET"
  // where it has one for the language, otherwise an offset such as "GMT+1".
  const zoneName = shortTimeZoneName(new Date(clock().now()));
  return http().postForm(address, postFields(commonParameters(zoneName), fields));
}

function commonParameters(timezone: string): CommonParameters {
  return { deviceId: AppSettings.deviceID, key: RequestCore.apiKey(), locale: platformLocaleName(), timezone };
}

function commonPairs(common: CommonParameters): [string, string][] {
  return [
    ['device_id', common.deviceId],
    ['key', common.key],
    ['locale', common.locale],
    ['timezone', common.timezone],
  ];
}

// A Map keeps a key where it was first set, so an endpoint key equal to an earlier one takes its place.
function withEndpointParameters(
  common: [string, string | null][],
  parameters: RequestParameters,
): Map<string, string | null> {
  const all = new Map(common);
  for (const [key, value] of parameters) all.set(key, value);
  return all;
}

function queryPair([key, value]: [string, string | null]): string {
  const encoded = new URLSearchParams([[key, value ?? '']]).toString();
  // A parameter without a value goes out as its bare key, without "=".
  return value === null ? encoded.slice(0, -1) : encoded;
}

function localHourStamp(milliseconds: number): string {
  const date = new Date(milliseconds);
  const two = (value: number) => String(value).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}`;
}

/** The reply as a POST hands it over; undefined when there is none. */
async function postReply(reply: HttpReply, decodeJson: JsonDecoder): Promise<unknown> {
  if (!isJsonContentType(reply.contentType)) return reply.body;
  if (reply.body === '') return undefined;
  return (await decodeJson(reply.body)) ?? undefined;
}

/** The reply when its status is one of 200 to 299; otherwise the request fails here and there is none. */
function successfulReply(address: string, result: HttpResult, settle: Ending): HttpReply | undefined {
  if (result.failure !== undefined) return failed(address, result.failure, settle);
  const { reply } = result;
  if (reply.status < 200 || reply.status > 299) return failed(address, `HTTP status ${reply.status}`, settle);
  return reply;
}

/**
 * A successful reply that can be an answer: a web page never is one, whatever its status; it is what a
 * captive portal or a proxy's notice sends in the server's place.
 */
function answerReply(address: string, result: HttpResult, settle: Ending): HttpReply | undefined {
  const reply = successfulReply(address, result, settle);
  if (reply && isWebPageContentType(reply.contentType))
    return failed(address, 'Reply is a web page, not an answer', settle);
  return reply;
}

function describeType(contentType: string): string {
  return mediaType(contentType) || 'no content type';
}

function mediaType(contentType: string): string {
  return contentType.split(';')[0]?.trim().toLowerCase() ?? '';
}

function isJsonContentType(contentType: string): boolean {
  const type = mediaType(contentType);
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0] ?? address;
}

function leaveTrail(address: string): void {
  writeConsoleLine(address);
  CrashReporting.addBreadcrumb(address);
}

function failed(address: string, description: string, settle: Ending): undefined {
  writeConsoleLine(description);
  leaveTrail(withoutQuery(address));
  settle.error();
  return undefined;
}

/** The two ways a request ends; whichever is called first wins and the other does nothing. */
interface Settle<T> {
  success(value: T): void;
  error(): void;
}

type Ending = Pick<Settle<unknown>, 'error'>;

/**
 * Runs one exchange so that exactly one callback runs, exactly once, and the returned promise never
 * fails: an unexpected exception is reported and, if no callback has run yet, ends in the error callback;
 * an exception thrown by a callback is reported and ends nothing else.
 */
async function exchange<T>(
  onSuccess: (value: T) => void,
  onError: (message: string) => void,
  run: (settle: Settle<T>) => Promise<void>,
): Promise<void> {
  let settled = false;
  const once = (callback: () => void) => {
    if (settled) return;
    settled = true;
    try {
      callback();
    } catch (error) {
      CrashReporting.reportError(error);
    }
  };
  const settle: Settle<T> = {
    success: (value) => once(() => onSuccess(value)),
    error: () => once(() => onError(Global.l10n.network_error)),
  };
  try {
    await run(settle);
  } catch (error) {
    CrashReporting.reportError(error);
    settle.error();
  }
}
