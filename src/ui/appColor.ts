// The app's named colours. Each getter reads the brightness mode at the moment of the call; a colour key
// is built into a swatch the first time it is asked for and kept for the life of the process, so the
// first default asked under a key fixes that key's colour.

import { Global } from '../helpers/app/global';
import { SwatchColor } from './swatchColor';

const cache = new Map<string, SwatchColor>();

export const AppColor = {
  /** Only `_getColor` adds to it; nothing removes or replaces an entry. */
  get cache(): ReadonlyMap<string, SwatchColor> {
    return cache;
  },

  _getColor(key: string, defaultColor: number): SwatchColor {
    let color = cache.get(key);
    if (!color) {
      color = AppColor._createMaterialColor(defaultColor);
      cache.set(key, color);
    }
    return color;
  },

  _createMaterialColor(argb: number): SwatchColor {
    return SwatchColor.fromColor(argb);
  },

  get label() {
    return paired('label', 0xff000000, 0xffffffff);
  },
  get secondaryLabel() {
    return paired('secondaryLabel', 0x993c3c43, 0x99ebebf5);
  },
  get tertiaryLabel() {
    return paired('tertiaryLabel', 0x4c3c3c43, 0x4cebebf5);
  },
  get quaternaryLabel() {
    return paired('quaternaryLabel', 0x2d3c3c43, 0x2debebf5);
  },
  get separator() {
    return paired('separator', 0x493c3c43, 0x99545458);
  },
  get viewBackground() {
    return paired('viewBackground', 0xffffffff, 0xff242424);
  },
  get contentBackground() {
    return paired('contentBackground', 0xffffffff, 0xff292929);
  },
  get highlightedContentBackground() {
    return paired('highlightedContentBackground', 0xffffffff, 0xff333333);
  },
  get dividerBackground() {
    return paired('dividerBackground', 0xfff2f2f7, 0xff242424);
  },
  get searchbarBackground() {
    return paired('searchbarBackground', 0xfff2f2f7, 0xff36383d);
  },
  get dashboardBackground() {
    return paired('dashboardBackground', 0xfff5f0f7, 0xff29292b);
  },
  get dashboardContentBackground() {
    return paired('dashboardContentBackground', 0xffffffff, 0xff303333);
  },
  get dashboardSearchBarBackground() {
    return paired('dashboardSearchBarBackground', 0xff40c27f, 0xff404045);
  },
  get dashboardSearchBarForeground() {
    return paired('dashboardSearchBarForeground', 0xffffffff, 0xff40c27f);
  },
  get dashboardSavedPlaceBackground() {
    return paired('dashboardSavedPlaceBackground', 0xfffc9745, 0xff404045);
  },
  get dashboardSavedPlaceForeground() {
    return paired('dashboardSavedPlaceForeground', 0xffffffff, 0xfffc9745);
  },
  // The alerts button keeps the keys it had when it was the issues button.
  get dashboardAlertsButtonBackground() {
    return paired('dashboardIssuesButtonBackgroundAlert', 0xfffa9b03, 0xff404045);
  },
  get dashboardAlertsButtonForeground() {
    return paired('dashboardIssuesButtonForegroundAlert', 0xffffffff, 0xfffa9b03);
  },
  get departureBoardCalloutBackground() {
    return paired('departureBoardCalloutBackground', 0xff45aaf2, 0xff404045);
  },
  get departuresControlBackground() {
    return paired('departuresControlBackground', 0xff45aaf2, 0xff1763bf);
  },
  get directionsControlBackground() {
    return paired('directionsControlBackground', 0xff40c27f, 0xff1f7f4a);
  },
  get primaryButtonBackground() {
    return paired('primaryButtonBackground', 0xff45aaf2, 0xff59595e);
  },
  get secondaryButtonBackground() {
    return paired('secondaryButtonBackground', 0x19000000, 0xff404045);
  },
  get secondaryButtonForeground() {
    return paired('secondaryButtonForeground', 0xff000000, 0xffffffff);
  },
  get segmentedControlActiveThumb() {
    return paired('segmentedControlActiveThumb', 0xffffffff, 0xff616161);
  },
  get datePickerBackground() {
    return paired('datePickerBackground', 0xffffffff, 0xff9e9e9e);
  },
  get alertBackground() {
    return paired('alertBackground', 0xffed940d, 0xff404042);
  },
  get alertForeground() {
    return paired('alertForeground', 0xffffffff, 0xffffcc01);
  },
  /**
   * Alert marks and titles on a row's own background rather than on the banner: the banner's foreground
   * is white in light mode and would vanish there, so light mode takes the banner's amber darkened to
   * shade 800 (4.5:1 on white); dark mode keeps the banner's yellow.
   */
  get alertMark(): SwatchColor | number {
    return Global.isDarkMode ? AppColor.alertForeground : AppColor.alertBackground.shades[800];
  },
  get liveTrackingUpcomingDepartureBackground() {
    return paired('liveTrackingUpcomingDepartureBackground', 0x2e73737f, 0x1d75757f);
  },
  get location() {
    return paired('location', 0xff2197f2, 0xff4a92f7);
  },
  get realTime() {
    return paired('realTime', 0xff3876cc, 0xff42a7f5);
  },
  get green() {
    return paired('green', 0xff2e9e2e, 0xff30d158);
  },
  get orange() {
    return paired('orange', 0xfffa9b03, 0xffff9f0a);
  },
  get red() {
    return paired('red', 0xffd12929, 0xffff453a);
  },
  get mapRouteLineBackground() {
    return paired('mapRouteLineBackground', 0xffffffff, 0x0d000000);
  },

  // One key for both modes: whichever mode asks first fixes the colour, as for every other key.
  get modalDirectionsControlBackground() {
    return AppColor._getColor('modalDirectionsControlBackground', Global.isDarkMode ? 0xff004d40 : 0xff00796b);
  },

  get favourites() {
    return AppColor._getColor('favourites', 0xfffc9745);
  },
  /** Also the primary swatch of the app's themes. */
  get departures() {
    return AppColor._getColor('departures', 0xff45aaf2);
  },
  get directions() {
    return AppColor._getColor('directions', 0xff40c27f);
  },
  get lines() {
    return AppColor._getColor('lines', 0xfffc5c67);
  },
  get settings() {
    return AppColor._getColor('settings', 0xff788ca3);
  },
  get satnav() {
    return AppColor._getColor('satnav', 0xff9c27b0);
  },
  get serviceAlerts() {
    return AppColor._getColor('serviceAlerts', 0xffffa000);
  },
  get white() {
    return AppColor._getColor('white', 0xffffffff);
  },
  get white60pc() {
    return AppColor._getColor('white60pc', 0xaaffffff);
  },
  get darkNavbarBackground() {
    return AppColor._getColor('darkNavbarBackground', 0xff212426);
  },
  get dashboardShadow() {
    return AppColor._getColor('dashboardShadow', 0x30000000);
  },
  get departureBoardCalloutForeground() {
    return AppColor._getColor('departureBoardCalloutForeground', 0xffffffff);
  },
  // The route line of dark maps shares its key with the walking lines of the station maps.
  get mapRouteLineForDarkMode() {
    return AppColor._getColor('stationMapWalkingPolyline-dark', 0xffaaaaaa);
  },

  resetForTests(): void {
    cache.clear();
  },
};

/** A colour with a key of its own in each mode: the dark one is the light key followed by "-dark". */
function paired(key: string, light: number, dark: number): SwatchColor {
  return Global.isDarkMode ? AppColor._getColor(`${key}-dark`, dark) : AppColor._getColor(key, light);
}
