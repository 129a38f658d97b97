// The message accessor: every user-visible text of the app, each with its English default, answered in
// the current locale through the message lookup.
import { createContext } from 'react';
import { BuildSettings } from '../buildSettings';
import type { Locale } from '../platform/locale';
import { LocaleName, type MessageArgument, MessageCatalog } from './intl/messageLookup';
import { catalogNameFor, initializeMessages } from './intl/messagesAll';
import { MarkedText } from './markedText';

/** Texts without arguments: key → English default. */
const plainTexts = {
  // Tab bar and words shared by several screens
  home: 'Home',
  favorites: 'Favorites',
  directions: 'Directions',
  lines: 'Lines',
  more: 'More',
  OK: 'OK',
  cancel: 'Cancel',
  save: 'Save',
  delete: 'Delete',
  rename: 'Rename',
  done: 'Done',
  close: 'Close',
  clear: 'Clear',
  loading: 'Loading ...',
  set: 'Set',
  show: 'Show',
  share: 'Share',
  options: 'Options',
  // Names of sheets and fields that show no title of their own
  set_date_and_time: 'Set date and time',
  trip_options: 'Trip options',
  change_direction: 'Change direction',
  recent_trip: 'Recent trip',
  search: 'Search',
  search_results: 'Search results',
  saved: 'Saved',
  are_you_sure: 'Are you sure?',
  network_error: 'Network error',
  friendly_error: 'Sorry, something went wrong. Please try again.',
  // Said where a share went to the clipboard, since no share sheet showed
  copied_to_clipboard: 'Copied to the clipboard',
  cant_send_notification: "We can't send you a notification right now.",
  unknown_location: 'Unknown location',
  unknown_address: 'Unknown address',
  my_location: 'My location',
  work: 'Work',
  places: 'Places',
  live_tracking: 'Live tracking',
  trip_details: 'Trip details',
  report_issue: 'Report issue',
  directions_to_here: 'Directions to here',
  directions_from_here: 'Directions from here',
  // Names that screen readers give the icon-only controls, and the retry of a part that failed to draw
  back: 'Back',
  list: 'List',
  try_again: 'Try again',
  // Names that screen readers give a map and its own controls
  map: 'Map',
  data_attribution: 'Data attribution',
  reset_bearing_to_north: 'Reset bearing to north',
  // Transit modes
  bus: 'bus',
  coach: 'coach',
  ferry: 'ferry',
  funicular: 'funicular train',
  gondola: 'aerial lift',
  streetcar: 'streetcar',
  train: 'train',
  tram: 'tram',
  vehicle_generic: 'vehicle',
  bus_titlecase: 'Bus',
  coach_titlecase: 'Coach',
  ferry_titlecase: 'Ferry',
  funicular_titlecase: 'Funicular train',
  gondola_titlecase: 'Aerial lift',
  streetcar_titlecase: 'Streetcar',
  train_titlecase: 'Train',
  tram_titlecase: 'Tram',
  metro_titlecase: 'Subway / Light Rail',
  // Times, dates, durations and distances
  now: 'Now',
  yesterday: 'Yesterday',
  today: 'Today',
  tomorrow: 'Tomorrow',
  short_minute: 'min',
  less_than_1_min: 'Less than 1 min',
  // Service alerts
  alerts: 'Alerts',
  service_alerts: 'Service Alerts',
  good_service: 'Good service',
  multiple_alerts: 'Multiple alerts',
  this_weekend: 'This Weekend',
  express_to_local: 'Express to Local',
  local_to_express: 'Local to Express',
  trains_rerouted: 'Trains Rerouted',
  special_services: 'Special Services',
  replacement_bus_service: 'Replacement Bus Services',
  not_running: 'Not Running',
  service_disruption: 'Service Disruption',
  skipping_stations: 'Skipping Stations',
  detours: 'Detours',
  slow_speeds: 'Slow Speeds',
  part_closure: 'Part Closure',
  severe_delays: 'Severe Delays',
  delays: 'Delays',
  information: 'Information',
  // Home (Explore) screen and its dashboard
  i_want_to_go_to: 'I want to go to...',
  nearby: 'Nearby',
  stations_titlecase: 'Stations',
  take_me_home: 'Take me home',
  take_me_to_work: 'Take me to work',
  show_nearby_stops: 'Show nearby stops',
  dialog_dont_know_current_location_header: "We can't find your current location",
  enter_your_home_address: 'Enter your home address',
  enter_your_work_address: 'Enter your work address',
  enter_a_name_for_your_new_location: 'Enter a name for your new location',
  youve_saved_your_first_location: "You've saved your first location",
  no_stops_yet: 'No stops yet',
  no_stops_yet_subtitle: 'Choose a stop from Explore or Lines, then tap ★ to save it here.',
  very_close: 'Very close',
  very_far_away: 'Very far away!',
  all_departures: 'All departures',
  no_upcoming_departures: 'No upcoming departures',
  dialog_save_stop_header: 'Save stop',
  this_stop_has_been_saved: 'This stop has been saved',
  this_stop_has_been_removed: 'This stop has been removed from your favorites',
  // Departures and departure alarms
  timetable: 'Timetable',
  next_arrivals: 'Next arrivals',
  cancelled: 'Cancelled',
  delayed: 'Delayed',
  on_time: 'On time',
  scheduled: 'Scheduled',
  set_alarm: 'Set alarm',
  deactivate_alarm: 'Deactivate Alarm',
  dialog_timetable_alarm_activate_header: 'Alarm set',
  dialog_timetable_alarm_deactivate_header: 'Alarm deactivated',
  timetable_alarm_notification_header_15_mins: 'Heads up...',
  timetable_alarm_notification_header_5_mins: 'Get ready',
  // Lines, route map and live tracking
  search_lines: 'Search Lines',
  nearby_routes: 'Nearby routes',
  saved_routes: 'Saved routes',
  no_routes_found: 'No routes found',
  this_line_has_been_saved: 'This line has been saved',
  this_line_has_been_removed: 'This line has been removed from your favorites',
  tap_for_departures: 'Tap for departures',
  updated_now: 'Updated now',
  live_updates: 'Live updates',
  estimated_location: 'Estimated location',
  based_on_schedule: 'Based on schedule',
  departed: 'Departed',
  dialog_get_off_alarm_activate_header: 'Get Off Alarm activated',
  dialog_get_off_alarm_deactivate_header: 'Get Off Alarm cancelled',
  this_journey_has_been_saved: 'This journey has been saved',
  this_journey_has_been_removed: 'This journey has been removed from your favorites',
  time_to_get_off: 'Time to get off',
  get_off_alert: 'Get off alert',
  get_off_alarm_activated: 'Get Off Alarm activated',
  // Trip planning
  set_start: 'Set starting point',
  set_destination: 'Set destination',
  from: 'from',
  to: 'to',
  arrive_now: 'Arrive Now',
  leave_now: 'Leave Now',
  arrive_by: 'Arrive by',
  leave_after: 'Leave after',
  in_30_min: 'In 30 min',
  in_60_min: 'In 60 min',
  travel_by: 'Travel by',
  walking: 'Walking',
  transfers: 'Transfers',
  travel_time: 'Travel time',
  minimize_my: 'Minimize my',
  no_trips: 'No trips found',
  no_trips_available: 'No trips available',
  recalculate_leave_now: 'Recalculate (leave now)',
  replan_from_here: 'Replan from here',
  replan_trip: 'Replan trip',
  accessible_route_switch_direction: 'Switch direction',
  recent_searches: 'Recent searches',
  no_recent_trips: 'No recent trips',
  location_services_warning_title: 'Location Services are OFF',
  // Trip details
  or: 'or',
  next_departures: 'Next departures',
  one_stop: '1 stop',
  walk_to_destination: 'Walk to destination',
  wait_at_stop: 'Wait at stop',
  change_platforms: 'Change platforms',
  front_titlecase: 'Front',
  middle_titlecase: 'Middle',
  rear_titlecase: 'Rear',
  add_to_calendar: 'Add to calendar',
  change_time: 'Change time',
  enter_a_name_for_this_trip: 'Enter a name for this trip',
  save_this_trip: 'Save this trip',
  // Favourites
  stops_and_stations: 'Stops and stations',
  add_place: 'Add Place...',
  search_favourites: 'Search Favorites',
  change_order: 'Change order',
  press_any_time_and_drag_to_change_order: 'Press any item and drag to change order',
  set_home_address: 'Set home address',
  set_work_address: 'Set work address',
  // Search and choose on map
  choose_on_map: 'Choose on map',
  use_this_location: 'Use this location',
  what3words: 'what3words',
  no_results_found: 'No results found',
  matches_destination: 'Matches destination',
  matches_line_description: 'Matches line description',
  matches_line_name: 'Matches line name',
  // Settings and line alerts
  search_settings: 'Search Settings',
  location_services: 'Location services',
  notifications: 'Notifications',
  line_alerts: 'Line Alerts',
  send_test_notification: 'Send test notification',
  privacy: 'Privacy',
  privacy_policy: 'Privacy policy',
  remove_history: 'Remove history',
  erase_everything: 'Erase everything',
  troubleshooting: 'Troubleshooting',
  help_center: 'Help',
  get_in_touch: 'Get in touch',
  send_us_feedback: 'Send us feedback',
  help_improve_the_app: 'Help improve the app',
  vote_for_new_features: 'Vote for new features',
  spread_the_word: 'Spread the word',
  share_with_friends: 'Share with friends',
  rate_app: 'Rate app',
  dialog_delete_history_header: 'Delete history',
  dialog_delete_history_confirmation: 'Search history has been deleted.',
  dialog_erase_everything_header: 'Erase everything',
  dialog_erase_everything_confirmation: 'All history and favorites have been erased.',
  saved_lines: 'Saved lines',
  you_dont_have_any_saved_lines_yet: "You don't have any saved lines yet.",
  receive_notifications: 'Receive notifications',
  on_capitalized: 'ON',
  off_capitalized: 'OFF',
  show_notifications___: 'Show notifications...',
  never: 'Never',
  at_all_times: 'At all times',
  commute_hours_only: 'Commute hours only',
  same_as_default: 'Same as default',
  we_wont_send_you_notifications: "We won't send you notifications",
  line_alerts_all_times_description: 'Receiving notifications at all times.',
  line_alerts_commute_hours_description: 'Receiving notifications between 7am-9am and 4pm-7pm.',
  sync_error: 'Sync error',
  // Report an issue
  describe_problem: 'Please describe the problem below:',
  enter_your_email_address: 'Enter your email address',
  your_message_is_too_short: 'Your message is too short',
  please_enter_a_valid_email_address: 'Please enter a valid email address',
  your_message_has_been_sent: 'Your message has been sent',
};

/** Texts with arguments: key → its English default with the arguments in place. */
const textsWithArguments = {
  // Times, dates, durations and distances
  yesterday_at_x: (time: string) => `Yesterday at ${time}`,
  today_at_x: (time: string) => `Today at ${time}`,
  tomorrow_at_x: (time: string) => `Tomorrow at ${time}`,
  x_min: (minutes: string) => `${minutes} min`,
  in_x_min: (minutes: string) => `in ${minutes} min`,
  hm_time_format: (hours: string, minutes: string) => `${hours}h ${minutes}m`,
  distance_metres_x: (metres: string) => `${metres}m`,
  distance_km_x: (kilometres: string) => `${kilometres} km`,
  distance_yd_x: (yards: string) => `${yards}yd`,
  distance_mi_x: (miles: string) => `${miles} mi`,
  // Service alerts
  posted_x: (ago: string) => `Posted ${ago}`,
  // Home (Explore) screen and its dashboard
  walk_for_x_min: (minutes: string) => `Walk for ${minutes} min`,
  // Departures and departure alarms
  delayed_x_min: (minutes: string) => `Delayed ${minutes} min`,
  platform_x: (platform: string) => `Plat. ${platform}`,
  timetable_alarm_notification_body: (vehicle: string, minutes: string) =>
    `Your ${vehicle} is arriving in ${minutes} minutes`,
  // Lines, route map and live tracking
  next_time_x: (minutes: string) => `Next: ${minutes}`,
  updated_x: (ago: string) => `Updated ${ago}`,
  arrives_at_x: (time: string) => `Arrives at ${time}`,
  show_x_previous_stops: (count: string) => `Show ${count} previous stops`,
  youre_approaching_your_stop_at_x: (stop: string) => `You're approaching your stop at ${stop}`,
  // Trip planning
  arrive_x: (dateTime: string) => `Arrive ${dateTime}`,
  leave_x: (dateTime: string) => `Leave ${dateTime}`,
  arrive_today_at_x: (time: string) => `Arrive today at ${time}`,
  leave_today_at_x: (time: string) => `Leave today at ${time}`,
  arrive_tomorrow_at_x: (time: string) => `Arrive tomorrow at ${time}`,
  leave_tomorrow_at_x: (time: string) => `Leave tomorrow at ${time}`,
  too_close_x: (distance: string) => `Too close (${distance})`,
  x_from_y: (departure: string, stop: string) => `${departure} from ${stop}`,
  // Trip details
  board_bus_x_to_y: (line: string, destination: string) => `Board the ${line} bus for ${destination}`,
  board_coach_x_to_y: (line: string, destination: string) => `Board the ${line} coach for ${destination}`,
  board_ferry_x_to_y: (line: string, destination: string) => `Board the ${line} ferry to ${destination}`,
  board_funicular_x_to_y: (line: string, destination: string) => `Board the ${line} incline train to ${destination}`,
  board_gondola_x_to_y: (line: string, destination: string) => `Board the ${line} aerial lift to ${destination}`,
  board_streetcar_x_to_y: (line: string, destination: string) => `Board the ${line} car for ${destination}`,
  board_subway_x_to_y: (line: string, destination: string) => `Board the ${line} train for ${destination}`,
  board_train_x_to_y: (line: string, destination: string) => `Board the ${line} train for ${destination}`,
  board_tram_x_to_y: (line: string, destination: string) => `Board the ${line} tram for ${destination}`,
  x_stops: (count: number) => `${count} stops`,
  walk_to_x: (place: string) => `Walk to ${place}`,
  walk_to_x_y: (pictogram: string, place: string) => `Walk to ${pictogram} ${place}`,
  best_sections_x: (sections: string) => `Best sections: ${sections}`,
  // Favourites
  place_to_place: (start: string, destination: string) => `${start} to ${destination}`,
  line_name_to_destination: (line: string, destination: string) => `${line} to ${destination}`,
  train_to_x: (destination: string) => `Train to ${destination}`,
  // Search and choose on map
  stops_at_x: (match: string) => `Stops at ${match}`,
  passes_x: (match: string) => `Passes ${match}`,
  // Share texts
  share_stop_message: (stop: string) => `Departures for ${stop}`,
  share_route_message: (line: string) => `${line} route map`,
  share_trip_message: (start: string, destination: string) => `Step-by-step directions from ${start} to ${destination}`,
  share_livetracking_message: (line: string, destination: string) =>
    `I'm on the ${line} heading towards ${destination}. Track my journey:`,
};

type PlainTexts = { readonly [K in keyof typeof plainTexts]: string };
type TextsWithArguments = { readonly [K in keyof typeof textsWithArguments]: (typeof textsWithArguments)[K] };

/**
 * The accessor's members, one per key: a getter for each plain text and a method for each text with
 * arguments, each sending its English default, its key and its arguments to the message lookup.
 */
function catalogMembers(): new () => PlainTexts & TextsWithArguments {
  class Members {}
  for (const [key, englishDefault] of Object.entries(plainTexts)) {
    Object.defineProperty(Members.prototype, key, {
      get: () => MessageCatalog.message(englishDefault, key, []),
      configurable: true,
    });
  }
  for (const [key, withArguments] of Object.entries(textsWithArguments)) {
    const englishDefault = withArguments as (...args: MessageArgument[]) => string;
    Object.defineProperty(Members.prototype, key, {
      value: (...args: MessageArgument[]) => MessageCatalog.message(englishDefault(...args), key, args),
      configurable: true,
      writable: true,
    });
  }
  return Members as new () => PlainTexts & TextsWithArguments;
}

/**
 * The message accessor. It holds nothing: every instance answers in the latest loaded locale, so it does
 * not matter which one a caller keeps.
 */
export class S extends catalogMembers() {
  /**
   * Makes `locale` the locale of every text once its table is loaded; a locale without a table leaves
   * every text at its English default.
   */
  static async load(locale: Locale): Promise<S> {
    const name = LocaleName.canonical(loadName(locale));
    if (!answersWithDefaults(name)) await initializeMessages(name);
    MessageCatalog.setCurrentLocaleName(name);
    return new S();
  }

  /** The accessor that the nearest `LocalizationsScope` provides; an error when none does. */
  static of(scope: S | undefined): S {
    if (scope === undefined) throw new Error('No localizations scope provides the message accessor');
    return scope;
  }

  static maybeOf(scope: S | undefined): S | undefined {
    return scope;
  }

  /** "and in /{1}/ min": the marker stands for the one further departure. */
  and_in_x_min(): string {
    const first = MarkedText.firstMarker;
    return MessageCatalog.message(`and in ${first} min`, 'and_in_x_min', [first]);
  }

  /** "and in /{1}/, /{2}/ min": the markers stand for the two further departures. */
  and_in_x_y_minutes(): string {
    const { firstMarker: first, secondMarker: second } = MarkedText;
    return MessageCatalog.message(`and in ${first}, ${second} min`, 'and_in_x_y_minutes', [first, second]);
  }

  share_app_message(): string {
    const website = BuildSettings.websiteUrl;
    return MessageCatalog.message(
      `Check out this great new app for public transit trip planning: ${website}`,
      'share_app_message',
      [website],
    );
  }
}

/** Holds the loaded accessor for the views below it; `S.of(useContext(LocalizationsScope))` reads it. */
export const LocalizationsScope = createContext<S | undefined>(undefined);

/** The locales the app speaks, in the order locale resolution tries them. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'de' },
  { languageCode: 'en', countryCode: 'AU' },
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'en', countryCode: 'IE' },
  { languageCode: 'en', countryCode: 'NZ' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'nl' },
  { languageCode: 'pl' },
  { languageCode: 'ru' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
].map((locale) => Object.freeze(locale));

/** Loads the accessor for the app's locale; holds nothing, so one constant instance serves. */
export class AppLocalizationDelegate {
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** Only the language is compared: de_AT is spoken (as German), pt is not. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * Whether the name resolves to the English table, which says what the accessor's own defaults say, text
 * for text: English answers from them, without fetching and making the table.
 */
function answersWithDefaults(name: string): boolean {
  return catalogNameFor(name) === 'en';
}

/**
 * The name a locale loads under: language, script and country joined by "_", leaving out empty parts;
 * a country that is present but empty leaves the language alone.
 */
function loadName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}
