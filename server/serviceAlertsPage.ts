// The service-alerts page the app shows in a web view: the alerts of one stop, or of the lines near a
// place. It is a page of the server's, not an API answer, so it carries none of the API's parameters.

import type { ServiceAlert } from '../src/dataTransferObjects/transitRoute';
import type { AnswerContext } from './answerContext';
import { AreaAnswers } from './areaAnswers';
import { Network } from './network';
import { BadRequest, Parameters } from './parameters';
import { serviceAlertsPagePath } from './serviceAlertsPagePolicy';

/**
 * What the server needs to send the page; an unknown stop is a page too, with its own status,
 * while missing parameters are thrown as BadRequest.
 */
export interface Page {
  status: number;
  html: string;
}

export const ServiceAlertsPage = {
  path: serviceAlertsPagePath,

  isAt: (path: string) => path === ServiceAlertsPage.path,

  /** By "stop_id", or else by "latitude" and "longitude". */
  render(parameters: Parameters, context: AnswerContext): Page {
    // A stop id wins: with one given, any coordinates are ignored, and an id that is unknown does
    // not fall back to them.
    const stopID = parameters.get('stop_id');
    if (stopID !== undefined) {
      const stop = Network.stop(stopID);
      if (!stop) return { status: 404, html: page('Service alerts', '<p>There is no such stop.</p>') };
      const lines = Network.linesAt(stop.id).map((line) => line.id);
      return {
        status: 200,
        html: page(`Service alerts at ${stop.name}`, list(Network.alertsOf(context, lines, stop.id))),
      };
    }
    if (!parameters.has('latitude')) throw new BadRequest('give "stop_id", or "latitude" and "longitude"');
    // The nearby lines come grouped by category; only their ids are needed to pick the alerts.
    const lines = AreaAnswers.nearbyLines(Parameters.coordinate(parameters), context).flatMap((c) => c.routes);
    return {
      status: 200,
      html: page(
        'Service alerts nearby',
        list(
          Network.alertsOf(
            context,
            lines.map((l) => l.id),
          ),
        ),
      ),
    };
  },
};

/**
 * Gives finished HTML, with every text from an alert escaped here, because the page inserts it as
 * it stands.
 */
function list(alerts: ServiceAlert[]): string {
  if (alerts.length === 0) return '<p class="good">Good service on all lines.</p>';
  return alerts
    .map((alert) => {
      const lines = alert.affectedRoutes.map((line) => `<span class="line">${escapeHtml(line.name)}</span>`).join(' ');
      const since = alert.updated ?? alert.posted;
      // The minutes count from now, so a past moment is negative: -5 reads "5 min ago". Without a
      // moment or its minutes the age is left out.
      const age = since?.minutes === null || since === null ? '' : `<p class="age">${-since.minutes} min ago</p>`;
      return `<article><h2>${lines} ${escapeHtml(alert.summary ?? '')}</h2><p>${escapeHtml(alert.description ?? '')}</p>${age}</article>`;
    })
    .join('\n');
}

/**
 * Escapes the title but not the body, so a caller must escape whatever text it puts into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#222}article{border-bottom:1px solid #ddd;padding:8px 0}
h1{font-size:1.2em}h2{font-size:1em}.line{display:inline-block;min-width:1.6em;padding:0 4px;border-radius:4px;
background:#444;color:#fff;text-align:center}.age{color:#777;font-size:.9em}.good{color:#2e7d32}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>
`;
}

/**
 * Writes each special character as its numeric reference: "&" becomes "&#38;". One pass does it
 * all, so the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
