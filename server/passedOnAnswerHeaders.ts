// The headers every answer of the transit API's paths carries, from the stand-in and from the app's
// proxies alike, whatever the server behind them sent: no content-type sniffing, and a sandbox policy, so
// that an answer opened on its own as a page (an error body served as HTML, say) runs as an opaque origin
// and never as a page of the app's origin with its storage. The app reads these answers with `fetch`,
// where neither header changes anything.
import { serviceAlertsPagePath, serviceAlertsPagePolicy } from './serviceAlertsPagePolicy.ts';

/** No script, no requests, no frames: what an API answer, a geocoder answer or an error body needs. */
export const dataAnswerPolicy = "sandbox; default-src 'none'; frame-ancestors 'none'";

/** The headers for an answer at `path` (without the query). */
export function passedOnAnswerHeaders(path: string): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': path === serviceAlertsPagePath ? serviceAlertsPagePolicy : dataAnswerPolicy,
  };
}
