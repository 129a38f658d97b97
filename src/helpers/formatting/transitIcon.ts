// The images that stand for transit modes, networks and lines: circular icons for lists and rows, pole
// markers for stops on maps and line squares for routes.
import { type AssetImage, TransitArtwork } from '../../assets/transitArtwork';
import {
  circularIconKeys,
  lineSquareIcons,
  lineSquareModes,
  markerIconKeys,
  TransitIconNames,
  transitModes,
} from '../../assets/transitIconNames';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { MapHelper, type MapMarkerBitmap } from '../location/mapHelper';

/** The images by mode or icon key; entries are never removed. */
const circularCache = new Map<string, AssetImage>();
const poleCache = new Map<string, MapMarkerBitmap>();

const circularKeys = new Set<string>(circularIconKeys);
const modes = new Set<string>(transitModes);
const markerKeys = new Set<string>(markerIconKeys);
const squareModes = new Set<string>(lineSquareModes);

/** What a mode without images of its own shows. */
const fallbackMode = 'bus';

export const TransitIcon = {
  /** The image of the icon key when it has one, else of the mode, else the bus. */
  circular(transitMode: string, icon: string | null): AssetImage {
    const key = icon ?? transitMode;
    const ofKey = circularKeys.has(key) ? circularImage(key, TransitIconNames.circularAsset(key)) : undefined;
    return ofKey ?? modeImage(key) ?? modeImage(transitMode) ?? circularImage(fallbackMode, fallbackMode);
  },

  /**
   * The marker of the icon key when it has one, else of the mode, else the bus. The mode markers are
   * loaded at the first call, one after another, and each key's marker at its first use.
   */
  async pole(transitMode: string, icon: string | null): Promise<MapMarkerBitmap> {
    if (poleCache.size === 0) {
      for (const mode of transitModes) poleCache.set(mode, await MapHelper.getMarkerAsset(mode));
    }
    const key = icon ?? transitMode;
    if (markerKeys.has(key) && !poleCache.has(key)) {
      poleCache.set(key, await MapHelper.getMarkerAsset(TransitIconNames.markerAsset(key)));
    }
    const bitmap = poleCache.get(key) ?? poleCache.get(transitMode) ?? poleCache.get(fallbackMode);
    if (!bitmap) throw new Error('the mode markers are not loaded');
    return bitmap;
  },

  /** The line square of the route's mode (the bus square for a mode without one), unless its icon has its own. */
  transparentRoute(route: TransitRoute): AssetImage {
    const byIcon = route.icon === null ? undefined : lineSquareIcons[route.icon];
    const byMode = squareModes.has(route.transitMode) ? route.transitMode : fallbackMode;
    return transitIcon(TransitIconNames.lineSquareAsset(byIcon ?? byMode));
  },

  resetForTests(): void {
    circularCache.clear();
    poleCache.clear();
  },
};

/** The circular image of a key, drawn at its first use. */
function circularImage(key: string, name: string): AssetImage {
  let image = circularCache.get(key);
  if (image === undefined) {
    image = transitIcon(name);
    circularCache.set(key, image);
  }
  return image;
}

function modeImage(mode: string): AssetImage | undefined {
  return modes.has(mode) ? circularImage(mode, mode) : undefined;
}

function transitIcon(name: string): AssetImage {
  const path = TransitArtwork.transitIconPath(name);
  const image = TransitArtwork.image(path);
  if (!image) throw new Error(`Unable to load asset: ${path}`);
  return image;
}
