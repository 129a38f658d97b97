// The Irish English table: the English table without a few keys and with the Irish and British
// wordings (Favourites, colour, Grey, Minimise, Personalise, Cancelled, Lost Property, timetable) and a
// clock sample without AM. British English reads the same, and Australian English differs in one text.
import { type MessageEntries, MessageLookup } from './messageLookup';
import { englishMessages } from './messages_en';

/** Keys that Irish English leaves out; the accessor's English default answers for them. */
const absentKeys: ReadonlySet<string> = new Set([
  'go_home_to_x',
  'go_to_work_at_x',
  'minimize_walking_subtitle',
  'prefer_trains',
  'prefer_trains_subtitle',
  'save_your_first_place',
  'set_home_address',
  'set_work_address',
  'you_are_near_x',
]);

/** The texts that read differently in Ireland. */
const irishTexts: MessageEntries = {
  add_stop_to_favorites: 'Add stop to Favourites',
  app_icon_blueGrey: 'Blue Grey',
  app_icon_grey: 'Grey',
  arrival_clock_eta_short: "'10:00'",
  cancelled_x: (a) => `(Cancelled) ${a}`,
  custom_app_icons_message: 'Choose from dozens of colours',
  dialog_erase_everything_confirmation: 'All history and favourites have been erased.',
  dialog_live_progress_add_description: 'This trip will appear in the Favourites screen until after it ends.',
  dialog_live_progress_add_header: 'Added to Favourites',
  dialog_live_progress_remove_header: 'Removed from Favourites',
  favorite_stops: 'Favourite stops',
  favorites: 'Favourites',
  get_directions: 'Find directions',
  import_favorites: 'Import favourites',
  import_favorites_network_error: 'Sorry, there was a technical issue importing your stops and places.',
  line_removed: 'Line removed from Favourites',
  line_saved_message: "You'll find it in your Favourites screen for quick access.",
  lost_and_found: 'Lost Property',
  minimize_my: 'Minimise my',
  onboarding_favorites_title: 'Favourites',
  personalisation: 'Personalisation',
  personalize_the_app: 'Personalise the app',
  remove_stop_from_favorites: 'Remove stop from Favourites',
  save_your_favorites_and_settings: 'Save your favourites and settings',
  save_your_first_location_description: 'Once saved, find it quickly in the Favourites tab.',
  search_favourites: 'Search Favourites',
  show_schedule_for_ellipsis: 'Show timetable for...',
  sync_favorites: 'Sync favourites',
  theme_color: 'Theme colour',
  theme_color_blueGray: 'Blue Grey',
  theme_color_coolGray: 'Cool Grey',
  theme_color_gray: 'Grey',
  theme_color_warmGray: 'Warm Grey',
  this_journey_has_been_removed: 'This journey has been removed from your favourites',
  this_line_has_been_removed: 'This line has been removed from your favourites',
  this_stop_has_been_removed: 'This stop has been removed from your favourites',
  x_cancelled: (a) => `${a} Cancelled`,
};

export const messages = MessageLookup.lazy('en_IE', irishEnglishMessages);

/** The English entries in their order, less the absent keys, with the Irish texts in place. */
export function irishEnglishMessages(): MessageEntries {
  return Object.fromEntries(
    Object.entries(englishMessages())
      .filter(([key]) => !absentKeys.has(key))
      .map(([key, entry]) => [key, irishTexts[key] ?? entry]),
  );
}
