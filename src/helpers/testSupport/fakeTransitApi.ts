// Test support for the API operations: a fake HTTP client that records what is sent and answers with a
// canned reply, the fixed device the requests are made on, and the callbacks a request ended in.

import { installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { installDeviceInfoForTests } from '../../platform/deviceInfo';
import { type HttpResult, installHttpForTests } from '../../platform/http';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installPackageInfoForTests } from '../../platform/packageInfo';
import { installPushServiceForTests } from '../../platform/pushService';
import { Global } from '../app/global';
import { UserSettings } from '../settings/userSettings';

export interface SentRequest {
  method: 'GET' | 'POST';
  address: string;
  /** The query's pairs or the form's fields, in order; a bare query key has the value null. */
  parameters: [string, string | null][];
}

export interface FakeTransitApi {
  readonly sent: SentRequest[];
  /** Every later request gets this reply. */
  answer(body: string, reply?: { status?: number; contentType?: string }): void;
  /** Every later request fails on its way, with no reply at all (no connection, a time-out). */
  fail(description: string): void;
  /** Keeps every later request waiting for its reply until `releaseNext` lets the oldest one have it. */
  hold(): void;
  releaseNext(): void;
}

export interface ApiTestDevice {
  api: FakeTransitApi;
  crashes: InMemoryCrashReporting;
}

/** A device in Auckland, with a push user id, talking to the fake API. */
export async function installApiTestDevice(): Promise<ApiTestDevice> {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  Global.resetForTests();
  installDeviceLocaleForTests({ languageTags: ['en-NZ'], timeZoneId: 'Pacific/Auckland' });
  installClockForTests(Date.parse('2024-05-01T10:29:00Z'));
  installConsoleForTests();
  installDeviceInfoForTests({ model: 'Pixel 8', osVersion: 'Android 14' });
  installPackageInfoForTests({ packageId: 'app.ferrix.test', version: '1.2.3' });
  installPushServiceForTests({ userId: 'push-user-1' });
  return { api: installFakeTransitApi(), crashes: installCrashReportingForTests() };
}

/** Starts a request with recording callbacks and tells, once it is over, which of them ran with what. */
export async function outcomeOf(
  start: (onSuccess: (...values: unknown[]) => void, onError: (...values: unknown[]) => void) => void,
): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  start(
    (...values) => calls.push(['success', ...values]),
    (...values) => calls.push(['error', ...values]),
  );
  await settled();
  return calls;
}

/**
 * Lets everything already under way run out. The fake replies, the in-process decoding and the
 * callbacks are all promise jobs, which run before the next task.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The endpoint's own parameters: all but the common ones of a GET (five) or a POST (four). */
export function ownParameters(request: SentRequest | undefined): [string, string | null][] {
  return request?.parameters.slice(request.method === 'GET' ? 5 : 4) ?? [];
}

function installFakeTransitApi(): FakeTransitApi {
  const sent: SentRequest[] = [];
  const held: (() => void)[] = [];
  let result: HttpResult = { failure: 'no answer set' };
  let holding = false;

  const reply = (request: SentRequest): Promise<HttpResult> => {
    sent.push(request);
    const answer = result;
    if (!holding) return Promise.resolve(answer);
    return new Promise((resolve) => held.push(() => resolve(answer)));
  };

  installHttpForTests({
    get: (address, query) => reply({ method: 'GET', address, parameters: query.split('&').map(queryPair) }),
    postForm: (address, fields) =>
      reply({ method: 'POST', address, parameters: fields.map(([key, value]) => [key, value]) }),
  });

  return {
    sent,
    answer(body, { status = 200, contentType = 'application/json' } = {}) {
      result = { reply: { status, url: 'https://api.test/answer', contentType, body } };
    },
    fail(description) {
      result = { failure: description };
    },
    hold() {
      holding = true;
    },
    releaseNext() {
      held.shift()?.();
    },
  };
}

function queryPair(pair: string): [string, string | null] {
  const decode = (text: string) => decodeURIComponent(text.replaceAll('+', ' '));
  const split = pair.indexOf('=');
  return split < 0 ? [decode(pair), null] : [decode(pair.slice(0, split)), decode(pair.slice(split + 1))];
}
