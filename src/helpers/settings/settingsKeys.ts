// Every key the app keeps in its settings store, in one place. `UserSettings` accepts only a
// `SettingsKey`, so a key that is not listed here cannot be read or written. The first path segment
// groups the keys: device, prefs, fav, recent, transient.

const fixedKeys = {
  /** The device id (`AppSettings.deviceID`). */
  trackingId: 'device/tracking-id',
  lastUsedTab: 'device/last-used-tab',
  lastVerifiedLocation: 'device/last-verified-location',
  /** The API's location of the device's network address. */
  ipLocation: 'device/ip-location',
  ratingEvents: 'device/rating-events/2020-12',
  shownBackgroundLocationWarning: 'device/shown-background-location-warning',
  lineAlertsEnabled: 'device/line-alerts/enabled',
  lineAlertsCommuteHoursOnly: 'device/line-alerts/commute-hours-only',
  individualLineAlertSettings: 'device/line-alerts/individual-line-settings',
  /** "sending" or "failed" while the server has not acknowledged the latest line-alert choice. */
  lineAlertsUnsent: 'device/line-alerts/unsent',

  locationServices: 'prefs/location-services',
  shareUsageData: 'prefs/share-usage-data',
  routingMode: 'prefs/routing-mode',
  allowBus: 'prefs/allow-bus',
  allowTrain: 'prefs/allow-train',
  allowMetro: 'prefs/allow-metro',
  allowFerry: 'prefs/allow-ferry',
  selectedStopGroup: 'prefs/selected-stop-group',

  favHome: 'fav/home',
  favWork: 'fav/work',
  favStops: 'fav/stops',
  favLines: 'fav/lines',
  favPlaces: 'fav/places',
  favTrips: 'fav/trips',
  favLiveTracking: 'fav/live-tracking',

  recentSearch: 'recent/search',
  recentTrips: 'recent/trips',

  timetableArrivalAlerts: 'transient/timetable-arrival-alerts',
  stopProximityAlerts: 'transient/stop-proximity-alerts',
  tripStartReminders: 'transient/trip-start-reminders',
} as const;

const departureBoardFiltersPrefix = 'prefs/departure-board-filters/';

export type SettingsKey = (typeof fixedKeys)[keyof typeof fixedKeys] | `${typeof departureBoardFiltersPrefix}${string}`;

export const SettingsKeys = {
  ...fixedKeys,
  /** The line names shown at one stop; the key exists only while the stop has a filter. */
  departureBoardFilters(stopId: string): SettingsKey {
    return `${departureBoardFiltersPrefix}${stopId}`;
  },
};
