/*
 * Checks which address the service alerts state asks for, what it shows for each kind of answer,
 * and when it asks again. A fake HTTP layer records the addresses and returns the current answer,
 * while a fake clock drives the retries, so no test waits for a real period. The usual order is to
 * set the answer, start the state, settle, then advance the clock and settle again before looking
 * at the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import { type HttpResult, installHttpForTests } from '../../platform/http';
import { retryAfterFailureMs } from '../../ui/screenState';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { ServiceAlertsScreenState } from './serviceAlertsScreen';

let clock: FakeClock;
/** What the page's server answers, and every address it was asked for. */
let answer: HttpResult;
/**
 * Its length is the number of requests so far, which is how the tests tell a retry from silence.
 */
let asked: string[];

beforeEach(async () => {
  // The device comes first because it supplies the clock that the tests advance; the HTTP fake is
  // installed after it, before a state is made.
  ({ clock } = await installScreenTestDevice());
  asked = [];
  answer = page(alertsPage('<p>Good service</p>'));
  installHttpForTests({
    get: async (address, query) => {
      // Address and query arrive separately and are joined again here, so that an entry can be
      // compared with the controller's address.
      asked.push(`${address}?${query}`);
      return answer;
    },
    postForm: async () => ({ failure: 'not used' }),
  });
});

const sydney = { latitude: -33.8688, longitude: 151.2093 };

const alertsPage = (body: string) => `<html><body>${body}</body></html>`;

/**
 * The defaults describe a good answer from the alerts address. The url is that of the reply, not
 * of the request, so a case can pretend it was redirected.
 */
function page(
  body: string,
  status = 200,
  contentType = 'text/html; charset=utf-8',
  url = 'https://api.test/views/serviceAlerts?stop_id=S1',
): HttpResult {
  return { reply: { status, url, contentType, body } };
}

/** Lets the fake server's answer and the handlers after it run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** After two requests that failed: the page comes at the next, and nothing is asked after it. */
async function expectShownOnceThePageComes(state: ServiceAlertsScreenState) {
  answer = page(alertsPage('<p>Good service</p>'));
  // The third request: the first went out at the start and the second one period later, both
  // before this helper was called.
  clock.advance(retryAfterFailureMs);
  await settle();
  expect(state.page).toEqual({ kind: 'shown' });
  // The retry set up along with the third request comes due in this stretch and must find the page
  // shown, so the count stays at three.
  clock.advance(5 * retryAfterFailureMs);
  expect(asked).toHaveLength(3);
  state.dispose();
}

describe('ServiceAlertsScreenState', () => {
  it.each([
    ['a place', sydney, undefined, '/views/serviceAlerts?latitude=-33.868800&longitude=151.209300'],
    ['a stop, which wins over a place', sydney, 'MTA_308209', '/views/serviceAlerts?stop_id=MTA_308209'],
    ['an empty stop id, which still wins', sydney, '', '/views/serviceAlerts?stop_id='],
    [
      'a stop id that would change the address',
      undefined,
      'S1&latitude=0#/../x',
      '/views/serviceAlerts?stop_id=S1%26latitude%3D0%23%2F..%2Fx',
    ],
    ['neither', undefined, undefined, null],
  ])('loads the page of %s once, as it starts', async (_case, coordinate, stopId, address) => {
    const state = new ServiceAlertsScreenState(coordinate, stopId);
    // Building the state asks for nothing; the controller appears with initState.
    expect(state.controller).toBeUndefined();
    state.initState();
    // With neither place nor stop this is null, not undefined: a controller is made, but no
    // request is loaded into it.
    expect(state.controller?.address).toBe(address);
    await settle();
    expect(asked).toEqual(address === null ? [] : [address]);
  });

  it('shows the page once it came, and the spinner until then', async () => {
    const state = new ServiceAlertsScreenState(undefined, 'S1');
    state.initState();
    expect(state.page).toEqual({ kind: 'loading' });
    await settle();
    expect([state.page, state.controller?.isPageReady]).toEqual([{ kind: 'shown' }, true]);
  });

  // The portal case has the right content type and even names the alerts path, but in its query.
  // Cut at the question mark, its address ends in /login and is turned down.
  it.each<[string, HttpResult]>([
    ['an error status with its own body', page('Internal error: boom', 500, 'text/plain')],
    ['a broken answer that is no page', page('{', 200, 'application/json')],
    ['an empty object', page('{}', 200, 'application/json')],
    ['no answer', { failure: 'timed out' }],
    [
      "a captive portal's page it redirected to",
      page(alertsPage('<p>Sign in</p>'), 200, 'text/html', 'http://portal.test/login?from=views/serviceAlerts'),
    ],
  ])('says "Network error" for %s, never the body, and asks again until the page comes', async (_, fault) => {
    answer = fault;
    const state = new ServiceAlertsScreenState(undefined, 'S1');
    state.initState();
    await settle();
    expect([state.page, state.controller?.isPageReady]).toEqual([{ kind: 'error', message: 'Network error' }, false]);
    // The retry is counted from the request, not from its failure, so one period brings exactly
    // the second request.
    clock.advance(retryAfterFailureMs);
    await settle();
    expect(asked).toHaveLength(2);
    await expectShownOnceThePageComes(state);
  });

  it('asks again one period after asking while the first request hangs, saying "Network error" then, and no more once the page came', async () => {
    let hung = true;
    installHttpForTests({
      get: async (address, query) => {
        asked.push(`${address}?${query}`);
        // The first request gets a promise that never settles, so neither a page nor an error can
        // come from it. Later requests are answered normally.
        if (asked.length === 1) return new Promise<HttpResult>(() => {});
        hung = false;
        return answer;
      },
      postForm: async () => ({ failure: 'not used' }),
    });
    const state = new ServiceAlertsScreenState(undefined, 'S1');
    state.initState();
    await settle();
    expect(state.page).toEqual({ kind: 'loading' });
    // Set before the clock moves, so that the second request fails too and the helper below starts
    // from two requests without a page.
    answer = { failure: 'timed out' };
    clock.advance(retryAfterFailureMs);
    await settle();
    // Unanswered for a whole period: the spinner gives way to the error, and the page is asked again.
    expect([hung, state.page]).toEqual([false, { kind: 'error', message: 'Network error' }]);
    await expectShownOnceThePageComes(state);
  });
});
