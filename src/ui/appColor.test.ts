/*
 * Checks the palette's colours, its cache keys and the rule that the first default asked under a
 * key fixes that key's colour. Two tables list what the getters should give, and the table-driven
 * cases read each getter in light mode, switch `Global.isDarkMode` and read it again. The cache
 * and the mode are shared by the whole module, so the exact counts and key lists below hold only
 * because both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';

// The tables' cases take their first reading without setting the mode, so they count on starting
// light and with an empty cache.
afterEach(() => {
  AppColor.resetForTests();
  Global.resetForTests();
});

/**
 * Leaves the names whose value is always a swatch, so `.value` can be read on each. `alertMark` is
 * out because it may be a plain number, and has its own test.
 */
type Getter = Exclude<
  keyof typeof AppColor,
  'cache' | '_getColor' | '_createMaterialColor' | 'resetForTests' | 'alertMark'
>;

/**
 * Getter, cache key, light colour, dark colour, as 0xAARRGGBB: 0x993c3c43 has alpha 0x99, or 60%.
 * The key has its own column because the two alerts button getters use keys unlike their names.
 */
const pairs: [Getter, string, number, number][] = [
  ['label', 'label', 0xff000000, 0xffffffff],
  ['secondaryLabel', 'secondaryLabel', 0x993c3c43, 0x99ebebf5],
  ['tertiaryLabel', 'tertiaryLabel', 0x4c3c3c43, 0x4cebebf5],
  ['quaternaryLabel', 'quaternaryLabel', 0x2d3c3c43, 0x2debebf5],
  ['separator', 'separator', 0x493c3c43, 0x99545458],
  ['viewBackground', 'viewBackground', 0xffffffff, 0xff242424],
  ['contentBackground', 'contentBackground', 0xffffffff, 0xff292929],
  ['highlightedContentBackground', 'highlightedContentBackground', 0xffffffff, 0xff333333],
  ['dividerBackground', 'dividerBackground', 0xfff2f2f7, 0xff242424],
  ['searchbarBackground', 'searchbarBackground', 0xfff2f2f7, 0xff36383d],
  ['dashboardBackground', 'dashboardBackground', 0xfff5f0f7, 0xff29292b],
  ['dashboardContentBackground', 'dashboardContentBackground', 0xffffffff, 0xff303333],
  ['dashboardSearchBarBackground', 'dashboardSearchBarBackground', 0xff40c27f, 0xff404045],
  ['dashboardSearchBarForeground', 'dashboardSearchBarForeground', 0xffffffff, 0xff40c27f],
  ['dashboardSavedPlaceBackground', 'dashboardSavedPlaceBackground', 0xfffc9745, 0xff404045],
  ['dashboardSavedPlaceForeground', 'dashboardSavedPlaceForeground', 0xffffffff, 0xfffc9745],
  ['dashboardAlertsButtonBackground', 'dashboardIssuesButtonBackgroundAlert', 0xfffa9b03, 0xff404045],
  ['dashboardAlertsButtonForeground', 'dashboardIssuesButtonForegroundAlert', 0xffffffff, 0xfffa9b03],
  ['departureBoardCalloutBackground', 'departureBoardCalloutBackground', 0xff45aaf2, 0xff404045],
  ['departuresControlBackground', 'departuresControlBackground', 0xff45aaf2, 0xff1763bf],
  ['directionsControlBackground', 'directionsControlBackground', 0xff40c27f, 0xff1f7f4a],
  ['primaryButtonBackground', 'primaryButtonBackground', 0xff45aaf2, 0xff59595e],
  ['secondaryButtonBackground', 'secondaryButtonBackground', 0x19000000, 0xff404045],
  ['secondaryButtonForeground', 'secondaryButtonForeground', 0xff000000, 0xffffffff],
  ['segmentedControlActiveThumb', 'segmentedControlActiveThumb', 0xffffffff, 0xff616161],
  ['datePickerBackground', 'datePickerBackground', 0xffffffff, 0xff9e9e9e],
  ['alertBackground', 'alertBackground', 0xffed940d, 0xff404042],
  ['alertForeground', 'alertForeground', 0xffffffff, 0xffffcc01],
  ['liveTrackingUpcomingDepartureBackground', 'liveTrackingUpcomingDepartureBackground', 0x2e73737f, 0x1d75757f],
  ['location', 'location', 0xff2197f2, 0xff4a92f7],
  ['realTime', 'realTime', 0xff3876cc, 0xff42a7f5],
  ['green', 'green', 0xff2e9e2e, 0xff30d158],
  ['orange', 'orange', 0xfffa9b03, 0xffff9f0a],
  ['red', 'red', 0xffd12929, 0xffff453a],
  ['mapRouteLineBackground', 'mapRouteLineBackground', 0xffffffff, 0x0d000000],
];

/**
 * Getters with one key for both modes. The "-dark" ending in the last row is part of a fixed key,
 * used in light mode too.
 */
const singles: [Getter, string, number][] = [
  ['favourites', 'favourites', 0xfffc9745],
  ['departures', 'departures', 0xff45aaf2],
  ['directions', 'directions', 0xff40c27f],
  ['lines', 'lines', 0xfffc5c67],
  ['settings', 'settings', 0xff788ca3],
  ['satnav', 'satnav', 0xff9c27b0],
  ['serviceAlerts', 'serviceAlerts', 0xffffa000],
  ['white', 'white', 0xffffffff],
  ['white60pc', 'white60pc', 0xaaffffff],
  ['darkNavbarBackground', 'darkNavbarBackground', 0xff212426],
  ['dashboardShadow', 'dashboardShadow', 0x30000000],
  ['departureBoardCalloutForeground', 'departureBoardCalloutForeground', 0xffffffff],
  ['mapRouteLineForDarkMode', 'stationMapWalkingPolyline-dark', 0xffaaaaaa],
];

describe('AppColor', () => {
  it.each(pairs)('%s: %s in light mode, its "-dark" key in dark mode', (getter, key, light, dark) => {
    expect(AppColor[getter].value).toBe(light);
    Global.isDarkMode = true;
    expect(AppColor[getter].value).toBe(dark);
    // The light entry is still there after the switch, since each mode has its own key.
    expect(AppColor.cache.get(key)?.value).toBe(light);
    expect(AppColor.cache.get(`${key}-dark`)?.value).toBe(dark);
  });

  it.each(singles)('%s: %s in both modes', (getter, key, argb) => {
    expect(AppColor[getter].value).toBe(argb);
    Global.isDarkMode = true;
    expect(AppColor[getter].value).toBe(argb);
    // Exactly one key: the dark reading found the light one's entry and added nothing.
    expect([...AppColor.cache.keys()]).toEqual([key]);
  });

  it('has 49 colour getters, and their keys make 84 cache entries over both modes', () => {
    const getters = [...pairs, ...singles].map(([getter]) => getter);
    // In neither table, because its colour depends on which mode asks first. It makes the total 35
    // + 13 + 1 = 49 getters.
    getters.push('modalDirectionsControlBackground');
    expect(new Set(getters).size).toBe(49);
    for (const dark of [false, true]) {
      Global.isDarkMode = dark;
      // Reading the getter is what fills the cache; the colour itself is not needed.
      for (const getter of getters) void AppColor[getter];
    }
    // 35 pairs with two keys each, 13 singles and the modal header's one key: 70 + 13 + 1 = 84.
    // Two getters sharing a key by mistake would lower it.
    expect(AppColor.cache.size).toBe(84);
  });

  it.each([
    [false, 0xff00796b],
    [true, 0xff004d40],
  ])('fixes the modal planner header by the mode that asks first (dark: %s)', (dark, argb) => {
    Global.isDarkMode = dark;
    expect(AppColor.modalDirectionsControlBackground.value).toBe(argb);
    Global.isDarkMode = !dark;
    // The other mode passes its own default, but the key is already filled: asked first in light
    // mode, it stays 0xff00796b in dark mode.
    expect(AppColor.modalDirectionsControlBackground.value).toBe(argb);
  });

  it.each([
    [false, 0xffa66809],
    [true, 0xffffcc01],
  ])('draws alert marks on rows in a colour apart from the row (dark: %s)', (dark, argb) => {
    Global.isDarkMode = dark;
    // `SwatchColor.argb` takes both forms `alertMark` returns: a shade number in light mode, a
    // swatch in dark. Shade 800 is about 70% of the banner's amber in each channel: red 0xed (237)
    // becomes 0xa6 (166).
    expect(SwatchColor.argb(AppColor.alertMark)).toBe(argb);
    expect(SwatchColor.argb(AppColor.alertMark)).not.toBe(AppColor.highlightedContentBackground.value);
  });

  it('builds a key once; a later default under the same key is not looked at', () => {
    // The spy sees the build because `_getColor` calls it through the `AppColor` object; a direct
    // call would go uncounted.
    const build = vi.spyOn(AppColor, '_createMaterialColor');
    const first = AppColor._getColor('label', 0xff112233);
    // The getter's own default, 0xff000000, loses to the colour already stored under 'label'.
    expect(AppColor.label).toBe(first);
    expect(AppColor._getColor('label', 0xff445566)).toBe(first);
    expect(first.value).toBe(0xff112233);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('uses the blue accent swatch as the theme swatch, the same in both modes', () => {
    const light = AppColor.departures;
    Global.isDarkMode = true;
    expect(AppColor.departures).toBe(light);
    // Shade 50 lies about 45% of the way from the base to white: red 0x45 (69) becomes 0x99 (153).
    // Shade 500 is the base itself.
    expect(light.shades[50]).toBe(0xff99d0f8);
    expect(light.shades[500]).toBe(0xff45aaf2);
  });
});
