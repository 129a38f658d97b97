// A client of the stand-in transit API's test switches (server/controlApi.ts), over HTTP, so a browser
// test can break a path, pin the clock and read back what the app sent, wherever the stand-in runs.

/** The switches of the stand-in at `url` ("http://127.0.0.1:8787"). */
export function standInControl(url) {
  const call = async (method, path, body) => {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await response.json();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${json.error}`);
    return json;
  };
  return {
    url,
    /** What it received, in order; only the requests to `path` when given ("/api/5.0/local"). */
    async requests(path) {
      return (await call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests')).requests;
    },
    clearRequests: () => call('DELETE', 'requests'),
    /** The error events the app sent to the crash-reporting envelope endpoint, in order. */
    async crashReports() {
      return (await call('GET', 'crash-reports')).events;
    },
    /**
     * Requests to `path` get `fault`: { status, body, contentType, delayMs, hang, times }, each optional
     * (an empty answer is `body: ''`, a malformed one `body: '{'`, one that never comes `hang: true`).
     */
    setFault: (path, fault) => call('POST', 'faults', { path, ...fault }),
    clearFaults: () => call('DELETE', 'faults'),
    /** Its clock reads `now` (a Date, milliseconds or ISO text), standing still or, `running`, going on. */
    pinClock: (now, { running = false } = {}) =>
      call('PUT', 'clock', { now: now instanceof Date ? now.toISOString() : now, running }),
    releaseClock: () => call('DELETE', 'clock'),
    /** No faults, no requests or crash reports kept, the machine's clock. */
    reset: () => call('POST', 'reset'),
  };
}

/** The ways an answer fails that every screen is tried under, as fault switches. */
export const answerFaults = [
  ['an error status', { status: 500 }],
  ['a malformed body', { body: '{' }],
  ['an empty object', { body: '{}' }],
  ['no answer', { hang: true }],
];

/**
 * A captive portal's sign-in page answering in the server's place: status 200, a web page, not the
 * answer asked for.
 */
export const portalPage = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<!doctype html><html><head><title>Sign in</title></head><body><h1>Sign in to the Wi-Fi</h1></body></html>',
};
