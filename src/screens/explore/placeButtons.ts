// The home and work buttons of the dashboard: which of the two places the wide button names, and the
// icons and titles of both.
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import type { Placemark } from '../../internalModels/placemark';

export interface PlaceButtons {
  /** Asset names of the app's images. */
  readonly primaryIcon: string;
  readonly primaryTitle: string;
  readonly secondaryIcon: string;
  readonly secondaryTitle: string;
}

/** Within this distance of home the rider is taken to be at home, so the wide button goes to work. */
const atHomeMetres = 500;

export const PlaceButtons = {
  /** Home first unless the wide button names work; texts in the current locale. */
  of(primaryPlace: Placemark | null): PlaceButtons {
    const l10n = Global.l10n;
    if (primaryPlace?.id === 'WORK') {
      return {
        primaryIcon: 'assets/ui-elements/exploredashboard-workicon.png',
        primaryTitle: l10n.take_me_to_work,
        secondaryIcon: 'assets/ui-elements/exploredashboard-homeiconsmall.png',
        secondaryTitle: l10n.home,
      };
    }
    return {
      primaryIcon: 'assets/ui-elements/exploredashboard-homeicon.png',
      primaryTitle: l10n.take_me_home,
      secondaryIcon: 'assets/ui-elements/exploredashboard-workiconsmall.png',
      secondaryTitle: l10n.work,
    };
  },

  /**
   * The place the wide button names for a rider at `position`: work within 500 m of home, home
   * otherwise. With no distance to tell by it stays `current`; with either place missing it names home
   * (none while home is unset), so a label never names a place that has gone.
   */
  primaryPlace(
    home: Placemark | null,
    work: Placemark | null,
    position: GeoCoordinate,
    current: Placemark | null,
  ): Placemark | null {
    if (!home || !work) return home;
    if (!home.coordinate) return current;
    const distance = Utils.distance(home.coordinate, position);
    if (Number.isNaN(distance)) return current;
    return distance < atHomeMetres ? work : home;
  },
};
