// The rider's home and work: two places stored apart from the saved places, under the ids "HOME" and
// "WORK", named "Home" and "Work" with the chosen place's address.

import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';

export type HomeOrWork = 'HOME' | 'WORK';

const keyOf = (id: HomeOrWork) => (id === 'HOME' ? SettingsKeys.favHome : SettingsKeys.favWork);

export const HomeAndWork = {
  /** The stored place; none when unset or unreadable. */
  get(id: HomeOrWork): Placemark | null {
    return UserSettings.getRecord(keyOf(id), Placemark) ?? null;
  },

  /** Keeps the place as home or work under its own id, whatever id the place had; tells nobody. */
  set(id: HomeOrWork, place: Placemark): void {
    UserSettings.setRecord(keyOf(id), Placemark, { ...place, id });
  },

  /** Unsets home or work and tells the app, so that no screen keeps offering the place. */
  remove(id: HomeOrWork): void {
    UserSettings.delete(keyOf(id));
    NotificationCenter.post('favourites-updated');
  },

  /**
   * The address a chosen place is kept under: its own, never the title of the row it was chosen from
   * ("My location" names a row, not a place). A stop has no address but its name (the subtitle of a
   * station found by the search is only its locality), and a three-word address is its words (its
   * subtitle only says what it is near).
   */
  addressOf(result: SearchResult): string {
    if (result.category === PlaceCategory.userLocation) return result.subtitle ?? Global.l10n.unknown_address;
    if (result.stopPoint !== null || result.category === PlaceCategory.stopPoint) return result.title;
    if (result.category === PlaceCategory.w3w) return result.title;
    return result.subtitle ?? result.title;
  },

  /**
   * Keeps the chosen place as home or work and tells the app. A place without a coordinate cannot be
   * planned to, so it is not kept: null then.
   */
  store(id: HomeOrWork, result: SearchResult): Placemark | null {
    if (!result.coordinate) return null;
    const place: Placemark = {
      id,
      name: id === 'HOME' ? Global.l10n.home : Global.l10n.work,
      address: HomeAndWork.addressOf(result),
      locality: null,
      coordinate: result.coordinate,
    };
    HomeAndWork.set(id, place);
    NotificationCenter.post('favourites-updated');
    return place;
  },
};
