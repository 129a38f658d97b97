/**
 * Whatever is served at the service-alerts page's address, a fault's body included, runs as an opaque
 * origin even when it is opened as a page of its own, so that no script in it can reach the app's origin
 * and storage; its links may still open a tab of their own. The stand-in and the app's proxies send it.
 */
export const serviceAlertsPagePolicy = 'sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** Where the service-alerts page is served. */
export const serviceAlertsPagePath = '/views/serviceAlerts';
