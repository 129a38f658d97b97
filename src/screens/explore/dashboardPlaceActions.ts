// What the Home dashboard's place buttons do: plan a trip home or to work (asking for the address the
// first time), or to one of the saved places, or save a first place when there is none.

import { SearchResult } from '../../dataTransferObjects/searchResult';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { HomeAndWork, type HomeOrWork } from '../../helpers/savedItems/homeAndWork';
import { SavedPlacesHelper } from '../../helpers/savedItems/savedPlacesHelper';
import type { Placemark } from '../../internalModels/placemark';
import { statusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { Routes } from '../../ui/routes';

const noticeMs = 2000;

export const DashboardPlaceActions = {
  /**
   * The wide button: the place its label names, so the tap always goes where the label says. That is
   * work only while the label names work; home otherwise, asked for the first time.
   */
  async takeMeToPrimary(namesWork: boolean): Promise<void> {
    if (!riderPosition()) return;
    const work = namesWork ? HomeAndWork.get('WORK') : null;
    const destination = work ?? HomeAndWork.get('HOME') ?? (await askFor('HOME'));
    if (destination) await planTo(destination);
  },

  /**
   * The small button: the place it names. That is work, but while the wide button names work (the rider
   * within 500 m of home), it is home.
   */
  async takeMeToSecondary(namesHome: boolean): Promise<void> {
    const here = riderPosition();
    if (!here) return;
    const home = HomeAndWork.get('HOME');
    if (namesHome && home) {
      await planTo(home);
      return;
    }
    const work = HomeAndWork.get('WORK') ?? (await askFor('WORK'));
    if (work) await planTo(work);
  },

  /** A trip from the rider's position to a place picked in Home's search. */
  async planFromHere(destination: SearchResult): Promise<void> {
    if (!riderPosition()) return;
    await Routes.modalDirections(SearchResult.fromCurrentLocation(), destination);
  },

  /** A trip to a saved place picked from the list; with none saved, the rider saves a first place instead. */
  async showSavedPlaces(): Promise<void> {
    if (SavedPlacesHelper.get().length === 0) {
      await saveFirstPlace();
      return;
    }
    const place = await Routes.savedPlacesList();
    if (!place || !riderPosition()) return;
    await planTo(place);
  },
};

/** The rider's position; without one, the rider is told and nothing is planned. */
function riderPosition() {
  const here = Global.currentLocation?.coordinate;
  if (!here) {
    statusOverlay().showError(Global.l10n.dialog_dont_know_current_location_header);
    statusOverlay().dismiss(noticeMs);
  }
  return here ?? null;
}

async function askFor(id: HomeOrWork): Promise<Placemark | null> {
  const l10n = Global.l10n;
  const hint = id === 'HOME' ? l10n.enter_your_home_address : l10n.enter_your_work_address;
  const chosen = await Routes.search({ hint, showChooseOnMap: true });
  return chosen ? HomeAndWork.store(id, chosen) : null;
}

async function planTo(place: Placemark): Promise<void> {
  await Routes.modalDirections(SearchResult.fromCurrentLocation(), SearchResult.fromPlacemark(place));
}

/**
 * The first saved place: the place chosen in the search, under the name the rider types, with the id
 * every screen gives a place it saves (`SavedPlacesHelper.fromChosen`), so that one place saved here and
 * on Favourites is one saved place.
 */
async function saveFirstPlace(): Promise<void> {
  const l10n = Global.l10n;
  const chosen = await Routes.search({ hint: l10n.search, showChooseOnMap: true });
  if (!chosen) return;
  if (!chosen.coordinate) {
    statusOverlay().showError(l10n.unknown_location);
    statusOverlay().dismiss(noticeMs);
    return;
  }
  const typed = await NamingDialog.show({
    title: l10n.enter_a_name_for_your_new_location,
    hint: SavedPlacesHelper.nameHint(chosen),
  });
  if (typed === undefined) return;
  const placemark = SavedPlacesHelper.fromChosen(chosen, typed);
  SavedPlacesHelper.add(placemark);
  if (SavedPlacesHelper.getOne(placemark.id) === null) return;
  NotificationCenter.post('favourites-updated');
  statusOverlay().showSuccess(l10n.youve_saved_your_first_location);
  statusOverlay().dismiss(noticeMs);
}
