// The two map styles of the app, light and dark, under the asset names every map screen loads them by.
// They are MapLibre styles of our own: water under the land of the area the app serves, its streets on
// the land, and, when the build names a tile address (`VITE_MAP_TILE_URL`), those tiles over all.
// The land and the streets are cut into tiles no finer than zoom 12, and drawn larger above it, as the
// map's own markers and lines are: their coordinates have five decimals, about as fine as a zoom-12
// tile holds, and a screen's view then needs a tile or two of each, drawn in one frame.
import darkMapStyle from './darkMapStyle.json?raw';
import lightMapStyle from './lightMapStyle.json?raw';
import newYorkLand from './newYorkLand.geojson?url';
import newYorkStreets from './newYorkStreets.geojson?url';

const stylesByAssetName: Readonly<Record<string, string>> = {
  'assets/googleMapStyles.json': lightMapStyle,
  'assets/googleMapStylesDark.json': darkMapStyle,
};

/** The data files that the styles name, and where the build put them. */
const dataFiles: Readonly<Record<string, string>> = {
  'newYorkLand.geojson': newYorkLand,
  'newYorkStreets.geojson': newYorkStreets,
};

export const MapStyles = {
  lightAssetName: 'assets/googleMapStyles.json',
  darkAssetName: 'assets/googleMapStylesDark.json',

  /** The style text of an asset name; fails, as a missing asset does, for any other name. */
  async load(assetName: string): Promise<string> {
    const text = stylesByAssetName[assetName];
    if (text === undefined) throw new Error(`Unable to load asset: ${assetName}`);
    return text;
  },

  /** The style for the platform's brightness; none while that one has not loaded. */
  choose(isDark: boolean, normalMapStyle: string | undefined, darkMapStyle: string | undefined): string | undefined {
    return isDark ? darkMapStyle : normalMapStyle;
  },

  /** The address of a data file that a style names by its file name; undefined for a name of no file of ours. */
  dataAddress(fileName: string): string | undefined {
    return dataFiles[fileName];
  },
};
