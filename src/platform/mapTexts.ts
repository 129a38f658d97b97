// What a screen reader hears on a map and on its library's own controls. The app hands the catalog's
// texts down once they are loaded (this layer knows no catalog); a map made before then speaks English.

export interface MapTexts {
  /** The map itself. */
  readonly map: string;
  /** The button that shows and hides the map data's sources. */
  readonly attribution: string;
  /** The compass, which turns the map back to north up. */
  readonly resetNorth: string;
}

const english: MapTexts = { map: 'Map', attribution: 'Data attribution', resetNorth: 'Reset bearing to north' };
let current = english;

export const MapTexts = {
  install(texts: MapTexts): void {
    current = texts;
  },

  /** The texts in MapLibre's own keys, for its `locale` option. */
  mapLibreLocale(): Record<string, string> {
    return {
      'Map.Title': current.map,
      'AttributionControl.ToggleAttribution': current.attribution,
      'NavigationControl.ResetBearing': current.resetNorth,
    };
  },

  resetForTests(): void {
    current = english;
  },
};
